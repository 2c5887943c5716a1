import { Subject } from 'rxjs';

import { runInZone } from './run-in-zone.operator';

/** A zone that records whether code runs inside it. */
class RecordingZone {
  inside = false;

  run<T>(fn: () => T): T {
    this.inside = true;
    // The `finally` lowers the flag even when the callback throws, so a failed callback can't make
    // later ones look as if they ran inside.
    try {
      return fn();
    } finally {
      this.inside = false;
    }
  }
}

describe('runInZone', () => {
  it('delivers each value inside the zone and passes completion on outside it', () => {
    const zone = new RecordingZone();
    const source = new Subject<number>();
    const seen: string[] = [];
    source.pipe(runInZone(zone)).subscribe({
      next: (value) => seen.push(`${value} inside: ${zone.inside}`),
      complete: () => seen.push(`complete inside: ${zone.inside}`),
    });

    source.next(1);
    source.next(2);
    source.complete();

    expect(seen).toEqual(['1 inside: true', '2 inside: true', 'complete inside: false']);
  });

  it('passes an error on outside the zone', () => {
    const zone = new RecordingZone();
    const source = new Subject<number>();
    const failure = new Error('native failure');
    let seen: [unknown, boolean] | undefined;
    source.pipe(runInZone(zone)).subscribe({ error: (error: unknown) => (seen = [error, zone.inside]) });

    source.error(failure);

    expect(seen).toEqual([failure, false]);
  });

  it('stops listening to the source when the subscriber leaves', () => {
    const source = new Subject<number>();
    const subscription = source.pipe(runInZone(new RecordingZone())).subscribe();
    subscription.unsubscribe();
    // `observed` turns false once the operator's inner subscription is torn down too.
    expect(source.observed).toBe(false);
  });
});

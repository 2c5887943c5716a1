/*
 * Feeds three values through `takeOneIf` with the flag on and off. The source itself never
 * completes, so a completion seen here can only come from the operator ending after the first
 * value.
 */
import { Subject } from 'rxjs';

import { takeOneIf } from './take-one-if.operator';

describe('takeOneIf', () => {
  it.each([
    [true, [1], true],
    [false, [1, 2, 3], false],
  ])('with the flag %s passes %j and completes early: %s', (flag, expected, completedEarly) => {
    const source = new Subject<number>();
    const seen: number[] = [];
    let completed = false;
    source
      .pipe(takeOneIf<number>(flag))
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });

    source.next(1);
    source.next(2);
    source.next(3);

    expect(seen).toEqual(expected);
    expect(completed).toBe(completedEarly);
  });
});

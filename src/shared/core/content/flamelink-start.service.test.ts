/*
 * Checks that the start hook answers before the client's code has loaded, and that a failed load
 * does not block a later one. A loader that fails once and then succeeds replaces the real import,
 * and fake timers decide when its promises settle.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { FLAMELINK_CODE, FlamelinkStartHook } from './flamelink-start.service';

/** Stands in for the content store's client that the code brings; counts the hooks it is handed. */
@Injectable()
class RecordingFlamelink {
  started = 0;
  onAfterHomeShown() {
    this.started++;
    return of(true);
  }
}

type FlamelinkCode = typeof import('./flamelink.service');

describe('FlamelinkStartHook', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers at once, loads the client once home has shown and hands it the hook; a failed load is written to the console and the next hook loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('chunk gone');
    // The first call rejects and later calls resolve with the recording class, which the hook then
    // looks up in the injector as if it were the service.
    const loader = vi
      .fn<() => Promise<FlamelinkCode>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ FlamelinkService: RecordingFlamelink } as unknown as FlamelinkCode);
    TestBed.configureTestingModule({
      providers: [RecordingFlamelink, { provide: FLAMELINK_CODE, useValue: loader }],
    });
    const hook = TestBed.inject(FlamelinkStartHook);
    const client = TestBed.inject(RecordingFlamelink);
    const answers: boolean[] = [];

    hook.onAfterHomeShown().subscribe((answer) => answers.push(answer));
    // Checked before any promise has settled, so the answer cannot depend on the load.
    expect(answers).toEqual([true]);
    // Advancing by 0 ms lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith("FlamelinkService => the content store's code did not load", failure);
    expect(client.started).toBe(0);

    hook.onAfterHomeShown().subscribe((answer) => answers.push(answer));
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([true, true]);
    // The second hook calls the loader again, so the failure was not kept, and only the successful
    // load hands the hook on.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(client.started).toBe(1);
  });
});

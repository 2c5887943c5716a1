/*
 * Drives the loader by hand through two switches: `screenReady` says when the member's screen is
 * there, and each entry of `loads` settles one load attempt. The cases follow a call through
 * waiting, success, failure, a throwing callback and the end of the app. Since calls are handed on
 * through promises, a test settles a load, flushes, and only then looks at what was called.
 */
import { TestBed } from '@angular/core/testing';
import { type Deferred, deferred } from '@jux/testing';
import { Subject } from 'rxjs';

import { StartScreenService } from '../lifecycle/start-screen.service';
import { DEFERRED_TAGGING_CODE, type DeferredTaggingCode, TaggingCodeLoader } from './tagging-code-loader';

/**
 * Compared by identity only; nothing reads its contents.
 */
const CODE = { marker: 'tagging code' } as unknown as DeferredTaggingCode;

describe('TaggingCodeLoader', () => {
  let screenReady: Subject<void>;
  // One entry per call of the load function: the length counts the attempts, and `loads[1]`
  // settles the second.
  let loads: Deferred<DeferredTaggingCode>[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    // A Subject does not replay, so the loader must be injected, and thereby subscribed, before
    // `next()` is called.
    screenReady = new Subject<void>();
    loads = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StartScreenService, useValue: { ready: () => screenReady.asObservable() } },
        {
          provide: DEFERRED_TAGGING_CODE,
          useValue: () => {
            const load = deferred<DeferredTaggingCode>();
            loads.push(load);
            return load.promise;
          },
        },
      ],
    });
  });

  const flush = async () => {
    // Five turns of the promise queue, enough for a settled load to reach the waiting calls.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it("loads nothing before the member's screen is ready, then hands the code to the waiting calls in order", async () => {
    const loader = TestBed.inject(TaggingCodeLoader);
    const calls: string[] = [];
    loader.whenLoaded(
      () => calls.push('first'),
      () => calls.push('first failed'),
    );
    loader.whenLoaded(
      () => calls.push('second'),
      () => calls.push('second failed'),
    );
    await flush();
    // Two calls already wait, yet the load function has not run: the loader holds them on a
    // promise that the ready screen releases.
    expect(loads).toHaveLength(0);

    screenReady.next();
    // The load starts inside `next()`, without a flush, and the two waiting calls share it.
    expect(loads).toHaveLength(1);
    loader.whenLoaded(
      () => calls.push('third'),
      () => calls.push('third failed'),
    );
    loads[0].resolve(CODE);
    await flush();
    expect(calls).toEqual(['first', 'second', 'third']);

    loader.whenLoaded(
      (code) => calls.push(code === CODE ? 'at once' : 'other code'),
      () => undefined,
    );
    // No flush before this check: once the code is there, `whenLoaded` runs the callback before it
    // returns.
    expect(calls.at(-1)).toBe('at once');
    expect(loads).toHaveLength(1);
  });

  it('starts loading once the screen is ready even when nothing waits', () => {
    // Creating the loader is enough, because its constructor subscribes to the ready screen.
    TestBed.inject(TaggingCodeLoader);
    screenReady.next();
    expect(loads).toHaveLength(1);
  });

  it('fails the waiting calls on a failed load and loads again on the next call', async () => {
    const loader = TestBed.inject(TaggingCodeLoader);
    const failures: unknown[] = [];
    const used: string[] = [];
    loader.whenLoaded(
      () => used.push('first'),
      (error) => failures.push(error),
    );
    screenReady.next();
    const error = new Error('chunk failed');
    loads[0].reject(error);
    await flush();
    expect(failures).toEqual([error]);

    loader.whenLoaded(
      () => used.push('second'),
      (e) => failures.push(e),
    );
    // The failed attempt is not kept. The screen is already ready, so the new call starts the
    // second load at once.
    expect(loads).toHaveLength(2);
    loads[1].resolve(CODE);
    await flush();
    // The first call was failed, not queued again; a caller that still wants the code has to ask
    // anew.
    expect(used).toEqual(['second']);
    expect(failures).toEqual([error]);
  });

  it.each([
    { when: 'nothing waits for it', callDuringLoad: false, logged: 1 },
    { when: 'a call made while it loads hears of it', callDuringLoad: true, logged: 0 },
  ])(
    'writes a load started by the ready screen that fails to the console when $when',
    async ({ callDuringLoad, logged }) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const loader = TestBed.inject(TaggingCodeLoader);
        // With nothing waiting, the loader starts this load itself and notes how many calls were
        // handed over: 0. If the count is still 0 on failure it logs; a call made meanwhile raises
        // it to 1, and that call's handler hears of the failure instead.
        screenReady.next();
        const failures: unknown[] = [];
        if (callDuringLoad) {
          loader.whenLoaded(
            () => undefined,
            (failure) => failures.push(failure),
          );
        }
        const failure = new Error('chunk failed');
        loads[0].reject(failure);
        await flush();
        // Filtered by the loader's prefix, so that console errors from elsewhere do not change the
        // count.
        expect(
          error.mock.calls.filter(([line]) => String(line).startsWith('TaggingCodeLoader')),
        ).toHaveLength(logged);
        expect(failures).toEqual(callDuringLoad ? [failure] : []);
      } finally {
        error.mockRestore();
      }
    },
  );

  it('hands what one call throws to its own failure handler and goes on with the next', async () => {
    const loader = TestBed.inject(TaggingCodeLoader);
    const failures: unknown[] = [];
    const used: string[] = [];
    const thrown = new Error('call failed');
    loader.whenLoaded(
      () => {
        throw thrown;
      },
      (error) => failures.push(error),
    );
    loader.whenLoaded(
      () => used.push('next'),
      (error) => failures.push(error),
    );
    screenReady.next();
    loads[0].resolve(CODE);
    await flush();
    // Only the throwing call hears of its error; the second call shares the failure list and adds
    // nothing to it.
    expect(failures).toEqual([thrown]);
    expect(used).toEqual(['next']);
  });

  it('drops the waiting calls once the app has ended', async () => {
    const loader = TestBed.inject(TaggingCodeLoader);
    const calls: string[] = [];
    loader.whenLoaded(
      () => calls.push('used'),
      () => calls.push('failed'),
    );
    screenReady.next();
    // Destroys the injector while the load is under way. The code that arrives afterwards must
    // reach neither handler, since the services behind the calls are gone.
    TestBed.resetTestingModule();
    loads[0].resolve(CODE);
    await flush();
    expect(calls).toEqual([]);
  });
});

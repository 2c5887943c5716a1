/*
 * Drives the on-demand loader with promises that each test settles by hand, so calls can be made
 * before, during and after a load. A recorder plays the loaded instance and notes the order in
 * which operations reach it. The cases cover queueing, direct calls, failure with a later retry,
 * early unsubscription and streams that wait without starting a load.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { CodeOnFirstUse } from './code-on-first-use';

/** A load the test finishes or fails by hand. */
function heldLoad<T>() {
  // Gains one entry per call of `load`, so `loads[0]` settles the first attempt and `loads[1]` the
  // retry after a failure.
  const loads: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

/**
 * Keeps the order of the operations and returns each name, so a test can check both the sequence
 * and the value handed back to the caller.
 */
class Recorder {
  readonly calls: string[] = [];
  record(name: string): string {
    this.calls.push(name);
    return name;
  }
}

describe('CodeOnFirstUse', () => {
  it('loads once, on the first call, and runs the calls made meanwhile in order once loaded', async () => {
    const { load, loads } = heldLoad<Recorder>();
    const code = new CodeOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    const first = code.run((recorder) => recorder.record('first'));
    // `firstValueFrom` subscribes at once, which gives the stream its place in the queue between
    // the two neighbouring calls.
    const streamed = firstValueFrom(code.observe((recorder) => of(recorder.record('streamed'))));
    code.call((recorder) => recorder.record('called'), vi.fn());
    const second = code.run((recorder) => recorder.record('second'));
    const recorder = new Recorder();
    // The entry exists already, because the first `run` called `load` synchronously.
    loads[0].resolve(recorder);

    await expect(Promise.all([first, streamed, second])).resolves.toEqual(['first', 'streamed', 'second']);
    expect(recorder.calls).toEqual(['first', 'streamed', 'called', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded).toBe(recorder);
  });

  it('calls straight through once loaded and nothing is waiting', async () => {
    const recorder = new Recorder();
    const code = new CodeOnFirstUse(() => Promise.resolve(recorder));
    // The instance is stored before this promise resolves, so the calls below find it with nothing
    // waiting.
    await code.get();

    // Not awaited on purpose: the check below has no `await` before it, so it passes only if all
    // three operations ran synchronously.
    void code.run((loaded) => loaded.record('now'));
    code.observe((loaded) => of(loaded.record('subscribed'))).subscribe();
    code.call((loaded) => loaded.record('called'), vi.fn());

    expect(recorder.calls).toEqual(['now', 'subscribed', 'called']);
    // With the instance present, the error goes to the caller of `call` and not to its `onFailure`
    // callback.
    expect(() =>
      code.call(() => {
        throw new Error('the operation failed');
      }, vi.fn()),
    ).toThrow('the operation failed');
  });

  it('keeps a call made right after the load behind the calls that were waiting for it', async () => {
    const { load, loads } = heldLoad<Recorder>();
    const code = new CodeOnFirstUse(load);
    const recorder = new Recorder();
    // When this operation runs, the instance is set but one call is still counted as waiting (2 -
    // 1 = 1). The nested `run` therefore joins the queue and lands third instead of overtaking
    // 'also waiting'.
    const waiting = code.run((loaded) => {
      loaded.record('waiting');
      // Runs while a further waiting call has not had its turn yet.
      void code.run((again) => again.record('during'));
    });
    const alsoWaiting = code.run((loaded) => loaded.record('also waiting'));
    loads[0].resolve(recorder);
    await Promise.all([waiting, alsoWaiting]);
    // Lets the nested call, whose promise was discarded, have its turn before the order is
    // checked.
    await code.run(() => undefined);

    expect(recorder.calls).toEqual(['waiting', 'also waiting', 'during']);
  });

  it('fails the calls waiting for a failed load, and the next call loads again', async () => {
    const { load, loads } = heldLoad<Recorder>();
    const code = new CodeOnFirstUse(load);
    const failure = new Error('chunk not fetched');

    const run = code.run((recorder) => recorder.record('lost'));
    const streamed = firstValueFrom(code.observe((recorder) => of(recorder.record('lost too'))));
    const onFailure = vi.fn();
    code.call((recorder) => recorder.record('lost as well'), onFailure);
    // The rejection reaches all three waiting operations and clears the stored promise, which is
    // why the next `run` calls `load` a second time.
    loads[0].reject(failure);
    await expect(run).rejects.toBe(failure);
    await expect(streamed).rejects.toBe(failure);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(code.loaded).toBeUndefined();

    const retried = code.run((recorder) => recorder.record('retried'));
    expect(load).toHaveBeenCalledTimes(2);
    const recorder = new Recorder();
    loads[1].resolve(recorder);
    await expect(retried).resolves.toBe('retried');
    // The lost operations aren't replayed by the successful retry.
    expect(recorder.calls).toEqual(['retried']);
  });

  it('does not take a stream from the instance when unsubscribed before the load', async () => {
    const { load, loads } = heldLoad<Recorder>();
    const code = new CodeOnFirstUse(load);
    const recorder = new Recorder();
    // Subscribing has already started the load; unsubscribing doesn't cancel it, but keeps the
    // operation from being called.
    code
      .observe((loaded) => of(loaded.record('unwanted')))
      .subscribe()
      .unsubscribe();
    loads[0].resolve(recorder);
    await code.get();
    await code.run(() => undefined);

    expect(recorder.calls).toEqual([]);
  });

  describe('observeOnceLoaded', () => {
    it('starts no load, and takes its stream in turn once another call has loaded the code', async () => {
      const { load, loads } = heldLoad<Recorder>();
      const code = new CodeOnFirstUse(load);
      const seen: string[] = [];
      code.observeOnceLoaded((loaded) => of(loaded.record('waited'))).subscribe((value) => seen.push(value));
      const dropped = code.observeOnceLoaded((loaded) => of(loaded.record('dropped'))).subscribe();
      // Gives a load started from a microtask the chance to show up before the check.
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();

      // Also takes this stream out of the waiting count. Were it still counted, the count would
      // not return to zero and the synchronous check at the end of the test would fail.
      dropped.unsubscribe();
      const started = code.run((loaded) => loaded.record('started the load'));
      const recorder = new Recorder();
      loads[0].resolve(recorder);
      await started;

      expect(load).toHaveBeenCalledTimes(1);
      // The stream that was waiting is attached before the call that starts the load, hence it
      // comes first.
      expect(recorder.calls).toEqual(['waited', 'started the load']);
      expect(seen).toEqual(['waited']);
      // Once loaded, straight through.
      code.observeOnceLoaded((loaded) => of(loaded.record('later'))).subscribe();
      expect(recorder.calls.at(-1)).toBe('later');
    });

    it('joins a load under way, and fails with it', async () => {
      const { load, loads } = heldLoad<Recorder>();
      const code = new CodeOnFirstUse(load);
      const failure = new Error('chunk not fetched');
      // Subscribed while no load exists, so it is parked until `run` starts one; `during` finds
      // that load under way and attaches to it directly.
      const before = firstValueFrom(code.observeOnceLoaded((loaded) => of(loaded.record('before'))));
      const run = code.run((loaded) => loaded.record('run'));
      const during = firstValueFrom(code.observeOnceLoaded((loaded) => of(loaded.record('during'))));
      loads[0].reject(failure);

      await expect(before).rejects.toBe(failure);
      await expect(run).rejects.toBe(failure);
      await expect(during).rejects.toBe(failure);
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});

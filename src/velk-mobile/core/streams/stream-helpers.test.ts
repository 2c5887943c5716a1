/*
 * Pins the small stream and timer helpers at their edges: the exact moment a delay ends, which
 * value is taken first, and what happens to things that cannot be unsubscribed.
 */
import { from, Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { delay } from './delay';
import { SubSink, unsubscribeAll } from './sub-sink';
import { takeFirst } from './take-first';

function collect<T>(
  values: T[],
  operator: ReturnType<typeof takeFirst<T>>,
): { values: T[]; completed: boolean } {
  const seen: T[] = [];
  let completed = false;
  // `from` on an array emits and completes synchronously, so both results are final when the
  // function returns.
  operator(from(values)).subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
  return { values: seen, completed };
}

describe('stream helpers', () => {
  afterEach(() => vi.useRealTimers());

  it('delay resolves once its time has passed, not before', async () => {
    vi.useFakeTimers();
    const resolved = vi.fn();
    void delay(500).then(resolved);
    await vi.advanceTimersByTimeAsync(499);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toHaveBeenCalledOnce();
  });

  // From false, 0, 'a', 'b' the default test skips the two falsy values and takes 'a'. The given
  // predicate takes 0, so a falsy value can be the result once the caller decides what passes.
  it.each([
    ['without a predicate, the first truthy value', undefined, ['a']],
    ['with a predicate, the first value it accepts', (value: unknown) => value === 0, [0]],
  ])('takeFirst takes %s and completes', (_name, predicate, expected) => {
    expect(collect<unknown>([false, 0, 'a', 'b'], takeFirst(predicate))).toEqual({
      values: expected,
      completed: true,
    });
  });

  it('takeFirst hands back what is not a stream', () => {
    const notAStream = { value: 1 };
    expect(takeFirst()(notAStream as never)).toBe(notAStream);
  });

  it('unsubscribeAll releases what can be released and ignores the rest', () => {
    const subscription = new Subscription();
    unsubscribeAll(null, subscription, 42, undefined, { unsubscribe: 'not a function' });
    expect(subscription.closed).toBe(true);
  });

  it('SubSink releases in order, empties itself and can be filled again', () => {
    const released: string[] = [];
    const sink = new SubSink();
    sink.unsubscribe();
    sink.add({ unsubscribe: () => released.push('first') }, null, {
      unsubscribe: () => released.push('second'),
    });
    sink.unsubscribe();
    // The first call emptied the list before releasing, so a repeated call must not release
    // anything a second time.
    sink.unsubscribe();
    expect(released).toEqual(['first', 'second']);
    sink.add({ unsubscribe: () => released.push('third') });
    sink.unsubscribe();
    expect(released).toEqual(['first', 'second', 'third']);
  });
});

/*
 * Checks when a value is delivered and when the callback runs, using a simulated clock so that no
 * test really waits. Values that count as true go through the timer, while the others arrive
 * during the subscribe call.
 */
import { delayIfTrue } from './delay-if-true';

describe('delayIfTrue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers a value that counts as true after the delay, running the callback just before', () => {
    const events: string[] = [];
    delayIfTrue('shown', 500, () => events.push('callback')).subscribe({
      next: (value) => events.push(`value ${value}`),
      complete: () => events.push('complete'),
    });

    // One millisecond short of the delay nothing may have happened; the next one releases
    // callback, value and completion in that order.
    vi.advanceTimersByTime(499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['callback', 'value shown', 'complete']);
  });

  it.each([[false], [0], [''], [null], [undefined]])('delivers %j at once without the callback', (value) => {
    const callback = vi.fn();
    const received = vi.fn();
    delayIfTrue(value, 500, callback).subscribe(received);

    // The clock has not been advanced, so a value received by now came synchronously.
    expect(received).toHaveBeenCalledWith(value);
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs no callback when nobody subscribes', () => {
    const callback = vi.fn();
    // Building the stream starts no timer; only a subscription does.
    delayIfTrue(true, 500, callback);
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});

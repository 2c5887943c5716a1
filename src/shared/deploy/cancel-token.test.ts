/*
 * Runs the token against fake timers, with the test standing in for the plugin by calling
 * `onCancel` itself. A cancel ends through that call or through the grace timer, and the cases
 * check that its callback runs at most once either way.
 */
import { CancelToken } from './cancel-token';

describe('CancelToken', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the default grace of 65 s', undefined, 65_000],
    ['a grace of 5 s', 5, 5_000],
  ])('runs the callback after %s when the plugin never answers', async (_name, grace, ms) => {
    const token = new CancelToken();
    const callback = vi.fn();

    token.cancel(callback, grace);
    expect(token.isCancelled()).toBe(true);
    // Stops 1 ms short of the grace, 4,999 ms for the 5 s case, so that the next step pins the
    // exact moment.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the callback at once when the plugin stops the transfer, and the grace timer no longer fires', async () => {
    const token = new CancelToken();
    const callback = vi.fn();

    token.cancel(callback);
    await vi.advanceTimersByTimeAsync(10_000);
    token.onCancel();
    expect(callback).toHaveBeenCalledTimes(1);
    // Goes well past the 55 s that were left of the grace.
    await vi.advanceTimersByTimeAsync(120_000);

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the callback of one cancel only once, even when the plugin answers after the grace', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const token = new CancelToken();
    const callback = vi.fn();

    token.cancel(callback);
    await vi.advanceTimersByTimeAsync(65_000);
    // The timer has already used up the callback, so this call reaches the default one, which only
    // logs.
    token.onCancel();

    expect(callback).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('CancelToken: onCancel');
  });

  it('keeps only the latest cancel: its callback runs once, after its own grace', async () => {
    const token = new CancelToken();
    const first = vi.fn();
    const second = vi.fn();

    token.cancel(first, 10);
    await vi.advanceTimersByTimeAsync(5_000);
    token.cancel(second, 10);
    // The second cancel came at 5 s and is due at 15 s. This stops at 14.999 s, beyond the 10 s at
    // which the first would have fired.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reset clears the mark but leaves the grace timer running', async () => {
    const token = new CancelToken();
    const callback = vi.fn();

    token.cancel(callback);
    token.reset();
    expect(token.isCancelled()).toBe(false);
    await vi.advanceTimersByTimeAsync(65_000);

    expect(callback).toHaveBeenCalledTimes(1);
  });
});

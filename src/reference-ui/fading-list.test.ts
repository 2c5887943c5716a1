/*
 * Runs the fading list on a fake clock, writing leaving items in parentheses so that one array
 * comparison checks order, place and state together.
 */
import { FadingList } from './fading-list';

const shown = (list: FadingList<string>) =>
  list.shown().map((entry) => (entry.leaving ? `(${entry.item})` : entry.item));

describe('FadingList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a removed item at its place, leaving, for the fade, then drops it', async () => {
    const list = new FadingList<string>(300, (item) => item);
    list.set(['a', 'b', 'c']);

    list.set(['a', 'c', 'd']);
    expect(shown(list)).toEqual(['a', '(b)', 'c', 'd']);

    await vi.advanceTimersByTimeAsync(299);
    expect(shown(list)).toEqual(['a', '(b)', 'c', 'd']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(list)).toEqual(['a', 'c', 'd']);
  });

  it('keeps leaving items leaving through a further change, and an item that comes back is not leaving', async () => {
    const list = new FadingList<string>(150, (item) => item);
    list.set(['a', 'b', 'c']);
    list.set(['c']);
    await vi.advanceTimersByTimeAsync(100);

    // The list before this call is (a), (b), c, so b goes back in at index 1 while a returns as a
    // current item. The wait restarts here, so b goes 250 ms after it left.
    list.set(['c', 'a']);
    expect(shown(list)).toEqual(['c', '(b)', 'a']);

    await vi.advanceTimersByTimeAsync(150);
    expect(shown(list)).toEqual(['c', 'a']);
  });
});

/*
 * Checks the cut at 100 characters from both sides. The long URL has 140 characters, so the result
 * is 84 times "a" plus the 16 of the path's end.
 */
import { SliceUtil } from './slice.util';

describe('SliceUtil.sliceTo100', () => {
  it('keeps the last 100 characters of a longer text', () => {
    const url = `https://www.jux.example/${'a'.repeat(100)}/end-of-the-path`;
    expect(url.length).toBeGreaterThan(100);

    const sliced = SliceUtil.sliceTo100(url);

    expect(sliced).toHaveLength(100);
    expect(url.endsWith(sliced)).toBe(true);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['short', 'short'],
    ['x'.repeat(100), 'x'.repeat(100)],
  ])('%j gives %j', (text, expected) => {
    expect(SliceUtil.sliceTo100(text)).toBe(expected);
  });
});

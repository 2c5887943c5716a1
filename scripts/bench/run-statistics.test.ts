/*
 * Checks the median, extremes and count for odd, even and single-value input, and how missing
 * figures are treated.
 */
import { describe, expect, it } from 'vitest';

import { runStatistics } from './run-statistics.js';

describe('runStatistics', () => {
  it.each([
    { values: [30, 10, 20], median: 20, min: 10, max: 30, count: 3 },
    { values: [40, 10, 30, 20], median: 25, min: 10, max: 40, count: 4 },
    { values: [7], median: 7, min: 7, max: 7, count: 1 },
  ])('takes the median and min–max of $values whatever their order', ({ values, ...expected }) => {
    expect(runStatistics(values)).toEqual(expected);
  });

  it('leaves out runs that did not produce the figure', () => {
    // Null and NaN are both dropped, leaving 3 and 5: the median is (3 + 5) / 2 = 4 and the count
    // 2.
    expect(runStatistics([null, 5, Number.NaN, 3])).toEqual({ median: 4, min: 3, max: 5, count: 2 });
  });

  it('has no statistics when no run produced the figure', () => {
    expect(runStatistics([null, null])).toBeNull();
    expect(runStatistics([])).toBeNull();
  });
});

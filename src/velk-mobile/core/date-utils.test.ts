/*
 * Checks the calendar helpers with the clock frozen at noon on 15 June 2024, so that "today" has a
 * known start and end. Expected dates are built from local parts, as the helpers do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateUtils } from './date-utils';

describe('DateUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  // February 2023 has 28 days, so day 30 carries over to 2 March. The null rows fail on length
  // alone.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2023-02-30', new Date(2023, 2, 2)],
    ['2024-03-05T10:00:00', null],
    ['2024-3-5', null],
    ['', null],
    [undefined, null],
  ])('toDate of %j is %s', (text, expected) => {
    expect(DateUtils.toDate(text)).toEqual(expected);
  });

  // The text has the right length, so it passes the only check and its parts parse to NaN.
  it('toDate of a ten-character text without digits is an invalid date', () => {
    expect(DateUtils.toDate('yyyy-mm-dd')?.getTime()).toBeNaN();
  });

  it.each([
    ['yesterday at 23:59', new Date(2024, 5, 14, 23, 59), true],
    ['today at 00:00', new Date(2024, 5, 15, 0, 0), false],
    ['later today', new Date(2024, 5, 15, 23, 59), false],
  ])('isBeforeToday of %s is %s, leaving its argument as it was', (_name, value, expected) => {
    const before = value.getTime();
    expect(DateUtils.isBeforeToday(value)).toBe(expected);
    expect(value.getTime()).toBe(before);
  });

  // Hours are cut to whole ones before comparing: 3 h 59 min counts as 3, which is not above the
  // limit, while 4 h is.
  it.each([
    ['3 whole hours', 3 * 60, false],
    ['3 hours 59 minutes', 3 * 60 + 59, false],
    ['4 whole hours', 4 * 60, true],
    ['no time at all', 0, false],
  ])('shouldEvictCache after %s is %s', (_name, minutes, expected) => {
    const now = Date.now();
    expect(DateUtils.shouldEvictCache(now, now - minutes * 60_000)).toBe(expected);
  });
});

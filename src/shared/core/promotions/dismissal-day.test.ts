/*
 * Uses date-fns as the reference for both directions: a written or read day must match what the
 * library gives for the same input, in the local time zone.
 */
import { format, parse } from 'date-fns';

import { formatDismissalDay, parseDismissalDay } from './dismissal-day';

describe('dismissal day', () => {
  it.each([
    new Date(2026, 11, 27, 23, 59, 59),
    new Date(2024, 1, 29, 0, 0, 0),
    new Date(2126, 0, 1, 12, 0, 0),
    new Date(999, 4, 5, 1, 0, 0),
  ])('writes %s as the local day that date-fns writes for "yyyy-MM-dd"', (moment) => {
    expect(formatDismissalDay(moment)).toBe(format(moment, 'yyyy-MM-dd'));
  });

  it.each([
    '2026-12-27',
    '2024-02-29',
    '2126-1-5',
    '0999-05-05',
    '2026-12-27  ',
    '2023-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-12-00',
    '0000-01-01',
    '12026-01-01',
    '2026-12-27T10:00',
    ' 2026-12-27',
    '2026/12/27',
    '',
  ])('reads %j as date-fns reads it with "yyyy-MM-dd"', (text) => {
    const expected = parse(text, 'yyyy-MM-dd', new Date());
    const read = parseDismissalDay(text);
    // Validity is compared first: "2023-02-29" must be invalid on both sides, while "2126-1-5"
    // must be valid on both and then give the same instant.
    expect(Number.isNaN(read.getTime())).toBe(Number.isNaN(expected.getTime()));
    if (!Number.isNaN(expected.getTime())) {
      expect(read.getTime()).toBe(expected.getTime());
    }
  });
});

/*
 * Checks the date arithmetic, text formats and query building behind the hotel booking hand-off by
 * calling the functions directly. Each moment is passed in as an argument, so no fake clock is
 * needed. The last case joins the helpers: one check-in date and a night count pass through them
 * into the encoded query.
 */
import {
  addDays,
  bookingQuery,
  bookingRefIdOf,
  bookingTimestamp,
  calendarDateFromPicker,
  calendarDateOf,
  usDateText,
} from './book-now-query';

describe('the booking hand-off', () => {
  // The day number may overflow its month: 30 December plus 3 is day 33, which `Date` rolls over
  // to 2 January 2025.
  it.each([
    ['three nights across the year end', { year: 2024, month: 12, day: 30 }, 3, '01/02/2025'],
    ['no nights', { year: 2024, month: 12, day: 30 }, 0, '12/30/2024'],
    ['past a leap day', { year: 2024, month: 2, day: 28 }, 1, '02/29/2024'],
  ])('adds calendar days: %s', (_case, date, nights, expected) => {
    expect(usDateText(addDays(date, nights))).toBe(expected);
  });

  // The length varies, as the hour is not padded: 00:07:09 gives "0", "07", "09".
  it.each([
    [new Date(2024, 0, 1, 10, 0, 5), '100005'],
    [new Date(2024, 0, 1, 9, 35, 20), '93520'],
    [new Date(2024, 0, 1, 0, 7, 9), '00709'],
  ])('stamps %s as %s', (moment, expected) => {
    expect(bookingTimestamp(moment)).toBe(expected);
  });

  // An empty second field is still an answer (''), distinct from undefined when there is no "|".
  it.each([
    ['A|987|x', '987'],
    ['A|987', '987'],
    ['A||x', ''],
    ['NOREF', undefined],
  ])('reads the reference id of %j', (answer, expected) => {
    expect(bookingRefIdOf(answer)).toBe(expected);
  });

  it('reads a picked date as the calendar date written, never through UTC', () => {
    expect(calendarDateFromPicker('2025-03-09')).toEqual({ year: 2025, month: 3, day: 9 });
    expect(calendarDateFromPicker('2025-03-09T23:30:00-08:00')).toEqual({ year: 2025, month: 3, day: 9 });
    // 30 February rolls over to 1 or 2 March, no longer matches what was written, and is refused.
    expect(calendarDateFromPicker('2025-02-30')).toBeUndefined();
    expect(calendarDateFromPicker(undefined)).toBeUndefined();
    // Late evening local time is still that day.
    expect(calendarDateOf(new Date(2024, 11, 30, 23, 59))).toEqual({ year: 2024, month: 12, day: 30 });
  });

  it('builds the query in order, encoding every value but the click id and web-app flag', () => {
    const query = bookingQuery({
      refId: 'R 1&2',
      hotelId: 'H=9',
      adults: '2',
      children: '0',
      checkIn: { year: 2024, month: 12, day: 30 },
      nights: 3,
      submittedAt: new Date(2024, 11, 30, 9, 35, 20),
    });
    // Comparing entries rather than the object also pins the order of the keys.
    expect(Object.entries(query)).toEqual([
      ['refid', 'R%201%262'],
      ['refclickid', 'travel'],
      ['web_app', '1'],
      ['hotel_id', 'H%3D9'],
      ['num_adults', '2'],
      ['num_children', '0'],
      ['check_in', '12%2F30%2F2024'],
      ['check_out', '01%2F02%2F2025'],
      ['timestamp', '93520'],
    ]);
  });
});

/** The hotel booking hand-off: dates as local calendar dates, the time stamp and the partner's query. */

/** A calendar date of the phone's time zone, never a moment (so never a day off west of UTC). */
export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** The calendar date of `moment` in the phone's time zone. */
export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** `date` plus `days` calendar days (across months and years). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDateOf(new Date(date.year, date.month - 1, date.day + days));
}

/** "yyyy-MM-dd", also the date picker's value. */
export function isoDateText(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** "MM/dd/yyyy". */
export function usDateText(date: CalendarDate): string {
  return `${two(date.month)}/${two(date.day)}/${date.year}`;
}

/**
 * The calendar date at the start of a date picker's value ("yyyy-MM-dd", with or without a time),
 * read as written (never through UTC); undefined for anything else.
 */
export function calendarDateFromPicker(value: unknown): CalendarDate | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) {
    return undefined;
  }
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(date, 0);
  return check.year === date.year && check.month === date.month && check.day === date.day ? date : undefined;
}

/** The local time of `moment`: the hour without a leading zero, then minutes and seconds of two digits. */
export function bookingTimestamp(moment: Date): string {
  return `${moment.getHours()}${two(moment.getMinutes())}${two(moment.getSeconds())}`;
}

/** The reference id of a booking-reference answer: its second "|" field, or undefined without one. */
export function bookingRefIdOf(answer: string): string | undefined {
  const fields = answer.split('|');
  return fields.length >= 2 ? fields[1] : undefined;
}

/** What the member entered on the booking form, as the hand-off reads it. */
export interface BookingRequest {
  readonly refId: string;
  readonly hotelId: string;
  readonly adults: string;
  readonly children: string;
  readonly checkIn: CalendarDate;
  readonly nights: number;
  readonly submittedAt: Date;
}

/**
 * The partner's rates-page query, in the partner's order; every value but `refclickid` and
 * `web_app` is percent-encoded here, before the in-app browser gets it.
 */
export function bookingQuery(request: BookingRequest): Record<string, string> {
  const encode = encodeURIComponent;
  return {
    refid: encode(request.refId),
    refclickid: 'travel',
    web_app: '1',
    hotel_id: encode(request.hotelId),
    num_adults: encode(request.adults),
    num_children: encode(request.children),
    check_in: encode(usDateText(request.checkIn)),
    check_out: encode(usDateText(addDays(request.checkIn, request.nights))),
    timestamp: encode(bookingTimestamp(request.submittedAt)),
  };
}

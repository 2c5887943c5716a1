import { addMonths, isValid, parseISO } from 'date-fns';

/**
 * Whether now is strictly earlier than the date plus one calendar month (the same day of the next
 * month, or that month's last day when it is shorter). The text is read as an ISO-8601 date; a
 * date without a time is local midnight. A text that does not read as a date gives false.
 */
export function isBeforeOneCalendarMonth(value: unknown, now: Date = new Date()): boolean {
  if (typeof value !== 'string' || value === '') return false;
  const date = parseISO(value);
  if (!isValid(date)) return false;
  return now.getTime() < addMonths(date, 1).getTime();
}

/**
 * The first three "-"-separated pieces of a date text joined again ("2024-01-05T10:00:00-05:00"
 * gives "2024-01-05T10:00:00"): the billing's offset is dropped before the date is shown.
 * Anything but a non-empty text gives null.
 */
export function dateWithoutOffset(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return value.split('-').slice(0, 3).join('-');
}

import { Pipe, type PipeTransform } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

/** Named formats the insurance screens use, in date-fns's pattern letters. */
const NAMED: Readonly<Record<string, string>> = { mediumDate: 'MMM d, yyyy', shortDate: 'M/d/yy' };
const OFFSET = /^(?:UTC|GMT|Z)?([+-])(\d{2}):?(\d{2})$/;

/** Minutes east of UTC of "+0430", "-05:00", "UTC" or "Z"; undefined for anything else. */
function offsetMinutes(timezone: string): number | undefined {
  if (/^(UTC|GMT|Z)$/i.test(timezone)) return 0;
  const parts = OFFSET.exec(timezone);
  if (!parts) return undefined;
  return (parts[1] === '-' ? -1 : 1) * (Number(parts[2]) * 60 + Number(parts[3]));
}

/**
 * A date as text, through date-fns, from a `Date`, a time in milliseconds or an ISO text (a bare
 * calendar date counts as that local day). `pattern` is a date-fns pattern or "mediumDate"
 * ("Jan 5, 2024"); `timezone`, an offset such as "-0500" or "UTC", shows the time as it reads
 * there. Empty or unreadable values give null. Angular's own date pipe would bring its locale
 * tables into the start-up script.
 */
export function formatVelkDate(
  value: Date | string | number | null | undefined,
  pattern: string,
  timezone?: string,
): string | null {
  if (value === null || value === undefined || value === '') return null;
  let date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : parseISO(value);
  if (!isValid(date)) return null;
  const offset = timezone ? offsetMinutes(timezone) : undefined;
  if (offset !== undefined) date = new Date(date.getTime() + (offset + date.getTimezoneOffset()) * 60_000);
  return format(date, NAMED[pattern] ?? pattern);
}

/** `velkDate`: a date as `formatVelkDate` writes it. */
@Pipe({ name: 'velkDate' })
export class VelkDatePipe implements PipeTransform {
  transform(
    value: Date | string | number | null | undefined,
    pattern = 'mediumDate',
    timezone?: string,
  ): string | null {
    return formatVelkDate(value, pattern, timezone);
  }
}

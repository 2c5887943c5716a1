import { formatVelkDate } from '../kit/pipes/velk-date.pipe';

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An event's date in the medium form ("Nov 2, 2026"). A date with a time of day reads in the given
 * zone (an offset such as "-0500", or "UTC"), else the device's; a calendar day without a time is
 * that day wherever the member is (read as UTC it would be the day before west of UTC). A text
 * that is not a date shows as it came.
 */
export function claimEventDate(date: string | undefined, timezone?: string): string {
  if (!date) return '';
  const zone = CALENDAR_DAY.test(date) ? undefined : timezone;
  return formatVelkDate(date, 'mediumDate', zone) ?? date;
}

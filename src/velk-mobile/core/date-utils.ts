import { differenceInHours } from 'date-fns';

/** Whole hours after which a fetch status counts as stale and is fetched again. */
export const CACHE_MAX_AGE_HOURS = 3;

const CALENDAR_DATE_LENGTH = 10;

/** Calendar-date helpers over local time. */
export class DateUtils {
  /** True when the value's day is strictly before today (local time); the value is not changed. */
  static isBeforeToday(value: Date): boolean {
    const day = new Date(value.getTime());
    day.setHours(0, 0, 0, 0);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    return day.getTime() < today.getTime();
  }

  /**
   * A "YYYY-MM-DD" text as local midnight of that day; out-of-range parts carry over as the
   * calendar does. Any text not ten characters long gives null.
   */
  static toDate(text: string | null | undefined): Date | null {
    if (!text || text.length !== CALENDAR_DATE_LENGTH) return null;
    const [year, month, day] = text.split('-').map((part) => parseInt(part ?? '', 10));
    return new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
  }

  /** True when `since` is more than three whole hours before `now` (epoch milliseconds). */
  static shouldEvictCache(now: number, since: number): boolean {
    return differenceInHours(now, since) > CACHE_MAX_AGE_HOURS;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The number of local midnights from `to`'s local date to `from`'s local date: negative when
 * `from`'s date is earlier, 0 for two instants of the same local date, whatever their times of day.
 * Daylight-saving changes do not move the count. NaN when either is not a valid date.
 */
export function calendarDayDifference(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((fromDay - toDay) / DAY_MS);
}

/**
 * The day until which an item stays dismissed, as stored in the dismissal map: a local calendar
 * day written "yyyy-MM-dd". Kept to these two small functions so that reading and writing the map
 * needs no date library at start-up.
 */

const DAY_PATTERN = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The local calendar day of a moment, as "yyyy-MM-dd". */
export function formatDismissalDay(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}

/**
 * Local midnight of a "yyyy-MM-dd" day (one to four digits of year, one or two of month and day,
 * trailing blanks allowed); an invalid date for anything else, a year 0 or a day the month lacks.
 */
export function parseDismissalDay(text: string): Date {
  const match = DAY_PATTERN.exec(text);
  if (match === null) {
    return new Date(Number.NaN);
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const daysInMonth = new Date(2000, month, 0).getDate();
  const leapDay = month === 2 && day === 29;
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (year === 0 || month < 1 || month > 12 || day < 1 || (leapDay ? !isLeapYear : day > daysInMonth)) {
    return new Date(Number.NaN);
  }
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

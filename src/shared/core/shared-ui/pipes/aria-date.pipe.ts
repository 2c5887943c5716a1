import { Pipe, type PipeTransform } from '@angular/core';

/** A date text as the pipe reads it: month, day, year ("MM/dd/yyyy"), trailing blanks allowed. */
const INPUT_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * `ariaDate`: a date text "MM/dd/yyyy" as it is spoken ("07/04/2023" gives "July 4th 2023"), for
 * accessible names. A text that is not such a date is given back unchanged.
 */
@Pipe({ name: 'ariaDate' })
export class AriaDatePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    const date = readMonthDayYear(value);
    return date === undefined ? value : spokenDate(date);
  }
}

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * A "MM/dd/yyyy" text (one or two digits of month and day, one to four of year) as a calendar
 * date; nothing for anything else, a year 0 or a day the month lacks.
 */
function readMonthDayYear(text: string): CalendarDate | undefined {
  const match = INPUT_PATTERN.exec(text);
  if (match === null) {
    return undefined;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = month === 2 ? (isLeapYear ? 29 : 28) : new Date(2001, month, 0).getDate();
  if (year === 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth) {
    return undefined;
  }
  return { year, month, day };
}

/** "MMMM do yyyy" in English: "July 4th 2023". */
function spokenDate({ year, month, day }: CalendarDate): string {
  return `${MONTH_NAMES[month - 1]} ${ordinal(day)} ${String(year).padStart(4, '0')}`;
}

function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo > 10 && lastTwo < 20) {
    return `${day}th`;
  }
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
}

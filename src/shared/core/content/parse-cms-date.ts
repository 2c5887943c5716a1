import { isValid, parseISO } from 'date-fns';

/** "MM/dd/yyyy": month and day of one or two digits, a year of up to four, trailing blanks allowed. */
const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/;

/**
 * A date text of the content store or remote configuration: an ISO 8601 date-time; else a JSON
 * text holding a date-time (such as "\"2024-03-01T08:00:00.000Z\""); else "MM/dd/yyyy" (local
 * midnight). No date when none of these reads.
 */
export function parseCmsDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  return validOrNone(parseISO(text)) ?? fromJsonText(text) ?? fromUsDate(text);
}

function fromJsonText(text: string): Date | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? validOrNone(new Date(value)) : undefined;
  } catch {
    return undefined;
  }
}

/** A calendar date only: "02/30/2024" or "13/01/2024" is no date. */
function fromUsDate(text: string): Date | undefined {
  const match = US_DATE.exec(text);
  if (match === null) {
    return undefined;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function validOrNone(date: Date): Date | undefined {
  return isValid(date) ? date : undefined;
}

import { isValid, parse, parseISO } from 'date-fns';

const US_DATE_FORMAT = 'MM/dd/yyyy';

/**
 * A date text of the content store or remote configuration: an ISO 8601 date-time; else a JSON
 * text holding a date-time (such as "\"2024-03-01T08:00:00.000Z\""); else "MM/dd/yyyy". No date when
 * none of these reads.
 */
export function parseCmsDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  return (
    validOrNone(parseISO(text)) ?? fromJsonText(text) ?? validOrNone(parse(text, US_DATE_FORMAT, new Date()))
  );
}

function fromJsonText(text: string): Date | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? validOrNone(new Date(value)) : undefined;
  } catch {
    return undefined;
  }
}

function validOrNone(date: Date): Date | undefined {
  return isValid(date) ? date : undefined;
}

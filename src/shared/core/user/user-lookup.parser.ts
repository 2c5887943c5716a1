import type { UserInfo } from './user-info';

/** Clubs whose basic membership is sold as the classic one. */
const CLASSIC_BASIC_CLUB_CODES: readonly string[] = Object.freeze(['212', '023']);

const BASIC_TYPES: readonly string[] = Object.freeze(['b', 'basic']);

/** Display types by lower-cased `member_type`; the basic membership depends on the club. */
const MEMBERSHIP_TYPES: Readonly<Record<string, string>> = Object.freeze({
  c: 'CLASSIC',
  classic: 'CLASSIC',
  p: 'PLUS',
  plus: 'PLUS',
  r: 'PLUS RV',
  rv: 'PLUS RV',
  e: 'PREMIER',
  premier: 'PREMIER',
  v: 'PREMIER RV',
  'premier rv': 'PREMIER RV',
});

const UNKNOWN_TYPE = 'unknown';

/** The date forms of the member record, tried in this order; each gives year, month, day. */
const DATE_FORMS: readonly ((text: string) => [string, string, string] | undefined)[] = Object.freeze([
  (text: string) => match(/^(\d{4})-(\d{2})-(\d{2})$/, text, 1, 2, 3),
  (text: string) => match(/^(\d{2})-(\d{2})-(\d{4})$/, text, 3, 1, 2),
  (text: string) => match(/^(\d{4})(\d{2})(\d{2})$/, text, 1, 2, 3),
]);

/** An ISO 8601 date-time: date, time to the minute or finer, optional "Z" or "±hh:mm". */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

function match(
  pattern: RegExp,
  text: string,
  year: number,
  month: number,
  day: number,
): [string, string, string] | undefined {
  const found = pattern.exec(text);
  return found ? [found[year], found[month], found[day]] : undefined;
}

/** Local midnight of the calendar day; an invalid date when the day does not exist. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(0, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : new Date(Number.NaN);
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** MM/dd/yyyy of the local calendar day. */
function toDisplayString(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${month}/${day}/${year}`;
}

/**
 * The member record's membership types and dates, as the app shows and checks them. The look-up
 * answer itself is read by `UserLookupResponseParser`.
 */
export abstract class UserLookupParser {
  /** The display type of a `member_type`; unknown types come back lower-cased. */
  static membershipTypeMapping(type: unknown, clubCode: string | null | undefined): string {
    if (typeof type !== 'string') {
      return UNKNOWN_TYPE;
    }
    const lowered = type.toLowerCase();
    if (BASIC_TYPES.includes(lowered)) {
      return clubCode && CLASSIC_BASIC_CLUB_CODES.includes(clubCode) ? 'CLASSIC' : 'BASIC';
    }
    return Object.hasOwn(MEMBERSHIP_TYPES, lowered) ? MEMBERSHIP_TYPES[lowered] : lowered;
  }

  /**
   * True from the first local calendar day after the valid-thru date; false when the user has no
   * valid-thru date or it cannot be read.
   */
  static isMembershipExpired(user: UserInfo | null | undefined): boolean {
    const validThru = UserLookupParser.validThruToDate(user?.membershipDetails?.validThru);
    if (!isValidDate(validThru)) {
      return false;
    }
    const today = new Date(Date.now());
    today.setHours(0, 0, 0, 0);
    return validThru.getTime() < today.getTime();
  }

  /** The valid-thru date at local midnight; an invalid date when empty or unreadable. */
  static validThruToDate(text: string | null | undefined): Date {
    return text ? UserLookupParser.parseDate(text) : new Date(Number.NaN);
  }

  /** An expiration date at local midnight; an invalid date when unreadable. */
  static expirationDateToDate(text: string | null | undefined): Date {
    return UserLookupParser.parseDate(text);
  }

  /**
   * The text read as yyyy-MM-dd, else MM-dd-yyyy, else yyyyMMdd, at local midnight; an invalid date
   * when no form fits or the day does not exist.
   */
  static parseDate(text: string | null | undefined): Date {
    if (typeof text !== 'string') {
      return new Date(Number.NaN);
    }
    for (const form of DATE_FORMS) {
      const parts = form(text);
      if (parts) {
        const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
        return localDate(year, month, day);
      }
    }
    return new Date(Number.NaN);
  }

  /** The valid-thru date as MM/dd/yyyy, or "" when it cannot be read. */
  static validThruToDisplayString(text: string | null | undefined): string {
    const date = UserLookupParser.validThruToDate(text);
    return isValidDate(date) ? toDisplayString(date) : '';
  }

  /**
   * An ISO date-time text (or a bare date, read as local) shown as the local MM/dd/yyyy; "" when
   * empty or unreadable.
   */
  static parseLastUpdated(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    const date = ISO_DATE_TIME.test(text) ? new Date(text) : UserLookupParser.parseDate(text);
    return isValidDate(date) ? toDisplayString(date) : '';
  }
}

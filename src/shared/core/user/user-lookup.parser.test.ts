/*
 * Runs `UserLookupParser` on membership types, dates and expiry, and `UserLookupResponseParser` on
 * whole lookup bodies. Most lookup cases start from one complete member, change a field or two,
 * wrap the result as a response and compare the member record or the login error that comes out.
 * Failures are caught and handed back as values, so a test can look at their code and message.
 * Tests that depend on the current time pin the clock first. Expected dates are built from and
 * compared by local calendar parts, which keeps them true in whatever time zone the tests run.
 */
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { ANONYMOUS_USER, type UserInfo } from './user-info';
import type { UserLookupMembershipInfo, UserLookupResponse } from './user-lookup-response';
import { UserLookupResponseParser } from './user-lookup-response.parser';
import { UserLookupParser } from './user-lookup.parser';

/**
 * Holds every required field, so a case that spoils one field meets that failure alone.
 * `valid_thru_dt` carries a time on purpose: the record must keep just its first ten characters.
 * The cases share this object, so they spread it into a copy before changing anything.
 */
const MEMBER_INFO: UserLookupMembershipInfo = {
  first_name: 'Ada',
  last_name: 'Byron',
  email: 'ada@example.test',
  phone_num: '5550100',
  valid_thru_dt: '2025-01-31T00:00:00',
  member_number: '4290000000000001',
  member_type: 'P',
  year_of_join: '2013',
  postal_code: '12345',
};

/**
 * Takes a loose record and casts it, so that cases can send what the declared type forbids, such
 * as a number or an object as `member_number`.
 */
function lookup(info: Record<string, unknown>): UserLookupResponse {
  return { membership_info: info as UserLookupMembershipInfo };
}

function withoutField(field: keyof UserLookupMembershipInfo): Record<string, unknown> {
  // The rest pattern builds a new object, so a caller may delete further fields from it without
  // touching `MEMBER_INFO`.
  const { [field]: _dropped, ...rest } = MEMBER_INFO;
  return rest;
}

/**
 * The `!` below only quiets the type checker: called without an argument, the record really has an
 * undefined `validThru`, which is the case the expiry tests need.
 */
function member(validThru?: string): UserInfo {
  return {
    anonymous: false,
    membershipDetails: {
      firstName: 'Ada',
      lastName: 'Byron',
      validThru: validThru!,
      membershipNumber: '4290000000000001',
      type: 'PLUS',
      memberSince: 2013,
    },
  };
}

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands after the `try` block, because inside it the `catch` would return this error as if the
  // action had thrown it.
  throw new Error('nothing was thrown');
}

/** Year, month (1 to 12) and day of a local date, or "invalid". */
function localDay(date: Date): [number, number, number] | 'invalid' {
  // An invalid date has to be told apart first, since its getters would all give NaN. `getMonth`
  // counts from 0, hence the added 1.
  return Number.isNaN(date.getTime()) ? 'invalid' : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

describe('UserLookupParser', () => {
  afterEach(() => {
    // Without this a clock pinned by one test would carry over into the next.
    vi.useRealTimers();
  });

  describe('membership type mapping', () => {
    // Types are compared in lower case. A basic type depends on the club: "212" and "023" make it
    // CLASSIC, while other codes, or none, leave it BASIC. "constructor" guards the own-property
    // check, since a plain index into the type table would find the function every object
    // inherits. Empty text is still text and comes back as it is; only values that are not strings
    // become "unknown".
    it.each([
      ['B', '212', 'CLASSIC'],
      ['basic', '023', 'CLASSIC'],
      ['B', '004', 'BASIC'],
      ['Basic', '000', 'BASIC'],
      ['b', undefined, 'BASIC'],
      ['C', '004', 'CLASSIC'],
      ['classic', '004', 'CLASSIC'],
      ['p', '004', 'PLUS'],
      ['PLUS', '004', 'PLUS'],
      ['r', '004', 'PLUS RV'],
      ['RV', '004', 'PLUS RV'],
      ['E', '004', 'PREMIER'],
      ['Premier', '004', 'PREMIER'],
      ['v', '212', 'PREMIER RV'],
      ['Premier RV', '004', 'PREMIER RV'],
      ['Gold', '004', 'gold'],
      ['', '004', ''],
      ['constructor', '004', 'constructor'],
      [undefined, '004', 'unknown'],
      [null, '004', 'unknown'],
      [7, '004', 'unknown'],
    ])('maps %j for club %s to %j', (type, clubCode, expected) => {
      expect(UserLookupParser.membershipTypeMapping(type, clubCode)).toBe(expected);
    });
  });

  describe('dates', () => {
    // The year 99 row guards the use of `setFullYear`: the `Date` constructor takes years 0 to 99
    // as 1900 to 1999, so it would turn 0099 into 1999.
    it.each([
      ['2025-01-31', [2025, 1, 31]],
      ['01-31-2025', [2025, 1, 31]],
      ['20250131', [2025, 1, 31]],
      ['2024-02-29', [2024, 2, 29]],
      ['12-01-0099', [99, 12, 1]],
    ] as const)('reads %s as that local calendar day at midnight', (text, day) => {
      const date = UserLookupParser.parseDate(text);

      expect(localDay(date)).toEqual(day);
      // Midnight matters because the expiry check compares this time with midnight of the current
      // day; a leftover hour would shift the result.
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
        0, 0, 0, 0,
      ]);
    });

    // These fail for different reasons. Some fit no form: one-digit months, slashes, a leading
    // space or a trailing time. Others fit a form but name no real day: "2025-02-30" rolls over to
    // 2 March, and the comparison with the requested parts rejects it. "31-01-2025" is read month
    // first, so its month is 31. The last two are not text at all.
    it.each([
      '',
      '2025-1-31',
      '2025-02-30',
      '2023-02-29',
      '2025-13-01',
      '2025-00-10',
      '13-01-2025',
      '31-01-2025',
      '20251301',
      '2025/01/31',
      '01/31/2025',
      ' 2025-01-31',
      '2025-01-31T00:00:00',
      'abcd-ef-gh',
      'Jan 31 2025',
      undefined,
      null,
    ])('reads %j as an invalid date', (text) => {
      expect(localDay(UserLookupParser.parseDate(text))).toBe('invalid');
      expect(localDay(UserLookupParser.expirationDateToDate(text))).toBe('invalid');
    });

    it.each([
      ['2025-01-31', '01/31/2025'],
      ['01-31-2025', '01/31/2025'],
      ['20250131', '01/31/2025'],
      ['', ''],
      [undefined, ''],
      ['2025-02-30', ''],
      ['not a date', ''],
    ])('shows the valid-thru date %j as %j', (text, shown) => {
      expect(UserLookupParser.validThruToDisplayString(text)).toBe(shown);
    });

    it('reads an empty valid-thru date as an invalid date', () => {
      expect(localDay(UserLookupParser.validThruToDate(''))).toBe('invalid');
      expect(localDay(UserLookupParser.validThruToDate('2025-01-31'))).toEqual([2025, 1, 31]);
    });

    // The first row is 23:30 local time written as UTC, so west of Greenwich its text already says
    // 1 June, yet 31 May must be shown. The bare date must go through `parseDate`, because `new
    // Date` would read it as UTC midnight and show 30 May in those zones. Month 13 passes the ISO
    // pattern and is only caught as an invalid date.
    it.each([
      [new Date(2024, 4, 31, 23, 30).toISOString(), '05/31/2024'],
      ['2024-05-31T10:15:00', '05/31/2024'],
      ['2024-05-31', '05/31/2024'],
      ['', ''],
      [undefined, ''],
      ['2024-13-31T10:15:00Z', ''],
      ['yesterday', ''],
    ])('shows the last update %j as %j in local time', (text, shown) => {
      expect(UserLookupParser.parseLastUpdated(text)).toBe(shown);
    });
  });

  describe('expiry', () => {
    // Months count from 0 here, so 4 is May. The last valid day counts in full: at 23:59:59.999
    // today's midnight still equals the valid-thru midnight, and only a strictly earlier date is
    // expired. One millisecond later, on 1 June, it is.
    it.each([
      [new Date(2024, 4, 30, 12, 0), false],
      [new Date(2024, 4, 31, 0, 0), false],
      [new Date(2024, 4, 31, 23, 59, 59, 999), false],
      [new Date(2024, 5, 1, 0, 0), true],
      [new Date(2025, 0, 1, 8, 0), true],
    ])('a membership valid through 31 May 2024 on %s is expired: %s', (now, expired) => {
      vi.useFakeTimers({ now });

      expect(UserLookupParser.isMembershipExpired(member('2024-05-31'))).toBe(expired);
      expect(UserLookupParser.isMembershipExpired(member('05-31-2024'))).toBe(expired);
    });

    it.each([
      ['no valid-thru date', member(undefined)],
      ['an empty valid-thru date', member('')],
      ['an unreadable valid-thru date', member('31/05/2020')],
      ['no membership details', ANONYMOUS_USER],
      ['no user', undefined],
    ])('is not expired with %s', (_case, user) => {
      // The clock stands well after the 2020 date in the table, so `false` can only come from the
      // date being absent or unreadable, not from its lying ahead.
      vi.useFakeTimers({ now: new Date(2030, 0, 1) });

      expect(UserLookupParser.isMembershipExpired(user)).toBe(false);
    });
  });

  describe('building the member record', () => {
    it('builds the member from the lookup, hashed number, mapped type and build time included', () => {
      // Pinned as a UTC instant because `lastUpdated` is written with `toISOString`, which gives
      // the same text in every time zone.
      vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00.000Z') });

      const user = UserLookupResponseParser.parseResponse(lookup({ ...MEMBER_INFO }), '004');

      expect(user).toEqual({
        anonymous: false,
        hashedMembershipNumber: 'dad8e836e23ed9ea0e66ec059de2af93',
        membershipDetails: {
          firstName: 'Ada',
          lastName: 'Byron',
          email: 'ada@example.test',
          phone: '5550100',
          validThru: '2025-01-31',
          membershipNumber: '4290000000000001',
          type: 'PLUS',
          memberSince: 2013,
          zipcode: '12345',
        },
        lastUpdated: '2024-05-01T12:00:00.000Z',
      });
    });

    it('maps the membership type with the club code', () => {
      // The same type "B" goes in twice and only the club code differs, which shows that
      // `parseResponse` hands the code on to the type mapping.
      const info = { ...MEMBER_INFO, member_type: 'B' };

      expect(UserLookupResponseParser.parseResponse(lookup(info), '212').membershipDetails?.type).toBe(
        'CLASSIC',
      );
      expect(UserLookupResponseParser.parseResponse(lookup(info), '004').membershipDetails?.type).toBe(
        'BASIC',
      );
    });

    it('fills absent contact fields with empty text and leaves out an absent ZIP code', () => {
      // Contact fields are not among the required ones, so parsing succeeds without them. E-mail
      // and phone fall back to empty text, but `zipcode` is assigned only when found; the property
      // itself must not exist.
      const info = withoutField('email');
      delete info['phone_num'];
      delete info['postal_code'];

      const details = UserLookupResponseParser.parseResponse(lookup(info), '004').membershipDetails;

      expect(details?.email).toBe('');
      expect(details?.phone).toBe('');
      expect(details).not.toHaveProperty('zipcode');
    });

    // `parseInt` reads up to the first character that is no digit, so "19x9" gives 19. The
    // required-field check asks only for non-empty text, so "abc" gets through and yields NaN,
    // which `toBe` treats as equal to itself.
    it.each([
      ['2013', 2013],
      ['1999 ', 1999],
      ['19x9', 19],
      ['abc', Number.NaN],
    ])('reads the year of joining %j as %s', (year, memberSince) => {
      const info = { ...MEMBER_INFO, year_of_join: year };

      expect(UserLookupResponseParser.parseResponse(lookup(info), '004').membershipDetails?.memberSince).toBe(
        memberSince,
      );
    });

    // A number is written out as text before hashing, so 123 and "123" must give the same hash.
    it.each([
      ['4290000000000001', 'dad8e836e23ed9ea0e66ec059de2af93'],
      ['123', '202cb962ac59075b964b07152d234b70'],
      [123, '202cb962ac59075b964b07152d234b70'],
    ])('hashes the membership number %j as the MD5 hex %s', (memberNumber, hash) => {
      const user = UserLookupResponseParser.parseResponse(
        lookup({ ...MEMBER_INFO, member_number: memberNumber }),
        '004',
      );

      expect(user.hashedMembershipNumber).toBe(hash);
      expect(user.hashedMembershipNumber).toMatch(/^[0-9a-f]{32}$/);
      expect(user.membershipDetails?.membershipNumber).toBe(String(memberNumber));
    });
  });

  describe('lookup failures', () => {
    // The back-end failure needs the number 1 as status; the text "1" falls to the general case.
    // The membership number is looked at before the other required fields, so its absence, or an
    // object in its place, has its own code.
    it.each([
      ['the member back end failed', { message: 'warning', status: 1 }, LoginErrorCode.BrovLookupFailed],
      [
        'no member and a warning of another status',
        { message: 'warning', status: '1' },
        LoginErrorCode.NoMembershipInfo,
      ],
      ['no member', {}, LoginErrorCode.NoMembershipInfo],
      ['a member that is no record', { membership_info: 'Ada' }, LoginErrorCode.NoMembershipInfo],
      ['no body', null, LoginErrorCode.NoMembershipInfo],
      ['a body that is text', 'warning', LoginErrorCode.NoMembershipInfo],
      ['no membership number', lookup(withoutField('member_number')), LoginErrorCode.NoMemberNumber],
      [
        'a membership number that is no text',
        lookup({ ...MEMBER_INFO, member_number: {} }),
        LoginErrorCode.NoMemberNumber,
      ],
    ])('fails with its login error when the lookup has %s', (_case, response, code) => {
      const error = thrownBy(() => UserLookupResponseParser.parseResponse(response, '004'));

      expect(error).toBeInstanceOf(LoginError);
      expect((error as LoginError).code).toBe(code);
    });

    // "2025-01-3" is one character short of a full date. An empty `member_number` is still text,
    // so it passes the separate number check and is named here with the others. Names come in the
    // fixed order of the required fields, not that of the response.
    it.each([
      ['a 9-character valid-thru date', { ...MEMBER_INFO, valid_thru_dt: '2025-01-3' }, ['valid_thru_dt']],
      ['an empty first name', { ...MEMBER_INFO, first_name: '' }, ['first_name']],
      ['no member type', withoutField('member_type'), ['member_type']],
      [
        'an empty number and several fields missing',
        { member_number: '', email: 'ada@example.test' },
        ['first_name', 'last_name', 'valid_thru_dt', 'member_number', 'member_type', 'year_of_join'],
      ],
    ])('fails as missing member info naming the fields for %s', (_case, info, fields) => {
      const error = thrownBy(() => UserLookupResponseParser.parseResponse(lookup(info), '004')) as LoginError;

      expect(error.code).toBe(LoginErrorCode.MissingMemberInfo);
      expect(UserLookupResponseParser.checkForMissingUserFields(info)).toEqual(fields);
      expect(error.message).toContain(fields.join(','));
    });

    it('names only missing fields, never member data, in the failure', () => {
      const info = { ...MEMBER_INFO, last_name: '' };

      const error = thrownBy(() => UserLookupResponseParser.parseResponse(lookup(info), '004')) as LoginError;

      // Searches the debug information as well as the message for values taken from `MEMBER_INFO`.
      expect(JSON.stringify({ message: error.message, debug: error.debugInfo })).not.toMatch(
        /Ada|4290000000000001|example\.test|12345/,
      );
    });

    // Only `message` and `status` count, compared exactly, so the second row is true although a
    // member is present. `parseResponse` asks this question only after finding no member, so such
    // a response would still be read as one.
    it.each([
      [{ message: 'warning', status: 1 }, true],
      [{ message: 'warning', status: 1, membership_info: MEMBER_INFO }, true],
      [{ message: 'Warning', status: 1 }, false],
      [{ message: 'warning', status: 0 }, false],
      [{ status: 1 }, false],
      [undefined, false],
    ])('tells a failure of the member back end from %j: %s', (response, expected) => {
      expect(UserLookupResponseParser.isBrovLookupError(response)).toBe(expected);
    });
  });
});

/*
 * Feeds hand-made answers to both member-record parsers and compares the resulting user, or the
 * exact reason for a refusal. Two complete records serve as the base, and the failing cases copy
 * one and blank out single fields. The clock is frozen because the parsers stamp the current time
 * into their result. The last test goes through the factory to check which parser a club's setting
 * selects.
 */
import { TestBed } from '@angular/core/testing';
import { type ClubConfig, ClubConfigService } from '@jux/core';
import { CLUB_084_CONFIG, CLUB_212_CONFIG } from '@jux/testing';

import type { LoginAnswer } from '../auth/login-answer';
import { DefaultUserParser } from './default-user.parser';
import { FexUserParser } from './fex-user.parser';
import { UserParserFactory } from './user-parser.factory';

/**
 * Has no `phone_num`, so the reading test also covers an optional field that is absent.
 */
const DEFAULT_MEMBER = {
  first_name: 'Dana',
  last_name: 'Default',
  email: 'dana@club.example',
  membership_number: '4290840000000017',
  type: 'plus',
  expiration_date: '2030-06-30',
  member_since: '2011-04-01',
};

/**
 * Dates use the slash form of this back end, and the two address lines differ so that a swap of
 * them would show.
 */
const FEX_MEMBER = {
  first_name: 'Frankie',
  last_name: 'Fex',
  membership_number: '4292120000000025',
  coverage_level: 'classic',
  expiration_date: '03/31/2025',
  join_JUX_date: '06/01/1999',
  address: {
    address_line: '1 Example Way',
    address_line1: 'Suite 2',
    city: 'Springfield',
    state: 'OH',
    zip_code: '45501',
  },
};

/**
 * The parsers read only the body, so the headers stay empty.
 */
const answer = (body: Record<string, unknown>): LoginAnswer => ({ body, headers: {} });

describe('member-record parsers', () => {
  beforeEach(() => {
    // Fixes `lastUpdated` to a known value; real time would make the full comparison below fail.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the default record', () => {
    // `toEqual` checks the whole result: the type in upper case, the year cut from `member_since`,
    // and "" for the absent phone.
    expect(new DefaultUserParser().getUser(answer({ user: DEFAULT_MEMBER }))).toEqual({
      anonymous: false,
      hashedMembershipNumber: new DefaultUserParser().membershipNumberToMD5('4290840000000017'),
      lastUpdated: '2024-05-01T10:00:00.000Z',
      membershipDetails: {
        firstName: 'Dana',
        lastName: 'Default',
        email: 'dana@club.example',
        phone: '',
        membershipNumber: '4290840000000017',
        type: 'PLUS',
        validThru: '2030-06-30',
        memberSince: 2011,
      },
    });
  });

  it('reads the Fex record with its dates rewritten and its address', () => {
    const details = new FexUserParser().getUser(
      answer({ customer: { member: FEX_MEMBER } }),
    ).membershipDetails;
    // `toMatchObject` compares only the fields listed, those where this parser differs most from
    // the default one.
    expect(details).toMatchObject({
      type: 'CLASSIC',
      validThru: '2025-03-31',
      memberSince: 1999,
      addressLine1: '1 Example Way',
      addressLine2: 'Suite 2',
      city: 'Springfield',
      state: 'OH',
      zipcode: '45501',
    });
  });

  // An absent field, an empty one and a null one all count as missing. With `first_name` empty and
  // `type` null, both are named in one message, in the order of the parser's required list.
  it.each([
    [new DefaultUserParser(), undefined, 'DefaultUserParser => Empty user response'],
    [new DefaultUserParser(), answer({}), 'DefaultUserParser => No user info'],
    [
      new DefaultUserParser(),
      answer({ user: { ...DEFAULT_MEMBER, member_since: undefined } }),
      'DefaultUserParser => Missing member info: member_since',
    ],
    [
      new DefaultUserParser(),
      answer({ user: { ...DEFAULT_MEMBER, first_name: '', type: null } }),
      'DefaultUserParser => Missing member info: first_name,type',
    ],
    [new FexUserParser(), answer({ customer: {} }), 'FexUserParser => No user info'],
    [
      new FexUserParser(),
      answer({ customer: { member: { ...FEX_MEMBER, join_JUX_date: '' } } }),
      'FexUserParser => Missing member info: join_JUX_date',
    ],
  ])('%o refuses an answer: %s', (parser, given, message) => {
    // Given a string, `toThrow` checks that the message contains it, so the rows tell the failures
    // apart by text and not by class.
    expect(() => parser.getUser(given)).toThrow(message);
  });

  it('hashes a membership number to the same 32 lower-case hex digits, and nothing to ""', () => {
    const parser = new DefaultUserParser();
    // Checks the form of the hash and not its value; the next expectation adds that equal input
    // gives equal output.
    expect(parser.membershipNumberToMD5('4290840000000017')).toMatch(/^[0-9a-f]{32}$/);
    expect(parser.membershipNumberToMD5('4290840000000017')).toBe(
      parser.membershipNumberToMD5('4290840000000017'),
    );
    expect(parser.membershipNumberToMD5('')).toBe('');
    expect(parser.membershipNumberToMD5(undefined)).toBe('');
  });

  // The undefined row stands for a shell without a club configuration, which falls back to the
  // default parser.
  it.each([
    [CLUB_212_CONFIG, FexUserParser],
    [CLUB_084_CONFIG, DefaultUserParser],
    [undefined, DefaultUserParser],
  ])('chooses the parser of the club login setting', (clubConfig: ClubConfig | undefined, parser) => {
    // The factory reads nothing but `clubConfig`, so a plain object with that one property is
    // enough.
    TestBed.configureTestingModule({ providers: [{ provide: ClubConfigService, useValue: { clubConfig } }] });
    expect(TestBed.inject(UserParserFactory).getUserParser()).toBeInstanceOf(parser);
  });
});

/*
 * Maps the nested member record of a Fex answer to `UserInfo`, adding the address and rewriting
 * the slash-separated expiry date. A missing answer, a missing record and unfilled required fields
 * are refused in that order, each with a `UserParserError`, before any field is mapped.
 */
import type { UserInfo } from '@jux/core';

import type { LoginAnswer } from '../auth/login-answer';
import type { ClubMembershipDetails } from './club-membership-details';
import { isRecord, memberRecordOf, requireMemberFields, textOrEmpty } from './member-record-fields';
import type { UserParser } from './user-parser';
import { UserParserBase } from './user-parser-base';
import { UserParserError } from './user-parser-error';

const PARSER = 'FexUserParser';
/**
 * The address and the contact fields are not required; they become "" when absent.
 */
const REQUIRED = Object.freeze([
  'first_name',
  'last_name',
  'expiration_date',
  'membership_number',
  'coverage_level',
  'join_JUX_date',
]);

/** Reads the member from the answer body's `customer.member`, as the Fex clubs' back end sends it. */
export class FexUserParser extends UserParserBase implements UserParser {
  getUser(answer: LoginAnswer | null | undefined): UserInfo {
    if (!answer) {
      throw new UserParserError(`${PARSER} => Empty user response`);
    }
    const member = memberRecordOf(PARSER, answer.body, ['customer', 'member']);
    requireMemberFields(PARSER, member, REQUIRED);
    const membershipNumber = String(member['membership_number']);
    // A missing or malformed address becomes an empty record, so the five address fields below
    // turn into "" instead of failing the login.
    const address = isRecord(member['address']) ? member['address'] : {};
    // The back end's names are shifted by one: `address_line` is the first line and
    // `address_line1` the second. The join year is the third part of the date, so "06/01/1999"
    // gives 1999; with fewer than three parts the result is NaN.
    const membershipDetails: ClubMembershipDetails = {
      firstName: String(member['first_name']),
      lastName: String(member['last_name']),
      email: textOrEmpty(member['email']),
      phone: textOrEmpty(member['phone_num']),
      membershipNumber,
      type: textOrEmpty(member['coverage_level']).toUpperCase(),
      validThru: isoDateOf(String(member['expiration_date'])),
      memberSince: Number.parseInt(String(member['join_JUX_date']).split('/')[2] ?? '', 10),
      addressLine1: textOrEmpty(address['address_line']),
      addressLine2: textOrEmpty(address['address_line1']),
      city: textOrEmpty(address['city']),
      state: textOrEmpty(address['state']),
      zipcode: textOrEmpty(address['zip_code']),
    };
    return {
      anonymous: false,
      hashedMembershipNumber: this.membershipNumberToMD5(membershipNumber),
      lastUpdated: this.getCurrentDateInIso(),
      membershipDetails,
    };
  }
}

/** "MM/DD/YYYY" as "YYYY-MM-DD"; any other form as sent. */
function isoDateOf(date: string): string {
  const parts = date.split('/');
  // A date already written with dashes has a single part and passes through unchanged.
  if (parts.length !== 3) {
    return date;
  }
  // "03/31/2025" splits into 03, 31 and 2025 and comes out as "2025-03-31".
  const [month, day, year] = parts;
  return `${year}-${month}-${day}`;
}

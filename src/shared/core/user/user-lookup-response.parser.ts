import { SignInFailures } from '../auth/sign-in-failures';
import { hashMembershipNumber } from './hash-membership-number';
import type { MembershipDetails } from './membership-details';
import type { UserInfo } from './user-info';
import type { UserLookupMembershipInfo } from './user-lookup-response';
import { UserLookupParser } from './user-lookup.parser';

/** The fields of `membership_info` a member record cannot do without, in the order they are named. */
const REQUIRED_FIELDS = Object.freeze([
  'first_name',
  'last_name',
  'valid_thru_dt',
  'member_number',
  'member_type',
  'year_of_join',
] as const satisfies readonly (keyof UserLookupMembershipInfo)[]);

/** Length of the date at the start of `valid_thru_dt` ("2025-01-31" or "01-31-2025"). */
const VALID_THRU_LENGTH = 10;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field's text: numbers are written out, anything else that is not text counts as absent. */
function textOf(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * Reads the federation's user-lookup answer into the app's member record. Only the sign-in code
 * and the member-record download, which load on first use, read such answers.
 */
export abstract class UserLookupResponseParser {
  /**
   * The member of a lookup response. Throws the `LoginError` of the lookup failure when the
   * response has no member, no membership number or lacks a required field.
   */
  static parseResponse(response: unknown, clubCode: string): UserInfo {
    const info = isRecord(response) ? response['membership_info'] : undefined;
    if (!isRecord(info)) {
      throw UserLookupResponseParser.isBrovLookupError(response)
        ? SignInFailures.createBrovError()
        : SignInFailures.createNoMembershipInfoError();
    }
    const membershipNumber = textOf(info, 'member_number');
    if (membershipNumber === undefined) {
      throw SignInFailures.createNoMembershipNumberError();
    }
    const missing = UserLookupResponseParser.checkForMissingUserFields(info);
    if (missing.length > 0) {
      throw SignInFailures.createMissingMemberInfoError(missing);
    }
    const membershipDetails: MembershipDetails = {
      firstName: textOf(info, 'first_name') ?? '',
      lastName: textOf(info, 'last_name') ?? '',
      email: textOf(info, 'email') ?? '',
      phone: textOf(info, 'phone_num') ?? '',
      validThru: (textOf(info, 'valid_thru_dt') ?? '').slice(0, VALID_THRU_LENGTH),
      membershipNumber,
      type: UserLookupParser.membershipTypeMapping(info['member_type'], clubCode),
      memberSince: Number.parseInt(textOf(info, 'year_of_join') ?? '', 10),
    };
    const zipcode = textOf(info, 'postal_code');
    if (zipcode !== undefined) {
      membershipDetails.zipcode = zipcode;
    }
    return {
      anonymous: false,
      hashedMembershipNumber: hashMembershipNumber(membershipNumber),
      membershipDetails,
      lastUpdated: new Date().toISOString(),
    };
  }

  /**
   * The names of the required fields that are absent or empty, in a fixed order; a
   * `valid_thru_dt` too short to hold a date is named too.
   */
  static checkForMissingUserFields(info: unknown): string[] {
    const record = isRecord(info) ? info : {};
    return REQUIRED_FIELDS.filter((field) => {
      const text = textOf(record, field);
      if (text === undefined || text === '') {
        return true;
      }
      return field === 'valid_thru_dt' && text.length < VALID_THRU_LENGTH;
    });
  }

  /** True when the lookup reports a failure of the member back end behind it. */
  static isBrovLookupError(response: unknown): boolean {
    return isRecord(response) && response['message'] === 'warning' && response['status'] === 1;
  }
}

/*
 * Maps a club login answer to the shell's `UserInfo` after three checks in turn: the answer
 * exists, its body holds a `user` object, and the required fields are filled. Each check fails
 * with its own `UserParserError`, so the mapping runs only on a complete record.
 */
import type { UserInfo } from '@jux/core';

import type { LoginAnswer } from '../auth/login-answer';
import { memberRecordOf, requireMemberFields, textOrEmpty } from './member-record-fields';
import type { UserParser } from './user-parser';
import { UserParserBase } from './user-parser-base';
import { UserParserError } from './user-parser-error';

const PARSER = 'DefaultUserParser';
/**
 * `email` and `phone_num` are left out on purpose: the mapping turns them into "" when absent. The
 * order here is the order of names in the error message.
 */
const REQUIRED = Object.freeze([
  'first_name',
  'last_name',
  'expiration_date',
  'membership_number',
  'type',
  'member_since',
]);

/** Reads the member from the answer body's `user`. */
export class DefaultUserParser extends UserParserBase implements UserParser {
  getUser(answer: LoginAnswer | null | undefined): UserInfo {
    if (!answer) {
      throw new UserParserError(`${PARSER} => Empty user response`);
    }
    const user = memberRecordOf(PARSER, answer.body, ['user']);
    requireMemberFields(PARSER, user, REQUIRED);
    // Made text once, so the hash and the details agree even when the body carries a number.
    const membershipNumber = String(user['membership_number']);
    // `memberSince` takes the first four characters as the year: "2011-04-01" gives 2011, while
    // text that does not start with a number gives NaN.
    return {
      anonymous: false,
      hashedMembershipNumber: this.membershipNumberToMD5(membershipNumber),
      lastUpdated: this.getCurrentDateInIso(),
      membershipDetails: {
        firstName: String(user['first_name']),
        lastName: String(user['last_name']),
        email: textOrEmpty(user['email']),
        phone: textOrEmpty(user['phone_num']),
        membershipNumber,
        type: textOrEmpty(user['type']).toUpperCase(),
        validThru: String(user['expiration_date']),
        memberSince: Number.parseInt(String(user['member_since']).substring(0, 4), 10),
      },
    };
  }
}

import { ANONYMOUS_USER, type UserInfo } from '../shared/core/user/user-info';

/** When the test members' records were built. */
export const TEST_MEMBER_LAST_UPDATED = '2024-05-01T10:00:00.000Z';

/**
 * The federation's user look-up answer for a member whose membership runs until 2030 (club
 * "004" maps the type "P" to "PLUS"): `SIGNED_IN_MEMBER` is what the app makes of it.
 */
export const MEMBER_LOOKUP_ANSWER = Object.freeze({
  membership_info: Object.freeze({
    first_name: 'Ada',
    last_name: 'Byron',
    valid_thru_dt: '2030-01-31',
    member_number: '4290000000000001',
    member_type: 'P',
    year_of_join: '2013',
    postal_code: '12345',
  }),
});

/** The look-up answer for the same member after the membership ran out (valid thru 2020). */
export const EXPIRED_MEMBER_LOOKUP_ANSWER = Object.freeze({
  membership_info: Object.freeze({ ...MEMBER_LOOKUP_ANSWER.membership_info, valid_thru_dt: '2020-01-31' }),
});

/** A signed-in member, as `MEMBER_LOOKUP_ANSWER` gives them. */
export const SIGNED_IN_MEMBER: Readonly<UserInfo> = Object.freeze({
  anonymous: false,
  // MD5 of the membership number.
  hashedMembershipNumber: 'dad8e836e23ed9ea0e66ec059de2af93',
  membershipDetails: Object.freeze({
    firstName: 'Ada',
    lastName: 'Byron',
    email: '',
    phone: '',
    validThru: '2030-01-31',
    membershipNumber: '4290000000000001',
    type: 'PLUS',
    memberSince: 2013,
    zipcode: '12345',
  }),
  lastUpdated: TEST_MEMBER_LAST_UPDATED,
});

/** The same member signed in with a membership that ran out, as `EXPIRED_MEMBER_LOOKUP_ANSWER` gives them. */
export const EXPIRED_MEMBER: Readonly<UserInfo> = Object.freeze({
  ...SIGNED_IN_MEMBER,
  membershipDetails: Object.freeze({ ...SIGNED_IN_MEMBER.membershipDetails!, validThru: '2020-01-31' }),
});

/** A guest: the signed-out member. */
export const GUEST: Readonly<UserInfo> = ANONYMOUS_USER;

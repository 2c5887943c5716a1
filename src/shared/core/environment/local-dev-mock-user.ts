import type { UserInfo } from '../user/user-info';
import { md5Hex } from '../utils/md5';

/** A test membership number that belongs to no member. */
const LOCAL_DEV_MEMBERSHIP_NUMBER = '4290000000000001';

/** The signed-in member of local development (club login with `PREF_USE_TEMP_USER` "true"). */
export const LOCAL_DEV_MOCK_USER: Readonly<UserInfo> = Object.freeze({
  anonymous: false,
  hashedMembershipNumber: md5Hex(LOCAL_DEV_MEMBERSHIP_NUMBER),
  membershipDetails: Object.freeze({
    firstName: 'Local',
    lastName: 'Dev',
    validThru: '2022-09-25',
    membershipNumber: LOCAL_DEV_MEMBERSHIP_NUMBER,
    type: 'Basic',
    memberSince: 2013,
  }),
  lastUpdated: new Date().toISOString(),
});

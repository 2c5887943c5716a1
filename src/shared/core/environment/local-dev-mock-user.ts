import MD5 from 'crypto-js/md5';

import type { UserInfo } from '../user/user-info';

/** A test membership number that belongs to no member. */
const LOCAL_DEV_MEMBERSHIP_NUMBER = '4290000000000001';

/** The signed-in member of local development (club login with `PREF_USE_TEMP_USER` "true"). */
export const LOCAL_DEV_MOCK_USER: Readonly<UserInfo> = Object.freeze({
  anonymous: false,
  hashedMembershipNumber: MD5(LOCAL_DEV_MEMBERSHIP_NUMBER).toString(),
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

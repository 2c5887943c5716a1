// What the member-record refresh and its checks (which load on first use) both use.
import { differenceInHours } from 'date-fns';

import type { UserInfo } from './user-info';
import { UserLookupParser } from './user-lookup.parser';

/** A member record older than this many whole hours is downloaded again. */
export const USER_RECORD_MAX_AGE_HOURS = 24;

/** What one check delivers: the member, false when a check was running, or the failure's outcome. */
export type UserRefreshResult = UserInfo | boolean | string | undefined;

/** True when the member's record should be downloaded again. */
export function shouldRefreshUserInfo(user: UserInfo | null | undefined, now = new Date()): boolean {
  if (!user || user.anonymous === undefined || user.anonymous) {
    return false;
  }
  if (UserLookupParser.isMembershipExpired(user) || !user.lastUpdated) {
    return true;
  }
  const lastUpdated = new Date(user.lastUpdated);
  if (Number.isNaN(lastUpdated.getTime())) {
    return false;
  }
  return differenceInHours(now, lastUpdated) > USER_RECORD_MAX_AGE_HOURS;
}

import type { MembershipDetails } from './membership-details';

/** The member as the app knows them. */
export interface UserInfo {
  /** True when signed out. */
  anonymous: boolean;
  /** MD5 hex (32 lower-case digits) of the membership number; absent when signed out. */
  hashedMembershipNumber?: string;
  /** Absent when signed out. */
  membershipDetails?: MembershipDetails;
  /** ISO date-time text of the time the record was built. */
  lastUpdated?: string;
}

/** The signed-out member. Frozen: it is shared by every signed-out state. */
export const ANONYMOUS_USER: Readonly<UserInfo> = Object.freeze({ anonymous: true });

import type { MembershipDetails } from '@jux/core';

/** The membership as a club login back end gives it; some clubs also send the address. */
export interface ClubMembershipDetails extends MembershipDetails {
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
}

/** A postal address of the member's account. */
export interface MembershipAccountAddress {
  id: number;
  line1: string;
  line2: string;
  city: string;
  zipCode: string;
  stateCode: string;
  countryCode: string;
}

/** The member's record as the membership open API answers it; only these fields are read. */
export interface OpenApiMembership {
  firstName?: string;
  lastName?: string;
  email?: { value?: string };
  phones?: readonly { phoneNumber?: string }[];
  emails?: readonly unknown[];
  expirationDate?: string;
  membershipId?: string;
  level?: string;
  memberSince?: number;
  address?: MembershipAccountAddress;
  associateId?: string;
  autoRenew?: boolean;
  /** "r" (in any case) while a renewal is being processed. */
  status?: string;
  isPrimary?: boolean;
  motorcycleCoverage?: boolean;
  balance?: number;
  creditApplied?: number;
  associates?: readonly unknown[];
}

/** Stands in for the open API's record when it was not asked (club not enabled, no token). */
export interface MissingOpenApiData {
  missingOpenApiData: true;
  errorCode?: string;
}

/** The signed-in member's record, merged from the member back end and the membership open API. */
export interface MembershipAccountUser {
  anonymous: boolean;
  hasRenewed: boolean;
  hashedMembershipNumber?: string;
  lastUpdated?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  validThru: string;
  membershipNumber?: string;
  type: string;
  memberSince: number;
  zipcode: string;
  associateId?: string;
  expirationDate: string;
  autoRenew: boolean;
  level: string;
  status: string;
  isPrimary: boolean;
  motorcycleCoverage: boolean;
  address: MembershipAccountAddress;
  phones: readonly unknown[];
  emails: readonly unknown[];
  balance: number;
  creditApplied: number;
  associates: readonly unknown[];
  inRenewal: boolean;
  missingOpenApiData: boolean;
  errorCode: string;
}

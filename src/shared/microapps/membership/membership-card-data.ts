/** A rental discount code of the card back: shown as the name, a blank and the code. */
export interface DiscountCode {
  readonly code: string;
  readonly name: string;
}

/** Opening hours of the local office: shown as open, " - ", close, a blank and the days. */
export interface OfficeHours {
  readonly open: string;
  readonly close: string;
  readonly daysOpen: string;
}

/** The member's local club office. */
export interface LocalOffice {
  readonly address: string;
  readonly city: string;
  /** "ddd-ddd-dddd", or "" when the answer had none or a shorter one. */
  readonly phone: string;
  readonly state?: string;
  readonly zipcode?: string;
  readonly hours: readonly OfficeHours[];
}

/** The back of the member's card, as fetched for the signed-in member and kept in secure storage. */
export interface MembershipCardData {
  /** MD5 of the membership number of the answer, as `UserInfo` has it. */
  readonly hashedMembershipNumber: string;
  readonly discountCodes: readonly DiscountCode[];
  readonly localOffice: LocalOffice;
}

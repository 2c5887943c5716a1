/** One policy as the customer record lists it. */
export interface CustomerPolicy {
  readonly policyNumber: string;
  readonly prodTypeCode: string;
  readonly policyType: string;
  readonly policyStatus: string;
  readonly riskState: string;
}

/** The insurer's record of the signed-in customer, as the customer search answers it. */
export interface Customer {
  readonly firstName: string;
  readonly lastName?: string;
  readonly mdmId: string;
  readonly email: string;
  readonly policies: readonly CustomerPolicy[];
  readonly registrations: readonly { readonly registrationId: string }[];
  readonly isPaperlessEnrollmentPending: boolean;
  readonly customerAddress: {
    readonly address1: string;
    readonly city: string;
    readonly state: string;
    readonly zipCode: string;
    /** Set by the micro-app: the first address line names a post-office box. */
    readonly isPoBox?: boolean;
  };
}

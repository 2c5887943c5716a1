// The member's policies as the micro-app keeps them, with the vocabularies the gateway's codes map to.

/** Numbered as the insurer numbers them. */
export enum PolicyType {
  PUP = 0,
  Home = 1,
  Auto = 2,
}

export enum PolicyStatus {
  ACTIVE = 0,
  CANCELLED = 1,
  EXPIRED = 2,
}

/** A policy's enrolment in the insurer's Ombrix discount. */
export enum OmbrixEnrollmentStatus {
  ACTIVE = 0,
  PENDING = 1,
}

export enum DriverCoverageType {
  Rated = 0,
  Excluded = 1,
  NotRated = 2,
}

export const InsuredRole = Object.freeze({
  INSURED: 'INSURED',
  LISTED_DRIVER: 'LISTED DRIVER',
  NAMED_INSURED: 'NAMED INSURED',
} as const);
export type InsuredRole = (typeof InsuredRole)[keyof typeof InsuredRole];

/** A paperless flag inside the micro-app; the wire carries booleans. */
export const PaperlessStatus = Object.freeze({ ENROLLED: 'E', PENDING: 'P', UNENROLLED: 'U' } as const);
export type PaperlessStatus = (typeof PaperlessStatus)[keyof typeof PaperlessStatus];

export const PreferenceUpdateReason = Object.freeze({
  CUSTOMER_INTERACTION: 'CUSTOMER_INTERACTION',
  AGENT_INTERACTION: 'AGENT_INTERACTION',
  SYSTEM_GENERATED_TOKEN_EXPIRED: 'SYSTEM_GENERATED_TOKEN_EXPIRED',
  CUSTOMER_SMS_OPT_OUT: 'CUSTOMER_SMS_OPT_OUT',
} as const);
export type PreferenceUpdateReason = (typeof PreferenceUpdateReason)[keyof typeof PreferenceUpdateReason];

export const PolicyProductType = Object.freeze({ Auto: 'auto', Home: 'home', Pup: 'pup' } as const);
export type PolicyProductType = (typeof PolicyProductType)[keyof typeof PolicyProductType];

/** The two documents asked for by kind. */
export const DocumentKind = Object.freeze({
  InsuranceCard: 'insuranceCard',
  Declarations: 'declarations',
} as const);
export type DocumentKind = (typeof DocumentKind)[keyof typeof DocumentKind];

/** Document labels by the member name the gateway sends as a document's type. */
export const PolicyDocumentType = Object.freeze({
  NewBusiness: 'New Business',
  Cancellation: 'Cancellations',
  Renewal: 'Renewals',
  Endorsement: 'Endorsements',
  IDCard: 'ID Cards',
  DeclarationsPage: 'Declarations Page',
  Billing: 'Billing Documents',
  Payments: 'Payment Confirmations',
} as const);
export type PolicyDocumentType = (typeof PolicyDocumentType)[keyof typeof PolicyDocumentType];

/** The text of a document type's key ("IDCard" reads "ID Cards"); none for a key of no type. */
export function documentTypeText(key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(PolicyDocumentType, key)
    ? PolicyDocumentType[key as keyof typeof PolicyDocumentType]
    : undefined;
}

const T = PolicyDocumentType;
/** The labels of the documents about the policy itself, in order. */
export const POLICY_DOCUMENT_TYPES: readonly string[] = Object.freeze([
  T.NewBusiness,
  T.Cancellation,
  T.Renewal,
  T.Endorsement,
  T.IDCard,
  T.DeclarationsPage,
]);
export const BILLING_DOCUMENT_TYPES: readonly string[] = Object.freeze([T.Billing, T.Payments]);

/** The categories the documents screen files documents under. */
export const PolicyDocumentCategory = Object.freeze({
  POLICY: 'Policy Documents',
  BILLING: 'Billing & Payments',
} as const);
export type PolicyDocumentCategory = (typeof PolicyDocumentCategory)[keyof typeof PolicyDocumentCategory];

/** Whole days a cancelled policy stays listed after its cancellation. */
export const GRACE_PERIOD_DAYS = 15;

export interface Coverage {
  code?: string;
  general?: boolean;
  covered?: boolean;
  label?: string;
  shortName?: string;
  twitterPitch?: string;
  shortDesc?: string;
  coverages: Coverage[];
  extensions: unknown[];
  individualLimit?: unknown;
  occurrenceLimit?: unknown;
  individualLimitDelimiter?: unknown;
  occurrenceLimitDelimiter?: unknown;
  combinedSingleLimitAmount?: unknown;
  deductible?: unknown;
}

export interface PolicyVehicleRiskFactors {
  waivedLiability: boolean;
  antiLockBrakes: boolean;
  antiTheft: boolean;
}

export interface PolicyVehicle {
  id?: string;
  vin?: string;
  name: string;
  make?: string;
  model?: string;
  year?: string;
  coverages?: Coverage[];
  riskFactors: PolicyVehicleRiskFactors;
}

export interface PolicyDriver {
  id?: string;
  fullName?: string;
  dob: Date | null;
  coverageType: DriverCoverageType;
  coverages: Coverage[];
}

export interface PolicyAgent {
  name?: string;
  phone?: string;
  email?: string;
  /** The agent is the insurer's own service desk ("house"). */
  isService: boolean;
  [field: string]: unknown;
}

export interface PolicyInsured {
  id?: string;
  isActive: true;
  firstName?: string;
  lastName?: string;
  primary?: unknown;
}

export interface OmbrixEnrollment {
  status: OmbrixEnrollmentStatus | null;
}

/** One policy of the member. */
export interface Policy {
  type?: PolicyType;
  id: string;
  number: string;
  status?: PolicyStatus;
  address?: string;
  productClass?: string;
  productCode?: string;
  policyPrefix?: string;
  deductible?: unknown;
  riskState?: string;
  gracePeriod: boolean;
  termEffectiveDate?: string;
  termExpirationDate?: string;
  ombrixEnrollment: OmbrixEnrollment | null;
  vehicles?: PolicyVehicle[];
  drivers: PolicyDriver[];
  agent?: PolicyAgent;
  coverages: Coverage[];
  subtitle?: string;
  insureds: PolicyInsured[];
}

/** One document of a policy: the gateway's fields, with its category and policy added. */
export interface PolicyDocument {
  oid?: string;
  /** A member name of `PolicyDocumentType`. */
  docType?: string;
  docName?: string;
  processDate?: string;
  current?: boolean;
  externalURI?: string | null;
  category: PolicyDocumentCategory;
  policyNumber: string;
  [field: string]: unknown;
}

/** One policy's paperless choices; flags are `PaperlessStatus` codes here, booleans on the wire. */
export interface PaperlessSelection {
  policyNumber: string;
  policyDocuments?: PaperlessStatus | string | boolean;
  billingAndPayment?: PaperlessStatus | string | boolean;
  paymentReminders?: PaperlessStatus | string | boolean;
  paymentConfirmation?: PaperlessStatus | string | boolean;
  textAlert?: PaperlessStatus | string | boolean;
  email?: unknown;
  phone?: unknown;
  language?: unknown;
  [field: string]: unknown;
}

export interface PaperlessPreferences {
  existingPreferences: { policyNumber: string; [field: string]: unknown }[];
  selections: PaperlessSelection[];
}

/** The five flags of a paperless selection. */
export const PAPERLESS_FLAGS = Object.freeze([
  'policyDocuments',
  'billingAndPayment',
  'paymentReminders',
  'paymentConfirmation',
  'textAlert',
] as const);

/**
 * Turns one literal list of endpoint names into a compile-time union, a frozen lookup object and a
 * frozen array. The type, the object and the array all derive from this tuple, so adding or
 * removing a name here changes all three together. A name listed twice would collapse to one
 * member in the object but stay twice in the array.
 */
const NAMES = [
  'mobileTranslatorService',
  'mobileTranslatorServiceTempToken',
  'mobileTranslatorServiceDeepLink',
  'mobileTranslatorServiceWalletPass',
  'getPaymentAccountToken',
  'health',
  'billingAutopay',
  'billingFinancialInstitution',
  'billingHistory',
  'billingPayment',
  'billingSummary',
  'billingWallet',
  'billingWalletDelete',
  'claims',
  'contactInformation',
  'contentLegal',
  'coveragesGroup',
  'coveragesGroups',
  'customerProfile',
  'customerSearch',
  'customerSummary',
  'policy',
  'policies',
  'policyDocument',
  'policyDocuments',
  'policyDocumentSecure',
  'policyDocumentBaseUrl',
  'paperlessPreferences',
  'policyEndorsements',
  'billingInstallmentFees',
  'paperlessTermsOfUseUrl',
  'privacyNoticeUrl',
  'paymentsSchedule',
  'proofOfInsuranceWalletPass',
  'infoBanner',
  'inappSimpleRegEligibleDevices',
  'inappCustKeyVerificationOTPGenerate',
  'inappCustKeyVerificationOTPValidate',
  'inappSimpleRegOTPGenerate',
  'updateCustKey',
  'initCustKey',
  'inappSimpleRegOTPValidate',
  'inappSimpleRegistration',
  'inappOrganicRegistration',
  'policyDocumentByType',
] as const;

/**
 * Indexing the tuple by `number` gives the union of its literals; without `as const` above, this
 * would widen to plain `string`.
 */
export type NamedEndpointKey = (typeof NAMES)[number];

/** The insurer's named endpoints; each member's value is its own name. */
export const NamedEndpointKey = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, name])) as { readonly [K in NamedEndpointKey]: K },
);

/** Every named endpoint, in order. */
export const NAMED_ENDPOINT_KEYS: readonly NamedEndpointKey[] = Object.freeze([...NAMES]);

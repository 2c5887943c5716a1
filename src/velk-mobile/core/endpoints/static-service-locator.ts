import { VELK_ENVIRONMENT_SETTINGS } from '../config/environment-configs';
import type { ServiceLocatorAnswer, ServiceLocatorEntry } from './app-endpoints';

/** The insurer's hosts behind one environment's built-in endpoints. */
export interface InsurerBases {
  /** The mobile translator (token exchange, temporary tokens, links). */
  readonly translator: string;
  /** The API gateway proxy's host. */
  readonly gateway: string;
  /** The mobile back end (the host that also serves the service locator). */
  readonly mobile: string;
  /** The insurer's public web site. */
  readonly web: string;
  /** The payment-account record service. */
  readonly paymentAccount: string;
  /** The document API (production only). */
  readonly documentApi?: string;
}

/**
 * The built-in copy's hosts and pages. They are settings: change them here (the content-security
 * policy reads the hosts from this file).
 */
export const VELK_BUILT_IN_LOCATOR_SETTINGS = Object.freeze({
  production: Object.freeze({
    translator: 'https://translator.insurance.example.com',
    gateway: 'https://api.insurance.example.com',
    mobile: VELK_ENVIRONMENT_SETTINGS.productionMobileHost,
    web: 'https://www.insurance.example.com',
    paymentAccount: 'https://payments.insurance.example.com',
    documentApi: 'https://documents.insurance.example.com',
  }),
  qa: Object.freeze({
    translator: 'https://translator-qa.insurance.example.com',
    gateway: 'https://api-qa.insurance.example.com',
    mobile: VELK_ENVIRONMENT_SETTINGS.qaMobileHost,
    web: 'https://www.insurance.example.com',
    paymentAccount: 'https://payments-test.partner.example.com',
  }),
  /** The paperless section of the terms of use, and the privacy notice, below `web`. */
  paperlessTermsPath: '/terms-of-use#paperless',
  privacyNoticePath: '/privacy-notice',
} satisfies Record<'production' | 'qa', InsurerBases> & Record<string, unknown>);

/** The privacy notice when the locator names none. */
export const DEFAULT_PRIVACY_NOTICE_URL =
  VELK_BUILT_IN_LOCATOR_SETTINGS.production.web + VELK_BUILT_IN_LOCATOR_SETTINGS.privacyNoticePath;

const GATEWAY_PREFIX = {
  production: '/v1-zintra-mobile/api-proxy/ent/da/api/v1',
  qa: '/v1-zintra-mobile/api-proxy/ent/qa/da/api/v1',
} as const;

/** The gateway endpoints and their paths after the gateway prefix. */
const GATEWAY_PATHS: Readonly<Record<string, string>> = {
  health: '/auth/health',
  billingAutopay: '/billing/autopay',
  billingFinancialInstitution: '/billing/banking/financialInstitutionDetails',
  billingHistory: '/billing/history',
  billingPayment: '/billing/payment',
  billingSummary: '/billing/summary',
  billingWallet: '/billing/wallet',
  billingWalletDelete: '/billing/wallet/delete',
  claims: '/claims',
  contactInformation: '/contact/information',
  contentLegal: '/content',
  coveragesGroup: '/coverages/group',
  coveragesGroups: '/coverages/groups',
  customerProfile: '/customer/profile',
  customerSearch: '/customer/search',
  customerSummary: '/customer/summary',
  policy: '/policy',
  policies: '/policies',
  policyDocument: '/policy/document',
  policyDocuments: '/policy/documents',
  policyDocumentSecure: '/policy/documentsecure',
};

/** The mobile back end's endpoints and their paths. */
const MOBILE_PATHS: Readonly<Record<string, string>> = {
  paperlessPreferences: '/customer-prefs/v1',
  policyEndorsements: '/policies/v1/endorsements/allowed',
  billingInstallmentFees: '/billing/v1/fees/installment-fees',
  paymentsSchedule: '/payments/v1/schedule',
  infoBanner: '/api-info/v1/banner',
  inappSimpleRegEligibleDevices: '/registration/v1/otp/eligible-devices',
  inappSimpleRegOTPGenerate: '/registration/v1/otp/generate',
  inappSimpleRegOTPValidate: '/registration/v1/otp/validate',
  inappOrganicRegistration: '/registration/v1/inapp-reg/organic',
  updateCustKey: '/registration/v1/inapp-reg/updateCustKey',
  initCustKey: '/registration/v1/inapp-reg/initCustKey',
  inappSimpleRegistration: '/registration/v1/inapp-reg/simplified',
};

const entry = (url: string, isPublic = false): ServiceLocatorEntry => ({ url, isPublic });

function answerFor(
  environment: 'production' | 'qa',
  bases: InsurerBases,
  productionMobile: string,
): ServiceLocatorAnswer {
  const settings = VELK_BUILT_IN_LOCATOR_SETTINGS;
  const gateway = bases.gateway + GATEWAY_PREFIX[environment];
  // Both environments name the test pass type (as the insurer's own copy does).
  const testPassType = `${VELK_ENVIRONMENT_SETTINGS.productionPassTypeId}test`;
  const endpoints: Record<string, ServiceLocatorEntry> = {
    mobileTranslatorService: entry(`${bases.translator}/v2/processMobileOAuth`, true),
    mobileTranslatorServiceTempToken: entry(`${bases.translator}/tempToken`),
    mobileTranslatorServiceDeepLink: entry(`${bases.translator}/deepLink`, true),
    mobileTranslatorServiceWalletPass: entry(`${bases.translator}/walletPass`, true),
    getPaymentAccountToken: entry(
      environment === 'production'
        ? `${bases.paymentAccount}/payments/velkinsurance/v1/paymentaccount/record`
        : `${bases.paymentAccount}/pmtctrl/velkinsurance/v1/paymentaccount/record`,
    ),
  };
  for (const [name, path] of Object.entries(GATEWAY_PATHS)) endpoints[name] = entry(gateway + path);
  endpoints['policyDocumentBaseUrl'] = entry(
    environment === 'production' && bases.documentApi
      ? `${bases.documentApi}/ent/da/api/v1/{externalURI}`
      : `${gateway}/{externalURI}`,
    true,
  );
  for (const [name, path] of Object.entries(MOBILE_PATHS)) endpoints[name] = entry(bases.mobile + path);
  endpoints['paperlessTermsOfUseUrl'] = entry(bases.web + settings.paperlessTermsPath, true);
  endpoints['privacyNoticeUrl'] = entry(bases.web + settings.privacyNoticePath, true);
  endpoints['proofOfInsuranceWalletPass'] = entry(
    `${bases.mobile}/wallet/v1/passes/${testPassType}/{policyNumber}`,
  );
  if (environment === 'qa') {
    endpoints['inappCustKeyVerificationOTPGenerate'] = entry(
      `${productionMobile}/registration/v1/otp/generate`,
    );
    endpoints['inappCustKeyVerificationOTPValidate'] = entry(
      `${productionMobile}/registration/v1/otp/validate`,
    );
  }
  return { endpoints };
}

/** Built-in locator answers by version, then environment ("production", "qa"). */
export type StaticServiceLocator = Readonly<Record<string, Readonly<Record<string, ServiceLocatorAnswer>>>>;

/** The built-in copy over the given hosts. */
export function staticServiceLocatorFor(
  bases: Record<'production' | 'qa', InsurerBases>,
): StaticServiceLocator {
  return Object.freeze({
    v5: Object.freeze({
      production: answerFor('production', bases.production, bases.production.mobile),
      qa: answerFor('qa', bases.qa, bases.production.mobile),
    }),
  });
}

/** The built-in copy of the locator's answer, used when neither the locator nor a stored copy serves. */
export const STATIC_SERVICE_LOCATOR: StaticServiceLocator = staticServiceLocatorFor(
  VELK_BUILT_IN_LOCATOR_SETTINGS,
);

/** The built-in copy's hosts in local development: all below the development back end's insurer. */
export function localInsurerBases(localInsurerUrl: string): Record<'production' | 'qa', InsurerBases> {
  const local: InsurerBases = {
    translator: `${localInsurerUrl}/translator`,
    gateway: localInsurerUrl,
    mobile: `${localInsurerUrl}/mobile`,
    web: `${localInsurerUrl}/web`,
    paymentAccount: `${localInsurerUrl}/payment-account`,
  };
  return { production: local, qa: local };
}

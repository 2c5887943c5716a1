import { VELK_CONTACT_SETTINGS } from './velk-settings';

/** The insurance home's route name. */
export const HOME_ROUTE = 'velk.home';

/** Routes through which a member enters the micro-app; reaching one resets its navigation stack. */
export const ENTRY_ROUTES: readonly string[] = Object.freeze([
  'velk.home',
  'velk.iar',
  'velk.iar.organic',
  'velk.iar.simplified',
  'velk.cmp',
  'velk.cmp.verification',
]);

export const SERVICE_NUMBER = VELK_CONTACT_SETTINGS.serviceNumber;
export const PAYMENT_SUPPORT_NUMBER = VELK_CONTACT_SETTINGS.serviceNumber;
export const CLAIMS_NUMBER = VELK_CONTACT_SETTINGS.claimsNumber;
export const CLAIMS_EMAIL = VELK_CONTACT_SETTINGS.claimsEmail;
export const EMERGENCY_NUMBER = '911';

/** Failed registration or verification attempts before the failure screen. */
export const MAX_REGISTRATION_ATTEMPTS = 3;

/** The quote page; the home's quote card fills in {state} and {club_code}. */
export const QUOTE_URL_TEMPLATE = `${VELK_CONTACT_SETTINGS.quoteHost}/?source=club&clubcode={club_code}&state={state}&value=MobileZintra`;

/** Where a member without insurance is sent when the host names no page of its own. */
export const NON_INSURED_URL = VELK_CONTACT_SETTINGS.nonInsuredUrl;
export const QUICK_PAY_URL = VELK_CONTACT_SETTINGS.quickPayUrl;
export const TERMS_OF_USE_URL = VELK_CONTACT_SETTINGS.termsOfUseUrl;

/** Statuses the registration and verification screens tell apart (429 ends the attempts at once). */
export const HttpStatusCode = Object.freeze({
  BAD_REQUEST: 400,
  TOO_MANY_REQUESTS: 429,
} as const);
export type HttpStatusCode = (typeof HttpStatusCode)[keyof typeof HttpStatusCode];

/** Time limit of the token exchange and of the customer search's wait for the login. */
export const REQUEST_TIMEOUT_MS = 30_000;

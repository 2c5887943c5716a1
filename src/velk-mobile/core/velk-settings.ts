/**
 * The insurer's contact numbers and web pages the micro-app shows or opens. They are settings:
 * change them here, and every screen and default that names them follows.
 */
export const VELK_CONTACT_SETTINGS = Object.freeze({
  serviceNumber: '1-800-555-0142',
  claimsNumber: '1-800-555-0199',
  claimsEmail: 'claims@insurance.example.com',
  quoteHost: 'https://quote.insurance.example.com',
  nonInsuredUrl: 'https://www.jux.example.com/insurance',
  quickPayUrl: 'https://www.insurance.example.com/quick-pay',
  termsOfUseUrl: 'https://www.insurance.example.com/terms-of-use',
} as const);

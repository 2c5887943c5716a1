/**
 * Settings of the payment screens: change them here.
 * - `timeLimitMs`: how long a payment request may take before its outcome counts as unknown.
 * - `sourcePhoneNumber`: the ten digits sent with every bank-account registration (the insurer's
 *   own line, not the member's).
 */
export const PAYMENT_SETTINGS = Object.freeze({
  timeLimitMs: 60_000,
  sourcePhoneNumber: '8005550142',
} as const);

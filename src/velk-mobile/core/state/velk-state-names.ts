/** The root slice of the insurance store; every other slice lies below it. */
export const APP_STATE_NAME = 'velk_app';
/** The insurer login's slice. */
export const AUTH_STATE_NAME = 'velk_auth';
/** The customer's slice; the policies, payments and claims lie below it. */
export const CUSTOMER_STATE_NAME = 'velk_customer';
export const POLICIES_STATE_NAME = 'velk_policies';
export const PAYMENT_STATE_NAME = 'velk_payment';
export const CLAIMS_STATE_NAME = 'velk_claims';

// Kept with the token types, which classify tokens by it; named here with the state names.
export { REGISTRATION_TOKEN_ISSUER } from '../auth/auth-tokens';

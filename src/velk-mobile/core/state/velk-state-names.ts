/** The root of the insurance store's state tree. */
export const VELK_APP_STATE_NAME = 'velk_app';

/** The customer's slice of the insurance store. */
export const CUSTOMER_STATE_NAME = 'velk_customer';

/** The metadata slice: device id, club code and the customer's ids for the request headers. */
export const METADATA_STATE_NAME = 'velk_metadata';

/** The insurer login's slice. */
export const AUTH_STATE_NAME = 'velk_auth';

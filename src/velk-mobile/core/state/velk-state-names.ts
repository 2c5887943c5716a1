/** The customer's slice of the insurance store. */
export const CUSTOMER_STATE_NAME = 'velk_customer';

/** The federation's toll-free roadside-assistance number. */
export const ROADSIDE_PHONE_NUMBER = '800-555-0100';

/** The link behind every "call roadside" button. */
export const ROADSIDE_PHONE_LINK = `tel:1${ROADSIDE_PHONE_NUMBER}`;

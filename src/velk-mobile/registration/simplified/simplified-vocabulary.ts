/** The steps of the one-time-code registration; no step is the method choice. */
export const SimplifiedStep = Object.freeze({
  ENTER_EMAIL: 'enter-email',
  ENTER_EMAIL_CODE: 'enter-email-code',
  ENTER_CELLPHONE: 'enter-cellphone',
  ENTER_CELLPHONE_CODE: 'enter-cellphone-code',
  VERIFY_IDENTITY: 'verify-identity',
} as const);
export type SimplifiedStep = (typeof SimplifiedStep)[keyof typeof SimplifiedStep];

/** The channel a code goes by; also the `flow` of the page's analytics events. */
export const IarChannel = Object.freeze({ EMAIL: 'Email', SMS: 'SMS' } as const);
export type IarChannel = (typeof IarChannel)[keyof typeof IarChannel];

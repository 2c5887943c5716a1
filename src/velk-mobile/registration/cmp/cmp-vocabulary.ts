/** The codes the customer-key verification foresees; each value equals its name. */
export const CmpErrorCode = Object.freeze({
  TOO_MANY_ATTEMPTS: 'TOO_MANY_ATTEMPTS',
  INFO_DOES_NOT_MATCH: 'INFO_DOES_NOT_MATCH',
} as const);
export type CmpErrorCode = (typeof CmpErrorCode)[keyof typeof CmpErrorCode];

/** The steps of the verification page: the code is being requested, then expected. */
export const CmpStep = Object.freeze({
  ENTER_EMAIL: 'enter-email',
  ENTER_EMAIL_CODE: 'enter-email-code',
} as const);
export type CmpStep = (typeof CmpStep)[keyof typeof CmpStep];

/** Where the wrong code of a verification is a missing old key, the back end says so by this code. */
export const OLD_CUSTKEY_NOT_FOUND = 'OLD_CUSTKEY_NOT_FOUND';
/** What the code field shows for it. */
export const OLD_CUSTKEY_NOT_FOUND_MESSAGE = '404 OK Error code: OLD_CUSTKEY_NOT_FOUND';

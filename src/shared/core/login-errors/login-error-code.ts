/** The codes of the federation sign-in's failures, quoted to the member and sent with remote records. */
export const LoginErrorCode = Object.freeze({
  /** Any other failure; a refresh without club code; a failed member-record refresh. */
  UnknownError: '000x0000',
  /** Authorization asked for while signed out. */
  NotAuthorized: '043x0001',
  /** The session can no longer be refreshed. */
  SessionExpired: '043x0200',
  UserLookupRequestFailed: '043x0300',
  /** The member back end behind the user lookup failed. */
  BrovLookupFailed: '043x0301',
  NoMembershipInfo: '043x0302',
  NoMemberNumber: '043x0303',
  MissingMemberInfo: '043x0304',
  /** The member closed the sign-in page. */
  UserCanceled: '043x0400',
  /** The member chose to change the ZIP code on the sign-in page. */
  ZipcodeChangeRequest: '043x0500',
  WebviewError: '043x0600',
  NoAuthCodeReturned: '043x0700',
  AuthCodeRequestFailed: '043x0800',
} as const);

export type LoginErrorCode = (typeof LoginErrorCode)[keyof typeof LoginErrorCode];

import { AuthorizationErrorType } from '@jux/core';

/** The message of a failure that is neither a sign-in nor a network failure. */
export const UNKNOWN_ERROR_MESSAGE = 'We are having trouble getting your membership details';

/** The one message the member-cards page shows for each class of failure. */
export const MEMBER_CARDS_ERROR_MESSAGES: Readonly<Record<AuthorizationErrorType, string>> = Object.freeze({
  [AuthorizationErrorType.NotAuthorized]: 'Authorization failed, please login agian to reauthenticate',
  [AuthorizationErrorType.SessionExpired]: 'Authorization failed, please login agian to reauthenticate',
  [AuthorizationErrorType.NetworkError]:
    'Please check your internet connection and/or signal strength and try again',
  [AuthorizationErrorType.UnknownError]: UNKNOWN_ERROR_MESSAGE,
});

/** The roles with which the session-expired and login-error prompts close. */
export const SessionExpiredAlertRole = Object.freeze({
  QESK: 'qesk',
  LOGIN: 'login',
  CANCEL: 'cancel',
} as const);

export type SessionExpiredAlertRole = (typeof SessionExpiredAlertRole)[keyof typeof SessionExpiredAlertRole];

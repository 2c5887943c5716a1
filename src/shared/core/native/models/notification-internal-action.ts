/** What happened to a push record on the native side: its `internalAction`. */
export const NotificationInternalAction = Object.freeze({
  TAP: 'TAP',
  RECEIVE: 'RECEIVE',
  PROCESS: 'PROCESS',
} as const);

export type NotificationInternalAction =
  (typeof NotificationInternalAction)[keyof typeof NotificationInternalAction];

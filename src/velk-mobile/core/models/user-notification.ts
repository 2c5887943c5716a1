/** The screen area whose notification panel shows a notification. */
export const UserNotificationContext = Object.freeze({
  GLOBAL: 'global',
  HOME: 'home',
  PAPERLESS_PREFERENCES: 'paperless',
  IN_APP_REGISTRATION: 'iar',
  // The leading blank is the insurer's own text, which stored notifications carry.
  CUSTKEY_VERIFICATION: ' custkey',
} as const);
export type UserNotificationContext = (typeof UserNotificationContext)[keyof typeof UserNotificationContext];

/** Where a notification comes from: the app itself, or the insurer's info banner. */
export const UserNotificationSource = Object.freeze({ APP: 'app', INFO_BANNER_API: 'api' } as const);
export type UserNotificationSource = (typeof UserNotificationSource)[keyof typeof UserNotificationSource];

/** What a tap on a notification does with its `value`. */
export const UserNotificationActionType = Object.freeze({
  OPEN_TEL: 'open-tel',
  DEEP_LINK: 'deep-link',
  OPEN_URL: 'open-url',
} as const);
export type UserNotificationActionType =
  (typeof UserNotificationActionType)[keyof typeof UserNotificationActionType];

/** A message of a notification panel. */
export interface UserNotification {
  id?: string;
  context?: UserNotificationContext | string;
  source?: UserNotificationSource | string;
  /** The look: the app uses "danger", "success" and "warn"; banners bring their own. */
  type?: string;
  header?: string;
  text?: string;
  dismissible?: boolean;
  dismissed?: boolean;
  userMessaged?: boolean;
  onTap?: { action: UserNotificationActionType; value: string };
}

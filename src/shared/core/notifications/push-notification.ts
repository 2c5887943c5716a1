import type { NotificationInternalAction } from '../native/models/notification-internal-action';

/** Which listener owns a push: `notificationReceiver`. */
export const NotificationReceiverName = Object.freeze({
  Inbox: 'Inbox',
  SentryLogging: 'SentryLogging',
} as const);

/**
 * A push as the native side hands it over, passed on unchanged to every listener. Every field is
 * optional; handlers read the ones they know.
 */
export interface PushNotification {
  /** "TAP", "RECEIVE" or "PROCESS". */
  internalAction?: NotificationInternalAction | string;
  /** "Inbox" for marketing and inbox pushes, "SentryLogging" for the log switch. */
  notificationReceiver?: string;
  /** Key of the push handler ("rso", "deal", "gas", "shell-app", ...); compared in lower case. */
  pushIdentifier?: string;
  /** "Open direct": an address to open in the in-app browser. */
  _od?: string;
  title?: string;
  body?: string;
  messageID?: string;
  url?: string;
  action?: string;
  pushAction?: string;
  /** Hours of the log switch. */
  expiry?: string;
  value?: string;
  key?: string;
  date?: string;
  btn_text?: string;
  payload?: unknown;
  user_info?: unknown;
  secureAction?: unknown;
  [field: string]: unknown;
}

/** The inbox's launcher type and launcher id. */
export const INBOX_APP_ID = 'inbox';

/** The inbox's colour: its launcher, its pages' header bar and the bar of links its messages open. */
export const INBOX_APP_COLOR = '#00224E';

/** Time limits of the inbox, in ms: each of the two requests of a club migration. */
export const INBOX_TIMEOUTS = Object.freeze({ REFRESH_TIMEOUT: 5_000 });

/** Wait after the first home screen before the scheduler starts, in ms. */
export const INBOX_SCHEDULER_DELAY = 2_000;

/** Where the inbox keeps its messages (regular storage, app-prefixed). */
export const INBOX_STORAGE_KEY = 'LocalInboxStorage';

/** The channel of the inbox's local notifications. */
export const INBOX_NOTIFICATION_CHANNEL = 'MarketingCloud_ID';

/** The categories of messages the app scheduled itself. */
export const InboxMessageCategory = Object.freeze({
  System: 'System Notification',
  Membership: 'Membership',
} as const);

/** The module path of the inbox's icons among the app's assets. */
export const INBOX_ICON_MODULE = 'shared/microapps/inbox';

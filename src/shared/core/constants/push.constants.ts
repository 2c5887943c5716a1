/** The `notificationReceiver` of pushes meant for the app's inbox. */
export const INBOX_NOTIFICATION_RECEIVER = 'Inbox';

/** A received push with this identifier is shown as an alert instead of a toast. */
export const RSO_PUSH_IDENTIFIER = 'rso';

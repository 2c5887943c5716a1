import type { InboxMessage } from './inbox-message';

/** A local notification of the inbox: what the device shows, with the message the inbox stores. */
export interface InboxLocalNotification {
  id: number;
  title: string;
  body: string;
  /** The message stored when the notification is delivered or tapped (the device may hand it back as JSON text). */
  extra: InboxMessage | string;
  sound: '';
  channelId: string;
  /** Delivery time; absent: at once. */
  schedule?: { at: Date };
}

import type { MessageActionType } from '@jux/core';

/** A call-to-action button of an inbox message. */
export interface InboxMessageAction {
  btn_text: string;
  /** "OpenLink", "open_link", "OpenLinkUser", "MigrateClub", "ProcessNotification", "MarketingCloud"; absent when the source named none known. */
  action?: MessageActionType;
  url?: string;
  /** Base link of "OpenLinkUser"; fallback link of the open-link actions. */
  payload?: string;
  /** The marketing push to replay ("ProcessNotification"), or a generic push's parsed `user_info`. */
  user_info?: Record<string, unknown>;
  /** The link needs a signed-in member. */
  isSecure?: boolean;
}

/**
 * One inbox message. The store hands out its own records: fields a page adds to one are kept with
 * it at the next write.
 */
export interface InboxMessage {
  id: number;
  title: string;
  content: string;
  /** Date-time as the source gives it; the time of saving (ISO 8601 UTC) when the source gives none. */
  date: string;
  /** ISO 8601 UTC time at which the member read it; absent while unread. */
  readAt?: string;
  /** The source's identifier: a push's `messageID`, or a membership notice's fixed one. */
  messageUniqueIdentifier?: string;
  /** "System Notification" or "Membership" for notices the app scheduled. */
  category?: string;
  ctas: InboxMessageAction[];
  /** Sent in tag events in place of the title. */
  tagName?: string;
  /** The local notification that delivered it, taken out of the tray once it is read or deleted. */
  localNotificationId?: number;
  [displayField: string]: unknown;
}

import { MessageActionType } from '@jux/core';
import { addDays, isSameDay } from 'date-fns';

import type { InboxLocalNotification } from './inbox-local-notification';
import type { InboxMessage } from './inbox-message';
import { INBOX_NOTIFICATION_CHANNEL, InboxMessageCategory } from './inbox.constants';

/** One expiry notice: its own day (days before expiry, negative after it) and what it shows. */
interface ExpiryNoticeRow {
  readonly id: number;
  /** The notice's day counted as days left to expiry: 30 before, 0 on the day, −25 and −75 after. */
  readonly daysLeft: number;
  readonly title: string;
  readonly body: string;
  readonly messageId: number;
  readonly messageUniqueIdentifier: string;
  readonly messageTitle: string;
  readonly messageContent: string;
  readonly buttonText: string;
  readonly tagName: string;
}

/** The four membership-expiry notices, in the order they are scheduled. */
export const MEMBERSHIP_EXPIRY_NOTIFICATIONS: readonly ExpiryNoticeRow[] = Object.freeze([
  {
    id: 2030,
    daysLeft: 30,
    title: 'Membership Expires Soon',
    body: 'It’s time to Renew your Membership. Tap to take action.',
    messageId: 30,
    messageUniqueIdentifier: '300',
    messageTitle: 'Your Membership',
    messageContent: 'It’s time to Renew your Membership',
    buttonText: 'Renew Now',
    tagName: 'Membership Expires in 30 Days',
  },
  {
    id: 2000,
    daysLeft: 0,
    title: 'Membership Expires Today',
    body: 'Time to Renew! Your JUX Membership Expires TODAY.',
    messageId: 1,
    messageUniqueIdentifier: '10',
    messageTitle: 'Your Membership',
    messageContent: 'Your JUX Membership expires today.',
    buttonText: 'Renew Now',
    tagName: 'Membership Expired Today',
  },
  {
    id: 2250,
    daysLeft: -25,
    title: 'Membership Expired',
    body: 'Would you allow us to continue to serve you?',
    messageId: 250,
    messageUniqueIdentifier: '250',
    messageTitle: 'Your Membership Expired',
    messageContent: 'Don’t lose your JUX Membership Benefits!',
    buttonText: 'Click to Reinstate Coverage',
    tagName: 'Membership Expired 25 Days after',
  },
  {
    id: 2750,
    daysLeft: -75,
    title: 'Membership Expired',
    body: 'Hi, old friend! Can we reconnect?',
    messageId: 750,
    messageUniqueIdentifier: '750',
    messageTitle: 'Your Membership Expired',
    messageContent: 'Would you like to be covered by JUX?',
    buttonText: 'Yes',
    tagName: 'Membership Expired 75 Days after',
  },
]);

/** A notice due today is delivered this long from now, in ms. */
export const EXPIRY_NOTICE_TODAY_DELAY = 2 * 60 * 1_000;

/** The membership-expiry notices for a member whose membership expires in `daysLeft` calendar days. */
export class MembershipExpiryNotifications {
  /** The notices still to come, each at 12:00 local on its day (today: now plus 2 minutes). */
  static getAllUpcoming(daysLeft: number, renewUrl: string): InboxLocalNotification[] {
    return MEMBERSHIP_EXPIRY_NOTIFICATIONS.filter((row) => daysLeft >= row.daysLeft).map((row) =>
      MembershipExpiryNotifications.getNotificationById(row.id, daysLeft, renewUrl)!,
    );
  }

  /** The notice whose own day is today, without a delivery time; none on other days. */
  static getNotificationForDay(daysLeft: number, renewUrl: string): InboxLocalNotification | undefined {
    const row = MEMBERSHIP_EXPIRY_NOTIFICATIONS.find((each) => each.daysLeft === daysLeft);
    return row && notificationOf(row, renewUrl);
  }

  /** The notice of that id, scheduled on its day: 12:00 local, or now plus 2 minutes when that day is today. */
  static getNotificationById(
    id: number,
    daysLeft: number,
    renewUrl: string,
  ): InboxLocalNotification | undefined {
    const row = MEMBERSHIP_EXPIRY_NOTIFICATIONS.find((each) => each.id === id);
    if (!row) {
      return undefined;
    }
    const now = new Date();
    const day = addDays(now, daysLeft - row.daysLeft);
    const at = isSameDay(day, now)
      ? new Date(now.getTime() + EXPIRY_NOTICE_TODAY_DELAY)
      : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0, 0, 0);
    return { ...notificationOf(row, renewUrl), schedule: { at } };
  }

  /** The notice id for `n` days: 2000 + n. */
  static generateIdShift(n: number): number {
    return 2000 + n;
  }
}

function notificationOf(row: ExpiryNoticeRow, renewUrl: string): InboxLocalNotification {
  const extra: InboxMessage = {
    id: row.messageId,
    title: row.messageTitle,
    content: row.messageContent,
    date: '',
    messageUniqueIdentifier: row.messageUniqueIdentifier,
    category: InboxMessageCategory.Membership,
    tagName: row.tagName,
    ctas: [{ btn_text: row.buttonText, action: MessageActionType.OpenLink, url: renewUrl }],
  };
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    extra,
    sound: '',
    channelId: INBOX_NOTIFICATION_CHANNEL,
  };
}

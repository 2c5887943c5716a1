import type { MessageActionType } from '../constants/message-action-type';

/** A button of a notice. */
export interface SystemNotificationAction {
  readonly action: MessageActionType | string;
  readonly buttonText: string;
  /** The link of link actions. */
  readonly payload?: string;
  /** Push fields (`pushIdentifier`, `pushAction` and others) for `ProcessNotification`. */
  readonly user_info?: Readonly<Record<string, unknown>>;
}

/**
 * A notice that the inbox scheduler turns into a local notification, as the app hands it on after
 * validation; the remote list `systemNotifications` has the same form.
 */
export interface SystemNotification {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  /** False switches the notice off; absent counts as true. */
  readonly active?: boolean;
  readonly startDate?: string;
  readonly endDate?: string;
  /** Link of a notice without actions. */
  readonly url?: string;
  readonly actions?: readonly SystemNotificationAction[];
  /** Lowest page-bundle version that may show the notice. */
  readonly minimumAppVersion?: string;
  readonly membersOnly?: boolean;
  readonly secureAction?: boolean;
  /** Numeric id of the same message in older builds. */
  readonly legacyMessageId?: string;
  /** A JSON list of club codes that must not get the notice. */
  readonly exceptClubs?: string;
}

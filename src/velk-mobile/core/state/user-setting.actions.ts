import { v4 as uuidV4 } from 'uuid';

import {
  type UserNotification,
  UserNotificationContext,
  UserNotificationSource,
} from '../models/user-notification';
import type { PaperlessSelection } from '../models/policy';

// The user settings' actions. Type texts: "[VELK:UserSettingAction] " and the action's name.
const PREFIX = '[VELK:UserSettingAction] ';

class LoadPolicyPaperlessPreferences {
  static readonly type = `${PREFIX}LoadPolicyPaperlessPreferences`;
}

class ReloadPolicyPaperlessPreferences {
  static readonly type = `${PREFIX}ReloadPolicyPaperlessPreferences`;
}

class SavePaperlessPreferences {
  static readonly type = `${PREFIX}SavePaperlessPreferences`;
  constructor(
    readonly selections: readonly PaperlessSelection[],
    readonly customerName: string,
    readonly customerId: string,
  ) {}
}

class AcceptPaperlessTerms {
  static readonly type = `${PREFIX}AcceptPaperlessTerms`;
  constructor(
    readonly customerName: string,
    readonly customerId: string,
  ) {}
}

class Reset {
  static readonly type = `${PREFIX}Reset`;
}

/**
 * Adds a notification. The notification is completed as the action is made, in place: a missing
 * `id` becomes a new random UUID, a missing `context` the global one, a missing `source` the app.
 */
class AddNotification {
  static readonly type = `${PREFIX}AddNotification`;
  constructor(readonly notification: UserNotification) {
    notification.id ??= uuidV4();
    notification.context ??= UserNotificationContext.GLOBAL;
    notification.source ??= UserNotificationSource.APP;
  }
}

class DismissNotification {
  static readonly type = `${PREFIX}DismissNotification`;
  constructor(readonly notification: UserNotification) {}
}

/** Removes the dismissible app notifications of a context (of every context when none is given). */
class DismissAllNotifications {
  static readonly type = `${PREFIX}DismissAllNotifications`;
  constructor(readonly context: string | null = null) {}
}

class SendUserNotifiedEvent {
  static readonly type = `${PREFIX}SendUserNotifiedEvent`;
  constructor(readonly notifications: readonly UserNotification[]) {}
}

class LoadInfoBanner {
  static readonly type = `${PREFIX}LoadInfoBanner`;
  constructor(readonly riskStates: readonly string[]) {}
}

class ReloadInfoBanner {
  static readonly type = `${PREFIX}ReloadInfoBanner`;
  constructor(readonly riskStates: readonly string[]) {}
}

/** The user settings' action family. */
export const VelkUserSettingAction = Object.freeze({
  LoadPolicyPaperlessPreferences,
  ReloadPolicyPaperlessPreferences,
  SavePaperlessPreferences,
  AcceptPaperlessTerms,
  Reset,
  AddNotification,
  DismissNotification,
  DismissAllNotifications,
  SendUserNotifiedEvent,
  LoadInfoBanner,
  ReloadInfoBanner,
});

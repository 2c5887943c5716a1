import { Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';

import { type UserNotification, UserNotificationSource } from '../models/user-notification';
import { trackedReset } from './tracked-reset';
import { VelkUserSettingAction } from './user-setting.actions';
import { storeAction } from './store-action';

export interface UserSettingStateModel {
  /** The member's paperless preferences, or null before they are loaded. */
  paperlessPreferences: unknown;
  notifications: readonly UserNotification[];
}

export const USER_SETTING_DEFAULTS: Readonly<UserSettingStateModel> = Object.freeze({
  paperlessPreferences: null,
  notifications: [],
});

type Context = StateContext<UserSettingStateModel>;

/**
 * The paperless preferences and the notification panels' messages. Stands in with its defaults,
 * the notifications and its reset until the preferences and the info banner are loaded here.
 */
@Injectable()
export class UserSettingState {
  reset(context: Context): void {
    context.setState({ ...USER_SETTING_DEFAULTS });
    trackedReset(VelkUserSettingAction.LoadPolicyPaperlessPreferences, VelkUserSettingAction.LoadInfoBanner);
  }

  addNotification(
    context: Context,
    { notification }: InstanceType<typeof VelkUserSettingAction.AddNotification>,
  ): void {
    context.patchState({ notifications: [...context.getState().notifications, { ...notification }] });
  }

  /** Removes every notification with the given one's id and appends it, dismissed. */
  dismissNotification(
    context: Context,
    { notification }: InstanceType<typeof VelkUserSettingAction.DismissNotification>,
  ): void {
    const others = context.getState().notifications.filter((kept) => kept.id !== notification.id);
    context.patchState({ notifications: [...others, { ...notification, dismissed: true }] });
  }

  /** Removes the dismissible app notifications of the context (of every context when none is given). */
  dismissAllNotifications(
    context: Context,
    { context: area }: InstanceType<typeof VelkUserSettingAction.DismissAllNotifications>,
  ): void {
    const removed = (notification: UserNotification): boolean =>
      notification.source !== UserNotificationSource.INFO_BANNER_API &&
      notification.dismissible === true &&
      (area === null || notification.context === area);
    context.patchState({ notifications: context.getState().notifications.filter((kept) => !removed(kept)) });
  }
}

State<UserSettingStateModel>({ name: 'velk_user_setting', defaults: USER_SETTING_DEFAULTS })(
  UserSettingState,
);
storeAction(UserSettingState, 'reset', VelkUserSettingAction.Reset);
storeAction(UserSettingState, 'addNotification', VelkUserSettingAction.AddNotification);
storeAction(UserSettingState, 'dismissNotification', VelkUserSettingAction.DismissNotification);
storeAction(UserSettingState, 'dismissAllNotifications', VelkUserSettingAction.DismissAllNotifications);

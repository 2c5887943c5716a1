import { createSelector } from '@ngxs/store';

import type { UserNotification } from '../models/user-notification';
import { UserSettingState, type UserSettingStateModel } from './user-setting.state';

/** Selectors of the user settings. */
export class UserSettingStateQuery {
  /** The notifications not closed by the member (or not closable), in order. */
  static readonly activeNotifications = createSelector(
    [UserSettingState],
    (state: UserSettingStateModel): readonly UserNotification[] =>
      state.notifications.filter((notification) => !notification.dismissible || !notification.dismissed),
  );
  static readonly paperlessPreferences = createSelector(
    [UserSettingState],
    (state: UserSettingStateModel) => state.paperlessPreferences,
  );
}

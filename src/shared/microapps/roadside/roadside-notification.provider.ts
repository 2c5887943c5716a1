import { inject, Injectable } from '@angular/core';
import {
  type NotificationHandler,
  type NotificationProvider,
  TagEventSubCategory,
  TagPageType,
} from '@jux/core';

import { RoadsideAppLauncher } from './roadside-app.launcher';

/** The marketing push "rso": an opened one starts a roadside request as the menu does. */
@Injectable({ providedIn: 'root' })
export class RoadsideNotificationProvider implements NotificationProvider {
  private readonly launcher = inject(RoadsideAppLauncher);

  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    rso: {
      callback: () =>
        this.launcher.launchStandard(TagPageType.InboxDetails, TagEventSubCategory.Notifications),
    },
  };
}

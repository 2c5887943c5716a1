import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import {
  LOCAL_NOTIFICATIONS_PLUGIN_NAME,
  type LocalNotificationsPlugin,
  type NotificationDisplayPermission,
} from './local-notifications.plugin';

/** The display permission of the device's local notifications. */
@Injectable({ providedIn: 'root' })
export class NativeLocalNotificationsService {
  private readonly register = inject(PLUGIN_REGISTRAR);

  /** The permission now. */
  async checkDisplayPermission(): Promise<NotificationDisplayPermission> {
    return (await this.plugin().checkPermissions()).display;
  }

  /** Shows the system request (when the system still asks) and answers the permission after it. */
  async requestDisplayPermission(): Promise<NotificationDisplayPermission> {
    return (await this.plugin().requestPermissions()).display;
  }

  private plugin(): LocalNotificationsPlugin {
    return this.register<LocalNotificationsPlugin>(LOCAL_NOTIFICATIONS_PLUGIN_NAME, () =>
      import('./local-notifications.web').then((m) => new m.LocalNotificationsWeb()),
    );
  }
}

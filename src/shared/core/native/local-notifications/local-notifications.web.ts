import { WebPlugin } from '@capacitor/core';

import type { LocalNotificationsPermission, LocalNotificationsPlugin } from './local-notifications.plugin';

/** Local notifications in a browser: the app shows none there, so the permission is "denied". */
export class LocalNotificationsWeb extends WebPlugin implements LocalNotificationsPlugin {
  async checkPermissions(): Promise<LocalNotificationsPermission> {
    return { display: 'denied' };
  }

  async requestPermissions(): Promise<LocalNotificationsPermission> {
    return { display: 'denied' };
  }
}

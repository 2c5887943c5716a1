import { WebPlugin } from '@capacitor/core';
import type { PendingResult, ScheduleResult } from '@capacitor/local-notifications';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { LocalNotificationsPermission, LocalNotificationsPlugin } from './local-notifications.plugin';

/**
 * Local notifications in a browser: the app shows none there, so the permission is "denied",
 * nothing is pending and scheduling fails; the two events never fire.
 */
export class LocalNotificationsWeb
  extends WebPlugin
  implements Omit<LocalNotificationsPlugin, 'addListener'>
{
  async checkPermissions(): Promise<LocalNotificationsPermission> {
    return { display: 'denied' };
  }

  async requestPermissions(): Promise<LocalNotificationsPermission> {
    return { display: 'denied' };
  }

  async schedule(): Promise<ScheduleResult> {
    throw new Error(NATIVE_NOT_AVAILABLE);
  }

  async getPending(): Promise<PendingResult> {
    return { notifications: [] };
  }

  async cancel(): Promise<void> {
    // Nothing is ever pending in a browser.
  }

  async removeDeliveredNotifications(): Promise<void> {
    // Nothing is ever delivered in a browser.
  }
}

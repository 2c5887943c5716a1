import { inject, Injectable } from '@angular/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';

import type { NativeListenerHandle } from '../models/native-listener-handle';
import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import {
  LOCAL_NOTIFICATIONS_PLUGIN_NAME,
  type LocalNotificationsPlugin,
  type NotificationDisplayPermission,
} from './local-notifications.plugin';

/** A local notification as the app hands it to the device, and as the device hands it back. */
export type NativeLocalNotification = LocalNotificationSchema;

/** The action "tap" (or a button's id) that the member took on a delivered notification. */
export interface NativeLocalNotificationAction {
  actionId: string;
  notification: NativeLocalNotification;
}

/**
 * The device's local notifications: the display permission, scheduling, the pending list,
 * cancelling, removing delivered ones from the tray, and the "delivered" and "action" events.
 */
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

  /** Hands the notifications to the device in one call. */
  async schedule(notifications: readonly NativeLocalNotification[]): Promise<void> {
    await this.plugin().schedule({ notifications: [...notifications] });
  }

  /** The ids of the notifications scheduled and not yet delivered. */
  async pendingIds(): Promise<number[]> {
    const pending = await this.plugin().getPending();
    return pending.notifications.map((each) => each.id);
  }

  /** Cancels the pending notifications of these ids. */
  async cancel(ids: readonly number[]): Promise<void> {
    await this.plugin().cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** Takes the delivered notifications of these ids out of the system tray. */
  async removeDelivered(ids: readonly number[]): Promise<void> {
    await this.plugin().removeDeliveredNotifications({
      notifications: ids.map((id) => ({ id, title: '', body: '' })),
    });
  }

  /** Calls the listener for every notification delivered while the app runs. */
  onReceived(listener: (notification: NativeLocalNotification) => void): Promise<NativeListenerHandle> {
    return this.plugin().addListener('localNotificationReceived', listener);
  }

  /** Calls the listener for every action on a delivered notification ("tap" for a tap on it). */
  onActionPerformed(
    listener: (action: NativeLocalNotificationAction) => void,
  ): Promise<NativeListenerHandle> {
    return this.plugin().addListener('localNotificationActionPerformed', listener);
  }

  private plugin(): LocalNotificationsPlugin {
    return this.register<LocalNotificationsPlugin>(LOCAL_NOTIFICATIONS_PLUGIN_NAME, () =>
      import('./local-notifications.web').then((m) => new m.LocalNotificationsWeb()),
    );
  }
}

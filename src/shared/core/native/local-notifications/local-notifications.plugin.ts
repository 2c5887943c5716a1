import type { PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  LocalNotificationSchema,
  PendingResult,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';

import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The display permission: "granted", "denied", "prompt" or "prompt-with-rationale". */
export type NotificationDisplayPermission = PermissionState;

/** The display permission of local notifications, as the plugin answers it. */
export interface LocalNotificationsPermission {
  display: NotificationDisplayPermission;
}

/** The part of the device's local-notification plugin (@capacitor/local-notifications) the app uses. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<LocalNotificationsPermission>;
  requestPermissions(): Promise<LocalNotificationsPermission>;
  schedule(options: ScheduleOptions): Promise<ScheduleResult>;
  getPending(): Promise<PendingResult>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  removeDeliveredNotifications(options: { notifications: LocalNotificationSchema[] }): Promise<void>;
  addListener(
    eventName: 'localNotificationReceived',
    listener: (notification: LocalNotificationSchema) => void,
  ): Promise<NativeListenerHandle>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<NativeListenerHandle>;
}

/** The name the native side registers the local-notification plugin under. */
export const LOCAL_NOTIFICATIONS_PLUGIN_NAME = 'LocalNotifications';

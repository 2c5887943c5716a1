import type { PermissionState } from '@capacitor/core';

/** The display permission: "granted", "denied", "prompt" or "prompt-with-rationale". */
export type NotificationDisplayPermission = PermissionState;

/** The display permission of local notifications, as the plugin answers it. */
export interface LocalNotificationsPermission {
  display: NotificationDisplayPermission;
}

/** The part of the device's local-notification plugin that asks for the display permission. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<LocalNotificationsPermission>;
  requestPermissions(): Promise<LocalNotificationsPermission>;
}

/** The name the native side registers the local-notification plugin under. */
export const LOCAL_NOTIFICATIONS_PLUGIN_NAME = 'LocalNotifications';

import { Injectable } from '@angular/core';

/**
 * The device's push-notifications plugin, loaded on first use: whether the app may receive push
 * notifications.
 */
@Injectable({ providedIn: 'root' })
export class NativePushNotificationsService {
  /** The permission text ("granted", "denied", "prompt", ...), as the device reports it. */
  async receivePermission(): Promise<string> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.checkPermissions()).receive;
  }
}

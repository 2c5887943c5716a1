import { WebPlugin } from '@capacitor/core';

import type { JuxNotificationPlugin } from '../plugins/jux-notification.plugin';

/** Pushes in a browser: no token, and no push ever arrives. */
export class NotificationWeb extends WebPlugin implements JuxNotificationPlugin {
  async pushToken(): Promise<{ token?: string }> {
    console.log('NotificationWeb => pushToken');
    return {};
  }
}

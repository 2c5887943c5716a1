import { Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

/**
 * The marketing-push handlers of the fuel-prices micro-app, under the push identifier "gas". Stands
 * in until that micro-app is built: a push for it is only written to the console.
 */
@Injectable({ providedIn: 'root' })
export class GasNotificationProvider implements NotificationProvider {
  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    gas: {
      callback: (notification: PushNotification) =>
        console.log(`GasNotificationProvider => "gas" push not handled yet: ${notification.messageID ?? ''}`),
    },
  };
}

import { Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

/**
 * The marketing-push handlers of the roadside micro-app, under the push identifier "rso". Stands
 * in until that micro-app is built: a push for it is only written to the console.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideNotificationProvider implements NotificationProvider {
  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    rso: {
      callback: (notification: PushNotification) =>
        console.log(
          `RoadsideNotificationProvider => "rso" push not handled yet: ${notification.messageID ?? ''}`,
        ),
    },
  };
}

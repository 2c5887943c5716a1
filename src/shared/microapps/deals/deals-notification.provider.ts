import { Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

/**
 * The marketing-push handlers of the deals micro-app, under the push identifier "deal". Stands
 * in until that micro-app is built: a push for it is only written to the console.
 */
@Injectable({ providedIn: 'root' })
export class DealsNotificationProvider implements NotificationProvider {
  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    deal: {
      callback: (notification: PushNotification) =>
        console.log(
          `DealsNotificationProvider => "deal" push not handled yet: ${notification.messageID ?? ''}`,
        ),
    },
  };
}

import { Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

/**
 * The marketing-push handlers of the web-view micro-app, under the push identifier "_od". Stands
 * in until that micro-app is built: a push for it is only written to the console.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewNotificationProvider implements NotificationProvider {
  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    _od: {
      callback: (notification: PushNotification) =>
        console.log(
          `GenericWebViewNotificationProvider => "_od" push not handled yet: ${notification.messageID ?? ''}`,
        ),
    },
  };
}

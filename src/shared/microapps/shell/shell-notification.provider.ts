import { Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

/**
 * The marketing-push handlers of the fuel partner's micro-app, under the push identifier "shell-app". Stands
 * in until that micro-app is built: a push for it is only written to the console.
 */
@Injectable({ providedIn: 'root' })
export class ShellNotificationProvider implements NotificationProvider {
  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    'shell-app': {
      callback: (notification: PushNotification) =>
        console.log(
          `ShellNotificationProvider => "shell-app" push not handled yet: ${notification.messageID ?? ''}`,
        ),
    },
  };
}

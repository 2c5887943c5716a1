import { inject, Injectable } from '@angular/core';
import {
  MarketingCloudListener,
  NotificationInternalAction,
  type NotificationListener,
  NotificationReceiverName,
  type PushNotification,
} from '@jux/core';
import { concatMap } from 'rxjs';

import { InboxService } from './inbox.service';
import { MessageActions } from './message-actions.service';

const TAG = 'InboxNotificationListener';

/**
 * Pushes addressed to the inbox (receiver "Inbox", or none): a tapped one runs its button and is not
 * kept (a tapped marketing push is left to its own listener); any other is stored in the inbox.
 */
@Injectable({ providedIn: 'root' })
export class InboxNotificationListener implements NotificationListener {
  private readonly inbox = inject(InboxService);
  private readonly actions = inject(MessageActions);

  onReceive(push: PushNotification): void {
    console.log(`${TAG} :: onReceive : `, push);
    if (push.notificationReceiver && push.notificationReceiver !== NotificationReceiverName.Inbox) {
      return;
    }
    if (push.internalAction === NotificationInternalAction.TAP) {
      if (!MarketingCloudListener.isMarketingCloudNotification(push)) {
        this.actions.process(
          this.inbox.createInboxMessageAction(push),
          textOrUndefined(push.title),
          textOrUndefined(push.messageID),
        );
      }
      return;
    }
    this.inbox
      .ready()
      .pipe(concatMap(() => this.inbox.saveMessageFromRemoteNotification(push)))
      .subscribe({
        next: () => console.log(`${TAG} :: onReceive : Sent to Inbox`),
        error: (error: unknown) => console.error(`${TAG} => the push could not be stored: `, error),
      });
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

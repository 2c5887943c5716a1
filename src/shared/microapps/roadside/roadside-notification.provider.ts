import { Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider } from '@jux/core';

/**
 * The marketing-push handlers of the roadside micro-app. Stands in until that micro-app is built:
 * it handles no push.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideNotificationProvider implements NotificationProvider {
  readonly notifications: Readonly<Record<string, NotificationHandler>> = {};
}

import { InjectionToken } from '@angular/core';

import type { PushNotification } from './push-notification';

/**
 * A listener of native push events. It keeps its own failures inside `onReceive`; the receiver
 * still reports and contains any that escape, so the other listeners get the push.
 */
export interface NotificationListener {
  onReceive(notification: PushNotification): void;
}

/** The listeners of native push events, in registration order. */
export const NOTIFICATION_LISTENER_SERVICES = new InjectionToken<readonly NotificationListener[]>(
  'NOTIFICATION_LISTENER_SERVICES',
);

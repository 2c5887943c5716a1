import { InjectionToken } from '@angular/core';

/** A listener of native push events. */
export interface NotificationListener {
  onReceive(notification: unknown): void;
}

/** The listeners of native push events, in registration order. */
export const NOTIFICATION_LISTENER_SERVICES = new InjectionToken<readonly NotificationListener[]>(
  'NOTIFICATION_LISTENER_SERVICES',
);

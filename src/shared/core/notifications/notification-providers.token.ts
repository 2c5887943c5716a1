import { InjectionToken } from '@angular/core';

import type { PushNotification } from './push-notification';

/** What runs when a marketing push with the handler's key is acted on. */
export interface NotificationHandler<TNotification = PushNotification> {
  callback(notification: TNotification): void;
}

/**
 * A micro-app's handlers of marketing pushes, keyed by push identifier in lower case ("rso", "deal",
 * "gas", "shell-app", "_od"). The marketing-cloud listener merges the maps of every registered
 * provider in registry order; a later provider replaces an earlier one's handler for the same key.
 */
export interface NotificationProvider<TNotification = PushNotification> {
  readonly notifications: Readonly<Record<string, NotificationHandler<TNotification>>>;
}

/** Registry (`multi` providers) of push handlers. */
export const NOTIFICATION_PROVIDERS = new InjectionToken<readonly NotificationProvider[]>(
  'NOTIFICATION_PROVIDERS',
);

import { inject, Injectable } from '@angular/core';

import { isLogSwitchAction, LOG_SWITCH_MAX_HOURS, LOG_SWITCH_MIN_HOURS } from './log-switch-setting';
import type { NotificationListener } from './notification-listener-services.token';
import { NotificationReceiverName, type PushNotification } from './push-notification';
import { SentryLoggingService } from './sentry-logging.service';

const HOUR_MS = 3_600_000;

/**
 * Takes the pushes meant for "SentryLogging": their action "on" or "off" sets the log switch for
 * the push's expiry in whole hours, one hour when it gives none, and never more than 72.
 */
@Injectable({ providedIn: 'root' })
export class SentryLoggingListener implements NotificationListener {
  private readonly sentryLogging = inject(SentryLoggingService);

  onReceive(notification: PushNotification): void {
    if (notification?.notificationReceiver !== NotificationReceiverName.SentryLogging) {
      return;
    }
    const action = notification.action;
    if (!isLogSwitchAction(action)) {
      return;
    }
    const expiry = new Date(Date.now() + logSwitchHours(notification.expiry) * HOUR_MS);
    this.sentryLogging.newOverwriteAction(action, expiry);
  }
}

/** The push's expiry as whole hours, held to 1 to 72 (1 when it gives none or no number). */
export function logSwitchHours(expiry: unknown): number {
  const hours = Math.trunc(Number(expiry ?? Number.NaN));
  if (!Number.isFinite(hours) || hours < LOG_SWITCH_MIN_HOURS) {
    return LOG_SWITCH_MIN_HOURS;
  }
  return Math.min(hours, LOG_SWITCH_MAX_HOURS);
}

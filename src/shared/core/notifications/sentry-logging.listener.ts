import { Injectable } from '@angular/core';

import type { NotificationListener } from './notification-listener-services.token';

/**
 * Acts on pushes meant for "SentryLogging": their action "on" or "off" switches the forwarding of
 * console output to error reporting for the push's expiry in hours.
 *
 * Stands in until that switch is built: every push is ignored.
 */
@Injectable({ providedIn: 'root' })
export class SentryLoggingListener implements NotificationListener {
  onReceive(_notification: unknown): void {
    // Nothing to do yet.
  }
}

import { Injectable } from '@angular/core';

import type { NotificationListener } from './notification-listener-services.token';

/**
 * Acts on marketing-cloud pushes (those with a push identifier or an `_od`): a toast or an alert on
 * reception, and the `NOTIFICATION_PROVIDERS` callback of the push identifier when one is tapped.
 *
 * Stands in until marketing-cloud pushes are handled: every push is ignored.
 */
@Injectable({ providedIn: 'root' })
export class MarketingCloudListener implements NotificationListener {
  onReceive(_notification: unknown): void {
    // Nothing to do yet.
  }
}

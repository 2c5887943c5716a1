import { inject, Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

import { GasAppLauncher, SHOW_FUEL_SETTINGS } from './gas-app.launcher';

/**
 * The marketing push "gas": its `pushAction` "search" opens the map filtered by the push's `action`
 * text, "show-fuel-settings" the fuel preferences, anything else the map plainly.
 */
@Injectable({ providedIn: 'root' })
export class GasNotificationProvider implements NotificationProvider {
  private readonly launcher = inject(GasAppLauncher);

  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    gas: { callback: (notification: PushNotification) => this.open(notification) },
  };

  private open(notification: PushNotification): void {
    switch (notification.pushAction) {
      case 'search':
        this.launcher.search(typeof notification.action === 'string' ? notification.action : '');
        break;
      case SHOW_FUEL_SETTINGS:
        this.launcher.showPreferences();
        break;
      default:
        this.launcher.launch();
    }
  }
}

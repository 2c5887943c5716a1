import { inject, Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

import { DealsAppLauncher } from './deals-app.launcher';
import { DiscoverVelmoraAppLauncher, QuilletFreeStuffAppLauncher } from './partner-launchers';

/**
 * The marketing push "deal": `pushAction` "free-stuff" opens the free-stuff page, "discover-velmora"
 * the partner deals site (both exactly, case included), anything else the deals home page.
 */
@Injectable({ providedIn: 'root' })
export class DealsNotificationProvider implements NotificationProvider {
  private readonly deals = inject(DealsAppLauncher);
  private readonly freeStuff = inject(QuilletFreeStuffAppLauncher);
  private readonly discoverVelmora = inject(DiscoverVelmoraAppLauncher);

  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    deal: {
      callback: (notification: PushNotification) => {
        const action = notification?.pushAction;
        if (action === 'free-stuff') {
          this.freeStuff.launch();
        } else if (action === 'discover-velmora') {
          this.discoverVelmora.launch();
        } else {
          this.deals.launch();
        }
      },
    },
  };
}

import { inject, Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider, PushNotification } from '@jux/core';

import { GenericWebViewLauncher } from './generic-web-view.launcher';

/**
 * The open-direct push ("_od"): its address opens in the in-app browser through the dispatcher,
 * which checks it again (the push listener lets only https addresses on a trusted host through)
 * and drops anything else with one console line. Only the address and the bar colour of the push
 * are used: its options (cookies, headers) never reach the browser.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewNotificationProvider implements NotificationProvider {
  private readonly launcher = inject(GenericWebViewLauncher);

  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    _od: { callback: (notification: PushNotification) => this.launcher.openDirect(notification) },
  };
}

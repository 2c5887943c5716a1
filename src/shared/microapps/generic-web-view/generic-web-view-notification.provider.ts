import { inject, Injectable } from '@angular/core';
import {
  type CardAction,
  EnvironmentService,
  isTrustedWebHost,
  type NotificationHandler,
  type NotificationProvider,
  type PushNotification,
} from '@jux/core';

import { GenericWebViewLauncher } from './generic-web-view.launcher';

const TAG = 'GenericWebViewNotificationProvider';

/**
 * The open-direct push ("_od"): its address opens in the in-app browser through the dispatcher.
 * The push listener lets only https addresses on a trusted host through; the handler checks again
 * and drops anything else with one console line. Only the address and the bar colour of the push
 * are used: its options (cookies, headers) never reach the browser.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewNotificationProvider implements NotificationProvider {
  private readonly launcher = inject(GenericWebViewLauncher);
  private readonly environment = inject(EnvironmentService);

  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    _od: { callback: (notification: PushNotification) => this.open(notification) },
  };

  private open(notification: PushNotification): void {
    const url = typeof notification?.url === 'string' ? notification.url : undefined;
    if (url === undefined || !isTrustedWebHost(url, this.environment.application.trustedWebHosts ?? [])) {
      console.warn(`${TAG} => open-direct push not opened: its address is not on a trusted host`);
      return;
    }
    const bar = notification['navbarColor'];
    const navbarColor = typeof bar === 'string' && /^#[0-9a-f]{6}$/i.test(bar) ? bar : undefined;
    const action: CardAction = {
      key: 'inAppBrowser',
      value: url,
      url,
      ...(navbarColor ? { navbarColor } : {}),
    };
    this.launcher.launch(action);
  }
}

import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { isMarketingCloudNotification } from './marketing-cloud-listener.contract';
import type { MarketingPushActions } from './marketing-push-actions';
import type { NotificationListener } from './notification-listener-services.token';
import type { PushNotification } from './push-notification';

const LOG = 'MarketingCloudListener => ';

type MarketingPushActionsCode = typeof import('./marketing-push-actions');

/** Loads what is done with a marketing push (`MarketingPushActions`). */
export const MARKETING_PUSH_ACTIONS_CODE = new InjectionToken<() => Promise<MarketingPushActionsCode>>(
  'MARKETING_PUSH_ACTIONS_CODE',
  { providedIn: 'root', factory: () => () => import('./marketing-push-actions') },
);

const failedLoad = (error: unknown): void => console.error(`${LOG}could not act on the push: `, error);

/**
 * Acts on marketing pushes (those with a push identifier or an `_od` address): a toast, or an
 * alert through the window queue for "rso", when one arrives while the app is open, the member's
 * choice as an analytics event, and the handler of the push identifier when the member asks to see
 * it. An address opens only over https on a trusted host, or as a "tel:" link with a phone number.
 * What is done with a push (`MarketingPushActions`) loads with the first marketing push: pushes
 * that arrive meanwhile are acted on in order once it has loaded; a failed load is written to the
 * console, and the next push loads again.
 */
@Injectable({ providedIn: 'root' })
export class MarketingCloudListener implements NotificationListener {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(MARKETING_PUSH_ACTIONS_CODE);

  private readonly actions = new CodeOnFirstUse<MarketingPushActions>(() =>
    this.loadCode().then((code) => this.injector.get(code.MarketingPushActions)),
  );

  /** True for a push with a push identifier or an `_od` address. */
  static isMarketingCloudNotification(notification: PushNotification | null | undefined): boolean {
    return isMarketingCloudNotification(notification);
  }

  onReceive(notification: PushNotification): void {
    if (!MarketingCloudListener.isMarketingCloudNotification(notification)) {
      return;
    }
    this.actions.call((actions) => actions.onReceive(notification), failedLoad);
  }

  /** Hands a marketing push to the handler of its push identifier (open-direct pushes to "_od"). */
  executeNotificationAction(notification: PushNotification): void {
    if (!MarketingCloudListener.isMarketingCloudNotification(notification)) {
      return;
    }
    this.actions.call((actions) => actions.executeNotificationAction(notification), failedLoad);
  }
}

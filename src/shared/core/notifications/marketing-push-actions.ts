/*
 * Turns a marketing push into something the member sees and then into an action. onReceive filters
 * the push and either shows a toast or alert, or, for a tap, goes straight to the action. Choosing
 * to see it first sends the choice to analytics and then calls executeNotificationAction, which
 * normalises the address, checks it and calls the matching handler. The handlers come from the
 * registered providers, merged once when the service is created. Failures while showing or while
 * sending analytics end in the console and do not reach the caller.
 */
import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { EnvironmentService } from '../environment/environment.service';
import { ANALYTICS_ON_DEVICE, FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { NotificationInternalAction } from '../native/models/notification-internal-action';
import { NativePlatformService } from '../native/native-platform.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { isTrustedWebHost } from '../webview/trusted-web-host';
import { WindowManagerService } from '../window/window-manager.service';
import {
  isMarketingCloudNotification,
  MARKETING_TOAST_DURATION_MS,
  OPEN_DIRECT_IDENTIFIER,
  PUSH_CHOICE_EVENT,
  PushChoice,
} from './marketing-cloud-listener.contract';
import { type NotificationHandler, NOTIFICATION_PROVIDERS } from './notification-providers.token';
import { NotificationReceiverName, type PushNotification } from './push-notification';

const LOG = 'MarketingCloudListener => ';

const SCHEMES = ['http://', 'https://', 'tel://'] as const;
const PHONE_LINK = /^tel:(?:\/\/)?\+?\d[\d\s().-]{2,}$/;

/**
 * What `MarketingCloudListener` does with a marketing push, loaded with the first one: a toast, or
 * an alert through the window queue for "rso", when one arrives while the app is open, the
 * member's choice as an analytics event, and the handler of the push identifier when the member
 * asks to see it. An address opens only over https on a trusted host, or as a "tel:" link with a
 * phone number.
 */
@Injectable({ providedIn: 'root' })
export class MarketingPushActions {
  private readonly injector = inject(Injector);
  private readonly windows = inject(WindowManagerService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);
  private readonly analyticsOnDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly analytics = inject(FIREBASE_ANALYTICS_PLUGIN);
  /**
   * With no provider registered the token resolves to null, which becomes an empty map, and pushes
   * then find no handler.
   */
  private readonly handlers: Readonly<Record<string, NotificationHandler>> = mergeProviders(
    inject(NOTIFICATION_PROVIDERS, { optional: true }) ?? [],
  );

  onReceive(notification: PushNotification): void {
    if (!isMarketingCloudNotification(notification)) {
      return;
    }
    console.log(`${LOG}Received notification: ${JSON.stringify(notification)}`);
    // A push with another receiver value goes no further, whether it was received or tapped.
    if (notification.notificationReceiver !== NotificationReceiverName.Inbox) {
      return;
    }
    if (notification.internalAction === NotificationInternalAction.RECEIVE) {
      console.log(`${LOG}Process received notification`);
      const shown =
        notification.pushIdentifier === 'rso' ? this.showAlert(notification) : this.showToast(notification);
      // onReceive does not wait for the toast or alert, so a failed import, create or present is
      // caught here; otherwise it would be an unhandled rejection.
      shown.catch((error: unknown) => console.error(`${LOG}could not show the notification: `, error));
    } else if (notification.internalAction === NotificationInternalAction.TAP) {
      // A tap is already the member's decision, so it counts as Show and skips the toast and
      // alert.
      this.sendChoice(notification, PushChoice.Show);
      this.executeNotificationAction(notification);
    }
  }

  /** Hands a marketing push to the handler of its push identifier (open-direct pushes to "_od"). */
  executeNotificationAction(notification: PushNotification): void {
    // Checked again because this method is public and can be called without going through
    // onReceive.
    if (!isMarketingCloudNotification(notification)) {
      return;
    }
    const target = withAddress(notification);
    const identifier = target.pushIdentifier ?? '';
    console.log(`${LOG}find provider for : ${identifier}`);
    // Comes before the handler lookup, so a refused address reaches no handler at all. A push
    // without an address passes, since its handler may not need one. Only the host is logged here.
    if (target.url !== undefined && !this.mayOpen(target.url)) {
      console.warn(`${LOG}address not opened, host: ${hostOf(target.url)}`);
      return;
    }
    // Provider keys are in lower case, so the identifier is lowered to match: "Deal" finds "deal".
    const handler = this.handlers[identifier.toLowerCase()];
    if (!handler) {
      return;
    }
    console.log(`${LOG}found provider for : ${identifier}, launching now`);
    handler.callback(target);
  }

  private async showToast(notification: PushNotification): Promise<void> {
    // The toast is dismissed after its button is pressed as well as when its time runs out.
    // Without this flag, a member who chose Show would be counted as Ignore too.
    let chosen = false;
    const toast = await (
      await this.toastController()
    ).create({
      header: notification.title,
      message: notification.body,
      position: 'top',
      duration: MARKETING_TOAST_DURATION_MS,
      buttons: [
        {
          text: PushChoice.Show,
          side: 'end',
          handler: () => {
            chosen = true;
            this.sendChoice(notification, PushChoice.Show);
            this.executeNotificationAction(notification);
          },
        },
      ],
    });
    // Attached before the toast is presented and not awaited, so showToast is done once the toast
    // is up, while the Ignore choice follows when it closes.
    void toast.onDidDismiss().then(() => {
      if (!chosen) {
        this.sendChoice(notification, PushChoice.Ignore);
      }
    });
    await toast.present();
  }

  private async showAlert(notification: PushNotification): Promise<void> {
    // Both buttons report their own choice, so the alert needs no flag like the toast's.
    const alert = await (
      await this.alertController()
    ).create({
      header: notification.title,
      message: notification.body,
      buttons: [
        {
          text: PushChoice.Ignore,
          role: 'cancel',
          handler: () => this.sendChoice(notification, PushChoice.Ignore),
        },
        {
          text: PushChoice.Show,
          // Returns nothing, which lets Ionic close the alert; a handler that returns false would
          // keep it open.
          handler: () => {
            this.sendChoice(notification, PushChoice.Show);
            this.executeNotificationAction(notification);
          },
        },
      ],
    });
    // Presented through the window manager and not directly, so the alert takes its turn with
    // other windows.
    await this.windows.present(alert);
  }

  private sendChoice(notification: PushNotification, choice: PushChoice): void {
    if (!this.analyticsOnDevice()) {
      return;
    }
    const running = this.environment.running;
    const params = {
      eventType: 'IONICMOBILE',
      appId: 'MOBILE',
      club: running.clubCode,
      category: 'Mobile Ionic',
      subcategory: 'Notifications',
      eventAction: 'LINKCLICK',
      pageType: 'Notification - Dialog',
      action: `Notification - ${choice}`,
      label: `Notification - ${choice}`,
      notificationMessageID: notification.messageID,
      notificationTitle: notification.title,
      zipcode: running.zipCode,
      DCSextzipCodeAssigned: running.zipCode,
      WTcg_n: 'Mobile Ionic',
      WTcg_s: 'Notifications',
      WTac: `Notification - ${choice} clicked`,
      DCSextchannel: this.platform.getPlatform() === 'android' ? 'Android' : 'iOS',
    };
    // logEvent can throw at once or reject later. Both become one rejected promise, so sendChoice
    // does not throw and the action that callers run right after it still happens.
    let pending: Promise<void>;
    try {
      pending = this.analytics.logEvent({ name: PUSH_CHOICE_EVENT, params });
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => console.log(`${LOG}sent firebase event ${choice}`),
      (error: unknown) => console.log(`${LOG}error sending firebase event: `, error),
    );
  }

  /**
   * Decides by scheme: a phone link must match the number pattern and is not looked up among the
   * hosts; anything else is judged by its host.
   */
  private mayOpen(url: string): boolean {
    if (/^tel:/i.test(url)) {
      return PHONE_LINK.test(url);
    }
    return isTrustedWebHost(url, this.environment.application.trustedWebHosts ?? []);
  }

  /** The toast's controller and component load with the first push shown, not with the app. */
  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    // inject() no longer works after an await, so the controller is taken from the stored
    // injector. Repeated imports give the same module, so later toasts do not load it again.
    return this.injector.get(ToastController);
  }

  /** The roadside alert's controller and component load with the first one, not with the app. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}

/** The handler maps of every provider but the placeholders, later ones winning for a key. */
function mergeProviders(
  providers: readonly { notifications?: Readonly<Record<string, NotificationHandler>> }[],
): Readonly<Record<string, NotificationHandler>> {
  const merged: Record<string, NotificationHandler> = {};
  for (const provider of providers) {
    if (provider instanceof PlaceholderProvider || !provider.notifications) {
      continue;
    }
    Object.assign(merged, provider.notifications);
  }
  // Freezes the map itself, so no entry can be added or replaced after the merge; the handler
  // objects inside are not frozen.
  return Object.freeze(merged);
}

/** The push as its handler gets it: an open-direct address moved to `url`, with a scheme. */
function withAddress(notification: PushNotification): PushNotification {
  // Works on a copy in both cases, because the received push is shared with other listeners. An
  // open-direct address replaces any url and identifier the push already had.
  const target: PushNotification = notification._od
    ? {
        ...notification,
        url: notification._od,
        value: notification._od,
        pushIdentifier: OPEN_DIRECT_IDENTIFIER,
        key: 'inAppBrowser',
      }
    : { ...notification };
  if (target.url && !SCHEMES.some((scheme) => target.url!.startsWith(scheme))) {
    target.url = `https://${target.url}`;
    // Keeps value equal to url for open-direct pushes. The second condition matters for a push
    // with neither value nor _od: undefined equals undefined, and value would be filled by
    // mistake.
    if (target.value === notification._od && notification._od) {
      target.value = target.url;
    }
  }
  return target;
}

function hostOf(url: string): string {
  try {
    // A link such as "tel:x" has no host, so the part before the colon, "tel", is given instead.
    // An address that cannot be parsed throws and ends in the catch.
    return new URL(url).host || url.split(':')[0];
  } catch {
    return '(unreadable address)';
  }
}

import { inject, Injectable } from '@angular/core';

import { ANALYTICS_ON_DEVICE, FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';

/** The parameters of an analytics event. */
export type FirebaseAnalyticsParams = Readonly<Record<string, unknown>>;

/**
 * Firebase Analytics on the device: events, user properties and the screen name. Off a device
 * every operation does nothing. Failures are console lines and never reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService {
  private readonly onDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly plugin = inject(FIREBASE_ANALYTICS_PLUGIN);

  logEvent(name: string, params: FirebaseAnalyticsParams): void {
    this.call('logEvent', 'logEvent', () => this.plugin.logEvent({ name, params: { ...params } }));
  }

  setUserProperties(name: string, value: string): void {
    this.call('UserProperty', 'setUserProperties', () => this.plugin.setUserProperty({ key: name, value }));
  }

  /** The screen name of later events. */
  setCurrentScreen(name: string): void {
    this.call('setCurrentScreen', 'setCurrentScreen', () =>
      this.plugin.setCurrentScreen({ screenName: name }),
    );
  }

  private call(failedName: string, thrownName: string, send: () => Promise<void> | undefined): void {
    if (!this.onDevice()) {
      return;
    }
    let pending: Promise<void> | undefined;
    try {
      pending = send();
    } catch (error) {
      console.error(`FirebaseAnalyticsService => ${thrownName} error: `, error);
      return;
    }
    // A plugin that gives no pending result has nothing more to report.
    if (pending && typeof pending.then === 'function') {
      pending.then(undefined, (error: unknown) =>
        console.error(`FirebaseAnalyticsService => ${failedName} error: `, error),
      );
    }
  }
}

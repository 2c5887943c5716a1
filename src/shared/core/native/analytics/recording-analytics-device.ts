import type { Provider } from '@angular/core';

import { BROADCASTER_PLUGIN } from '../broadcaster/broadcaster-plugin.token';
import type { BroadcasterPlugin } from '../broadcaster/broadcaster.plugin';
import {
  ANALYTICS_ON_DEVICE,
  FIREBASE_ANALYTICS_PLUGIN,
  GOOGLE_ANALYTICS_PLUGIN,
} from './analytics-plugins.tokens';
import type { FirebaseAnalyticsPlugin } from './firebase-analytics.plugin';
import type { GoogleAnalyticsPlugin } from './google-analytics.plugin';

/** The client id that the recording Google Analytics tracker hands out. */
export const RECORDING_DEVICE_CLIENT_ID = 'recording-device-client-id';

/** One call that reached a recording analytics plugin. */
export interface RecordedAnalyticsCall {
  readonly method: string;
  readonly options: unknown;
}

/**
 * A device for the analytics plugins, in a browser: the plugins answer as on a phone and keep
 * every call, in order, where tests and the developer read them (`firebaseAnalytics`,
 * `googleAnalytics`); `emitNativeEvent` sends a broadcaster event as the native side would.
 * Only the browser-test build and local development switch it on. A plain class, made by its
 * provider, so that a build without the switch leaves it out.
 */
export class RecordingAnalyticsDevice {
  readonly firebaseAnalytics: RecordedAnalyticsCall[] = [];
  readonly googleAnalytics: RecordedAnalyticsCall[] = [];
  private readonly listeners = new Map<string, ((data: unknown) => void)[]>();

  /** The Firebase events, as name and parameters, in order. */
  get firebaseEvents(): { name: string; params: Record<string, unknown> }[] {
    return this.firebaseAnalytics
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.options as { name: string; params: Record<string, unknown> });
  }

  emitNativeEvent(eventName: string, data: unknown): void {
    [...(this.listeners.get(eventName) ?? [])].forEach((listener) => listener(data));
  }

  readonly firebasePlugin: FirebaseAnalyticsPlugin = {
    logEvent: async (options) => void this.firebaseAnalytics.push({ method: 'logEvent', options }),
    setUserProperty: async (options) =>
      void this.firebaseAnalytics.push({ method: 'setUserProperty', options }),
    setCurrentScreen: async (options) =>
      void this.firebaseAnalytics.push({ method: 'setCurrentScreen', options }),
  };

  readonly googleAnalyticsPlugin: GoogleAnalyticsPlugin = {
    startTrackerWithId: async (options) => this.recordGoogle('startTrackerWithId', options, 'started'),
    setVar: async (options) => this.recordGoogle('setVar', options, undefined),
    getVar: async (options) =>
      this.recordGoogle('getVar', options, {
        value: options.name === '&cid' ? RECORDING_DEVICE_CLIENT_ID : '',
      }),
    addCustomDimension: async (options) => this.recordGoogle('addCustomDimension', options, undefined),
    trackEvent: async (options) => this.recordGoogle('trackEvent', options, undefined),
    trackView: async (options) => this.recordGoogle('trackView', options, undefined),
  };

  readonly broadcasterPlugin: BroadcasterPlugin = {
    addListener: async (eventName, listener) => {
      this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
      return {
        remove: async () => {
          this.listeners.set(
            eventName,
            (this.listeners.get(eventName) ?? []).filter((each) => each !== listener),
          );
        },
      };
    },
    fireNativeEvent: async () => undefined,
  };

  private recordGoogle<T>(method: string, options: unknown, answer: T): T {
    this.googleAnalytics.push({ method, options });
    return answer;
  }
}

/** Makes the analytics plugins and the broadcaster those of a `RecordingAnalyticsDevice`. */
export function provideRecordingAnalyticsDevice(): Provider[] {
  return [
    { provide: RecordingAnalyticsDevice, useFactory: () => new RecordingAnalyticsDevice() },
    { provide: ANALYTICS_ON_DEVICE, useValue: () => true },
    {
      provide: FIREBASE_ANALYTICS_PLUGIN,
      useFactory: (d: RecordingAnalyticsDevice) => d.firebasePlugin,
      deps: [RecordingAnalyticsDevice],
    },
    {
      provide: GOOGLE_ANALYTICS_PLUGIN,
      useFactory: (d: RecordingAnalyticsDevice) => d.googleAnalyticsPlugin,
      deps: [RecordingAnalyticsDevice],
    },
    {
      provide: BROADCASTER_PLUGIN,
      useFactory: (d: RecordingAnalyticsDevice) => d.broadcasterPlugin,
      deps: [RecordingAnalyticsDevice],
    },
  ];
}

import { inject, InjectionToken } from '@angular/core';

import { NativePlatformService } from '../native-platform.service';
import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import type { FirebaseAnalyticsPlugin } from './firebase-analytics.plugin';
import type { GoogleAnalyticsPlugin } from './google-analytics.plugin';

/** The names under which the native app registers its analytics plugins. */
export const FIREBASE_ANALYTICS_PLUGIN_NAME = 'FirebaseAnalytics';
export const GOOGLE_ANALYTICS_PLUGIN_NAME = 'GoogleAnalytics';

/** Whether the analytics plugins reach a device: only inside the native shell. Read at each use. */
export const ANALYTICS_ON_DEVICE = new InjectionToken<() => boolean>('ANALYTICS_ON_DEVICE', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(NativePlatformService);
    return () => platform.isNativePlatform();
  },
});

// The registered objects answer every member name with a plugin call, so the injector would take
// them for services with `ngOnDestroy`; they are handed out behind plain objects.

/** Firebase Analytics on the device; in a browser every call fails with `NATIVE_NOT_AVAILABLE`. */
export const FIREBASE_ANALYTICS_PLUGIN = new InjectionToken<FirebaseAnalyticsPlugin>(
  'FIREBASE_ANALYTICS_PLUGIN',
  {
    providedIn: 'root',
    factory: () => {
      const plugin = inject(PLUGIN_REGISTRAR)<FirebaseAnalyticsPlugin>(FIREBASE_ANALYTICS_PLUGIN_NAME, () =>
        import('./analytics-not-available.web').then((m) => new m.FirebaseAnalyticsWeb()),
      );
      return {
        logEvent: (options) => plugin.logEvent(options),
        setUserProperty: (options) => plugin.setUserProperty(options),
        setCurrentScreen: (options) => plugin.setCurrentScreen(options),
      } satisfies FirebaseAnalyticsPlugin;
    },
  },
);

/** The Google Analytics tracker on the device; in a browser every call fails with `NATIVE_NOT_AVAILABLE`. */
export const GOOGLE_ANALYTICS_PLUGIN = new InjectionToken<GoogleAnalyticsPlugin>('GOOGLE_ANALYTICS_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const plugin = inject(PLUGIN_REGISTRAR)<GoogleAnalyticsPlugin>(GOOGLE_ANALYTICS_PLUGIN_NAME, () =>
      import('./analytics-not-available.web').then((m) => new m.GoogleAnalyticsWeb()),
    );
    return {
      startTrackerWithId: (options) => plugin.startTrackerWithId(options),
      setVar: (options) => plugin.setVar(options),
      getVar: (options) => plugin.getVar(options),
      addCustomDimension: (options) => plugin.addCustomDimension(options),
      trackEvent: (options) => plugin.trackEvent(options),
      trackView: (options) => plugin.trackView(options),
    } satisfies GoogleAnalyticsPlugin;
  },
});

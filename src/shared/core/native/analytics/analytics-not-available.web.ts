import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { FirebaseAnalyticsPlugin } from './firebase-analytics.plugin';
import type { GoogleAnalyticsPlugin } from './google-analytics.plugin';

const notAvailable = (): Promise<never> => Promise.reject(NATIVE_NOT_AVAILABLE);

/**
 * The analytics plugins in a browser: every call fails with `NATIVE_NOT_AVAILABLE`. Nothing loads
 * the vendors' web scripts.
 */
export class FirebaseAnalyticsWeb implements FirebaseAnalyticsPlugin {
  logEvent = notAvailable;
  setUserProperty = notAvailable;
  setCurrentScreen = notAvailable;
}

/** See `FirebaseAnalyticsWeb`. */
export class GoogleAnalyticsWeb implements GoogleAnalyticsPlugin {
  startTrackerWithId = notAvailable;
  setVar = notAvailable;
  getVar = notAvailable;
  addCustomDimension = notAvailable;
  trackEvent = notAvailable;
  trackView = notAvailable;
}

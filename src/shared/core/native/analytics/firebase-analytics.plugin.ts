import type { FirebaseAnalyticsPlugin as PublishedFirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/**
 * The device's Firebase Analytics plugin as the app uses it: events, user properties and the
 * screen name. Each call settles when the native side has taken it.
 */
export type FirebaseAnalyticsPlugin = Pick<
  PublishedFirebaseAnalyticsPlugin,
  'logEvent' | 'setUserProperty' | 'setCurrentScreen'
>;

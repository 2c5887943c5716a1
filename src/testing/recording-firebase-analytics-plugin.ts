import type { FirebaseAnalyticsPlugin } from '../shared/core/native/analytics/firebase-analytics.plugin';
import { type RecordingPlugin, recordingPlugin } from './recording-plugin';

/** A recording Firebase Analytics plugin for `FIREBASE_ANALYTICS_PLUGIN`: every call answers at once. */
export function recordingFirebaseAnalyticsPlugin(): RecordingPlugin<FirebaseAnalyticsPlugin> {
  return recordingPlugin<FirebaseAnalyticsPlugin>({
    logEvent: undefined,
    setUserProperty: undefined,
    setCurrentScreen: undefined,
  });
}

/** The user properties a recording plugin was given, as name and value, in order. */
export function userPropertiesOf(
  plugin: RecordingPlugin<FirebaseAnalyticsPlugin>,
): { name: string; value: string }[] {
  return plugin.callsOf('setUserProperty').map((options) => {
    const { key, value } = options as { key: string; value: string };
    return { name: key, value };
  });
}

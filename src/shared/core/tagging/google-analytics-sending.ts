// How an event and a screen view reach the device's Google Analytics tracker. Loaded with the
// deferred tagging code; `GoogleAnalyticsTaggingService` decides at tagging time what is sent.
import type { GoogleAnalyticsPlugin } from '../native/analytics/google-analytics.plugin';
import { GA_CUSTOM_DIMENSIONS, GA_NOT_SET, type GaCustomDimensionKey } from './ga-custom-dimensions';
import type { GoogleAnalyticsTagEvent } from './google-analytics-tag-event';

/** Reports a failed tracker call under the operation that made it. */
export type GoogleAnalyticsFailure = (operation: string, error: unknown) => void;

const DIMENSION_KEYS = Object.keys(GA_CUSTOM_DIMENSIONS) as GaCustomDimensionKey[];

/** The screen name, every custom dimension in order ("Not Set" where the record has none), then the event. */
export function sendGoogleAnalyticsEvent(
  plugin: GoogleAnalyticsPlugin,
  record: GoogleAnalyticsTagEvent,
  report: GoogleAnalyticsFailure,
): void {
  try {
    plugin.setVar({ name: '&cd', value: record.event ?? '' }).catch((e: unknown) => report('setVar', e));
    for (const key of DIMENSION_KEYS) {
      const value = record[key];
      addDimension(
        plugin,
        key,
        value === undefined || value === null ? GA_NOT_SET : String(value),
        'logEvent',
        report,
      );
    }
    plugin
      .trackEvent({
        category: record.eventCategory ?? '',
        action: record.eventAction ?? '',
        label: record.eventLabel ?? '',
      })
      .catch((e: unknown) => report('trackEvent', e));
  } catch (error) {
    report('logEvent', error);
  }
}

/** Every custom dimension "Not Set", then the screen view. */
export function sendGoogleAnalyticsScreen(
  plugin: GoogleAnalyticsPlugin,
  name: string,
  report: GoogleAnalyticsFailure,
): void {
  try {
    for (const key of DIMENSION_KEYS) {
      addDimension(plugin, key, GA_NOT_SET, 'logScreen', report);
    }
    plugin.trackView({ screenName: name }).catch((e: unknown) => report('logScreen', e));
  } catch (error) {
    report('logScreen', error);
  }
}

function addDimension(
  plugin: GoogleAnalyticsPlugin,
  key: GaCustomDimensionKey,
  value: string,
  operation: string,
  report: GoogleAnalyticsFailure,
): void {
  plugin
    .addCustomDimension({ index: GA_CUSTOM_DIMENSIONS[key], value })
    .catch((error: unknown) => report(operation, error));
}

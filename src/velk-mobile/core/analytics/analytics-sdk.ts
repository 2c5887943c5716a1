import type { AnalyticsSdk } from './analytics-client';
import { VELK_ANALYTICS_SETTINGS } from './analytics-settings';

/**
 * Whether this build sends the insurance analytics, a build setting:
 * `ng build --define JUX_VELK_ANALYTICS=true` (the collection host is `analyticsHost` in the
 * analytics settings, which the page's security policy already names). Builds without it load no
 * SDK: the client keeps the calls on the device.
 */
declare const JUX_VELK_ANALYTICS: boolean | undefined;

/** True when this build sends the insurance analytics to a configured collection host. */
export function analyticsConfigured(): boolean {
  return (
    typeof JUX_VELK_ANALYTICS === 'boolean' &&
    JUX_VELK_ANALYTICS &&
    Boolean(VELK_ANALYTICS_SETTINGS.analyticsHost)
  );
}

/** Loads the analytics SDK (a chunk of its own, fetched when the first write key is configured). */
export function importAnalyticsSdk(): Promise<AnalyticsSdk> {
  return import('@segment/analytics-next').then((sdk) => sdk as unknown as AnalyticsSdk);
}

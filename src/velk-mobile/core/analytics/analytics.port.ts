import type { AnalyticsCategory, AnalyticsEventName } from './analytics-vocabulary';

/**
 * The analytics as the states use them: the states reach them through this port, so that no state
 * imports a service that reads the store. The core binds it to `AnalyticsService`.
 */
export abstract class AnalyticsPort {
  abstract trackEvent(
    event: AnalyticsEventName | string,
    category: AnalyticsCategory,
    properties?: Readonly<Record<string, unknown>>,
  ): void;
}

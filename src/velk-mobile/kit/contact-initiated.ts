import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../core/analytics/analytics-vocabulary';

/** The event a call to the service desk sends, whatever the button that placed it says. */
export const CONTACT_INITIATED = Object.freeze({
  event: AnalyticsEventName.CONTACT_INITIATED,
  category: AnalyticsCategory.global,
  properties: Object.freeze({
    event_type: AnalyticsEventType.OPTION_SELECTED,
    selection: 'Call Service',
    method: 'phone',
  }),
});

/*
 * Turns actions on the claims screens into trackEvent calls with fixed names, categories and
 * properties. Callers supply at most a contact method or a card name, and the contact events share
 * one private builder. The class keeps nothing but the service it is given.
 */
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../core/analytics/analytics-vocabulary';
import type { AnalyticsService } from '../core/analytics/analytics.service';

/** The cards of the what-to-do page whose opening is counted, by the name sent. */
export type ClaimsCardName = 'Call 911' | 'Camera' | 'Call Us';

/** The claims screens' analytics events, each sent as the insurer's table gives it. */
export class ClaimsAnalytics {
  /**
   * Asks for trackEvent alone, so any object with that one method will do.
   */
  constructor(private readonly analytics: Pick<AnalyticsService, 'trackEvent'>) {}

  homeAccessed(): void {
    // Sent under the global category, while the other events here go under claims.
    this.analytics.trackEvent(AnalyticsEventName.HOME_ACCESSED, AnalyticsCategory.global, {
      event_type: AnalyticsEventType.LINK_ACCESSED,
      link: 'Home',
    });
  }

  contactClaims(): void {
    this.contact('Contact Claims', 'phone');
  }

  call911(): void {
    this.contact('Call 911', 'phone');
  }

  contactAdjustor(method: 'phone' | 'email'): void {
    this.contact('Contact Adjustor', method);
  }

  cameraAccessed(): void {
    this.analytics.trackEvent(AnalyticsEventName.CAMERA_ACCESSED, AnalyticsCategory.claims, {
      event_type: AnalyticsEventType.LINK_ACCESSED,
      selection: 'Camera',
    });
  }

  cardExpanded(cardName: ClaimsCardName): void {
    this.analytics.trackEvent(AnalyticsEventName.CARD_EXPANDED, AnalyticsCategory.claims, {
      event_type: AnalyticsEventType.UX_MODIFIED,
      card_name: cardName,
    });
  }

  private contact(selection: string, method: 'phone' | 'email'): void {
    // One event name covers every contact; selection and method tell them apart, as in "Contact
    // Adjustor" with "email".
    this.analytics.trackEvent(AnalyticsEventName.CONTACT_INITIATED, AnalyticsCategory.claims, {
      event_type: AnalyticsEventType.OPTION_SELECTED,
      selection,
      method,
    });
  }
}

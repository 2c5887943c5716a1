/*
 * Turns user steps on the proof-of-insurance pages into analytics events with fixed names,
 * categories and properties. The methods tied to a policy go through forPolicy, which maps the
 * policy and leaves the sending to the shared service; homeAccessed calls that service directly
 * because it concerns no policy.
 */
import { AnalyticsService } from '../core/analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName } from '../core/analytics/analytics-vocabulary';
import type { Policy, PolicyVehicle } from '../core/models/policy';

/** The vehicle's fields that the proof-of-insurance events carry. */
const vehicleFields = (vehicle: PolicyVehicle | undefined) => ({
  make: vehicle?.make,
  model: vehicle?.model,
  vehicle_year: vehicle?.year,
});

/** The events of the proof-of-insurance pages, each sent once per policy (but "Home Accessed"). */
export class PoiAnalytics {
  constructor(private readonly analytics: AnalyticsService) {}

  cardExpanded(policy: Policy | undefined, vehicle: PolicyVehicle | undefined): void {
    // An undefined vehicle still yields the keys make, model and vehicle_year, each with the value
    // undefined.
    this.forPolicy(policy, AnalyticsEventName.VEHICLE_ID_CARD_EXPANDED, AnalyticsCategory.documents, {
      event_type: 'Option Selected',
      link: 'Vehicle ID Card',
      ...vehicleFields(vehicle),
    });
  }

  landscapeOpened(policy: Policy | undefined, vehicle: PolicyVehicle | undefined): void {
    this.forPolicy(policy, AnalyticsEventName.LINK_ACCESSED, AnalyticsCategory.documents, {
      event_type: 'Link Accessed',
      link: 'Landscape ID Card',
      ...vehicleFields(vehicle),
    });
  }

  cardsSaved(policy: Policy | undefined): void {
    // Carries the same properties as landscapeSaved; only the event name and the category tell the
    // two apart.
    this.forPolicy(policy, AnalyticsEventName.DOCUMENT_SAVED, AnalyticsCategory.documents, {
      event_type: 'File Downloaded',
      link: 'Proof Of Insurance',
    });
  }

  walletSelected(policy: Policy | undefined): void {
    this.forPolicy(policy, AnalyticsEventName.ADD_TO_APPLE_WALLET_SELECTED, AnalyticsCategory.global, {
      event_type: 'File Downloaded',
    });
  }

  landscapeSaved(policy: Policy | undefined): void {
    // The policy number is not listed here, yet the sent event has it: saving NJ100 in the page
    // test yields policy_number 'NJ100' beside these two properties.
    this.forPolicy(policy, AnalyticsEventName.PROOF_OF_INSURANCE_VIEWED, AnalyticsCategory.Landscape_ID, {
      event_type: 'File Downloaded',
      link: 'Proof Of Insurance',
    });
  }

  homeAccessed(): void {
    this.analytics.trackEvent(AnalyticsEventName.HOME_ACCESSED, AnalyticsCategory.global, {
      event_type: 'Link Accessed',
      link: 'Home',
    });
  }

  private forPolicy(
    policy: Policy | undefined,
    event: string,
    category: AnalyticsCategory,
    properties: Record<string, unknown>,
  ): void {
    // The policy may be undefined and is passed to mapPolicy as it is, so callers need no check of
    // their own.
    this.analytics.trackEventForEachPolicy(AnalyticsService.mapPolicy(policy), event, category, properties);
  }
}

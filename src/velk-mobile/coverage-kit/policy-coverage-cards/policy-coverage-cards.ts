import { inject, Injectable } from '@angular/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import { SsoService } from '../../core/auth/sso.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { type Policy, PolicyType, type PolicyVehicle } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { withLoader } from '../../core/ui/with-loader';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { WebDeeplinkTarget } from '../../kit/web-deeplink-target';

/** Where an "Edit Policy" link sits, as its event names it. */
export const EditPolicyPlacement = Object.freeze({
  general: 'Policy Coverages',
  vehicle: 'Vehicle Coverages',
} as const);
export type EditPolicyPlacement = (typeof EditPolicyPlacement)[keyof typeof EditPolicyPlacement];

/**
 * The general card's lines for the vehicles that waive liability, in vehicle order: each part of
 * a vehicle's name (split at ", ") gives "Coverages do not apply to " and the part, with a ","
 * after every part of that name but the last.
 */
export function waivedLiabilityLines(vehicles: readonly PolicyVehicle[] | null | undefined): string[] {
  return (vehicles ?? [])
    .filter((vehicle) => vehicle.riskFactors?.waivedLiability === true)
    .flatMap((vehicle) => {
      const parts = (vehicle.name ?? '').split(', ');
      return parts.map(
        (part, index) => `Coverages do not apply to ${part}${index < parts.length - 1 ? ',' : ''}`,
      );
    });
}

/** A policy deductible the home card shows: only one flagged present. */
export function presentDeductible(deductible: unknown): { readonly value: unknown } | undefined {
  if (typeof deductible !== 'object' || deductible === null) return undefined;
  const fields = deductible as { isPresent?: unknown; value?: unknown };
  return fields.isPresent === true ? { value: fields.value } : undefined;
}

/**
 * What the policy coverage cards do besides showing their inputs: the selection events of an
 * opened line (once per policy), the "Edit Policy" link into the insurer's member site, and the
 * vehicle row's page. Each card provides its own.
 */
@Injectable()
export class PolicyCoverageCards {
  private readonly analytics = inject(AnalyticsService);
  private readonly sso = inject(SsoService);
  private readonly webview = inject(VelkWebviewService);
  private readonly router = inject(RouterService);

  /** One event per policy of the card (one without policy fields when it has none). */
  track(
    policy: Policy | null | undefined,
    event: string,
    properties: Readonly<Record<string, unknown>>,
    category: AnalyticsCategory = AnalyticsCategory.coverages,
  ): void {
    this.analytics.trackEventForEachPolicy(AnalyticsService.mapPolicy(policy), event, category, properties);
  }

  /**
   * "Edit Policy": the event, a signed-in link to the policy's endorsement page (made under a
   * loading overlay), the in-app browser; `dismissed` runs once the browser has closed or failed
   * to open. A link that cannot be made is reported: nothing opens and `dismissed` does not run.
   * The link carries a temporary token, so it is never written to a log or a report here.
   */
  openEditPolicy(
    policy: Policy | null | undefined,
    placement: EditPolicyPlacement,
    dismissed: () => void,
  ): void {
    this.track(
      policy,
      AnalyticsEventName.ZINTRA_LINK_ACCESSED,
      { event_type: 'Link Accessed', link: 'Edit Policy', link_placement: placement },
      AnalyticsCategory.global,
    );
    const page = `${WebDeeplinkTarget.ENDORSMENT}?policyNumber=${encodeURIComponent(policy?.number ?? '')}`;
    this.sso
      .generateWebDeeplink(page)
      .pipe(withLoader())
      .subscribe(
        safeObserver((link) => {
          this.webview.open(link).then(dismissed, dismissed);
        }),
      );
  }

  /** The vehicle row: its event, then the vehicle's coverages page. */
  openVehicleCoverages(policy: Policy | null | undefined, vehicle: PolicyVehicle): void {
    this.track(policy, AnalyticsEventName.VEHICLE_COVERAGE_SELECTED, {
      event_type: 'Link Accessed',
      link: 'Vehicle Coverage',
      type: vehicle.name,
    });
    const type = policy?.type;
    void this.router.navigateForward('velk.coverages.vehicle', {
      policyNumber: policy?.number ?? '',
      policyType: type === undefined ? '' : PolicyType[type],
      vehicleId: vehicle.id ?? '',
    });
  }
}

/*
 * Lists policies with their proof of insurance and opens the right proof for the one tapped. The
 * parent supplies the policies, but the loading state comes from the store's fetch registry and
 * not from an input. The rows are VelkInsurancePoiItemComponent, whose itemClick brings the policy
 * back to open; there an auto policy leads to a route and a home policy opens a document.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DocumentKind, type Policy, PolicyType } from '../../core/models/policy';
import { PolicyUtils } from '../../core/policy/policy-utils';
import { RouterService } from '../../core/routing/router.service';
import { FetchMiddleware, VelkPolicyAction } from '../../core/state';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkInsurancePoiItemComponent } from './velk-insurance-poi-item.component';

/**
 * The action class is the key under which the registry is asked about the policies, both for
 * "needs fetching" and for "is loading".
 */
const { LoadPolicies } = VelkPolicyAction;

/** The home's Proof of Insurance card: every policy but the umbrella ones, each leading to its proof. */
@Component({
  selector: 'velk-insurance-card',
  imports: [VelkSkeletonCardComponent, VelkInsurancePoiItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="velk-card insurance-card" aria-labelledby="velk-poi-title">
        <h2 class="card-title" id="velk-poi-title">Proof of Insurance</h2>
        <ul class="rows">
          @for (policy of listed(); track policy.number) {
            <li><velk-insurance-poi-item [policy]="policy" (itemClick)="open($event)" /></li>
          }
        </ul>
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkInsuranceCardComponent {
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly documents = inject(PolicyDocumentHelper);
  private readonly registry = inject(FetchMiddleware);

  /**
   * Separate from the loading signal: the list can be null or undefined after loading has ended,
   * and listed then yields an empty list.
   */
  readonly policies = input<readonly Policy[] | null | undefined>([]);

  /** True while the policies need loading or load. */
  protected readonly loading = toSignal(
    this.registry.select(
      (state) =>
        FetchMiddleware.SELECTOR.needsFetching(LoadPolicies)(state) ||
        FetchMiddleware.SELECTOR.isLoading(LoadPolicies)(state),
    ),
    { initialValue: true },
  );

  /**
   * Umbrella policies are removed here because open has no proof to show for them. Inactive
   * policies stay in the list; the row component makes those untappable.
   */
  protected readonly listed = computed(() =>
    (this.policies() ?? []).filter((policy) => policy.type !== PolicyType.PUP),
  );

  /**
   * Handles Auto and Home only; for any other type a tap tracks nothing and goes nowhere. A new
   * policy type that should lead to a proof needs its own branch here.
   */
  protected open(policy: Policy): void {
    const fields = AnalyticsService.mapPolicy(policy);
    if (policy.type === PolicyType.Auto) {
      this.analytics.trackEventForEachPolicy(fields, 'Auto ID Cards Accessed', AnalyticsCategory.documents, {
        event_type: 'Link Accessed',
        link: 'Proof Of Insurance',
      });
      void this.router.navigateForward('velk.poi.index', { policyNumber: policy.number });
    } else if (policy.type === PolicyType.Home) {
      this.analytics.trackEventForEachPolicy(
        fields,
        'Proof of Insurance Viewed',
        AnalyticsCategory.documents,
        {
          event_type: 'File Downloaded',
          link: 'Proof Of Insurance',
        },
      );
      // Home has no proof route in this card: its declarations document serves as the proof. The
      // helper takes a product type, so the policy type is converted first.
      this.documents.openDocument(
        policy.number,
        PolicyUtils.prodTypeFromPolicyType(policy.type),
        DocumentKind.Declarations,
      );
    }
  }
}

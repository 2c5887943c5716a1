import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import type { Coverage, Policy, PolicyAgent, PolicyType } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkCoverageCardItemComponent } from '../coverage-card-item/velk-coverage-card-item.component';
import { CoverageListCardBase } from '../coverage-list-card-base.component';
import { EditPolicyPlacement, PolicyCoverageCards, waivedLiabilityLines } from './policy-coverage-cards';

/**
 * The general coverages of an auto policy: "Edit Policy" into the insurer's site (when allowed),
 * a line per vehicle part that waives liability, one line per coverage and "View Declarations".
 */
@Component({
  selector: 'velk-general-coverages-card',
  imports: [VelkSkeletonCardComponent, VelkCoverageCardItemComponent, VelkThrottleClickDirective],
  providers: [PolicyCoverageCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-general-coverages-card.component.html',
  styleUrl: './policy-coverage-card.scss',
})
export class VelkGeneralCoveragesCardComponent extends CoverageListCardBase {
  private readonly actions = inject(PolicyCoverageCards);

  readonly agent = input<PolicyAgent | null | undefined>(undefined);
  readonly policyType = input<PolicyType | null | undefined>(undefined);
  readonly policy = input<Policy | null | undefined>(undefined);
  readonly showEditPolicy = input(false);
  /** "View Declarations" was tapped. */
  readonly viewDeclarationClick = output<Event>();
  /** The "Edit Policy" browser has closed, or failed to open. */
  readonly webviewDismissed = output<void>();

  protected readonly waivedLines = computed(() => waivedLiabilityLines(this.policy()?.vehicles));

  onItemClick(coverage: Coverage, index: number): void {
    if (!this.isItemOpen(index)) {
      this.actions.track(this.policy(), AnalyticsEventName.GENERAL_COVERAGE_SELECTED, {
        event_type: 'Option Selected',
        selection: coverage.shortName,
      });
    }
    this.toggleItemDetails(index);
  }

  openEditPolicy(): void {
    this.actions.openEditPolicy(this.policy(), EditPolicyPlacement.general, () =>
      this.webviewDismissed.emit(),
    );
  }
}

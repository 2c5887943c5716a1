/*
 * Draws one of three results: a skeleton while loading, the card once there are coverages, or
 * nothing at all. The lines come from coverages() while the policy input adds only the icon, the
 * agent, the fallback number and the analytics subject, so lines can show even when the policy is
 * absent. A tapped line travels through onItemClick, which tracks an opening and then updates the
 * open state that the template reads back by index.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import { type Coverage, type Policy, PolicyType } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkCoverageCardItemComponent } from '../coverage-card-item/velk-coverage-card-item.component';
import { CoverageListCardBase } from '../coverage-list-card-base.component';
import { PolicyCoverageCards } from './policy-coverage-cards';

/** A personal umbrella policy's coverages, each with its combined single limit; nothing without coverages. */
@Component({
  selector: 'velk-pup-coverages-card',
  imports: [
    VelkSkeletonCardComponent,
    VelkThemeIconComponent,
    VelkCoverageCardItemComponent,
    VelkThrottleClickDirective,
  ],
  providers: [PolicyCoverageCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else if (coverages().length) {
      <section class="coverage-card pup" aria-labelledby="velk-pup-coverages-title">
        <div class="card-header">
          <h2 id="velk-pup-coverages-title" class="card-title velk-qm-encrypt">{{ policyNumber() }}</h2>
          <velk-theme-icon [type]="policy()?.type" [size]="40" />
        </div>
        <p class="card-subtitle subtitle">Personal Umbrella Policy</p>
        <ul class="lines">
          @for (coverage of coverages(); track $index; let index = $index) {
            <li>
              <velk-coverage-card-item
                [coverage]="coverage"
                [isOpen]="isItemOpen(index)"
                [policyType]="pupType"
                [policyNumber]="lineNumber()"
                [agent]="policy()?.agent"
                (itemClick)="onItemClick($event.data, index)"
              />
            </li>
          }
        </ul>
        <button
          type="button"
          class="velk-button view-declarations"
          (throttleClick)="viewDeclarationClick.emit($event)"
        >
          View Declarations
        </button>
      </section>
    }
  `,
  styleUrl: './policy-coverage-card.scss',
})
export class VelkPupCoveragesCardComponent extends CoverageListCardBase {
  /**
   * Comes from the component's own providers, so it lives and ends with this card.
   */
  private readonly actions = inject(PolicyCoverageCards);

  readonly policy = input<Policy | null | undefined>(undefined);
  /**
   * Carries the click event up to the parent, which decides what happens; nothing in this class
   * opens a document.
   */
  readonly viewDeclarationClick = output<Event>();

  /** Umbrella lines show their combined single limit. */
  protected readonly pupType = PolicyType.PUP;
  /**
   * Uses || so that an empty number also falls through: policyNumber() of '' with a policy
   * numbered 'CA1' gives 'CA1', and with neither the result is ''.
   */
  protected readonly lineNumber = computed(() => this.policyNumber() || this.policy()?.number || '');

  /**
   * The index must be the line's position in coverages(), because the open state is looked up by
   * position and not by coverage.
   */
  onItemClick(coverage: Coverage, index: number): void {
    // Only a line that is closed at the tap is tracked, so closing it again adds no second event.
    if (!this.isItemOpen(index)) {
      this.actions.track(this.policy(), AnalyticsEventName.COVERAGE_SELECTED, { name: coverage.shortName });
    }
    this.toggleItemDetails(index);
  }
}

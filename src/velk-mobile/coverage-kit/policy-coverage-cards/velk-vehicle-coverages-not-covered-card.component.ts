/*
 * Lists a vehicle's lines under "Not Covered" and lets each be opened, with no button of its own
 * and no outputs. When loading ends without lines, the card disappears completely, heading
 * included. Taps follow one path: the line item reports its coverage, onItemClick tracks it if the
 * line was closed, and the base class updates the state that isItemOpen returns to the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import type { Coverage, Policy, PolicyVehicle } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkCoverageCardItemComponent } from '../coverage-card-item/velk-coverage-card-item.component';
import { CoverageListCardBase } from '../coverage-list-card-base.component';
import { PolicyCoverageCards } from './policy-coverage-cards';

/** What one vehicle is not covered for; its lines follow the carried and not-carried rules. */
@Component({
  selector: 'velk-vehicle-coverages-not-covered-card',
  imports: [VelkSkeletonCardComponent, VelkCoverageCardItemComponent],
  providers: [PolicyCoverageCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else if (coverages().length) {
      <section class="coverage-card not-covered" aria-labelledby="velk-not-covered-title">
        <div class="card-header">
          <h2 id="velk-not-covered-title" class="card-title">Not Covered</h2>
        </div>
        <ul class="lines">
          @for (coverage of coverages(); track $index; let index = $index) {
            <li>
              <velk-coverage-card-item
                [coverage]="coverage"
                [isOpen]="isItemOpen(index)"
                [policyNumber]="lineNumber()"
                [agent]="policy()?.agent"
                (itemClick)="onItemClick($event.data, index)"
              />
            </li>
          }
        </ul>
      </section>
    }
  `,
  styleUrl: './policy-coverage-card.scss',
})
export class VelkVehicleCoveragesNotCoveredCardComponent extends CoverageListCardBase {
  private readonly actions = inject(PolicyCoverageCards);

  /**
   * Gives the lines their agent and fallback number; the template passes them no policy type from
   * it.
   */
  readonly policy = input<Policy | null | undefined>(undefined);
  /**
   * Needed only for the event's type property, which is undefined when no vehicle is given.
   */
  readonly vehicle = input<PolicyVehicle | null | undefined>(undefined);

  /**
   * The lines receive a string in every case: the card's number, else the policy's, else ''.
   */
  protected readonly lineNumber = computed(() => this.policyNumber() || this.policy()?.number || '');

  /**
   * Sends the same event name and properties as the covered card, so a change to one affects how
   * the two compare in analytics.
   */
  onItemClick(coverage: Coverage, index: number): void {
    // The state is read before it changes, which keeps closing taps out of the analytics.
    if (!this.isItemOpen(index)) {
      this.actions.track(this.policy(), AnalyticsEventName.VEHICLE_COVERAGE_SELECTED, {
        event_type: 'Link Accessed',
        link: 'Vehicle Coverage',
        type: this.vehicle()?.name,
        name: coverage.shortName,
      });
    }
    this.toggleItemDetails(index);
  }
}

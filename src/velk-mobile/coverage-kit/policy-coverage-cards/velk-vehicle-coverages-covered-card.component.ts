/*
 * Lists a vehicle's covered lines and offers two ways onward: editing the policy and viewing its
 * declarations. The parent passes the lines separately from the policy and the vehicle, which
 * serve as context for the links and the analytics. Line taps stay inside the card and change its
 * open state, a declarations tap goes out as an event, and an edit tap goes to
 * PolicyCoverageCards, which gets a callback that reports back through webviewDismissed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import { type Coverage, type Policy, PolicyType, type PolicyVehicle } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkCoverageCardItemComponent } from '../coverage-card-item/velk-coverage-card-item.component';
import { CoverageListCardBase } from '../coverage-list-card-base.component';
import { EditPolicyPlacement, PolicyCoverageCards } from './policy-coverage-cards';

/** What one vehicle is covered for, with "Edit Policy" (when allowed) and "View Declarations". */
@Component({
  selector: 'velk-vehicle-coverages-covered-card',
  imports: [VelkSkeletonCardComponent, VelkCoverageCardItemComponent, VelkThrottleClickDirective],
  providers: [PolicyCoverageCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else if (coverages().length) {
      <section class="coverage-card covered" aria-labelledby="velk-covered-title">
        <div class="card-header">
          <h2 id="velk-covered-title" class="card-title">Covered</h2>
          @if (showEditPolicy()) {
            <button type="button" class="edit-policy" (throttleClick)="openEditPolicy()">Edit Policy</button>
          }
        </div>
        <ul class="lines">
          @for (coverage of coverages(); track $index; let index = $index) {
            <li>
              <velk-coverage-card-item
                [coverage]="coverage"
                [isOpen]="isItemOpen(index)"
                [policyType]="autoType"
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
export class VelkVehicleCoveragesCoveredCardComponent extends CoverageListCardBase {
  private readonly actions = inject(PolicyCoverageCards);

  /**
   * Off by default, so the edit button appears only where the parent asks for it; the card does
   * not work out permission itself.
   */
  readonly showEditPolicy = input(false);
  readonly policy = input<Policy | null | undefined>(undefined);
  /**
   * Read only when a line is opened, to put the vehicle's name in the event. The template does not
   * show it, so a missing vehicle changes nothing on screen.
   */
  readonly vehicle = input<PolicyVehicle | null | undefined>(undefined);
  readonly viewDeclarationClick = output<Event>();
  /**
   * Emitted only from the callback that openEditPolicy hands over, so it cannot fire before an
   * edit tap.
   */
  readonly webviewDismissed = output<void>();

  protected readonly autoType = PolicyType.Auto;
  /**
   * Changes with either input; the card's own number wins and the policy's is used when that one
   * is empty.
   */
  protected readonly lineNumber = computed(() => this.policyNumber() || this.policy()?.number || '');

  onItemClick(coverage: Coverage, index: number): void {
    // Checked ahead of toggleItemDetails so the event marks an opening; with the order reversed,
    // the check would see the state after the tap.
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

  /**
   * The vehicle placement marks which screen the edit started from. The arrow function wraps the
   * output so that PolicyCoverageCards needs no knowledge of this component.
   */
  openEditPolicy(): void {
    this.actions.openEditPolicy(this.policy(), EditPolicyPlacement.vehicle, () =>
      this.webviewDismissed.emit(),
    );
  }
}

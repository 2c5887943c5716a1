/*
 * Shows a skeleton while loading and the whole card afterwards, then turns taps into analytics, an
 * expanded line or an output. The parent supplies the policy and the policy number, and computed
 * signals derive the deductible row and the number handed to each line, so both follow the inputs.
 * Open lines are known by position: the template asks isItemOpen(index), and a tap returns to
 * onItemClick with that same index. The card opens no declarations itself but passes that tap to
 * its parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import { type Coverage, type Policy, PolicyType } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkCoverageCardItemComponent } from '../coverage-card-item/velk-coverage-card-item.component';
import { wholeDollars } from '../coverage-summary';
import { CoverageListCardBase } from '../coverage-list-card-base.component';
import { PolicyCoverageCards, presentDeductible } from './policy-coverage-cards';

/**
 * A home policy's coverages: the policy number with its icon, the address, the deductible (when
 * the insurer flags one present), one line per coverage, the endorsements note and "View
 * Declarations".
 */
@Component({
  selector: 'velk-home-coverages-card',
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
    } @else {
      @let shown = policy();
      <section class="coverage-card home" aria-labelledby="velk-home-coverages-title">
        <div class="card-header">
          <h2 id="velk-home-coverages-title" class="card-title velk-qm-encrypt">{{ policyNumber() }}</h2>
          <velk-theme-icon [type]="shown?.type" [size]="40" />
        </div>
        <p class="card-subtitle subtitle velk-qm-encrypt">{{ shown?.subtitle }}</p>
        @if (deductible(); as deductible) {
          <p class="card-row deductible">
            <strong class="velk-qm-encrypt">{{ dollars(deductible.value) }}</strong> Deductible
          </p>
        }
        @if (shown?.coverages?.length) {
          <ul class="lines">
            @for (coverage of shown?.coverages; track $index; let index = $index) {
              <li>
                <velk-coverage-card-item
                  [coverage]="coverage"
                  [isOpen]="isItemOpen(index)"
                  [policyType]="homeType"
                  [policyNumber]="lineNumber()"
                  [agent]="shown?.agent"
                  (itemClick)="onItemClick($event.data, index)"
                />
              </li>
            }
          </ul>
        }
        <div class="card-row endorsements">
          <div class="greyed">Endorsements</div>
          <div>See Declarations for coverages</div>
        </div>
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
export class VelkHomeCoveragesCardComponent extends CoverageListCardBase {
  /**
   * Listed in the component's own providers, so each card instance gets its own
   * PolicyCoverageCards.
   */
  private readonly actions = inject(PolicyCoverageCards);

  /**
   * The lines come from this policy's coverages, not from a separate list. With no policy, or one
   * without coverages, the list is left out while the header, endorsements note and button still
   * show.
   */
  readonly policy = input<Policy | null | undefined>(undefined);
  readonly viewDeclarationClick = output<Event>();

  /**
   * Angular templates can reach only class members, so the enum value and the formatter are
   * exposed as fields.
   */
  protected readonly homeType = PolicyType.Home;
  protected readonly dollars = wholeDollars;
  /**
   * A missing policy passes undefined to presentDeductible, and a falsy result removes the
   * deductible row from the template.
   */
  protected readonly deductible = computed(() => presentDeductible(this.policy()?.deductible));
  /** The lines' group links need the policy number: the card's, else its policy's. */
  protected readonly lineNumber = computed(() => this.policyNumber() || this.policy()?.number || '');

  onItemClick(coverage: Coverage, index: number): void {
    // Must be asked before the toggle below, since afterwards the answer would no longer describe
    // the line as it was tapped.
    if (!this.isItemOpen(index)) {
      this.actions.track(this.policy(), AnalyticsEventName.COVERAGE_SELECTED, { name: coverage.shortName });
    }
    this.toggleItemDetails(index);
  }
}

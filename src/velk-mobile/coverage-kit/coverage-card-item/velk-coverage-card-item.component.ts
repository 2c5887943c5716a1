import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { type Coverage, type PolicyAgent, PolicyType } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { SharedService } from '../../core/webview/shared.service';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { coverageSummary, isGlassIndicatorSet } from '../coverage-summary';

/** A tap on a coverage line: the line's coverage and the tap. */
export interface CoverageItemClick {
  readonly data: Coverage;
  readonly event: Event;
}

/**
 * One coverage of a card: its title, and under it either its limits and deductibles, the link to
 * its group of coverages, or (while the card has it open) its description. The card decides
 * whether it is open; a tap on the line is reported.
 */
@Component({
  selector: 'velk-coverage-card-item, velk-indented-coverage-card-item',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = coverage();
    <div
      class="coverage-item"
      [class.raised]="isOpen() && !!item?.shortDesc"
      [attr.role]="summary().kind === 'group' ? null : 'button'"
      [attr.tabindex]="summary().kind === 'group' ? null : 0"
      [attr.aria-expanded]="summary().kind === 'group' ? null : isOpen()"
      (throttleClick)="handleItemClick($event)"
      (keydown.enter)="handleItemClick($event)"
    >
      <div class="coverage-title">{{ item?.shortName }}</div>
      @if (isOpen() && item?.shortDesc) {
        <div class="coverage-description">{{ item?.shortDesc }}</div>
      } @else {
        @let shown = summary();
        @if (shown.kind === 'group') {
          <button
            type="button"
            class="group-link"
            track-click="coverages:gotoindentedcoverages"
            (throttleClick)="goToIndentedCoverages($event)"
          >
            Tap to view coverages <span aria-hidden="true">›</span>
          </button>
        } @else if (shown.kind === 'pitch') {
          <div class="coverage-summary">{{ shown.text }}</div>
        } @else {
          <div class="coverage-summary">
            @for (piece of shown.pieces; track $index) {
              <strong>{{ piece.emphasised }}</strong>
              @if (piece.plain) {
                {{ ' ' + piece.plain + ' ' }}
              }
            }
          </div>
        }
      }
    </div>
  `,
  styles: `
    .coverage-item {
      display: block;
      padding: 10px 12px;
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
      cursor: pointer;
    }
    .coverage-item.raised {
      background: var(--jux-color-surface-shaded, var(--jux-color-surface));
      box-shadow: 0 2px 6px rgb(0 0 0 / 25%);
    }
    .coverage-title {
      font-weight: 600;
    }
    .coverage-summary,
    .coverage-description {
      margin-top: 4px;
    }
    .group-link {
      display: inline-flex;
      gap: 6px;
      align-items: center;
      min-height: 24px;
      margin-top: 4px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      text-decoration: underline;
    }
  `,
})
export class VelkCoverageCardItemComponent {
  private readonly shared = inject(SharedService);
  private readonly router = inject(RouterService);

  readonly coverage = input<Coverage | null | undefined>(undefined);
  readonly policyNumber = input<string | null | undefined>('');
  readonly policyType = input<PolicyType | null | undefined>(undefined);
  readonly agent = input<PolicyAgent | null | undefined>(undefined);
  readonly isOpen = input(false);
  /** The group page the line is on (1 the first, 2 a group inside it …); 0 on a card. */
  readonly groupLevel = input(0);
  /** Every tap on the line outside its group link. */
  readonly itemClick = output<CoverageItemClick>();

  protected readonly summary = computed(() => {
    const coverage = this.coverage();
    return coverage ? coverageSummary(coverage, this.policyType()) : { kind: 'pitch' as const, text: '' };
  });

  isComprehensiveCoverage(): boolean {
    return this.coverage()?.code === 'COMP';
  }

  isGlassIndicatorSet(): boolean {
    const coverage = this.coverage();
    return !!coverage && isGlassIndicatorSet(coverage);
  }

  /** The group link: hands the group to the group page and opens it; the line itself neither opens nor reports the tap. */
  goToIndentedCoverages(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    const type = this.policyType();
    this.shared.setIndentedCoverageDetailsState({
      coverage: this.coverage(),
      agent: this.agent(),
      policyNumber: this.policyNumber() ?? '',
      policyType: type === null || type === undefined ? '' : PolicyType[type],
    });
    const policyNumber = this.policyNumber() ?? '';
    const level = this.groupLevel();
    void (level > 0
      ? this.router.navigateForward('velk.coverages.indented.nested', { policyNumber, level: level + 1 })
      : this.router.navigateForward('velk.coverages.indented', { policyNumber }));
  }

  handleItemClick(event: Event): void {
    const coverage = this.coverage();
    if (coverage) this.itemClick.emit({ data: coverage, event });
  }
}

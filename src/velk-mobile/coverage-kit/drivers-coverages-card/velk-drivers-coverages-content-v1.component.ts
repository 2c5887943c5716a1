/*
 * Draws a list of drivers as rows, at most one open at a time, with helpers that turn raw driver
 * fields into display text. The template asks ignoreItemClick how to present each row, and
 * handleDriverClick asks it again before acting, so look and behaviour follow one rule. The index
 * of the open row lives in the openCard signal of OpenCardBase, which refreshes the view under
 * OnPush. The v2 component extends this class with its own template, so a change to the click path
 * or the helpers reaches both.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { type Coverage, DriverCoverageType, type PolicyDriver } from '../../core/models/policy';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { isPresent, wholeDollars } from '../coverage-summary';
import { OpenCardBase } from '../open-card-base';
import { formatVelkDate } from '../../kit/pipes/velk-date.pipe';

/** A driver's name in title case: every run of letters and digits starts with a capital, the rest small. */
export function driverName(name: string | null | undefined): string {
  // Lower-casing has to come first, because the replace only changes the first character of each
  // run. "MARY-ANN O'NEIL" becomes "Mary-Ann O'Neil", as the hyphen and the apostrophe end a run,
  // while "McKay" becomes "Mckay". A missing name gives an empty string.
  return (name ?? '')
    .toLowerCase()
    .replace(/[\p{L}\p{N}]+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

/** A date of birth as "MM/dd/yyyy"; empty without one. */
export function birthDate(dob: Date | null | undefined): string {
  // An invalid Date still passes instanceof, so its NaN time is tested as well. A date that
  // arrives as a string is not parsed and gives an empty result.
  return dob instanceof Date && !Number.isNaN(dob.getTime()) ? (formatVelkDate(dob, 'MM/dd/yyyy') ?? '') : '';
}

/** The two lines of a driver coverage's limits: the words over the amounts. */
export interface DriverLimits {
  readonly labels: string;
  readonly values: string;
}

/** The limits block of a driver coverage; none without a per-person limit. */
export function driverLimits(coverage: Coverage): DriverLimits | undefined {
  // The per-person limit decides whether the block exists at all: an occurrence limit on its own
  // shows nothing.
  if (!isPresent(coverage.individualLimit)) return undefined;
  const occurrence = isPresent(coverage.occurrenceLimit);
  // The delimiter fields supply the label wording here; anything but a non-empty string falls back
  // to the fixed words.
  const words = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  // Both lines add their second half under the same condition, so words and amounts stay paired.
  // With limits of 100000 and 300000 and no delimiters, labels is "Limit Per Person /Limit Per
  // Incident" over two formatted amounts; without the occurrence limit it is "Limit Per Person"
  // over one.
  return {
    labels:
      words(coverage.individualLimitDelimiter, 'Limit Per Person') +
      (occurrence ? ` /${words(coverage.occurrenceLimitDelimiter, 'Limit Per Incident')}` : ''),
    values:
      wholeDollars(coverage.individualLimit) +
      (occurrence ? ` / ${wholeDollars(coverage.occurrenceLimit)}` : ''),
  };
}

/** The drivers of the coverages page: every driver; only a rated driver with coverages opens. */
@Component({
  selector: 'velk-velk-drivers-coverages-content-v1',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="drivers">
      @for (driver of drivers(); track $index; let index = $index) {
        @let ignored = ignoreItemClick(driver.coverageType, index);
        <li class="driver-row" [class.open]="isItemOpen(index)">
          <button
            type="button"
            class="driver-toggle"
            [attr.aria-expanded]="ignored ? null : isItemOpen(index)"
            [attr.aria-disabled]="ignored ? 'true' : null"
            (throttleClick)="handleDriverClick(driver.coverageType, index)"
          >
            <span class="driver-name velk-qm-encrypt" [class.greyed]="ignored">{{ nameOf(driver) }}</span>
          </button>
          @if (isItemOpen(index)) {
            <div class="open-block">
              @for (coverage of driver.coverages; track $index; let last = $last) {
                <div class="driver-coverage">
                  @if (coverage.label) {
                    <div class="coverage-label">
                      <strong>{{ coverage.label }}</strong>
                    </div>
                  }
                  @if (coverage.shortDesc) {
                    <div class="coverage-description">{{ coverage.shortDesc }}</div>
                  }
                  @if (limitsOf(coverage); as limits) {
                    <div class="limits">
                      <div class="limit-labels">{{ limits.labels }}</div>
                      <div class="limit-values">{{ limits.values }}</div>
                    </div>
                  }
                </div>
                @if (!last) {
                  <hr class="divider" />
                }
              }
            </div>
          } @else {
            @for (coverage of driver.coverages; track $index) {
              <div class="coverage-line">{{ coverage.label }}</div>
            } @empty {
              @if (driver.coverageType === types.Rated) {
                <div class="coverage-line">No Extra Coverages</div>
              }
            }
          }
          @if (driver.coverageType === types.Excluded) {
            <div class="driver-type">Excluded Driver</div>
          } @else if (driver.coverageType === types.NotRated) {
            <div class="driver-type">Non Rated Driver</div>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .drivers {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .driver-row {
      padding: 8px 12px;
      border-top: 1px solid var(--jux-color-border, currentColor);
      overflow-wrap: anywhere;
    }
    .driver-toggle {
      display: block;
      width: 100%;
      min-height: 24px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: 600;
      text-align: start;
    }
    .greyed {
      color: var(--jux-color-text-muted, var(--jux-color-text));
      opacity: 0.75;
    }
    .limit-values {
      color: var(--jux-color-primary);
      font-size: 1.25em;
    }
    .divider {
      border: 0;
      border-top: 1px solid var(--jux-color-border, currentColor);
    }
  `,
})
export class VelkDriversCoveragesContentV1Component extends OpenCardBase {
  readonly drivers = input<readonly PolicyDriver[]>([]);
  /** The driver whose row is being opened. */
  readonly expandItem = output<PolicyDriver>();

  /**
   * A template reaches only members of its component, so the enum is exposed here for the
   * coverageType checks.
   */
  protected readonly types = DriverCoverageType;

  /** Whether a tap on the row is ignored: only a rated driver with coverages opens. */
  ignoreItemClick(coverageType: DriverCoverageType, index: number): boolean {
    const driver = this.drivers()[index];
    // An index outside the list finds no driver, which counts as zero coverages, so the tap is
    // ignored.
    return !(coverageType === DriverCoverageType.Rated && (driver?.coverages?.length ?? 0) > 0);
  }

  /**
   * The rule is checked again here because aria-disabled only announces the state and does not
   * stop a click.
   */
  handleDriverClick(coverageType: DriverCoverageType, index: number): void {
    if (this.ignoreItemClick(coverageType, index)) return;
    const driver = this.drivers()[index];
    // This has to run before the toggle: afterwards isItemOpen would report the new state, and the
    // event would go out on closing instead of opening.
    if (driver && !this.isItemOpen(index)) this.expandItem.emit(driver);
    this.toggleItemDetails(index);
  }

  protected nameOf(driver: PolicyDriver): string {
    return driverName(driver.fullName);
  }

  protected limitsOf(coverage: Coverage): DriverLimits | undefined {
    return driverLimits(coverage);
  }
}

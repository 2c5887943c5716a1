/*
 * Lists drivers with their dates of birth and lets each row open, whether or not the driver is
 * rated or has coverages. The drivers input, the expandItem output, the click handling and the
 * name and limits helpers come from the v1 component, while the template and styles are separate
 * because Angular does not inherit them. A tap runs the inherited handleDriverClick, which
 * consults the ignoreItemClick override below, emits the driver if the row is opening and then
 * toggles it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DriverCoverageType, type PolicyDriver } from '../../core/models/policy';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import {
  birthDate,
  VelkDriversCoveragesContentV1Component,
} from './velk-drivers-coverages-content-v1.component';

/** The drivers of the proof-of-insurance page: each with the date of birth; every row opens. */
@Component({
  selector: 'velk-velk-drivers-coverages-content-v2',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="drivers">
      @for (driver of drivers(); track $index; let index = $index) {
        <li class="driver-row" [class.open]="isItemOpen(index)">
          <button
            type="button"
            class="driver-toggle"
            [attr.aria-expanded]="isItemOpen(index)"
            (throttleClick)="handleDriverClick(driver.coverageType, index)"
          >
            <span class="driver-name velk-qm-encrypt">{{ nameOf(driver) }}</span>
          </button>
          <div class="driver-dob">
            Date of Birth: <span class="velk-qm-block">{{ dobOf(driver) }}</span>
          </div>
          @if (isItemOpen(index)) {
            <div class="open-block">
              <div class="driver-type">{{ typeText(driver.coverageType) }}</div>
              @if (driver.coverageType === types.Rated && !driver.coverages.length) {
                <div class="coverage-line greyed">No Extra Coverages</div>
              }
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
    .driver-type {
      font-weight: 600;
    }
    .greyed {
      opacity: 0.75;
    }
    .limit-values {
      color: var(--jux-color-primary);
      font-size: 1.25em;
    }
    .divider {
      border: 0;
      border-top: 1px dotted var(--jux-color-border, currentColor);
    }
  `,
})
export class VelkDriversCoveragesContentV2Component extends VelkDriversCoveragesContentV1Component {
  /**
   * The inherited handleDriverClick calls this through the instance, so returning false is what
   * opens rows for excluded, non-rated and coverage-free drivers. The parameters of the base
   * method are left out because the answer does not depend on them; the caller still passes both.
   */
  override ignoreItemClick(): boolean {
    return false;
  }

  protected dobOf(driver: PolicyDriver): string {
    // Without a valid date this is empty, and the template still shows its "Date of Birth:" label
    // with nothing after it.
    return birthDate(driver.dob);
  }

  /**
   * Only Rated and Excluded are matched explicitly. Any other value, NotRated included, falls
   * through to the last text, so a new enum member would get it too without a compile error. The
   * v1 template words NotRated differently, as "Non Rated Driver".
   */
  protected typeText(type: DriverCoverageType): string {
    if (type === DriverCoverageType.Rated) return 'Rated Driver';
    if (type === DriverCoverageType.Excluded) return 'Excluded Driver';
    return 'Not Covered Driver';
  }
}

/*
 * Renders the drivers card and reports opened drivers to analytics. The inputs determine what
 * appears: a skeleton while loading, nothing without drivers, and otherwise a heading with one of
 * two content components. Both content components receive the same filtered list and send their
 * expand events to the same handler, so the versions differ here only in the filter and the
 * component chosen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import { DriverCoverageType, type Policy, type PolicyDriver } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { OpenCardBase } from '../open-card-base';
import { VelkDriversCoveragesContentV1Component } from './velk-drivers-coverages-content-v1.component';
import { VelkDriversCoveragesContentV2Component } from './velk-drivers-coverages-content-v2.component';

/**
 * The drivers of an auto policy with their driver coverages: version 1 (coverages page) lists
 * every driver, version 2 (proof of insurance) the rated ones with their dates of birth.
 */
@Component({
  selector: 'velk-drivers-coverages-card',
  imports: [
    VelkSkeletonCardComponent,
    VelkDriversCoveragesContentV1Component,
    VelkDriversCoveragesContentV2Component,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else if (drivers()?.length) {
      <section class="drivers-card" aria-labelledby="velk-drivers-title">
        <h2 id="velk-drivers-title" class="drivers-title">Drivers</h2>
        @if (isVersion2()) {
          <velk-velk-drivers-coverages-content-v2
            [drivers]="filteredDrivers()"
            (expandItem)="driverExpanded($event)"
          />
        } @else {
          <velk-velk-drivers-coverages-content-v1
            [drivers]="filteredDrivers()"
            (expandItem)="driverExpanded($event)"
          />
        }
      </section>
    }
  `,
  styles: `
    .drivers-card {
      margin: 12px 16px;
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .drivers-title {
      margin: 0;
      padding: 12px;
      font-size: 1.1em;
    }
  `,
})
export class VelkDriversCoveragesCardComponent extends OpenCardBase {
  private readonly analytics = inject(AnalyticsService);

  /**
   * Used here only to describe the policy in analytics events; the rendering doesn't depend on it.
   */
  readonly policy = input<Policy | null | undefined>(undefined);
  /**
   * Null, undefined and an empty list all leave the card out. The template tests this list, not
   * the filtered one, so a version 2 card whose drivers are all filtered out still shows its
   * heading.
   */
  readonly drivers = input<readonly PolicyDriver[] | null | undefined>([]);
  readonly loading = input(false);
  readonly version = input<number | string>(1);

  /**
   * The conversion lets "2" count as 2. Any other value, including text that is not a number,
   * selects version 1.
   */
  protected readonly isVersion2 = computed(() => Number(this.version()) === 2);

  /** Version 2 keeps the rated drivers; version 1 all; in the given order. */
  readonly filteredDrivers = computed(() => {
    const drivers = this.drivers() ?? [];
    // The filter names the types to leave out, so a type added to the enum later would appear in
    // version 2 unless it is excluded here too. Version 1 passes on the input array itself, not a
    // copy.
    return this.isVersion2()
      ? drivers.filter(
          (driver) =>
            driver.coverageType !== DriverCoverageType.NotRated &&
            driver.coverageType !== DriverCoverageType.Excluded,
        )
      : drivers;
  });

  /**
   * Runs whenever a content component emits expandItem; which taps count as an expansion is
   * decided there, not here.
   */
  driverExpanded(driver: PolicyDriver): void {
    // The driver is spread before coverageType is set, so the enum's name, such as "Rated",
    // replaces the stored number. In the opposite order the number would overwrite the name. The
    // copy also leaves the caller's driver unchanged.
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(this.policy()),
      AnalyticsEventName.DRIVER_COVERAGE_SELECTED,
      AnalyticsCategory.coverages,
      {
        event_type: 'Link Accessed',
        link: 'Driver Coverage',
        name: driver.fullName,
        coverages: { ...driver, coverageType: DriverCoverageType[driver.coverageType] },
      },
    );
  }
}

/*
 * Lists policies as tappable rows that lead to the coverages of the chosen one. The parent owns
 * the data and the loading flag; while the flag is set a skeleton replaces the whole section. A
 * tap passes the row's policy to open, which records the view and then navigates with the policy
 * number.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { Policy } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';

/** The home's Coverages card: one row per active policy, each leading to its coverages. */
@Component({
  selector: 'velk-coverages-card',
  imports: [
    VelkSkeletonCardComponent,
    VelkPolicySubtitlesComponent,
    VelkThemeIconComponent,
    VelkThrottleClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="velk-card coverages-card" aria-labelledby="velk-coverages-title">
        <h2 class="card-title" id="velk-coverages-title">Coverages</h2>
        <ul class="rows">
          @for (policy of policies() ?? []; track policy.number) {
            <li>
              <button type="button" class="row" (throttleClick)="open(policy)">
                <span class="row-texts">
                  <span class="row-heading velk-qm-encrypt">{{ policy.number }}</span>
                  <velk-policy-subtitles [policySubtitle]="policy.subtitle" />
                </span>
                <velk-theme-icon [type]="policy.type" [size]="40" />
                <span class="arrow" aria-hidden="true">›</span>
              </button>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkCoveragesCardComponent {
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Drawn as passed in, without a check of status or type, so the parent decides which policies
   * appear. Null or undefined gives the title over an empty list. The rows are tracked by policy
   * number, so numbers should be unique within the list.
   */
  readonly policies = input<readonly Policy[] | null | undefined>([]);
  /**
   * Null and undefined count as not loading, so a parent can bind a value that is not there yet.
   */
  readonly loading = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });

  /**
   * The event goes out before the navigation starts. Only the policy number travels to the route,
   * not the policy object.
   */
  protected open(policy: Policy): void {
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(policy),
      'Coverages Viewed',
      AnalyticsCategory.coverages,
      { event_type: 'Option Selected' },
    );
    void this.router.navigateForward('velk.coverages.index', { policyNumber: policy.number });
  }
}

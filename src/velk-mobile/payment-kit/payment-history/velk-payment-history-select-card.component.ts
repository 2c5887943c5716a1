/*
 * Shows a skeleton card while `loading` is true and otherwise a list with one button for each
 * policy. A row's throttled click runs `choose`, which records an analytics event and then hands
 * the policy to the parent through `policyClick`. The component keeps no selection of its own:
 * both inputs come from the parent, and so does whatever follows a choice.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsService,
  type Policy,
} from '../../core/velk-core-api';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';

/** The customer's policies, to choose whose payment history opens; the page navigates. */
@Component({
  selector: 'velk-payment-history-select-card',
  imports: [
    VelkThrottleClickDirective,
    VelkSkeletonCardComponent,
    VelkPolicySubtitlesComponent,
    VelkThemeIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <ul class="card" aria-label="Choose a policy">
        @for (policy of policies(); track $index) {
          <li>
            <button type="button" class="policy" (throttleClick)="choose(policy)">
              <span class="texts">
                <span class="number velk-qm-encrypt">{{ policy.number }}</span>
                <velk-policy-subtitles [policySubtitle]="policy.subtitle" />
              </span>
              <velk-theme-icon [type]="policy.type" [size]="40" />
              <span class="arrow" aria-hidden="true">›</span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      margin: 12px 16px;
      padding: 0;
      list-style: none;
      border: 1px solid var(--jux-color-border);
      border-radius: 8px;
      background: var(--jux-color-surface, #fff);
      color: var(--jux-color-text);
    }
    li + li {
      border-top: 1px solid var(--jux-color-border);
    }
    .policy {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 12px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      overflow-wrap: anywhere;
    }
    .texts {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .number {
      font-weight: 700;
      color: var(--jux-color-primary);
    }
    .arrow {
      font-size: 1.5em;
      color: var(--jux-color-border);
    }
  `,
})
export class VelkPaymentHistorySelectCardComponent {
  private readonly analytics = inject(AnalyticsService);

  readonly policies = input<readonly Policy[] | null | undefined>([]);
  /**
   * Takes precedence over `policies`: while true, even a filled list stays hidden.
   */
  readonly loading = input(false);

  readonly policyClick = output<Policy>();

  protected choose(policy: Policy): void {
    // Tracking comes before the emit, so the event is already handed over when the parent starts
    // to navigate.
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(policy),
      AnalyticsEventName.LINK_ACCESSED,
      AnalyticsCategory.payments,
      { event_type: AnalyticsEventType.LINK_ACCESSED, link: 'Transaction History' },
    );
    // Listeners run synchronously and receive the very object the row was drawn from.
    this.policyClick.emit(policy);
  }
}

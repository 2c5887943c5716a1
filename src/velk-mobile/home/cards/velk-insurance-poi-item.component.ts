/*
 * Draws one policy as a row and reports taps on it to the parent. Two computed flags derived from
 * the status choose the form: an active policy becomes a button with an arrow, any other a plain
 * row without a click handler. Without a policy nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { type Policy, PolicyStatus } from '../../core/models/policy';
import { VelkPolicyStatusLabelComponent } from '../../kit/policy-status-label/velk-policy-status-label.component';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';

/** One policy of the Proof of Insurance card; only an active policy leads on. */
@Component({
  selector: 'velk-insurance-poi-item',
  imports: [
    VelkPolicyStatusLabelComponent,
    VelkPolicySubtitlesComponent,
    VelkThemeIconComponent,
    VelkThrottleClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = policy();
    @if (item) {
      @if (closed()) {
        <velk-policy-status-label [status]="item.status" />
      }
      @if (active()) {
        <button type="button" class="row" (throttleClick)="itemClick.emit(item)">
          <span class="row-texts">
            <span class="row-heading velk-qm-encrypt">{{ item.number }}</span>
            <velk-policy-subtitles [policySubtitle]="item.subtitle" />
          </span>
          <velk-theme-icon [type]="item.type" [size]="40" />
          <span class="arrow" aria-hidden="true">›</span>
        </button>
      } @else {
        <div class="row velk-item-no-details">
          <span class="row-texts">
            <span class="row-heading velk-qm-encrypt">{{ item.number }}</span>
            <velk-policy-subtitles [policySubtitle]="item.subtitle" />
          </span>
          <velk-theme-icon [type]="item.type" [size]="40" />
        </div>
      }
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkInsurancePoiItemComponent {
  readonly policy = input<Policy>();
  /**
   * Emits only from the active form of the row, so a listener can rely on the policy having been
   * active when tapped.
   */
  readonly itemClick = output<Policy>();

  protected readonly active = computed(() => this.policy()?.status === PolicyStatus.ACTIVE);
  /**
   * Not the opposite of active. A cancelled or expired policy gets the status label above a plain
   * row; a policy with some other status, or with none, gets the plain row without a label, since
   * both flags are false.
   */
  protected readonly closed = computed(() => {
    const status = this.policy()?.status;
    return status === PolicyStatus.CANCELLED || status === PolicyStatus.EXPIRED;
  });
}

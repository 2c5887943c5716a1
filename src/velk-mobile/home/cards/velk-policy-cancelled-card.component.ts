/*
 * Tells the member that a policy is no longer active and offers a call to the service team. It
 * shows the number, subtitles and icon of the policy it is given, and leaves both the choice of
 * policy and the call itself to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { Policy } from '../../core/models/policy';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';

/** A cancelled policy still in its grace period: what it means, and the call to the service team. */
@Component({
  selector: 'velk-policy-cancelled-card',
  imports: [VelkPolicySubtitlesComponent, VelkThemeIconComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="velk-card cancelled-card" aria-labelledby="velk-cancelled-title">
      <h2 class="card-title" id="velk-cancelled-title">Policy is no longer active</h2>
      <div class="row">
        <span class="row-texts">
          <span class="row-heading velk-qm-encrypt">{{ policy()?.number }}</span>
          <velk-policy-subtitles [policySubtitle]="policy()?.subtitle" />
        </span>
        <velk-theme-icon [type]="policy()?.type" [size]="40" />
      </div>
      <p>
        Your policy is no longer active. Making a payment now may not reinstate your policy if it has been
        cancelled or expired.
      </p>
      <h3 class="contact">Please contact our service team for assistance.</h3>
      <button type="button" class="velk-button call-service" (throttleClick)="callService.emit()">
        Call Service
      </button>
    </section>
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkPolicyCancelledCardComponent {
  /**
   * The status is not checked here, so the parent must pass only policies the notice fits. While
   * it is undefined the number is blank, but the warning and the button still show.
   */
  readonly policy = input<Policy>();
  /**
   * Carries no policy; a parent that needs to know which one is meant must use the policy it
   * passed in.
   */
  readonly callService = output<void>();
}

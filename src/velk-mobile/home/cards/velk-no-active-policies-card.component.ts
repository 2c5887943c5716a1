/*
 * Shows a fixed notice with a picture and a button for calling the service team. It takes no
 * inputs and holds no state, so the parent decides when it appears.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { VelkThrottleClickDirective } from '../../shell-adapter';

/** Stands in for the dashboard when the member holds no active policy. */
@Component({
  selector: 'velk-no-active-policies-card',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="velk-card no-policies-card" aria-labelledby="velk-no-policies-title">
      <img
        class="picture"
        src="/assets/velk-mobile/imgs/insurance-error-card.jpeg"
        width="640"
        height="320"
        alt=""
      />
      <h2 class="card-title" id="velk-no-policies-title">No Active Policies</h2>
      <p>We could not locate any active policies.</p>
      <p>Please contact our service team for assistance.</p>
      <button type="button" class="velk-button call-service" (throttleClick)="callService.emit()">
        Call Service
      </button>
    </section>
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkNoActivePoliciesCardComponent {
  /**
   * The card does not dial: the parent has to listen and place the call, or the button has no
   * effect.
   */
  readonly callService = output<void>();
}

/*
 * Shows the large partner card and turns its `joinNow` output into a call of the shared landing
 * opener. The callback handed to the opener emits `tapClose`, so the opener decides when the host
 * hears of it. `data` is accepted but not read here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { shellLandingOpener } from './shell-landing-opener';
import { ShellPromoLargeComponent } from './shell-promo-large.component';

const TAG = 'ShellPromoMidComponent';

/** The partner's large card in the details of a partner station; "Join Now" opens the landing page. */
@Component({
  selector: 'shell-promo-mid',
  imports: [ShellPromoLargeComponent],
  template: `<shell-promo-large (joinNow)="saveNowClicked()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoMidComponent {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  readonly tapClose = output<void>();

  /**
   * Made as a field so that it is created in the injection context, which a tap handler no longer
   * has.
   */
  private readonly openLanding = shellLandingOpener(TAG);

  saveNowClicked(): void {
    console.log(`${TAG}: go to shell landing page`);
    this.openLanding(() => this.onWebViewClose());
  }

  onWebViewClose(): void {
    this.tapClose.emit();
  }
}

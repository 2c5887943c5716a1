import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { shellLandingOpener } from './shell-landing-opener';
import { ShellPromoLargeComponent } from './shell-promo-large.component';

const TAG = 'ShellPromoHomeComponent';

/**
 * The partner's large card on the home screen, inside the home promotion card (which lays its
 * dismiss control over it). "Join Now" opens the landing page; a tap elsewhere is the home card's.
 */
@Component({
  selector: 'shell-promo-card',
  imports: [ShellPromoLargeComponent],
  template: `<shell-promo-large [containTaps]="true" (joinNow)="saveNowClicked($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoHomeComponent {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  readonly tapClose = output<void>();

  private readonly openLanding = shellLandingOpener(TAG);

  saveNowClicked(event?: Event): void {
    event?.stopPropagation();
    console.log(`${TAG}: go to shell landing page`);
    this.openLanding(() => this.onWebViewClose());
  }

  onWebViewClose(): void {
    this.tapClose.emit();
  }
}

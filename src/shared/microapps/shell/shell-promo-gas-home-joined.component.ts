import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { GAS_APP_LAUNCHER, ThrottleClickDirective } from '@jux/core';

import { ShellLogoComponent } from './shell-logo.component';
import { ShellPromoGasHomeBase } from './shell-promo-gas-home.base';

const TAG = 'ShellPromoGasHomeJoinedComponent';

/**
 * The partner's card under the nearby-gas group for members who joined: the gold-status saving
 * and, with a partner station nearby, how far the closest one is. A tap opens the fuel map
 * filtered to partner stations.
 */
@Component({
  selector: 'shell-promo-gas-home-joined',
  imports: [ShellLogoComponent, ThrottleClickDirective],
  template: `
    <div class="shell-gas-home" (throttleClick)="showStations()">
      <shell-logo />
      <div class="texts">
        <p class="line" role="text img" aria-label="With Gold Status save 5 cent per gallon on all fill-ups.">
          With Gold Status <b>save 5¢/gal</b> on all fill-ups.
        </p>
        @if (foundStation()) {
          <p
            class="line"
            role="text img"
            [attr.aria-label]="'Tap to view Shell stations (closest ' + closestDistance() + ')'"
          >
            <b>View Shell Stations</b> (closest <b>{{ closestDistance() }}</b>)
          </p>
        }
      </div>
    </div>
  `,
  styleUrl: './shell-promo-gas-home-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoGasHomeJoinedComponent extends ShellPromoGasHomeBase {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  /** Never emitted: the card leaves for the map. */
  readonly tapClose = output<void>();

  private readonly gas = inject(GAS_APP_LAUNCHER, { optional: true });

  showStations(): void {
    console.log(`${TAG} => Go to Gas List`);
    if (this.gas) {
      this.gas.search(this.textFilter);
    } else {
      console.error(`${TAG} => the fuel map is not available`);
    }
  }
}

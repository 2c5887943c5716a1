import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import { FuelNotFoundOverlayComponent } from './fuel-not-found-overlay.component';
import type { GasAppCardData } from './gas-app-card-data';
import { GasAppCardComponent } from './gas-app-card.component';
import { FUEL_NF_OVERLAY, GAS_APP_CARD } from './gas-card-keys';

// The home group's station card is registered at start but drawn only when the group is: its key
// maps to a small stand-in that loads the card with the first one drawn, keeping it out of the
// first screen's code. The stand-in hands its `data` on and takes no room of its own, so the card
// lays out as if the host had created it. The overlay stays in the first bundle: it is what says
// that the network is gone, when its code could no longer be fetched.

@Component({
  selector: 'gas-app-card-loader',
  imports: [GasAppCardComponent],
  template: `@defer (on immediate) {
    <gas-app-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GasAppCardLoader {
  readonly data = input<GasAppCardData | undefined>();
}

/** The gas home group's card components by key. */
export const GAS_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [GAS_APP_CARD]: GasAppCardLoader,
});

/** The gas home group's overlay components by key. */
export const GAS_CARD_OVERLAYS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [FUEL_NF_OVERLAY]: FuelNotFoundOverlayComponent,
});

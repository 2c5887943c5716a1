import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import { FuelNotFoundOverlayComponent } from './fuel-not-found-overlay.component';
import type { FuelNotFoundOverlayData, GasAppCardData } from './gas-app-card-data';
import { GasAppCardComponent } from './gas-app-card.component';
import { FUEL_NF_OVERLAY, GAS_APP_CARD } from './gas-card-keys';

// The home group's station card and its overlay are registered at start but drawn only when the
// group is: each key maps to a small stand-in that loads its component with the first one drawn,
// keeping them out of the first screen's code. The card's stand-in hands its `data` on and takes no
// room of its own, so the card lays out as if the host had created it. The overlay says among
// others that the network is gone, when its code could no longer be fetched: its code loads once the
// start screen is ready (`loadFuelNotFoundOverlay`, the provider's `loadLaterCode`).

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

@Component({
  selector: 'fuel-not-found-ovl-loader',
  imports: [FuelNotFoundOverlayComponent],
  template: `@defer (on immediate) {
    <fuel-not-found-ovl [data]="data()" />
  }`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FuelNotFoundOverlayLoader {
  readonly data = input<FuelNotFoundOverlayData | undefined>();
}

/** The gas home group's card components by key. */
export const GAS_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [GAS_APP_CARD]: GasAppCardLoader,
});

/** The gas home group's overlay components by key. */
export const GAS_CARD_OVERLAYS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [FUEL_NF_OVERLAY]: FuelNotFoundOverlayLoader,
});

/** Loads the code of the group's overlay (the chunk its stand-in draws from). */
export const loadFuelNotFoundOverlay = (): Promise<unknown> => import('./fuel-not-found-overlay.component');

import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import { FUEL_NF_OVERLAY, GAS_APP_CARD } from './gas-card-keys';

// The home group's station card and its overlay are registered at start but drawn only when the
// group is: their code loads with the first one drawn, keeping them out of the first screen's code.
// The overlay says among others that the network is gone, when its code could no longer be
// fetched: the provider's `loadLaterCode` loads it once the start screen is ready.

/** The group's overlay, loaded when first drawn or once the start screen is ready. */
export const FUEL_NOT_FOUND_OVERLAY = componentOnFirstUse(() =>
  import('./fuel-not-found-overlay.component').then((code) => code.FuelNotFoundOverlayComponent),
);

/** The gas home group's card components by key. */
export const GAS_CARD_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [GAS_APP_CARD]: componentOnFirstUse(() =>
    import('./gas-app-card.component').then((code) => code.GasAppCardComponent),
  ),
});

/** The gas home group's overlay components by key. */
export const GAS_CARD_OVERLAYS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [FUEL_NF_OVERLAY]: FUEL_NOT_FOUND_OVERLAY,
});

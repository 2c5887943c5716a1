import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import { BRANCH_OFFICES_CARD, BRANCHES_NF_OVERLAY } from './branch-offices-card-keys';

// The office card and the group's overlay are registered at start but drawn only with the group:
// their code (the card's with the detail-page addresses) loads with the first one drawn, keeping
// them out of the first screen's code. The overlay says among others that the network is gone,
// when its code could no longer be fetched: the provider's `loadLaterCode` loads it once the start
// screen is ready.

/** The group's overlay, loaded when first drawn or once the start screen is ready. */
export const BRANCHES_NOT_FOUND_OVERLAY = componentOnFirstUse(() =>
  import('./branches-not-found-overlay.component').then((code) => code.BranchesNotFoundOverlayComponent),
);

/** The branch-offices group's card components by key. */
export const BRANCH_OFFICES_CARD_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [BRANCH_OFFICES_CARD]: componentOnFirstUse(() =>
    import('./branch-offices-card.component').then((code) => code.BranchOfficesCardComponent),
  ),
});

/** The branch-offices group's overlay components by key. */
export const BRANCH_OFFICES_CARD_OVERLAYS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [BRANCHES_NF_OVERLAY]: BRANCHES_NOT_FOUND_OVERLAY,
});

import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import { BranchOfficesCardComponent } from './branch-offices-card.component';
import type { BranchesNotFoundOverlayData, BranchOfficesCardData } from './branch-offices-card-data';
import { BRANCH_OFFICES_CARD, BRANCHES_NF_OVERLAY } from './branch-offices-card-keys';
import { BranchesNotFoundOverlayComponent } from './branches-not-found-overlay.component';

// The office card and the group's overlay are registered at start but drawn only with the group:
// each key maps to a small stand-in that loads its component (the card with the detail-page
// addresses) with the first one drawn, keeping them out of the first screen's code. The overlay
// says among others that the network is gone, when its code could no longer be fetched: its code
// loads once the start screen is ready (`loadBranchesNotFoundOverlay`, the provider's
// `loadLaterCode`).

@Component({
  selector: 'branch-offices-card-loader',
  imports: [BranchOfficesCardComponent],
  template: `@defer (on immediate) {
    <branch-offices-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BranchOfficesCardLoader {
  readonly data = input<BranchOfficesCardData | undefined>();
}

@Component({
  selector: 'branches-not-found-ovl-loader',
  imports: [BranchesNotFoundOverlayComponent],
  template: `@defer (on immediate) {
    <branches-not-found-ovl [data]="data()" />
  }`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BranchesNotFoundOverlayLoader {
  readonly data = input<BranchesNotFoundOverlayData | undefined>();
}

/** The branch-offices group's card components by key. */
export const BRANCH_OFFICES_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [BRANCH_OFFICES_CARD]: BranchOfficesCardLoader,
});

/** The branch-offices group's overlay components by key. */
export const BRANCH_OFFICES_CARD_OVERLAYS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [BRANCHES_NF_OVERLAY]: BranchesNotFoundOverlayLoader,
});

/** Loads the code of the group's overlay (the chunk its stand-in draws from). */
export const loadBranchesNotFoundOverlay = (): Promise<unknown> =>
  import('./branches-not-found-overlay.component');

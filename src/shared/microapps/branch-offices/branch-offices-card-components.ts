import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import { BranchOfficesCardComponent } from './branch-offices-card.component';
import type { BranchOfficesCardData } from './branch-offices-card-data';
import { BRANCH_OFFICES_CARD, BRANCHES_NF_OVERLAY } from './branch-offices-card-keys';
import { BranchesNotFoundOverlayComponent } from './branches-not-found-overlay.component';

// The office card is registered at start but drawn only with the group: its key maps to a small
// stand-in that loads the card (and the detail-page addresses) with the first one drawn, keeping
// them out of the first screen's code. The overlay stays in the first bundle: it is what says that
// the network is gone, when its code could no longer be fetched.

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

/** The branch-offices group's card components by key. */
export const BRANCH_OFFICES_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [BRANCH_OFFICES_CARD]: BranchOfficesCardLoader,
});

/** The branch-offices group's overlay components by key. */
export const BRANCH_OFFICES_CARD_OVERLAYS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [BRANCHES_NF_OVERLAY]: BranchesNotFoundOverlayComponent,
});

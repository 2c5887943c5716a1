import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import { VASK_FEATURE_DEAL_CARD, VASK_NEAR_ME_CARD, VASK_SAVING_APP_CARD } from './vask-savings.contract';

// The savings cards are registered at start but drawn only when their group is: their code loads
// with the first one drawn, keeping them out of the first screen's code.

const cards = (): Promise<typeof import('./vask-cards.component')> => import('./vask-cards.component');

/** The savings cards by component key. */
export const VASK_CARD_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [VASK_SAVING_APP_CARD]: componentOnFirstUse(() => cards().then((code) => code.VaskSavingsAppCardComponent)),
  [VASK_FEATURE_DEAL_CARD]: componentOnFirstUse(() =>
    cards().then((code) => code.VaskFeatureDealCardComponent),
  ),
  [VASK_NEAR_ME_CARD]: componentOnFirstUse(() => cards().then((code) => code.VaskNearMeCardComponent)),
});

import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import {
  SHELL_PROMO_GAS_HOME,
  SHELL_PROMO_GAS_HOME_JOINED,
  SHELL_PROMO_HOME,
  SHELL_PROMO_MID,
  SHELL_PROMO_SMALL,
  SHELL_PROMO_SMALL_JOINED,
  SHELL_PROMO_WARNING,
} from './shell.constants';

// The partner's cards are registered at start but drawn only on the screens that show them: each
// card's code loads with the first one drawn, keeping the cards out of the first screen's code.

/** The partner's promotion components by key. */
export const SHELL_PROMOTION_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [SHELL_PROMO_HOME]: componentOnFirstUse(() =>
    import('./shell-promo-home.component').then((code) => code.ShellPromoHomeComponent),
  ),
  [SHELL_PROMO_GAS_HOME]: componentOnFirstUse(() =>
    import('./shell-promo-gas-home.component').then((code) => code.ShellPromoGasHomeComponent),
  ),
  [SHELL_PROMO_GAS_HOME_JOINED]: componentOnFirstUse(() =>
    import('./shell-promo-gas-home-joined.component').then((code) => code.ShellPromoGasHomeJoinedComponent),
  ),
  [SHELL_PROMO_MID]: componentOnFirstUse(() =>
    import('./shell-promo-mid.component').then((code) => code.ShellPromoMidComponent),
  ),
  [SHELL_PROMO_SMALL]: componentOnFirstUse(() =>
    import('./shell-promo-small.component').then((code) => code.ShellPromoSmallComponent),
  ),
  [SHELL_PROMO_SMALL_JOINED]: componentOnFirstUse(() =>
    import('./shell-promo-small-joined.component').then((code) => code.ShellPromoSmallJoinedComponent),
  ),
  [SHELL_PROMO_WARNING]: componentOnFirstUse(() =>
    import('./shell-promo-warning.component').then((code) => code.ShellPromoWarningComponent),
  ),
});

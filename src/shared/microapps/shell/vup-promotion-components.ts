import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import { VUP_PROMO_GAS_HOME } from './vup.constants';

/** The local club's promotion components by key; the banner loads with the first one drawn. */
export const VUP_PROMOTION_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [VUP_PROMO_GAS_HOME]: componentOnFirstUse(() =>
    import('./vup-promo-gas-home.component').then((code) => code.VupPromoGasHomeComponent),
  ),
});

import { componentOnFirstUse, type RegisteredComponent } from '@jux/core';

import { MEMBERSHIP_EXPIRATION_CARD_COMPONENT } from './membership-expiration.constants';

/** The membership home card components by key; the renewal card loads with the first one drawn. */
export const MEMBERSHIP_CARD_COMPONENTS: Readonly<Record<string, RegisteredComponent>> = Object.freeze({
  [MEMBERSHIP_EXPIRATION_CARD_COMPONENT]: componentOnFirstUse(() =>
    import('./card-membership-expiration.component').then((code) => code.CardMembershipExpirationComponent),
  ),
});

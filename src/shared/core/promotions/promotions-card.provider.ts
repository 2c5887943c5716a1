import { Injectable, type Type } from '@angular/core';
import { EMPTY, of } from 'rxjs';

import type { CardProvider, CardProviderFactory } from '../cards/card-providers.token';
import { ClubConfigCardType } from '../club-config/club-config-card-type';

/** Card type of the home area's promotions in the club configuration. */
export const PROMOTIONS_CARD_TYPE = ClubConfigCardType.Promotions;

/**
 * The card type "promotions": shows the home area's promotion groups as one card group
 * "promotions".
 *
 * Stands in until the promotion cards are built: each provider it creates delivers one update
 * without groups, so the home screen shows no promotion card and does not wait for one.
 */
@Injectable({ providedIn: 'root' })
export class PromotionsCardProvider implements CardProviderFactory<typeof PROMOTIONS_CARD_TYPE> {
  readonly type = PROMOTIONS_CARD_TYPE;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  create(): CardProvider {
    return {
      type: this.type,
      init: () => EMPTY,
      cards: () => of({ type: this.type, groups: [] }),
      hasUpdates: () => of(false),
    };
  }
}

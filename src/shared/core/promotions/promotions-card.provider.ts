import { Injectable, type Type } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { CardProvider, CardProviderFactory, CardUpdate } from '../cards/card-providers.token';
import { PROMOTIONS_GROUP_ID } from '../constants/promotions.constants';

/** Card type of the home area's promotions in the club configuration. */
export const PROMOTIONS_CARD_TYPE = 'promotions';

/**
 * The card type "promotions": shows the home area's promotion groups as one card group
 * "promotions".
 *
 * Stands in until the promotion cards are built: each provider it creates delivers one update
 * without groups, so the home screen shows no promotion card and does not wait for one.
 */
@Injectable({ providedIn: 'root' })
export class PromotionsCardProvider implements CardProviderFactory {
  readonly type = PROMOTIONS_CARD_TYPE;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  create(_options: unknown): CardProvider {
    const update: CardUpdate = { type: PROMOTIONS_GROUP_ID, groups: [] };
    return {
      init: () => undefined,
      cards: of(update),
      hasUpdates: (): Observable<boolean> => of(false),
    };
  }
}

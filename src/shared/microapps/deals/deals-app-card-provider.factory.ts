import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory, CardUpdate, DealsCardOptions } from '@jux/core';
import { defer, map, of } from 'rxjs';

import type { DealsCardData } from './deals-card-keys';
import { DEALS_APP_ID } from './deals.constants';

/**
 * The home card type "deals": one update, built from the card entry's options, with a carousel of
 * deal categories and, where the club names them, one of featured discounts (or the groups the
 * options spell out). The update's code and the cards' components load with the first card entry,
 * and the components join the component map before the update names them; a failed load fails that
 * provider's stream, and the home screen shows what it shows for a failed provider.
 */
@Injectable({ providedIn: 'root' })
export class DealsAppCardProviderFactory implements CardProviderFactory<'deals', DealsCardData> {
  readonly type = DEALS_APP_ID;
  readonly cardComponentMap: Record<string, Type<unknown>> = {};

  create(options: DealsCardOptions | undefined): CardProvider<DealsCardData> {
    const update = () =>
      defer(() => import('./deals-card-update')).pipe(
        map((code): CardUpdate<DealsCardData> => {
          Object.assign(this.cardComponentMap, code.DEALS_CARD_COMPONENTS);
          return code.generateCardUpdate(options);
        }),
      );
    return {
      type: this.type,
      init: update,
      cards: update,
      hasUpdates: () => of(false),
    };
  }
}

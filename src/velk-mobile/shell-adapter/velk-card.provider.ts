import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory, CardUpdate, GroupsCardOptions } from '@jux/core';
import { from, map, of } from 'rxjs';

/** Component key of the insurance home card. */
export const VELK_CARD = 'components/VELK_CARD';

/**
 * The home card type "velk" of the insurance micro-app: the configured groups, once. The card's
 * component loads with the first update (it uses the screen kit, which stays out of the first
 * screen's code) and joins the component map before the update names it.
 */
@Injectable({ providedIn: 'root' })
export class VelkCardProvider implements CardProviderFactory<'velk'> {
  readonly type = 'velk';
  readonly cardComponentMap: Record<string, Type<unknown>> = {};

  create(options: GroupsCardOptions | undefined): CardProvider {
    const update: CardUpdate = { type: this.type, groups: options?.groups ?? [] };
    return {
      type: this.type,
      init: () =>
        from(import('./velk-card.component')).pipe(
          map(({ VelkCardComponent }) => {
            this.cardComponentMap[VELK_CARD] = VelkCardComponent;
            return update;
          }),
        ),
      cards: () => of(update),
      hasUpdates: () => of(false),
    };
  }
}

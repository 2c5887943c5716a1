import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, map, type Observable, of } from 'rxjs';

import type { CardProvider, CardProviderFactory, CardUpdate } from '../cards/card-providers.token';
import { componentOnFirstUse, type RegisteredComponent } from '../cards/registered-component';
import type { Card } from '../club-config/card-group';
import { ClubConfigCardType } from '../club-config/club-config-card-type';
import { PROMOTIONS_GROUP_ID } from '../constants/promotions.constants';
import { TagActionLabel } from '../tagging/tag-action-label';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { type Promotion, PromotionArea, type PromotionGroup } from './promotion-providers.token';
import { PromotionsService } from './promotions.service';

/** Card type of the home area's promotions in the club configuration. */
export const PROMOTIONS_CARD_TYPE = ClubConfigCardType.Promotions;
/** Component key of the home promotion card. */
export const PROMO_CARD = 'components/PROMO_CARD';

/** An update without groups; a new object each time, since the card service writes into updates. */
const emptyUpdate = (): CardUpdate<Promotion> => ({ type: PROMOTIONS_CARD_TYPE, groups: [] });

/** The text an update is compared by, without what the card service writes into it. */
const textOf = ({ type, header, groups, error }: CardUpdate): string =>
  JSON.stringify({ type, header, groups, error });

/**
 * The card type "promotions": the home area's promotion groups as one card group "promotions", a
 * card per promotion. Every provider it creates shares one card stream, started by the first.
 */
@Injectable({ providedIn: 'root' })
export class PromotionsCardProvider implements CardProviderFactory<typeof PROMOTIONS_CARD_TYPE, Promotion> {
  readonly type = PROMOTIONS_CARD_TYPE;
  /** The card and its dismiss sheet's code load with the first one drawn. */
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>> = {
    [PROMO_CARD]: componentOnFirstUse(() =>
      import('./promotion-card.component').then((code) => code.PromotionCardComponent),
    ),
  };

  private readonly promotions = inject(PromotionsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly updates = new BehaviorSubject<CardUpdate<Promotion>>(emptyUpdate());
  private started = false;

  create(): CardProvider<Promotion> {
    if (!this.started) {
      this.started = true;
      this.promotions
        .promotions()
        .pipe(
          map((groups) => this.updateOf(groups)),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((update) => {
          if (textOf(update) !== textOf(this.updates.value)) {
            this.updates.next(update);
          }
        });
    }
    return {
      type: this.type,
      init: (): Observable<CardUpdate<Promotion>> => of(emptyUpdate()),
      cards: (): Observable<CardUpdate<Promotion>> => this.updates.asObservable(),
      hasUpdates: (): Observable<boolean> => of(false),
    };
  }

  private updateOf(groups: readonly PromotionGroup[]): CardUpdate<Promotion> {
    const home = groups.filter((group) => group.areas.includes(PromotionArea.Home));
    if (home.length === 0) {
      return emptyUpdate();
    }
    const promotions: Promotion[] = home.flatMap((group) =>
      group.promotions.map((promotion) => {
        promotion.promotionId = group.promotionId;
        return promotion;
      }),
    );
    const cards: Card<Promotion>[] = promotions.map((promotion, position) => ({
      id: `promo-card-${position}`,
      component: PROMO_CARD,
      data: promotion,
    }));
    return {
      type: this.type,
      groups: [
        {
          id: PROMOTIONS_GROUP_ID,
          icon: '',
          juxModule: '',
          name: '',
          slidesEventLabels: [TagActionLabel.PromotionsSwipeLeft, TagActionLabel.PromotionsSwipeRight],
          tapEventLabel: TagActionLabel.PromotionsCardInfo,
          area: PromotionArea.Home,
          promotionCategory: TagEventSubCategory.HomePromotions,
          highPriority: false,
          slidesPerView: 1,
          cards,
        },
      ],
    };
  }
}

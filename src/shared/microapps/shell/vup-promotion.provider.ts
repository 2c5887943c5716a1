import { inject, Injectable } from '@angular/core';
import {
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  type PromotionProvider,
  type PromotionProviderFactory,
  PromotionSize,
  type PromotionUpdate,
  type VupPromotionOptions,
  type RegisteredComponent,
} from '@jux/core';
import { type Observable, of } from 'rxjs';

import { isCampaignRunning } from './vup-campaigns';
import {
  VUP_CAMPAIGN,
  VUP_GROUP_ID,
  VUP_JOIN_URL,
  VUP_PROMO_GAS_HOME,
  VUP_PROMOTION,
  VUP_PROMOTION_ID,
  VUP_PROMOTION_TYPE,
} from './vup.constants';
import { VUP_PROMOTION_COMPONENTS } from './vup-promotion-components';

const always = (): boolean => true;

/**
 * The promotion type "vup" of the local club Vup: one gas-home banner per campaign of the options
 * that runs now, in the options' order. Nothing is kept between calls.
 */
@Injectable({ providedIn: 'root' })
export class VupPromotionProvider implements PromotionProviderFactory<'vup'> {
  readonly type = VUP_PROMOTION_TYPE;
  readonly promotionComponentMap: Readonly<Record<string, RegisteredComponent>> = VUP_PROMOTION_COMPONENTS;

  private readonly joinUrl = inject(VUP_JOIN_URL);

  create(options: VupPromotionOptions | undefined): PromotionProvider {
    return {
      type: this.type,
      promotions: () => this.createPromotionUpdate(options),
      hasUpdates: () => of(false),
    };
  }

  /** One update with the one group of the campaigns running at the time of the call, then done. */
  createPromotionUpdate(options: VupPromotionOptions | undefined): Observable<PromotionUpdate> {
    return of({ type: this.type, groups: this.getGroups(options) });
  }

  getGroups(options: VupPromotionOptions | undefined): PromotionGroup[] {
    return [
      {
        id: VUP_GROUP_ID,
        areas: [PromotionArea.GasHome],
        promotionId: VUP_PROMOTION_ID,
        reverse: false,
        promotions: this.getPromotions(options),
      },
    ];
  }

  /** A promotion per campaign running now; none without options or campaigns. */
  getPromotions(options: VupPromotionOptions | undefined): Promotion[] {
    const campaigns = Array.isArray(options?.campaigns) ? options.campaigns : [];
    const now = new Date();
    return campaigns
      .filter((campaign) => isCampaignRunning(campaign, now))
      .map((campaign) => ({
        id: VUP_PROMOTION,
        component: VUP_PROMO_GAS_HOME,
        campaign: VUP_CAMPAIGN,
        title: campaign.title,
        remindInDays: 0,
        url: this.joinUrl(),
        size: PromotionSize.Small,
        shouldShow: always,
        data: { imageUrl: campaign.imageUrl, imageAlt: campaign.imageAlt },
      }));
  }
}

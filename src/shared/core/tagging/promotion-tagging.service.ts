import { inject, Injectable } from '@angular/core';

import type { Promotion } from '../promotions/promotion-providers.token';
import { FirebaseTagging } from './firebase-tagging';
import { TagEventAction } from './tag-event-action';
import { TagEventSubCategory } from './tag-event-sub-category';
import type { TagCustomMetrics, TagEvent } from './tag-event';

/** The Firebase event of every promotion step. */
export const PROMOTION_EVENT = 'Promotion';

/**
 * Tags what happens to promotions (shown, selected, dismissed) as Firebase events "Promotion";
 * they do not go to the federation's web tagging script.
 */
@Injectable({ providedIn: 'root' })
export class PromotionTaggingService {
  private readonly firebase = inject(FirebaseTagging);

  /** A promotion was shown in an area of this promotion category; nothing without a category. */
  logImprintEventWithCategory(category: string | undefined, promotion: Promotion, position: number): void {
    if (category) {
      this.send(TagEventAction.PromotionsImprint, category, promotion, position);
    }
  }

  /** The member tapped a promotion; nothing without a category. */
  logSelectEventWithCategory(category: string | undefined, promotion: Promotion, position: number): void {
    if (category) {
      this.send(TagEventAction.PromotionsCTA, category, promotion, position);
    }
  }

  /** A step of a home promotion card's dismiss sheet. */
  dismiss(eventAction: string, promotion: Promotion, position?: number): void {
    this.send(eventAction, TagEventSubCategory.HomePromotions, promotion, position);
  }

  createApplicationEvent(category: string | undefined, promotion?: Promotion, position?: number): TagEvent {
    return {
      ...FirebaseTagging.getDefaultEventObject(),
      event: PROMOTION_EVENT,
      eventSubCategory: category || TagEventSubCategory.HomePromotions,
      customMetrics: this.createCustomMetricsFromPromotion(promotion, position),
    };
  }

  createCustomMetricsFromPromotion(promotion?: Promotion, position?: number): TagCustomMetrics | undefined {
    if (!promotion) {
      return undefined;
    }
    return {
      promotionId: promotion.id,
      position,
      campaign: promotion.campaign,
      title: promotion.title,
      ...(promotion.url ? { targetType: 'webview', target: promotion.url } : {}),
    };
  }

  private send(eventAction: string, category: string, promotion: Promotion, position?: number): void {
    this.firebase.logEvent({ ...this.createApplicationEvent(category, promotion, position), eventAction });
  }
}

import type { PromotionGroup } from '@jux/core';

import { dealCategoryByCode } from './deal-category';
import type { Discount } from './discount';

/** A row of the list: a discount, or the promotion slot with its groups. */
export type DealListEntry =
  | { readonly type: 'discount'; readonly data: Discount }
  | { readonly type: 'promotion'; readonly data: readonly PromotionGroup[] };

/** A heading of the list with its rows. */
export interface DistanceBucket {
  readonly name: string;
  readonly items: DealListEntry[];
}

const BUCKETS: readonly { name: string; holds: (discount: Discount) => boolean }[] = [
  { name: 'Offers within 1 mile', holds: ({ distanceInMiles: d }) => d > 0 && d <= 1 },
  { name: 'Offers within 3 miles', holds: ({ distanceInMiles: d }) => d > 1 && d <= 3 },
  { name: 'Offers within 5 miles', holds: ({ distanceInMiles: d }) => d > 3 && d <= 5 },
  { name: 'Offers within 10 miles', holds: ({ distanceInMiles: d }) => d > 5 && d <= 10 },
  { name: 'Offers further than 10 miles', holds: ({ distanceInMiles: d }) => d > 10 },
  { name: 'Online offers', holds: (discount) => discount.isOnlineOffer },
];

/** Entries before the promotion slot when the first bucket has more than that many and one more. */
const PROMOTION_SLOT_INDEX = 3;

/** The promotion groups the list of a category shows: those of its promotion area, if it has one. */
export function promotionsOfCategory(
  categoryCode: string | null | undefined,
  groups: readonly PromotionGroup[],
): readonly PromotionGroup[] {
  const area = dealCategoryByCode(categoryCode)?.promotionArea;
  if (groups.length === 0 || area === undefined) return [];
  return groups.filter((group) => group.areas.includes(area));
}

/**
 * The non-empty buckets of the discounts, in the answer's order within each; an online offer also
 * stands under "Online offers". The promotions go into the first bucket at the fourth place, or at
 * its end when it has four entries or fewer.
 */
export function setupBuckets(
  discounts: readonly Discount[],
  promotions: readonly PromotionGroup[],
): DistanceBucket[] {
  const buckets = BUCKETS.map(({ name, holds }) => ({
    name,
    items: discounts.filter(holds).map((data): DealListEntry => ({ type: 'discount', data })),
  })).filter((bucket) => bucket.items.length > 0);
  const first = buckets[0];
  if (first && promotions.length > 0) {
    const slot: DealListEntry = { type: 'promotion', data: promotions };
    const index = first.items.length > PROMOTION_SLOT_INDEX + 1 ? PROMOTION_SLOT_INDEX : first.items.length;
    first.items.splice(index, 0, slot);
  }
  return buckets;
}

/*
 * Pins how discounts are spread over the distance headings and where the promotion slot lands.
 * Small builders make discounts and promotion groups, `shape` reduces the buckets to headings and
 * row ids, and the cases compare these with literal lists. The first case also chains
 * `promotionsOfCategory` into `setupBuckets`.
 */
import { PromotionArea, type PromotionGroup } from '@jux/core';

import { promotionsOfCategory, setupBuckets } from './deal-buckets';
import type { Discount } from './discount';

/**
 * Fills only the fields that the bucketing and `shape` read; the cast covers the rest. The id
 * doubles as vendor so that rows can be recognised.
 */
function discount(id: string, distanceInMiles: number, isOnlineOffer = false): Discount {
  return { discountID: id, vendor: id, distanceInMiles, isOnlineOffer } as Discount;
}

const group = (id: string, ...areas: PromotionArea[]) => ({ id, areas }) as unknown as PromotionGroup;
const TRAVEL_PROMO = group('travel', PromotionArea.DealsTravel);
const HOME_PROMO = group('home', PromotionArea.Home);

/** The buckets as heading and row ids ("P" for the promotion slot). */
function shape(discounts: Discount[], promotions: readonly PromotionGroup[] = []) {
  return setupBuckets(discounts, promotions).map((bucket) => [
    bucket.name,
    bucket.items.map((entry) => (entry.type === 'promotion' ? 'P' : entry.data.vendor)),
  ]);
}

describe('the distance buckets', () => {
  it('puts Travel offers into their buckets with the promotion slot fourth, the online one twice', () => {
    const travel = [
      discount('a', 0.5),
      discount('b', 0.7),
      discount('c', 0.9),
      discount('d', 0.2),
      discount('e', 0.4),
      discount('online', 2, true),
    ];
    // Rows keep the input order and are not sorted by distance: `d` at 0.2 miles stays behind `c`
    // at 0.9. The online offer at 2 miles meets two conditions and is listed twice.
    expect(shape(travel, promotionsOfCategory('SYCAS7', [HOME_PROMO, TRAVEL_PROMO]))).toEqual([
      ['Offers within 1 mile', ['a', 'b', 'c', 'P', 'd', 'e']],
      ['Offers within 3 miles', ['online']],
      ['Online offers', ['online']],
    ]);
  });

  it('takes exact boundaries into the nearer bucket and leaves out offline discounts without a place', () => {
    const discounts = [
      discount('1', 1),
      discount('3', 3),
      discount('5', 5),
      discount('10', 10),
      discount('10.01', 10.01),
      discount('none', -1),
      discount('zero', 0),
      discount('online-nowhere', -1, true),
    ];
    // `none` (-1) and `zero` (0) fail every distance test, as the nearest bucket starts above 0.
    // `online-nowhere` is kept only by its online flag.
    expect(shape(discounts)).toEqual([
      ['Offers within 1 mile', ['1']],
      ['Offers within 3 miles', ['3']],
      ['Offers within 5 miles', ['5']],
      ['Offers within 10 miles', ['10']],
      ['Offers further than 10 miles', ['10.01']],
      ['Online offers', ['online-nowhere']],
    ]);
  });

  it.each([
    ['four entries: at the end', 4, ['0', '1', '2', '3', 'P']],
    ['five entries: fourth', 5, ['0', '1', '2', 'P', '3', '4']],
    ['one entry: at the end', 1, ['0', 'P']],
  ])('puts the promotion slot into a first bucket of %s', (_, count, rows) => {
    // At 4 miles the discounts all fall under "within 5 miles", which shows that the slot goes
    // into the first non-empty bucket, not the first heading of the table.
    const discounts = Array.from({ length: count }, (__, index) => discount(String(index), 4));
    expect(shape(discounts, [TRAVEL_PROMO])[0]).toEqual(['Offers within 5 miles', rows]);
  });

  // An empty result has several causes: a category without an area, no group of that area, no
  // groups at all, or a code that matches no category.
  it.each([
    ['Dining, which has no promotion area', 'SYCAS12', [TRAVEL_PROMO]],
    ['Travel without groups of its area', 'SYCAS7', [HOME_PROMO]],
    ['Travel without promotions', 'SYCAS7', []],
    ['no category', null, [TRAVEL_PROMO]],
  ])('shows no promotion slot for %s', (_, code, groups) => {
    expect(promotionsOfCategory(code, groups)).toEqual([]);
  });

  // The slot needs a bucket to stand in; promotions alone do not create one.
  it('has no buckets, and no slot, without discounts', () => {
    expect(setupBuckets([], [TRAVEL_PROMO])).toEqual([]);
  });
});

/*
 * Checks the two plain functions behind a list row, the rounding of miles and the spoken label,
 * without rendering the component.
 */
import type { Discount } from './discount';
import { roundedMiles, rowLabel } from './deals-list-item.component';

/**
 * The default distance of -1 is what the service gives a discount without a location, so
 * `deal({})` is labelled by its vendor alone.
 */
const deal = (fields: Partial<Discount>) =>
  ({
    vendor: 'Trip Booker',
    discountOffer: '',
    isOnlineOffer: false,
    distanceInMiles: -1,
    ...fields,
  }) as Discount;

describe('the list row texts', () => {
  it.each([
    [2.25, 2.3],
    [4, 4],
    [0.05, 0.1],
    [12.349, 12.3],
    [undefined, 0],
  ])('rounds %j miles to %j', (miles, rounded) => {
    expect(roundedMiles(miles)).toBe(rounded);
  });

  it.each([
    [
      'an online offer with its offer and distance',
      deal({ discountOffer: '20% OFF', isOnlineOffer: true, distanceInMiles: 2.25 }),
      'Vender logo, Trip Booker, 20% OFF, online deals availble, distance 2.3 miles',
    ],
    ['a discount without place or offer', deal({}), 'Vender logo, Trip Booker'],
    ['a discount at 4 miles', deal({ distanceInMiles: 4 }), 'Vender logo, Trip Booker, distance 4 miles'],
  ])('labels %s off iOS', (_, discount, label) => {
    expect(rowLabel(discount, false)).toBe(label);
  });

  it('leaves the label empty on iOS', () => {
    // Offer and distance are both filled in, so the empty text can only come from the iOS flag.
    expect(rowLabel(deal({ discountOffer: '20% OFF', distanceInMiles: 2 }), true)).toBe('');
  });
});

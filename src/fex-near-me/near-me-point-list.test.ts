/*
 * Checks how the points of an answer become the raw list and the shown list: decoration,
 * filtering, ordering and the placing of the searched-place entry. Most tests call
 * `buildPointLists` with the small `ANSWER` fixture and compare the resulting order of ids;
 * `cheapestGasOrder` and `calculateDistance` are also called directly. `flags` and `how` build the
 * settings, so each test names only what differs from the defaults.
 */
import { type NearMeFilters, noNearMeFilters } from './near-me-filters';
import type { NearMePoi } from './near-me-poi';
import {
  buildPointLists,
  calculateDistance,
  cheapestGasOrder,
  type PointDecoration,
} from './near-me-point-list';

/**
 * Starts from a fresh `noNearMeFilters()` on each call, so the flags a test does not name keep
 * their default and no test changes another's filters.
 */
const flags = (...on: (keyof NearMeFilters)[]): NearMeFilters =>
  Object.assign(noNearMeFilters(), Object.fromEntries(on.map((key) => [key, true])));

/**
 * The start point shares its longitude with the points of `ANSWER`, so distance depends on
 * latitude alone, at about 69.09 miles a degree. `extra` is spread last and therefore wins over
 * the defaults.
 */
const how = (filters: NearMeFilters, extra: Partial<PointDecoration> = {}): PointDecoration => ({
  filters,
  from: { lat: 40, lng: -74 },
  contrast: false,
  isSelected: () => false,
  ...extra,
});

/**
 * Only "far" has a rating and only "shop" has an offer, so each flag singles out one point. By
 * distance the points lie at 0.3 (shop), 0.7 (gas), 1.4 (ev) and 6.9 miles (far), which differs
 * from the answer order, so the two orders cannot be confused.
 */
const ANSWER: readonly NearMePoi[] = [
  { id: 'far', name: 'Far Diner', type: 'RESTAURANT', lat: 40.1, long: -74, rating: '4' },
  {
    id: 'gas',
    name: 'Gas A',
    type: 'GAS STATION',
    lat: 40.01,
    long: -74,
    prices: [{ grade: '3', price: '3.29' }],
  },
  { id: 'ev', name: 'Plug', type: 'EVCS', lat: 40.02, long: -74 },
  { id: 'shop', name: 'Shop', type: 'SHOPPING', lat: 40.005, long: -74, offer: '10% off' },
];

/**
 * The searched-place entry has no id and appears by its name: "Shop" is the entry, "shop" the
 * answer's own point.
 */
const ids = (list: readonly NearMePoi[]) => list.map((point) => point.id ?? point.name);

describe('the points of an accepted answer', () => {
  it('decorates each point: visibility, pictures, colours, distance, position, price level, rating, size', () => {
    const [point] = buildPointLists(
      [
        {
          id: 'x',
          name: 'X',
          type: 'RESTAURANT',
          lat: 40.05,
          long: -74,
          priceCode: 2,
          rating: '2',
          offer: 'o',
        },
      ],
      undefined,
      how(flags('rated'), { contrast: true, isSelected: (p) => p.id === 'x' }),
      false,
    ).deals;
    // The 0.05 degrees of latitude give 0.05 × 69.09 = 3.45 miles, rounded to "3.5". Price code 2
    // yields two dollar signs, and being selected yields size 40 instead of 30.
    expect(point).toMatchObject({
      visible: true,
      markerColor: 'assets/fex-near-me/imgs/near-me/red-star-lg.png',
      icon: 'assets/fex-near-me/imgs/near-me/food-icon-white.png',
      color: '#94210A',
      ratingMax: 5,
      showAuto: false,
      distance: '3.5',
      position: { lat: 40.05, lng: -74 },
      priceCodeStr: '$$',
      ratingImg: 'assets/fex-near-me/imgs/near-me/Jux-Approved.png',
      height: 40,
      width: 40,
    });
  });

  it('measures distances from 0, 0 before the first fix, and gives a point without coordinates none', () => {
    const { deals } = buildPointLists(
      [
        { id: 'a', lat: 0, long: 1 },
        { id: 'b', lat: 'x' as unknown as number, long: 1 },
        { id: 'c', lat: 0, long: 0.5 },
      ],
      undefined,
      how(flags(), { from: { lat: 0, lng: 0 } }),
      false,
    );
    // One degree is 69.09 miles and half a degree 34.545, hence "69.1" and "34.5". The text
    // latitude gives "b" an empty distance, which sorts as infinity and puts it last, and no
    // position.
    expect(deals.map((point) => [point.id, point.distance, point.position])).toEqual([
      ['c', '34.5', { lat: 0, lng: 0.5 }],
      ['a', '69.1', { lat: 0, lng: 1 }],
      ['b', '', undefined],
    ]);
    // The cosine is capped at 1: the same point is 0.0 miles, never NaN.
    expect(calculateDistance(12.3456789, 98.7654321, 12.3456789, 98.7654321)).toBe('0.0');
  });

  // When gas is on together with EV or cheapest gas, `viewOfSwitches` starts again from the raw
  // list, so the rated and discounts flags no longer hide anything. That is why "shop", which has
  // no rating, still appears in the second and third switch cases.
  it.each([
    ['rated hides points without a rating', flags('rated'), false, ['far']],
    ['discounts hides points without an offer', flags('discounts'), false, ['shop']],
    [
      'gas with cheapest gas shows every point but EV stations, gas first and the rest in answer order',
      flags('gas', 'rated'),
      true,
      ['gas', 'far', 'shop'],
    ],
    [
      'gas with EV shows every point but gas stations',
      flags('gas', 'ev', 'rated'),
      false,
      ['shop', 'ev', 'far'],
    ],
    [
      'gas, EV and cheapest gas show every point',
      flags('gas', 'ev', 'discounts'),
      true,
      ['gas', 'far', 'ev', 'shop'],
    ],
    ['nothing narrows: by distance', flags(), false, ['shop', 'gas', 'ev', 'far']],
  ])('%s', (_what, filters, cheapGas, shown) => {
    // The raw list keeps all four points whatever is switched on, because filtering works on new
    // arrays.
    const lists = buildPointLists(ANSWER, undefined, how(filters), cheapGas);
    expect(ids(lists.deals)).toEqual(shown);
    expect(lists.unfilteredDeals).toHaveLength(4);
  });

  it('orders gas stations by their first regular price as a number, those without one after them in their order', () => {
    const station = (id: string, prices: NearMePoi['prices']): NearMePoi => ({
      id,
      type: 'GAS STATION',
      prices,
    });
    const ordered = cheapestGasOrder([
      { id: 'shop', type: 'SHOPPING' },
      station('no-regular', [{ grade: '1', price: '2.00' }]),
      station('first-349', [
        { grade: '3', price: '3.49' },
        { grade: '3', price: '3.19' },
      ]),
      station('words', [{ grade: '3', price: 'call' }]),
      station('cheap', [
        { grade: '4', price: '1.00' },
        { grade: '3', price: '10.5' },
      ]),
      station('329', [{ grade: '3', price: 3.29 }]),
      station('no-prices', []),
    ]);
    // The sort keys are 3.29, 3.49 and 10.5; compared as text, "10.5" would come first.
    // "first-349" counts by its first regular price, not the lower 3.19 after it. "no-regular" and
    // "words" both get infinity and keep their order, while "no-prices" is grouped with the other
    // points, after "shop".
    expect(ids(ordered)).toEqual(['329', 'first-349', 'cheap', 'no-regular', 'words', 'shop', 'no-prices']);
    expect(ordered[2]?.newPrices).toEqual([{ grade: '3', price: '10.5' }]);
  });

  describe('the searched-place entry', () => {
    // Built anew for each test because `buildPointLists` writes to the entry itself and does not
    // copy it.
    const entry = (): NearMePoi => ({ name: 'Shop', type: '', lat: 40.03, long: -74 });

    it('stands first, once, flagged "N", drops the point of its name and has no marker picture of its own', () => {
      const place = entry();
      // The first placing drops the answer's "shop". Sorting by distance then moves the entry, at
      // 2.1 miles, behind "gas" and "ev"; the second placing puts it in front, removes that later
      // occurrence and clears the picture that decorating had set.
      const { deals, unfilteredDeals } = buildPointLists(ANSWER, place, how(flags()), false);
      expect(ids(deals)).toEqual(['Shop', 'gas', 'ev', 'far']);
      expect(deals[0]).toBe(place);
      expect(place).toMatchObject({ isSearchTerm: 'N', markerColor: '' });
      expect(ids(unfilteredDeals)).toEqual(['Shop', 'far', 'gas', 'ev']);
    });

    it('still stands first when the rated flag leaves it out, with the picture of any other type', () => {
      const place = entry();
      // Having no rating, the entry is filtered out before the second placing, which then finds no
      // later namesake. It is still put first, but the picture from decorating is not cleared.
      const { deals } = buildPointLists(ANSWER, place, how(flags('rated')), false);
      expect(ids(deals)).toEqual(['Shop', 'far']);
      expect(place.markerColor).toBe('assets/fex-near-me/imgs/near-me/red-pin-lg.png');
    });

    it('stands first in the cheapest-gas order too', () => {
      const { deals } = buildPointLists(ANSWER, entry(), how(flags('gas')), true);
      expect(ids(deals)).toEqual(['Shop', 'gas', 'far']);
      // The count shows that the entry is not left a second time in the place the gas order gave
      // it.
      expect(deals).toHaveLength(3);
    });
  });

  it('leaves the answer records as they were', () => {
    const answer = [{ id: 'a', lat: 1, long: 1 }];
    buildPointLists(answer, undefined, how(flags()), false);
    expect(answer[0]).toEqual({ id: 'a', lat: 1, long: 1 });
  });
});

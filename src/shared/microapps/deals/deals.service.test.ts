/*
 * Covers the discount search from the request it sends to the list it keeps, and the plain
 * functions that work out offer texts and ticket values. The service runs in the test bed with a
 * fake REST client, whose `answer` a test sets before it calls `loadDiscounts`. Entries come from
 * one complete template that a test changes only where it matters. Because the service keeps its
 * last list between calls, some tests search a second time to see that list replaced or emptied.
 */
import { TestBed } from '@angular/core/testing';
import type { GeoPosition } from '@jux/core';
import { RestService } from '@jux/core/ui';
import { captureConsole } from '@jux/testing';
import { firstValueFrom, type Observable, of, throwError } from 'rxjs';

import { DealsService, getDealValueFromSpecialOffers, getDiscountOffer, parseDeals } from './deals.service';
import type { DiscountSearchEntry, DiscountSearchResponse } from './discount';

/** A REST client that records each GET and answers what the test gives it. */
class FakeRest {
  readonly calls: { path: string; params: Record<string, string>; secure: boolean }[] = [];
  /**
   * A function that is called on each GET, so a test can swap the answer between two searches of
   * the same service.
   */
  answer: () => Observable<unknown> = () => of({});

  /**
   * `secure` defaults to true, so a caller that leaves it out is recorded as secured; a recorded
   * false proves that the service passed it.
   */
  get<T>(path: string, params: Record<string, string>, secure = true): Observable<T> {
    this.calls.push({ path, params, secure });
    return this.answer() as Observable<T>;
  }
}

const HERE: GeoPosition = { coords: { latitude: 40, longitude: -74 } };
/** Degrees of latitude per statute mile along a meridian on the haversine earth. */
const DEG_PER_MILE = (1609.344 / 6_371_000) * (180 / Math.PI);

/**
 * Overrides replace whole top-level properties and are not merged deeper: `locations: {}` removes
 * the default place altogether. The default place lies two miles due north of `HERE`, with its
 * latitude as text and its longitude as a number, so both forms are covered.
 */
function entry(overrides: Partial<DiscountSearchEntry> = {}): DiscountSearchEntry {
  return {
    id: 1,
    merchantName: 'Acme',
    merchantDescription: 'Tools',
    offerDescription: 'Save on tools',
    shortDescription: 'Tools deal',
    photoUrl: '/photos/acme.png',
    discountUrl: 'https://acme.example/deal',
    isOnlineOffer: false,
    isLocalOffer: true,
    isClubOffer: false,
    discountPercentage: 10,
    categories: {
      category: [{ description: 'Shopping', subCategory: [{ description: 'Tools', code: 'T1' }] }],
    },
    locations: {
      location: [
        {
          latitude: String(40 + 2 * DEG_PER_MILE),
          longitude: -74,
          city: 'Springfield',
          state: 'NJ',
          addressLines: [{ address: '1 Main St' }],
        },
      ],
    },
    ...overrides,
  };
}

/**
 * Called without entries it gives an empty list, which is a valid answer, unlike an answer that
 * lacks the list.
 */
const answer = (...entries: DiscountSearchEntry[]): DiscountSearchResponse => ({
  services: { discounts: { discount: entries } },
});

describe('DealsService', () => {
  let rest: FakeRest;
  let service: DealsService;
  let consoleLines: string[];

  beforeEach(() => {
    // Captured anew for each test, so that the logging test below sees only its own lines.
    consoleLines = captureConsole();
    rest = new FakeRest();
    TestBed.configureTestingModule({ providers: [{ provide: RestService, useValue: rest }] });
    service = TestBed.inject(DealsService);
  });

  it('searches the unsecured discount search with the query in its fixed order', async () => {
    rest.answer = () => of(answer());
    await firstValueFrom(service.loadDiscounts('SYCAS12', '080', '04101', HERE));
    await firstValueFrom(service.loadDiscounts('SYCAS7', '080', '04101', null));

    expect(rest.calls.map((call) => call.secure)).toEqual([false, false]);
    expect(rest.calls[0]!.path).toBe('/discounts/searchDiscounts');
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(rest.calls[0]!.params)).toEqual([
      ['association', 'jux'],
      ['club', '080'],
      ['category', 'SYCAS12'],
      ['subcategory', ''],
      ['provider', 'ALL'],
      ['distance', '25'],
      ['includeLocalOffers', 'true'],
      ['includeOnlineOffers', 'true'],
      ['latitude', '40'],
      ['longitude', '-74'],
      ['postalcode', '04101'],
    ]);
    // Without a position both coordinates are still sent, as the text "0".
    expect(rest.calls[1]!.params).toMatchObject({ category: 'SYCAS7', latitude: '0', longitude: '0' });
  });

  it('turns an entry into a discount with its address, miles, offer, photo and tickets', async () => {
    rest.answer = () =>
      of(
        answer(
          entry({
            specialOffers: {
              specialOffer: [{ label: 'Extra', description: 'Take $25 off', url: 'https://x.example' }],
            },
          }),
        ),
      );
    const [discount] = await firstValueFrom(service.loadDiscounts('SYCAS11', '080', '04101', HERE));

    // The own ticket takes "10%" from the percentage, while "$25" is picked out of the special
    // offer's description. The position passes the entry's coordinates on unconverted, so the
    // latitude stays a text.
    expect(discount).toMatchObject({
      vendor: 'Acme',
      vendorDescription: 'Tools',
      photoURL: '/photos/acme.png',
      discountID: 1,
      categoryDescription: 'Shopping',
      subcategoryDescription: 'Tools',
      subcategoryCode: 'T1',
      categoryCode: 'SYCAS11',
      address1: '1 Main St',
      city: 'Springfield',
      state: 'NJ',
      position: { coords: { latitude: String(40 + 2 * DEG_PER_MILE), longitude: -74 } },
      discountOffer: '10% OFF',
      deals: [
        { label: 'Tools deal', description: 'Save on tools', url: 'https://acme.example/deal', value: '10%' },
        { label: 'Extra', description: 'Take $25 off', url: 'https://x.example', value: '$25' },
      ],
    });
    // Checked apart from the rest because the miles are a computed fraction and need a tolerance.
    expect(discount!.distanceInMiles).toBeCloseTo(2, 6);
  });

  // An empty `locations` object is accepted and means no known place; leaving `locations` out
  // altogether fails the search, as a later test shows.
  it('gives an entry without location, photo or tickets texts its stand-ins', async () => {
    rest.answer = () =>
      of(
        answer(
          entry({
            photoUrl: '',
            locations: {},
            shortDescription: undefined,
            offerDescription: undefined,
            discountUrl: undefined,
            discountPercentage: undefined,
          }),
        ),
      );
    const [discount] = await firstValueFrom(service.loadDiscounts('SYCAS11', '080', '04101', HERE));

    expect(discount).toMatchObject({
      photoURL: 'assets/shared/microapps/deals/img/default-deals.png',
      position: null,
      distanceInMiles: -1,
      deals: [{ label: '', description: '', url: '' }],
    });
    // The address keys must be absent, not merely undefined, and the same goes for the ticket's
    // `value` below.
    expect(discount).not.toHaveProperty('address1');
    expect(discount).not.toHaveProperty('city');
    expect(discount!.deals[0]).not.toHaveProperty('value');
  });

  it('measures from 0, 0 when the search had no position', async () => {
    // The place lies on the equator, a great circle like a meridian, so the same number of degrees
    // is one mile in longitude too.
    rest.answer = () =>
      of(answer(entry({ locations: { location: [{ latitude: 0, longitude: DEG_PER_MILE }] } })));
    const [discount] = await firstValueFrom(service.loadDiscounts('SYCAS11', '080', '04101', null));
    expect(discount!.distanceInMiles).toBeCloseTo(1, 6);
  });

  // The first row carries a usable entry next to its error, which shows that the error wins over
  // the discounts.
  it.each([
    ['an error', { error: 'No results', services: answer(entry()).services }],
    ['no discounts list', { services: {} }],
    ['an empty answer', null],
  ])('answers an empty list, logged, for %s', async (_, response) => {
    rest.answer = () => of(response);
    // The observable emits an empty list here instead of failing, so callers can tell these
    // answers from a transport failure only by the log.
    expect(await firstValueFrom(service.loadDiscounts('SYCAS3', '080', '04101', HERE))).toEqual([]);
    expect(consoleLines.some((line) => line.includes('DealsService'))).toBe(true);
  });

  it.each([
    ['without locations', entry({ locations: undefined })],
    ['without a category', entry({ categories: { category: [] } })],
    ['without a sub-category', entry({ categories: { category: [{ description: 'X', subCategory: [] }] } })],
  ])('fails the whole answer for an entry %s, and keeps no list', async (_, bad) => {
    // The good entry comes first and is converted before the bad one throws. It still can't be
    // found, because the service stores the list only after every entry has been converted.
    rest.answer = () => of(answer(entry({ id: 7 }), bad));
    await expect(firstValueFrom(service.loadDiscounts('SYCAS3', '080', '04101', HERE))).rejects.toThrow();
    expect(service.getDiscount(7)).toBeUndefined();
  });

  it('hands a transport failure on and empties the last list', async () => {
    rest.answer = () => of(answer(entry({ id: 5 })));
    await firstValueFrom(service.loadDiscounts('SYCAS3', '080', '04101', HERE));
    expect(service.getDiscount(5)).toBeDefined();

    // `toBe` compares the object itself, so wrapping or copying the REST client's error would fail
    // the test.
    const failure = { status: 503 };
    rest.answer = () => throwError(() => failure);
    await expect(firstValueFrom(service.loadDiscounts('SYCAS3', '080', '04101', HERE))).rejects.toBe(failure);
    // The service empties its list at the start of a search, so the earlier discount is gone
    // although no new list arrived.
    expect(service.getDiscount(5)).toBeUndefined();
  });

  it('finds a discount of the last search by id value only', async () => {
    // One id is a number, one a plain text and one a text with a leading zero, to cover the ways
    // ids are compared.
    rest.answer = () => of(answer(entry({ id: 12345 }), entry({ id: 'abc' }), entry({ id: '077' })));
    await firstValueFrom(service.loadDiscounts('SYCAS3', '080', '04101', HERE));

    expect(service.getDiscount('12345')?.discountID).toBe(12345);
    expect(service.getDiscount(12345)?.discountID).toBe(12345);
    expect(service.getDiscount('abc')?.discountID).toBe('abc');
    // As soon as one side is a number, the text is read as a number, so "077" equals 77. Two texts
    // have to match character by character.
    expect(service.getDiscount(77)?.discountID).toBe('077');
    expect(service.getDiscount('')).toBeUndefined();
    expect(service.getDiscount('999')).toBeUndefined();

    rest.answer = () => of(answer(entry({ id: 1 })));
    await firstValueFrom(service.loadDiscounts('SYCAS7', '080', '04101', HERE));
    // Only the latest search counts: its list replaces the former one and is not added to it.
    expect(service.getDiscount(12345)).toBeUndefined();
  });
});

describe('offer text and ticket values', () => {
  // The first row sets both percentage and savings to show that the percentage wins; in the second
  // a percentage of 0 gives way to the savings.
  it.each([
    [{ discountPercentage: 20, discountSavings: 5 }, '20% OFF'],
    [{ discountPercentage: 0, discountSavings: 5 }, '$5 OFF'],
    [{ discountPercentage: '12.5' }, '12.5% OFF'],
    [{ discountPrice: 30 }, '$30'],
    [{ discountValue: 100 }, '$100 value'],
    [{ discountPercentage: 0.5 }, ''],
    [{ discountPercentage: 'n/a', discountSavings: '' }, ''],
    [{}, ''],
  ])('%j gives the offer %j', (amounts, offer) => {
    // Cutting to a whole number only decides whether an amount counts, and the text keeps the
    // amount as given. So "12.5" passes as 12 and reads "12.5% OFF", while 0.5 is cut to 0 and
    // gives no offer; "n/a" is not a number and counts as 0.
    expect(getDiscountOffer(amounts)).toBe(offer);
  });

  it.each([
    [{ discountPercentage: 0.5 }, '0.5%'],
    [{ discountPercentage: 0, discountSavings: 5 }, '$5'],
    [{ discountPercentage: '', discountSavings: '' }, undefined],
  ])('the discount ticket of %j has the value %j', (amounts, value) => {
    // Index 0 is the entry's own ticket. Its check doesn't cut to whole numbers, so 0.5 gives
    // "0.5%" here although the same amount gives no offer text above.
    expect(parseDeals({ id: 1, ...amounts })[0]!.value).toBe(value);
  });

  it.each([
    ['Save $25 on a stay', '$25'],
    ['Get 15% off', '15%'],
    ['$150 back', '$150'],
    ['Save $25 or 10% off', undefined],
    ['Save 5% today', undefined],
    ['Save $5 today', undefined],
    ['$10 and $20', undefined],
    ['No amount', undefined],
    [undefined, undefined],
  ])('the special offer %j has the value %j', (description, value) => {
    // Amounts need at least two digits, so "$5" and "5%" yield nothing, while "$150" is taken
    // whole. A description with two amounts, even of different kinds, gives no value because
    // neither can be preferred.
    expect(getDealValueFromSpecialOffers(description)).toBe(value);
  });
});

/*
 * Checks the pure functions behind the deal page with literal records and no mocks or set-up. The
 * current time and the distance calculation are passed in as arguments, so every expected text is
 * fixed. The table cases pair an input with the exact result, while the location and media cases
 * follow short ids or names through filtering and ordering. No case depends on another, so they
 * can run in any order.
 */
import {
  dealTypeLabel,
  distanceText,
  expiryItem,
  SAVINGS_PICTURES,
  sortedMedia,
  summaryRow,
  uniqueLocations,
} from './deal-details-display';
import type { SavingsDeal } from './savings-deal';

const NOW = Date.parse('2026-06-10T12:00:00Z');
/**
 * Ignores its coordinates, so "7 mi" in a result proves that the fallback ran and not the record's
 * own `distance`.
 */
const computed = (): number => 7;

describe('distance texts', () => {
  it.each([
    ['4.96 miles with one decimal', { distance: 4.96 }, '5.0 mi'],
    ['5 miles without decimal', { distance: 5 }, '5 mi'],
    ['12.4 miles rounded', { distance: 12.4 }, '12 mi'],
    ['no distance: computed whole miles', { PartnerLatitude: 40, PartnerLongitude: -74 }, '7 mi'],
    ['distance 0: computed', { distance: 0, PartnerLatitude: 40, PartnerLongitude: -74 }, '7 mi'],
    ['neither distance nor coordinates', {}, ''],
  ])('%s', (_case, location, text) => {
    // One decimal or none is chosen before rounding: 4.96 is below 5 and gives "5.0 mi", while 5
    // itself gives "5 mi". A distance of 0 counts as missing.
    expect(distanceText(location, computed)).toBe(text);
  });
});

describe('expiry clock', () => {
  // End of validity: the expiry instant plus 86,399 s.
  const expiringAfter = (ms: number): string => new Date(NOW + ms - 86_399_000).toISOString();
  // `expiringAfter` takes off the 86,399 s that `expiryItem` adds back, so its argument is exactly
  // the time left at `NOW`, negative once validity has ended.
  const DAY = 86_400_000;

  it.each([
    ['half a day left', expiringAfter(DAY / 2), '1 day', SAVINGS_PICTURES.clockActive],
    ['just past the end', expiringAfter(-1000), '0 days', SAVINGS_PICTURES.clockActive],
    ['4 days left', expiringAfter(4 * DAY), '4 days', SAVINGS_PICTURES.clockActive],
    ['5 days left: greyed', expiringAfter(5 * DAY), '5 days', SAVINGS_PICTURES.clockGreyed],
    ['12 days left', expiringAfter(11.5 * DAY), '12 days', SAVINGS_PICTURES.clockGreyed],
    ['more than a day past the end', expiringAfter(-1.5 * DAY), 'Expired', SAVINGS_PICTURES.clockGreyed],
  ])('%s', (_case, date, text, picture) => {
    // Days left are rounded up: 11.5 gives 12, and one second past the end gives 0, which is not
    // yet "Expired"; -1.5 gives -1, which is. `toMatchObject` leaves the `greyed` flag unchecked.
    expect(expiryItem(date, NOW)).toMatchObject({ text, picture });
  });

  it('shows nothing for a date that does not read', () => {
    expect(expiryItem('soon', NOW)).toBeUndefined();
    expect(expiryItem(undefined, NOW)).toBeUndefined();
  });
});

describe('summary row', () => {
  const texts = (deal: SavingsDeal) => {
    // "3.2 mi" can only show up for a storefront deal; the other redemption kinds have fixed
    // texts.
    const row = summaryRow(deal, NOW, '3.2 mi');
    return [
      row.first?.text,
      row.second?.text,
      row.third?.text,
      row.firstDivider,
      row.secondDivider,
      row.columns,
    ];
  };

  it.each<[string, SavingsDeal, unknown[]]>([
    [
      'dollars, member offer and storefront: three columns',
      { JUXDollarsFlag: true, DealTypeID: 1, RedemptionLocation: 'Storefront' },
      ['Jux Dollars', 'Jux\nmember offer', '3.2 mi', true, true, 3],
    ],
    [
      'member offer and online: two columns',
      { DealTypeID: 1, RedemptionLocation: 'Online' },
      [undefined, 'Jux\nmember offer', 'Online Offer', false, true, 2],
    ],
    [
      'dollars and phone without countdown date: two columns',
      { JUXDollarsFlag: true, DealTypeID: 2, RedemptionLocation: 'Phone' },
      ['Jux Dollars', undefined, 'Phone Offer', true, false, 2],
    ],
    [
      'only the online-and-phone item: full width',
      { DealTypeID: 3, RedemptionLocation: 'Online And Phone' },
      [undefined, undefined, 'OnLine And Phone', false, false, 1],
    ],
    [
      'type 2 without date and an unlisted redemption: empty',
      { DealTypeID: 2, RedemptionLocation: 'Mail' },
      [undefined, undefined, undefined, false, false, 0],
    ],
  ])('%s', (_case, deal, expected) => {
    // In each case the dividers number one less than the columns, or none for an empty row. With
    // dollars and phone but no middle item, the first divider alone separates the two.
    expect(texts(deal)).toEqual(expected);
  });
});

describe('locations', () => {
  it('keeps one of each place, the first location first even when later ones are nearer', () => {
    const locations = uniqueLocations([
      { PartnerLocationID: 1, PartnerLatitude: 40, PartnerLongitude: -74, distance: 9 },
      { PartnerLocationID: 2, PartnerLatitude: 41, PartnerLongitude: -74, distance: 1 },
      { PartnerLocationID: 3, PartnerLatitude: 40, PartnerLongitude: -74, distance: 0.5 },
      { PartnerLocationID: 4, PartnerLatitude: 41, PartnerLongitude: -73, distance: 2 },
    ]);
    // Location 3 repeats the coordinates of 1 and is dropped although it is nearer; 4 shares only
    // its latitude with 2 and stays.
    expect(locations.map((location) => location.PartnerLocationID)).toEqual([1, 2, 4]);
  });
});

describe('media', () => {
  it('orders pictures and videos by their order key, equal keys as answered, and keeps the PDFs apart', () => {
    const { slides, pdfs } = sortedMedia([
      { MediaTypeID: 6, DealImageOrder: 2, DealMedia: 'b' },
      { MediaTypeID: 8, DealImageOrder: 0, DealMedia: 'pdf' },
      { MediaTypeID: 1, DealImageOrder: 1, DealMedia: 'a' },
      { MediaTypeID: 7, DealImageOrder: 2, VideoThmbnail: 'v' },
      { MediaTypeID: 5, DealImageOrder: 0, DealMedia: 'other' },
    ]);
    // "b" and "v" both have order 2 and keep their answer order. Type 5 is neither slide nor PDF,
    // so it appears in neither list.
    expect(slides.map((entry) => entry.DealMedia ?? entry.VideoThmbnail)).toEqual(['a', 'b', 'v']);
    expect(pdfs.map((entry) => entry.DealMedia)).toEqual(['pdf']);
  });
});

describe('deal-type label', () => {
  it.each<[SavingsDeal, string | undefined]>([
    [{ DealOfWeekFlag: true, RecommendedFlag: true, FeaturedFlag: true }, 'DEAL OF THE WEEK'],
    [{ RecommendedFlag: true, FeaturedFlag: true }, 'RECOMMMENDED DEAL'],
    [{ FeaturedFlag: true }, 'FEATURED DEAL'],
    [{}, undefined],
  ])('%j gives %s', (deal, text) => {
    // Each row drops the highest-ranked flag of the row before, which pins the precedence when
    // several are set.
    expect(dealTypeLabel(deal)?.text).toBe(text);
  });
});

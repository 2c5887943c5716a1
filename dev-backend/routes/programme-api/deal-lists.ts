import type { DealRecord } from './deals.js';

/** One page of a deal list as the programme answers it. */
export interface DealListPage {
  readonly Deals: DealRecord[];
  readonly CurrentPage: number | string;
  readonly TotalPages: number;
}

/** The keys of a list request, in the order the programme expects them ("?" marks a key that may be left out). */
export const DEAL_LIST_KEY_ORDER: readonly string[] = [
  'Latitude',
  'Longitude',
  'ScreenTitle',
  'SessionID',
  'ProxyUI',
  'ClubID',
  'FromNewVASK',
  'SearchTypeID',
  'PageSize',
  'Page',
  'Keyword?',
  'StoreFrontFlag?',
  'TravelStartDate?',
  'DestinationID?',
  'ImageType?',
  'source_app',
];

/** The keys of a query that break the expected order, or that are unknown or missing; empty when in order. */
export function keyOrderFaults(keys: readonly string[]): string[] {
  const faults: string[] = [];
  let at = 0;
  for (const key of keys) {
    const index = DEAL_LIST_KEY_ORDER.findIndex(
      (entry, position) => position >= at && entry.replace('?', '') === key,
    );
    if (index < 0) {
      faults.push(key);
      continue;
    }
    for (const skipped of DEAL_LIST_KEY_ORDER.slice(at, index)) {
      if (!skipped.endsWith('?')) faults.push(`missing ${skipped}`);
    }
    at = index + 1;
  }
  for (const rest of DEAL_LIST_KEY_ORDER.slice(at)) {
    if (!rest.endsWith('?')) faults.push(`missing ${rest}`);
  }
  return faults;
}

const DAY_MS = 86_400_000;
/** Deals a page. */
const PAGE_SIZE = 20;
/** The recommended list: 45 deals in 3 pages. */
const RECOMMENDED_COUNT = 45;

/** The date text of midnight, `days` from today (UTC), as the programme writes expiry dates. */
function dayText(days: number, now: number): string {
  return new Date(Math.floor(now / DAY_MS) * DAY_MS + days * DAY_MS).toISOString().slice(0, 19);
}

function deal(id: number, title: string, partner: string, extra: DealRecord = {}): DealRecord {
  return {
    DealID: id,
    DealTitle: title,
    PartnerName: partner,
    PartnerID: 5000 + (id % 100),
    DealListImage: `/vaskApi/media/deal-${(id % 2) + 1}.png`,
    FavoritePartnerFlag: false,
    OnlineFlag: false,
    PhoneFlag: false,
    StoreFrontFlag: false,
    JUXDollarsFlag: false,
    HotDealFlag: false,
    DealOfWeekFlag: false,
    RecommendedFlag: false,
    FeaturedFlag: false,
    DealTypeID: 1,
    ExpirationDate: '',
    ...extra,
  };
}

/** The recommended deals: the deal "111122" first, then numbered deals; the last page's `CurrentPage` is text. */
function recommended(page: number): DealListPage {
  const all = [
    deal(111122, '20% off oil changes', 'Lakeside Auto Care', {
      PartnerID: 5001,
      StoreFrontFlag: true,
      Distance: 3.24,
      JUXDollarsFlag: true,
      RecommendedFlag: true,
    }),
    ...Array.from({ length: RECOMMENDED_COUNT - 1 }, (_, index) =>
      deal(120001 + index, `Recommended deal ${index + 2}`, `Partner ${index + 2}`, { OnlineFlag: true }),
    ),
  ];
  const total = Math.ceil(all.length / PAGE_SIZE);
  return {
    Deals: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    CurrentPage: page === total ? String(page) : page,
    TotalPages: total,
  };
}

/** Storefront deals: with a distance below and above 5 miles, with only a location, with neither. */
function local(): DealListPage {
  return {
    Deals: [
      deal(130001, 'Tyre rotation for $10', 'Corner Tyres', { StoreFrontFlag: true, Distance: 4.96 }),
      deal(130002, 'Free car wash', 'Sparkle Wash', { StoreFrontFlag: true, Distance: 12.4 }),
      deal(130003, 'Half-price coffee', 'Bean Stop', {
        StoreFrontFlag: true,
        PartnerLocations: [{ Latitude: 40.7128, Longitude: -74.006 }],
      }),
      deal(130004, 'Museum entry for two', 'City Museum', { StoreFrontFlag: true, PartnerLocations: [] }),
    ],
    CurrentPage: 1,
    TotalPages: 1,
  };
}

/** Every band and badge, and deals whose last day is today, was yesterday, and leaves 5 and 6 days. */
function featured(now: number): DealListPage {
  return {
    Deals: [
      deal(111130, 'Deal of the week: roadside kit', 'Kit Co', {
        DealOfWeekFlag: true,
        OnlineFlag: true,
        PhoneFlag: true,
        HotDealFlag: true,
      }),
      deal(140002, 'Recommended: hotel nights', 'Stay Inn', { RecommendedFlag: true, PhoneFlag: true }),
      deal(140003, 'Featured: theme park tickets', 'Fun Park', { FeaturedFlag: true, OnlineFlag: true }),
      deal(111125, 'Ends today: movie night', 'Cinema Ten', {
        DealTypeID: 2,
        ExpirationDate: dayText(0, now),
      }),
      deal(140005, 'Ended yesterday: pizza', 'Pizza Place', {
        DealTypeID: 2,
        ExpirationDate: dayText(-1, now),
      }),
      deal(140006, 'Five days left: car rental', 'Rent Right', {
        DealTypeID: 3,
        ExpirationDate: dayText(4, now),
      }),
      deal(140007, 'Six days left: ski pass', 'Snow Peak', {
        DealTypeID: 2,
        ExpirationDate: dayText(5, now),
        JUXDollarsFlag: true,
        DealListImage: '/vaskApi/media/missing.png',
      }),
    ],
    CurrentPage: 1,
    TotalPages: 1,
  };
}

/**
 * The page of a tab's list ("Recommended", "Local", "Featured", "Favorites" by `ScreenTitle`);
 * Favorites and unknown titles answer no deals.
 */
export function dealListPage(screenTitle: string, page: number, now: number): DealListPage {
  switch (screenTitle) {
    case 'Recommended':
      return recommended(page);
    case 'Local':
      return page === 1 ? local() : { Deals: [], CurrentPage: page, TotalPages: 1 };
    case 'Featured':
      return page === 1 ? featured(now) : { Deals: [], CurrentPage: page, TotalPages: 1 };
    default:
      return { Deals: [], CurrentPage: 1, TotalPages: 0 };
  }
}

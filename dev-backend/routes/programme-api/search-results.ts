import type { DealListPage } from './deal-lists.js';
import type { DealRecord } from './deals.js';

/** The screen titles of a search's request. */
export const SEARCH_SCREEN_TITLES: readonly string[] = ['ALL+DEALS', 'VACATIONS'];

/** A keyword whose search finds nothing. */
export const NOTHING_FOUND_KEYWORD = 'nothing';

const PAGE_SIZE = 20;

function result(id: number, title: string, partner: string, extra: DealRecord = {}): DealRecord {
  return {
    DealID: id,
    DealTitle: title,
    PartnerName: partner,
    PartnerID: 5000 + (id % 100),
    DealListImage: `/vaskApi/media/deal-${(id % 2) + 1}.png`,
    FavoritePartnerFlag: false,
    OnlineFlag: true,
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

/**
 * A page of a search's results: a keyword search of 25 deals in two pages, the first three with
 * one deal-type flag each ("nothing" finds an empty first page); a search without keyword three
 * deals; a vacation search two deals naming its travel date and destination.
 */
export function searchResultsPage(query: URLSearchParams, page: number): DealListPage {
  const keyword = query.get('Keyword') ?? '';
  if (query.get('ScreenTitle') === 'VACATIONS') {
    const date = query.get('TravelStartDate') ?? '';
    const destination = query.get('DestinationID') ?? 'any';
    return {
      Deals:
        page === 1
          ? [
              result(160001, `Getaway to ${destination} departing ${date}`, 'Summit Hotels', {
                FeaturedFlag: true,
              }),
              result(
                160002,
                `Cruise departing ${date}${keyword ? ` for ${keyword}` : ''}`,
                'Blue Wave Cruises',
              ),
            ]
          : [],
      CurrentPage: page,
      TotalPages: 1,
    };
  }
  if (keyword.toLowerCase() === NOTHING_FOUND_KEYWORD) {
    return { Deals: [], CurrentPage: 1, TotalPages: 0 };
  }
  if (keyword === '') {
    return {
      Deals:
        page === 1 ? [1, 2, 3].map((n) => result(170000 + n, `Nearby deal ${n}`, `Nearby partner ${n}`)) : [],
      CurrentPage: page,
      TotalPages: 1,
    };
  }
  const all = Array.from({ length: 25 }, (_, index) =>
    result(
      150001 + index,
      `${keyword} deal ${index + 1}`,
      index === 0 ? 'Harbor Pizza' : `Partner ${index + 1}`,
      {
        DealOfWeekFlag: index === 0,
        RecommendedFlag: index === 1,
        FeaturedFlag: index === 2,
      },
    ),
  );
  return {
    Deals: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    CurrentPage: page,
    TotalPages: Math.ceil(all.length / PAGE_SIZE),
  };
}

/*
 * Checks the query of a search, its form encoding, and how the page service handles paging,
 * missing connection, favourites and flag pictures. The request tests run the real search service
 * against a test HTTP backend, while the page tests put fakes in place of the requests, alerts,
 * loading overlay and navigation. The request fakes hold every answer back until a test releases
 * it, so the state between request and answer can be examined. Each page service gets an injector
 * of its own, but pages in one test share the same fakes.
 */
import { Location } from '@angular/common';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, Subject } from 'rxjs';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { CommonUtilsService, type SavingsAlert } from './common-utils.service';
import type { ToggleAnswer } from './deal-toggle-poster.service';
import { ToggleFavouriteService } from './toggle-favourite.service';
import type { SavingsDealListAnswer, SavingsDealSummary } from './savings-deal-summary';
import { SavingsHttpService } from './savings-http.service';
import type { SavingsSearchCriteria } from './savings-search-criteria';
import { resultFlagPicture, SearchResultsPageService } from './search-results-page.service';
import { SearchResultsService, searchResultsQuery } from './search-results.service';
import { SearchVisibleDataService } from './search-visible-data.service';

/**
 * Base criteria that the cases override by spreading. The "0" coordinates count as not given, so
 * the query falls back to the position from the config.
 */
const DEALS: SavingsSearchCriteria = {
  searchres: true,
  ScreenTitle: 'ALL+DEALS',
  keyword: '',
  SearchTypeID: '2',
  Latitude: '0',
  Longitude: '0',
  searchResultsHintText: 'Results for all deals near  me',
};

describe('the search request', () => {
  // Sets a position, club and ProxyUI value that differ from the criteria, so an expected value
  // shows which source it came from. The image type is left as the group set-up provides it.
  function config(): RuxConfigManager {
    setUpRuxGroup();
    const manager = TestBed.inject(RuxConfigManager);
    manager.setProxyUI('proxy-1');
    manager.setClubCode('212');
    manager.setLatitude(40.5);
    manager.setLongitude(-74.25);
    return manager;
  }

  // Each row gives the changes to DEALS and the pairs expected beyond the fixed keys, in query
  // order. In the keyword row, the run of blank, tab and two blanks becomes one blank, while the
  // single trailing blank stays because only runs of two or more are replaced.
  it.each<[string, Partial<SavingsSearchCriteria>, [string, string][]]>([
    [
      'without keyword: type "2", no Keyword, "0" coordinates give the member position',
      {},
      [
        ['Latitude', '40.5'],
        ['Longitude', '-74.25'],
        ['ScreenTitle', 'ALL+DEALS'],
        ['SearchTypeID', '2'],
      ],
    ],
    [
      'a keyword with runs of blanks, around a geocoded address',
      { keyword: 'pizza \t  hut ', SearchTypeID: '8', Latitude: '41.5', Longitude: '-72.25' },
      [
        ['Latitude', '41.5'],
        ['Longitude', '-72.25'],
        ['ScreenTitle', 'ALL+DEALS'],
        ['SearchTypeID', '8'],
        ['Keyword', 'pizza hut '],
      ],
    ],
    [
      'a vacation without destination: the travel date, no DestinationID',
      {
        ScreenTitle: 'VACATIONS',
        SearchTypeID: '5',
        Latitude: '',
        Longitude: '',
        TravelStartDate: '2025-03-04',
        DestinationID: '',
      },
      [
        ['Latitude', '40.5'],
        ['Longitude', '-74.25'],
        ['ScreenTitle', 'VACATIONS'],
        ['SearchTypeID', '5'],
        ['TravelStartDate', '2025-03-04'],
      ],
    ],
    [
      'a vacation with its destination',
      {
        ScreenTitle: 'VACATIONS',
        SearchTypeID: '5',
        TravelStartDate: '2025-03-04',
        DestinationID: '302',
        keyword: 'beach',
      },
      [
        ['Latitude', '40.5'],
        ['Longitude', '-74.25'],
        ['ScreenTitle', 'VACATIONS'],
        ['SearchTypeID', '5'],
        ['Keyword', 'beach'],
        ['TravelStartDate', '2025-03-04'],
        ['DestinationID', '302'],
      ],
    ],
  ])('%s', (_case, criteria, expected) => {
    const manager = config();
    const query = searchResultsQuery(manager, { ...DEALS, ...criteria }, 2);
    // Takes out the keys that have the same value in every row, so rest holds just what the row's
    // criteria decide.
    const { SessionID, ProxyUI, ClubID, FromNewVASK, PageSize, Page, ImageType, source_app, ...rest } = query;
    // The page number 2 passed above has to arrive as text. ImageType is present because "medium"
    // is not "high", the one value that leaves the key out.
    expect({ SessionID, ProxyUI, ClubID, FromNewVASK, PageSize, Page, ImageType, source_app }).toEqual({
      SessionID: manager.getSessionId(),
      ProxyUI: 'proxy-1',
      ClubID: '212',
      FromNewVASK: 'true',
      PageSize: '20',
      Page: '2',
      ImageType: 'medium',
      source_app: 'mobileapp',
    });
    // Entries come in insertion order, so comparing arrays checks the order of the keys as well as
    // their values. An unwanted key, such as an empty DestinationID, would fail here too.
    expect(Object.entries(rest)).toEqual(expected);
    // The programme's order of every key.
    const order = [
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
      'Keyword',
      'TravelStartDate',
      'DestinationID',
      'ImageType',
      'source_app',
    ];
    const keys = Object.keys(query);
    // The full order is cut down to the keys this row has. A key that the list does not know also
    // fails, since the filtered list would then be shorter than keys.
    expect(keys).toEqual(order.filter((key) => keys.includes(key)));
  });

  it('form-encodes the keyword in a browser: blanks as "+", "&" and "+" inside the one value', async () => {
    const bed = setUpRuxGroup();
    TestBed.configureTestingModule({ providers: [SavingsHttpService, SearchResultsService] });
    // The promise body runs at once and subscribes, so the request is already waiting when
    // expectOne looks for it. Awaiting the promise before the flush would hang the test.
    const answer = new Promise((resolve) =>
      TestBed.inject(SearchResultsService)
        .getResults({ ...DEALS, keyword: 'a&b   c++', SearchTypeID: '8' }, 1)
        .subscribe(resolve),
    );
    const request = bed.http().expectOne((candidate) => candidate.url === '/vaskdealslist');
    // The plus sign in the title is part of the value and must be sent as %2B, because a bare plus
    // means a blank in form encoding.
    expect(request.request.urlWithParams).toContain('ScreenTitle=ALL%2BDEALS&');
    // The three blanks first shrink to one, giving "a&b c++". Encoding then turns the ampersand
    // into %26, the blank into a plus and each plus into %2B, so the ampersand cannot start a new
    // key.
    expect(request.request.urlWithParams).toContain('&Keyword=a%26b+c%2B%2B&');
    // The params object still holds the unencoded value, which shows that encoding happens only
    // when the URL is written.
    expect(request.request.params.get('Keyword')).toBe('a&b c++');
    request.flush({ Deals: [], CurrentPage: 1, TotalPages: 0 });
    expect(await answer).toEqual({ Deals: [], CurrentPage: 1, TotalPages: 0 });
  });
});

/**
 * Stands in for the search service. Each call gets its own Subject, so a test can count the
 * requests and answer them one by one, at the moment it chooses.
 */
class ResultsFake {
  readonly requests: {
    criteria: SavingsSearchCriteria;
    page: number;
    answer: Subject<SavingsDealListAnswer | undefined>;
  }[] = [];
  getResults(criteria: SavingsSearchCriteria, page: number): Observable<SavingsDealListAnswer | undefined> {
    const answer = new Subject<SavingsDealListAnswer | undefined>();
    this.requests.push({ criteria, page, answer });
    return answer;
  }
  /**
   * Answers the latest request unless an index is given, as at(-1) takes the last entry. An Error
   * goes down the error path; any other value is followed by completion, as with a real HTTP
   * answer, so the page's finalize step runs.
   */
  answer(value: SavingsDealListAnswer | Error, index = -1): void {
    const entry = this.requests.at(index)!;
    if (value instanceof Error) entry.answer.error(value);
    else {
      entry.answer.next(value);
      entry.answer.complete();
    }
  }
}

/**
 * The values derive from the id, so they are easy to recognise later: deal 1 has partner id 1001
 * and partner name "Partner 1".
 */
const deal = (id: number, extra: Partial<SavingsDealSummary> = {}): SavingsDealSummary => ({
  DealID: id,
  PartnerID: id + 1000,
  DealTitle: `Deal ${id}`,
  PartnerName: `Partner ${id}`,
  FavoritePartnerFlag: false,
  ...extra,
});
/**
 * CurrentPage may be text here, so that a test can check the conversion to a number.
 */
const pageOf = (ids: number[], CurrentPage: number | string, TotalPages: number): SavingsDealListAnswer => ({
  Deals: ids.map((id) => deal(id)),
  CurrentPage,
  TotalPages,
});

describe('SearchResultsPageService', () => {
  let results: ResultsFake;
  let utils: {
    online: boolean;
    alerts: SavingsAlert[];
    checkDeviceNetworkConnection(): Promise<boolean>;
    presentAlert(kind: SavingsAlert): Promise<void>;
  };
  // Keeps the records sent and one open answer per call, so the flipped heart can be seen before
  // the answer is given.
  let favourites: {
    records: unknown[];
    answers: Subject<ToggleAnswer>[];
    setFavourite(record: unknown): Observable<ToggleAnswer>;
  };
  let analytics: RuxAnalyticsProvider;
  let ga4: RuxUaToGa4MigrationProvider;
  let injectors: EnvironmentInjector[];

  beforeEach(() => {
    // Fake timers keep the pause of the list controls from running in real time. The awaited fakes
    // settle as plain promises and do not depend on timers.
    vi.useFakeTimers();
    results = new ResultsFake();
    utils = {
      online: true,
      alerts: [],
      async checkDeviceNetworkConnection() {
        // Reads the property at call time, so a test can go offline after the set-up is done.
        return this.online;
      },
      async presentAlert(kind) {
        this.alerts.push(kind);
      },
    };
    favourites = {
      records: [],
      answers: [],
      setFavourite(record) {
        this.records.push(record);
        const answer = new Subject<ToggleAnswer>();
        this.answers.push(answer);
        return answer;
      },
    };
    setUpRuxGroup();
    // SearchVisibleDataService is provided as it is, because the page subscribes to its event on
    // entry; the other services listed are replaced by fakes.
    TestBed.configureTestingModule({
      providers: [
        SearchVisibleDataService,
        { provide: SearchResultsService, useValue: results },
        { provide: ToggleFavouriteService, useValue: favourites },
        { provide: CommonUtilsService, useValue: utils },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: ActivatedRoute, useValue: {} },
        { provide: Location, useValue: { back: vi.fn() } },
      ],
    });
    analytics = TestBed.inject(RuxAnalyticsProvider);
    ga4 = TestBed.inject(RuxUaToGa4MigrationProvider);
    // The spies replace the real tracking, so nothing is sent and the calls can still be compared.
    for (const name of ['trackEvent', 'trackEventWithURL'] as const) {
      vi.spyOn(analytics, name).mockImplementation(() => undefined);
    }
    vi.spyOn(ga4, 'trackGA4EventsWithParams').mockImplementation(() => undefined);
    injectors = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    // Destroying an injector runs the page service's destroy handler, which ends subscriptions
    // left open by the test.
    injectors.forEach((injector) => injector.destroy());
  });

  // A child injector gives each page its own service instance, as the component's providers do,
  // while the fakes come from the shared parent.
  function newPage(): SearchResultsPageService {
    const injector = createEnvironmentInjector(
      [SearchResultsPageService],
      TestBed.inject(EnvironmentInjector),
    );
    injectors.push(injector);
    return injector.get(SearchResultsPageService);
  }

  it('shows the hint line and pages until the last page, without analytics of its own', async () => {
    const page = newPage();
    // When enter() resolves, the overlay has been shown and the first request is subscribed, so
    // the answer can follow directly. An answer sent earlier would be lost, since a Subject does
    // not replay.
    await page.enter({ ...DEALS, keyword: 'pizza', searchResultsHintText: 'Results for pizza near  me' });
    expect(page.hintText()).toBe('Results for pizza near  me');
    results.answer(pageOf([1, 2], 1, 2));
    expect(page.morePages()).toBe(true);

    // Without an overlay, load() reaches the request before any await, so request 2 exists as soon
    // as doInfinite returns.
    page.doInfinite({ complete: vi.fn(), disabled: false });
    // The page number comes as the text "2" against a total of 2. It must still count as the last
    // page, which a strict comparison without conversion would miss.
    results.answer(pageOf([3], '2', 2));

    expect(results.requests.map(({ page: number }) => number)).toEqual([1, 2]);
    expect(page.deals().map(({ DealID }) => DealID)).toEqual([1, 2, 3]);
    expect(page.morePages()).toBe(false);
    expect(analytics.trackEvent).not.toHaveBeenCalled();
    expect(analytics.trackEventWithURL).not.toHaveBeenCalled();
  });

  // Both ways to end with no deals lead to the same view: an answer with an empty list, and an
  // error while the list is still empty.
  it.each<[string, SavingsDealListAnswer | Error]>([
    ['an empty first page', pageOf([], 1, 0)],
    ['a failed first page', new Error('down')],
  ])('%s: the hint line and "No Deals Available"', async (_case, answer) => {
    const page = newPage();
    await page.enter(DEALS);
    results.answer(answer);
    expect(page.hintText()).toBe('Results for all deals near  me');
    expect(page.noDeals()).toBe(true);
    expect(page.deals()).toEqual([]);
  });

  it('offline: the network alert, no request and no hint line', async () => {
    utils.online = false;
    const page = newPage();
    await page.enter(DEALS);
    expect(utils.alerts).toEqual(['network']);
    expect(results.requests).toEqual([]);
    // The hint is set only after the network check passes, so it keeps its initial empty text.
    expect(page.hintText()).toBe('');
  });

  it('a second search is a new page from page 1 with its own hint line', async () => {
    const first = newPage();
    await first.enter(DEALS);
    results.answer(pageOf([1], 1, 2));
    first.doInfinite({ complete: vi.fn(), disabled: false });
    results.answer(pageOf([2], 2, 2));

    // The first page is still alive here, so its deals and page number must not reach the second
    // one.
    const second = newPage();
    await second.enter({ ...DEALS, keyword: 'tacos', searchResultsHintText: 'Results for tacos near  me' });
    results.answer(pageOf([9], 1, 1));

    // Both pages write to the same request list; its last entry belongs to the second page and
    // starts at page 1 again.
    expect(results.requests.at(-1)).toMatchObject({ page: 1, criteria: { keyword: 'tacos' } });
    expect(second.hintText()).toBe('Results for tacos near  me');
    expect(second.deals().map(({ DealID }) => DealID)).toEqual([9]);
  });

  it('the heart sends its analytics with the search title and flips back unless confirmed', async () => {
    // Without this the tap would end in the sign-in alert and a step back, before any analytics or
    // request.
    TestBed.inject(RuxConfigManager).setAuthinticated(true);
    const page = newPage();
    await page.enter(DEALS);
    results.answer(pageOf([1], 1, 1));

    // Resolves once the request is sent, not when it is answered, so the flag checked next is the
    // early flip.
    await page.favourite(page.deals()[0]!, 0);
    expect(page.deals()[0]?.FavoritePartnerFlag).toBe(true);
    expect(vi.mocked(analytics.trackEvent).mock.calls).toEqual([
      ['Search Results', 'Favorite Partner', 'Partner 1'],
    ]);
    expect(vi.mocked(ga4.trackGA4EventsWithParams).mock.calls).toEqual([
      ['vask_event', 'Search_results', 'Favorite Partner', 'Partner 1'],
    ]);
    // The deal and partner ids are sent as text, and the fourth value is the title of the search,
    // not of the deal.
    expect(vi.mocked(analytics.trackEventWithURL).mock.calls).toEqual([
      ['21', 'Clicks', 'Partner', 'ALL+DEALS', 'Favorite Partner', '1', '1001'],
    ]);
    // The tap wanted true and the answer says false, so the page puts the old flag back although
    // the request itself succeeded.
    favourites.answers[0]!.next({ FavoritePartnerFlag: false });
    favourites.answers[0]!.complete();
    await settle();
    expect(page.deals()[0]?.FavoritePartnerFlag).toBe(false);
  });

  // The first two rows set a lower flag as well, to prove the priority. Deal 2 carries its flag as
  // the text "true", which has to count as set.
  it.each<[SavingsDealSummary, string | undefined]>([
    [deal(1, { DealOfWeekFlag: true, FeaturedFlag: true }), 'assets/savingsimg/img_hot_deal_flag.jpg'],
    [
      deal(2, { RecommendedFlag: 'true', FeaturedFlag: true }),
      'assets/savingsimg/img_recommended_deal_flag.png',
    ],
    [deal(3, { FeaturedFlag: true }), 'assets/savingsimg/img_featured_deal_flag.png'],
    [deal(4), undefined],
  ])('deal %# shows the flag picture of its first set flag', (shown, picture) => {
    expect(resultFlagPicture(shown)).toBe(picture);
  });
});

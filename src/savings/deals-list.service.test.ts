/*
 * Runs DealsListService.getDeals with the real SavingsHttpService and RuxConfigManager and checks
 * both the outgoing request and the answer handed back. The setUp helper fixes the platform and
 * network first, then fills the config from which the query is built. Browser cases find the
 * pending request in Angular's testing backend and flush a parsed body. Phone cases queue a native
 * answer before the call, and its body is JSON text in `data`.
 */
import { TestBed } from '@angular/core/testing';

import { RuxConfigManager } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { DealsListService } from './deals-list.service';
import { SavingsHttpService } from './savings-http.service';
import { SAVINGS_TABS } from './savings-tabs';

/**
 * Taken by position: the names hold only while SAVINGS_TABS keeps this order, and a reordered list
 * would pair the titles and type numbers below with the wrong tab.
 */
const [RECOMMENDED, LOCAL, FEATURED, FAVORITES] = SAVINGS_TABS.map((tab) => tab.params);

describe('DealsListService', () => {
  function setUp(phone: boolean, connection: 'wifi' | 'cellular' = 'cellular') {
    const bed = setUpRuxGroup({
      phone,
      prepare: (prepared) => (prepared.network.status = { connected: true, connectionType: connection }),
    });
    TestBed.configureTestingModule({ providers: [SavingsHttpService, DealsListService] });
    const config = TestBed.inject(RuxConfigManager);
    config.setEnvironmentConfig('PROD');
    config.setHubXApiKey('api-key');
    config.setProxyUI('member-1');
    config.setClubCode('014');
    config.setLatitude(40.5);
    config.setLongitude(-74);
    return { bed, config, service: TestBed.inject(DealsListService) };
  }

  it.each([
    [RECOMMENDED!, 'Recommended', '12', false],
    [LOCAL!, 'Local', '10', true],
    [FEATURED!, 'Featured', '7', false],
    [FAVORITES!, 'Favorites', '6', false],
  ])(
    'asks for a page of %s in the programme order at "/vaskdealslist" in a browser',
    (params, title, type, storefront) => {
      const { bed, config } = setUp(false);
      let answer: unknown;
      TestBed.inject(DealsListService)
        .getDeals(params, 2)
        .subscribe((value) => (answer = value));

      const request = bed.http().expectOne((each) => each.url === '/vaskdealslist');
      expect(request.request.headers.get('x-api-key')).toBe('api-key');
      // keys() follows insertion order and toEqual compares arrays by position, so this pins the
      // order in which dealsListQuery adds its keys. For the local tab the store-front flag
      // therefore falls between Page and ImageType.
      expect(request.request.params.keys()).toEqual([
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
        ...(storefront ? ['StoreFrontFlag'] : []),
        'ImageType',
        'source_app',
      ]);
      // Compares values whatever their order. Numbers arrive as text: page 2 becomes '2' and
      // longitude -74 becomes '-74'.
      expect(
        Object.fromEntries(
          request.request.params.keys().map((key) => [key, request.request.params.get(key)]),
        ),
      ).toMatchObject({
        Latitude: '40.5',
        Longitude: '-74',
        ScreenTitle: title,
        SessionID: config.getSessionId(),
        ProxyUI: 'member-1',
        ClubID: '014',
        FromNewVASK: 'true',
        SearchTypeID: type,
        PageSize: '20',
        Page: '2',
        ImageType: 'medium',
        source_app: 'mobileapp',
      });
      request.flush({ Deals: [], CurrentPage: 2, TotalPages: 2 });
      expect(answer).toEqual({ Deals: [], CurrentPage: 2, TotalPages: 2 });
    },
  );

  it.each([
    ['on Wi-Fi sends no image type', 'wifi', undefined],
    ['on a mobile network asks for medium pictures', 'cellular', 'medium'],
  ] as const)(
    "on a phone %s, at the environment's base, and parses the body text",
    async (_case, connection, imageType) => {
      const { bed } = setUp(true, connection);
      await settle();
      bed.nativeHttp.answer({
        status: 200,
        data: '{"Deals":[{"DealID":1}],"CurrentPage":"1","TotalPages":1}',
      });
      let answer: unknown;
      TestBed.inject(DealsListService)
        .getDeals(RECOMMENDED!, 1)
        .subscribe((value) => (answer = value));
      await settle();

      const [request] = bed.nativeHttp.requests;
      expect(request!.url).toBe('https://api.test/deser/v1');
      expect((request!.params as Record<string, string>)['ImageType']).toBe(imageType);
      // The text is parsed but no field is converted: CurrentPage stays the string '1' while
      // TotalPages stays the number 1.
      expect(answer).toEqual({ Deals: [{ DealID: 1 }], CurrentPage: '1', TotalPages: 1 });
    },
  );

  it('sends a keyword when a tab has one, and no store-front flag for the online-mall keyword', () => {
    const { bed } = setUp(false);
    // The spread keeps the local tab's ScreenTitle, which alone would set the flag, so its absence
    // is due to the keyword.
    TestBed.inject(DealsListService)
      .getDeals({ ...LOCAL!, Keyword: 'OnlineMallTheme' }, 1)
      .subscribe();

    const request = bed.http().expectOne((each) => each.url === '/vaskdealslist');
    expect(request.request.params.get('Keyword')).toBe('OnlineMallTheme');
    expect(request.request.params.has('StoreFrontFlag')).toBe(false);
  });
});

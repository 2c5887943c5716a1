/*
 * Checks the requests of the deal details and the three toggles on a phone, and the block toggle's
 * path in a browser. The start helper sets the network, lets the group settle and then fills the
 * config behind the position, session, member and club fields. Phone tests queue the native answer
 * before they call a service, then read the recorded requests for address, parameters and body.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { DealDetailsService } from './deal-details.service';
import {
  DealTogglePoster,
  ToggleBlockPartnerService,
  ToggleFavouriteService,
  ToggleThumbsUpDownService,
} from './deal-toggles.service';
import { SavingsHttpService } from './savings-http.service';

describe('programme requests of the deal details page', () => {
  let bed: RuxTestBed;
  let config: RuxConfigManager;

  async function start(connection: 'wifi' | 'cellular' = 'cellular'): Promise<void> {
    bed = setUpRuxGroup({
      phone: true,
      // The connection decides the picture size: 'cellular' leads to ImageType 'medium', while on
      // Wi-Fi the parameter is left out.
      prepare: (fakes) => (fakes.network.status = { connected: true, connectionType: connection }),
    });
    TestBed.configureTestingModule({
      providers: [
        SavingsHttpService,
        DealDetailsService,
        DealTogglePoster,
        ToggleFavouriteService,
        ToggleBlockPartnerService,
        ToggleThumbsUpDownService,
      ],
    });
    config = TestBed.inject(RuxConfigManager);
    await settle();
    config.setEnvironmentConfig('STG');
    config.setHubXApiKey('programme-key');
    config.setProxyUI('proxy-1');
    config.setClubCode('212');
    config.setLatitude(40.5);
    config.setLongitude(-74.25);
  }

  it.each([
    ['cellular', 'medium'],
    ['wifi', undefined],
  ] as const)(
    'asks for the deal in order, with ImageType %s → %s, in the state\'s environment or "STG"',
    async (connection, imageType) => {
      await start(connection);
      bed.nativeHttp.answer({ status: 200, data: '{"DealID":7,"DealTitle":"T"}' });

      const deal = await firstValueFrom(TestBed.inject(DealDetailsService).getDealDetailsData({ DealID: 7 }));

      expect(deal).toEqual({ DealID: 7, DealTitle: 'T' });
      const [request] = bed.nativeHttp.requests;
      expect(request?.url).toBe('https://api-stg.test/dedet/v1');
      // Entries are compared as a list, so the order counts. On Wi-Fi the spread adds nothing,
      // which means the key itself must be missing and not merely undefined.
      expect(Object.entries(request?.params ?? {})).toEqual([
        ['Latitude', '40.5'],
        ['Longitude', '-74.25'],
        ['ScreenTitle', 'All Deals'],
        ['SessionID', config.getSessionId()],
        ['ProxyUI', 'proxy-1'],
        ['ClubID', '212'],
        ['FromNewVASK', 'true'],
        ['DealID', '7'],
        ['fromEmail', 'false'],
        ...(imageType ? [['ImageType', imageType]] : []),
      ]);
      expect(request?.headers).toEqual({
        'Content-Type': 'application/json',
        'x-api-key': 'programme-key',
        Accept: 'application/json',
      });
    },
  );

  // The status is 200 in each case, so the body alone decides. '{}' parses to a record without
  // fields, while the empty text and the cut-off text give no body; all three must reach the
  // caller as undefined and not as an error.
  it.each([
    ['an empty record', '{}'],
    ['no body', ''],
    ['text that does not parse', '{"Deal'],
  ])('answers no deal (expired) for %s', async (_case, data) => {
    await start();
    bed.nativeHttp.answer({ status: 200, data });
    const deal = await firstValueFrom(
      TestBed.inject(DealDetailsService).getDealDetailsData({ DealID: 7, EnvironmentName: 'PROD' }),
    );
    expect(deal).toBeUndefined();
    expect(bed.nativeHttp.requests[0]?.url).toBe('https://api.test/dedet/v1');
  });

  it('posts the three toggle bodies to their paths and unwraps a value answer', async () => {
    await start();
    // The record is wrapped in `value`; the favourite result checked below is the inner record
    // alone.
    bed.nativeHttp.answer({ status: 200, data: '{"value":{"FavoritePartnerFlag":true,"DealID":"7"}}' });
    const session = {
      SessionID: config.getSessionId(),
      ProxyUI: 'proxy-1',
      ClubID: '212',
      FromNewVASK: 'true',
    };

    // No DealID is passed, and the body carries '0' in its place. The flag goes in as the text
    // 'true' and goes out as a boolean.
    const favourite = await firstValueFrom(
      TestBed.inject(ToggleFavouriteService).setFavourite({ PartnerID: 9, FavoritePartnerFlag: 'true' }),
    );
    // The blocked flag goes in as 'false' and goes out as true.
    await firstValueFrom(
      TestBed.inject(ToggleBlockPartnerService).toggleBlockPartner({
        DealID: 7,
        PartnerID: 9,
        BlockedPartnerFlag: 'false',
      }),
    );
    await firstValueFrom(
      TestBed.inject(ToggleThumbsUpDownService).toggleDealThumbsUpDown({ DealID: 7, ThumbStatus: 2 }),
    );

    expect(favourite).toEqual({ FavoritePartnerFlag: true, DealID: '7' });
    // Each call is awaited before the next, so the requests are recorded in a fixed order. The ids
    // are sent as text, 7 as '7', but ThumbStatus stays the number 2.
    expect(bed.nativeHttp.requests.map(({ method, url, data }) => ({ method, url, data }))).toEqual([
      {
        method: 'POST',
        url: 'https://api-stg.test/tofap/v1',
        data: { DealID: '0', PartnerID: '9', FavoritePartnerFlag: true, ...session },
      },
      {
        method: 'POST',
        url: 'https://api-stg.test/toblp/v1',
        data: { DealID: '7', PartnerID: '9', BlockedPartnerFlag: true, ...session },
      },
      {
        method: 'POST',
        url: 'https://api-stg.test/detbs/v1',
        data: { DealID: '7', ThumbStatus: 2, ...session },
      },
    ]);
  });

  it('goes to the browser paths outside a phone', async () => {
    // Without options the group is a desktop browser. This test does not go through start, so
    // `config` is not assigned here.
    bed = setUpRuxGroup();
    TestBed.configureTestingModule({
      providers: [SavingsHttpService, DealTogglePoster, ToggleBlockPartnerService],
    });
    const answer = firstValueFrom(
      TestBed.inject(ToggleBlockPartnerService).toggleBlockPartner({ PartnerID: 9 }),
    );

    const request = bed.http().expectOne('/toggleblock');
    // A partial match, because the session fields also in the body are not set up by this test.
    expect(request.request.body).toMatchObject({ DealID: '0', PartnerID: '9', BlockedPartnerFlag: true });
    // This body has no `value` member and is handed on as it is.
    request.flush({ BlockedPartnerFlag: true });
    expect(await answer).toEqual({ BlockedPartnerFlag: true });
  });
});

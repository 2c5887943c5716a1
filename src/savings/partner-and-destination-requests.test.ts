/*
 * Checks what PartnersListService and DestinationsService send and how they read the answers, both
 * through the real SavingsHttpService. The start helper builds the group, lets it settle and then
 * fills the config, whose values reappear in the expected parameters. On a phone the answer is
 * queued before the call and carries JSON text; in a browser the call comes first and the test
 * then flushes a parsed body into the pending request.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { DestinationsService } from './destinations.service';
import { PartnersListService } from './partners-list.service';
import { SavingsHttpService } from './savings-http.service';

describe('the partner list and destinations requests', () => {
  // Both variables are assigned in start, so a test has to await it before it reads either of
  // them.
  let bed: RuxTestBed;
  let config: RuxConfigManager;

  async function start(phone: boolean): Promise<void> {
    bed = setUpRuxGroup({ phone });
    TestBed.configureTestingModule({
      providers: [SavingsHttpService, PartnersListService, DestinationsService],
    });
    config = TestBed.inject(RuxConfigManager);
    await settle();
    config.setEnvironmentConfig('STG');
    config.setHubXApiKey('programme-key');
    config.setProxyUI('juxguest-000000000001');
    config.setClubCode('212');
    config.setLatitude(40.5);
    config.setLongitude(-74.25);
  }

  // One constant serves both services because each takes its headers from programmeHeaders; the
  // key is the one start hands to setHubXApiKey.
  const HEADERS = {
    'Content-Type': 'application/json',
    'x-api-key': 'programme-key',
    Accept: 'application/json',
  };

  it('asks a phone for the partners with its keys in order and parses the text of `data`', async () => {
    await start(true);
    bed.nativeHttp.answer({ status: 200, data: '[{"PartnerID":1,"FavoritePartnerFlag":"true"}]' });

    const partners = await firstValueFrom(TestBed.inject(PartnersListService).getPartnersList());

    expect(partners).toEqual([{ PartnerID: 1, FavoritePartnerFlag: 'true' }]);
    const [request] = bed.nativeHttp.requests;
    expect(request?.url).toBe('https://api-stg.test/prlst/v1');
    // Compared as a list of entries because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(request?.params ?? {})).toEqual([
      ['Criteria', 'all'],
      ['SessionID', config.getSessionId()],
      ['ProxyUI', 'juxguest-000000000001'],
      ['ClubID', '212'],
      ['FromNewVASK', 'true'],
    ]);
    expect(request?.headers).toEqual(HEADERS);
  });

  it("asks a phone for the destinations around the member position with the request's title and type", async () => {
    await start(true);
    bed.nativeHttp.answer({ status: 200, data: '[{"DestinationID":"3","DestinationName":"Orlando"}]' });

    const destinations = await firstValueFrom(
      TestBed.inject(DestinationsService).getDestinations({ ScreenTitle: 'VACATIONS', SearchTypeID: '5' }),
    );

    expect(destinations).toEqual([{ DestinationID: '3', DestinationName: 'Orlando' }]);
    const [request] = bed.nativeHttp.requests;
    expect(request?.url).toBe('https://api-stg.test/dstns/v1');
    // The title goes out exactly as the caller gave it, 'VACATIONS', whereas the deal list request
    // would turn it into 'Vacations'.
    expect(Object.entries(request?.params ?? {})).toEqual([
      ['Latitude', '40.5'],
      ['Longitude', '-74.25'],
      ['SessionID', config.getSessionId()],
      ['ScreenTitle', 'VACATIONS'],
      ['ProxyUI', 'juxguest-000000000001'],
      ['ClubID', '212'],
      ['FromNewVASK', 'true'],
      ['SearchTypeID', '5'],
    ]);
    expect(request?.headers).toEqual(HEADERS);
  });

  it('goes to the browser paths outside a phone and takes the parsed body; a body that is no list holds none', async () => {
    await start(false);
    // firstValueFrom subscribes at once, so both requests are already pending when expectOne looks
    // for them. Awaiting here instead would never finish, since the answers are flushed further
    // down.
    const partners = firstValueFrom(TestBed.inject(PartnersListService).getPartnersList());
    const destinations = firstValueFrom(
      TestBed.inject(DestinationsService).getDestinations({ ScreenTitle: 'VACATIONS', SearchTypeID: '5' }),
    );

    const partnerRequest = bed.http().expectOne((request) => request.url === '/getfavouriteblocked');
    expect(partnerRequest.request.params.get('Criteria')).toBe('all');
    // The second element is a plain string and is dropped; only records come through to the
    // caller.
    partnerRequest.flush([{ PartnerID: 2, BlockedPartnerFlag: 'true' }, 'not a record']);
    const destinationRequest = bed.http().expectOne((request) => request.url === '/destinations');
    expect(destinationRequest.request.params.get('SearchTypeID')).toBe('5');
    destinationRequest.flush({ message: 'none' });

    expect(await partners).toEqual([{ PartnerID: 2, BlockedPartnerFlag: 'true' }]);
    expect(await destinations).toEqual([]);
  });

  it('passes a failure on without retrying', async () => {
    await start(true);
    bed.nativeHttp.answer({ status: 500, data: '{"message":"down"}' });

    await expect(firstValueFrom(TestBed.inject(PartnersListService).getPartnersList())).rejects.toMatchObject(
      {
        status: 500,
      },
    );
    // A retry would show up as a second recorded request.
    expect(bed.nativeHttp.requests).toHaveLength(1);
  });
});

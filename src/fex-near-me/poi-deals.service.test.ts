/*
 * Checks the point search from its configuration to the exact address it requests. `search` sets
 * the environment and club, runs one query against the mocked HTTP back end and returns the full
 * address, which the tests compare as text because the order of the keys matters. The remaining
 * cases cover the refusal to send without a base, the number format and the reading of the build's
 * settings.
 */
import { TestBed } from '@angular/core/testing';

import { RuxConfigManager, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { type RuxTestBed, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { plainDecimal, PoiDealsService, PoiSearchNotConfiguredError } from './poi-deals.service';
import { POI_SEARCH_ADDRESSES, poiSearchAddressesOf } from './poi-search-addresses';

/**
 * STG is empty to reach the refusal, and PROD ends in "/" to show that the slash is dropped before
 * "/tdrl/jov" is appended.
 */
const ADDRESSES = {
  DEV: 'https://poi-dev.test',
  SIT: 'https://poi-sit.test',
  STG: '',
  PROD: 'https://poi.test/',
};

describe('PoiDealsService', () => {
  let bed: RuxTestBed;

  beforeEach(() => {
    bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
    TestBed.configureTestingModule({
      providers: [PoiDealsService, { provide: POI_SEARCH_ADDRESSES, useValue: ADDRESSES }],
    });
  });

  // The configuration is filled before `getDeals` is called, since the service reads environment
  // and club at that moment. `expectOne` with a predicate that accepts everything also fails on a
  // second request, and `flush` delivers the answer synchronously.
  function search(environment: string, club: string): string {
    const config = TestBed.inject(RuxConfigManager);
    config.setEnvironmentConfig(environment);
    config.setClubCode(club);
    let answer: unknown;
    TestBed.inject(PoiDealsService)
      .getDeals(40.05, 39.95, -73.95, -74.05, 'CAT024,CAT010')
      .subscribe((value) => (answer = value));
    const request = bed.http().expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect([...request.request.headers.keys()]).toEqual([]);
    request.flush({ status: 'SUCCESS', pois: [] });
    expect(answer).toEqual({ status: 'SUCCESS', pois: [] });
    return request.request.urlWithParams;
  }

  // An empty club becomes 212, and an unknown environment uses the PROD base. The box is passed
  // maximum first but sent minimum first: 40.05, 39.95 becomes min_lat=39.95&max_lat=40.05.
  it.each([
    ['DEV', '176', 'https://poi-dev.test', 'RUX_NEARME_PROTOTYPE', '176'],
    ['SIT', '', 'https://poi-sit.test', 'RUX_NEARME', '212'],
    ['PROD', '212', 'https://poi.test', 'RUX_NEARME', '212'],
    ['unknown', '005', 'https://poi.test', 'RUX_NEARME', '005'],
  ])('in %s for club %j asks %s with its keys in order', (environment, club, base, ident, sentClub) => {
    expect(search(environment, club)).toBe(
      `${base}/tdrl/jov?typecode=CAT024,CAT010&min_lat=39.95&max_lat=40.05&min_long=-74.05&max_long=-73.95` +
        `&uniquepoilist=Y&count=N&vendorcode=ZE&ident=${ident}&club=${sentClub}`,
    );
  });

  it('encodes a club code that would add keys of its own', () => {
    expect(search('PROD', '212&ident=X')).toMatch(/&club=212%26ident%3DX$/);
  });

  it('sends nothing and fails where the environment has no address', () => {
    TestBed.inject(RuxConfigManager).setEnvironmentConfig('STG');
    let failure: unknown;
    TestBed.inject(PoiDealsService)
      .getDeals(1, 0, 1, 0, 'CAT027')
      .subscribe({ error: (error: unknown) => (failure = error) });
    expect(failure).toBeInstanceOf(PoiSearchNotConfiguredError);
    bed.http().expectNone(() => true);
  });

  // Plain string conversion would give "1e-7" for the first value and "1e+21" for the third.
  it.each([
    [0.0000001, '0.0000001'],
    [-74.00000000123, '-74.00000000123'],
    [1e21, '1000000000000000000000'],
    [40, '40'],
    [Number.NaN, ''],
  ])('writes %s in plain decimals as %j', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // Only absent settings select the local back end. Settings that name just PROD, or cannot be
  // parsed, leave DEV empty, so a search there sends nothing.
  it.each([
    [undefined, '/juxTravelPoi'],
    ['{"addresses":{"poiSearch":{"PROD":"https://poi.example"}}}', ''],
    ['not json', ''],
  ])('settings %j give the DEV base %j', (settings, dev) => {
    expect(poiSearchAddressesOf(settings).DEV).toBe(dev);
  });
});

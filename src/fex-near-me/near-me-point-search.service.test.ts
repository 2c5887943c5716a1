/*
 * Runs the point search against a fake map, a fake HTTP back end and a fake clock. A test hands
 * the search its map, starts a search through a helper that returns the pending request, and
 * answers that request by hand. What the answer did is then read from the list signal and from the
 * markers on the map. Since a request stays open until it is answered, a test can also hold two
 * searches open and answer them in either order.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { FakeMapKit, type FakeKitMap } from '@jux/testing';

import { RuxAnalyticsProvider, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeEvents } from './near-me-events';
import { type NearMeFilters, noNearMeFilters } from './near-me-filters';
import type { NearMePoi } from './near-me-poi';
import { NearMePointSearch } from './near-me-point-search.service';
import { NearMeStore } from './near-me-store';
import { PoiDealsService } from './poi-deals.service';
import { POI_SEARCH_ADDRESSES } from './poi-search-addresses';

const BASE = 'https://poi.test';
const ADDRESSES = { DEV: BASE, SIT: BASE, STG: BASE, PROD: BASE };

/**
 * The third point has no position, so it belongs in the list but can have no marker. The second
 * carries an offer and is expected under the star picture instead of the pin.
 */
const POINTS: readonly NearMePoi[] = [
  {
    id: '1',
    name: 'Near',
    type: 'RESTAURANT',
    lat: 40.001,
    long: -74,
    city: 'Springfield',
    state: 'NJ',
    zip: '07081',
  },
  { id: '2', name: 'Offer', type: 'ACCOMMODATION', lat: 40.02, long: -74, offer: 'Save' },
  { id: '3', name: 'Nowhere', type: 'RESTAURANT' },
];

describe('NearMePointSearch', () => {
  let bed: RuxTestBed;
  let search: NearMePointSearch;
  let map: FakeKitMap;
  let filters: NearMeFilters;

  beforeEach(() => {
    // The retry delay of the search runs on this clock, so a test can stop one millisecond before
    // it ends.
    vi.useFakeTimers();
    bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
    TestBed.configureTestingModule({
      providers: [
        NearMePointSearch,
        PoiDealsService,
        NearMeStore,
        NearMeEvents,
        { provide: POI_SEARCH_ADDRESSES, useValue: ADDRESSES },
      ],
    });
    filters = noNearMeFilters();
    search = TestBed.inject(NearMePointSearch);
    // The filters are handed over as a function that reads the variable at each search, so a test
    // may change the record after this call and the next search sees it.
    search.setContext({ filters: () => filters, from: () => ({ lat: 40, lng: -74 }), contrast: () => false });
    map = new FakeMapKit().createMap(document.createElement('div'), {
      center: { lat: 40, lng: -74 },
      zoom: 14,
    });
  });
  afterEach(() => vi.useRealTimers());

  /** Starts a search and gives back its request once it has gone out. */
  async function searched(): Promise<TestRequest> {
    // The search reads the stored cheapest-gas switch before it sends anything, so the request
    // exists only after settling. Matching also takes the request out of the open ones, so a
    // second call returns the newer request and not the first one again.
    search.getDeals();
    await settle();
    const [request] = bed.http().match((r) => r.url.startsWith(`${BASE}/tdrl/jov`));
    if (request === undefined) throw new Error('no search request');
    return request;
  }

  const markerPoints = () => [...map.markers].map((marker) => marker.get('poi') as NearMePoi | undefined);

  it('draws one marker per shown point with a position: its picture at its size, the point attached', async () => {
    search.setMap(map);
    (await searched()).flush({ status: 'SUCCESS', pois: POINTS });

    // All three points are listed although only two get markers: the list does not depend on a
    // position.
    expect(search.deals().map((point) => point.id)).toEqual(['1', '2', '3']);
    // The order in which markers were added is not the point here; sorted from south to north,
    // latitude 40.001 comes before 40.02.
    const markers = [...map.markers].sort((a, b) => a.getPosition().lat - b.getPosition().lat);
    expect(
      markers.map((marker) => [
        marker.icon?.url,
        marker.icon?.scaledSize,
        (marker.get('poi') as NearMePoi).id,
      ]),
    ).toEqual([
      ['assets/fex-near-me/imgs/near-me/red-pin-lg.png', { width: 30, height: 30 }, '1'],
      ['assets/fex-near-me/imgs/near-me/orange-star-lg.png', { width: 30, height: 30 }, '2'],
    ]);
  });

  it('puts markers close together under a cluster pin and takes every old marker off on the next answer', async () => {
    search.setMap(map);
    map.setZoom(5);
    // Five points 0.0001 degrees apart span 0.0004 degrees, far less than a pixel at zoom 5, so
    // they must fall into one cluster.
    const dense = Array.from({ length: 5 }, (_, index) => ({
      id: `d${index}`,
      name: `D${index}`,
      lat: 40 + index / 1e4,
      long: -74,
    }));
    (await searched()).flush({ status: 'SUCCESS', pois: dense });
    expect([...map.markers].map((marker) => marker.title)).toEqual(['Cluster of 5 fuel stations']);

    map.setZoom(18);
    (await searched()).flush({ status: 'SUCCESS', pois: [POINTS[0]] });
    // The idle event gives whatever still listens to the map a chance to draw again; even then
    // only the new point's marker may be there, with no pin left from the first answer.
    map.emit('idle');
    expect(markerPoints().map((point) => point?.id)).toEqual(['1']);
  });

  // In each case the earlier list and its two markers must survive. The "FAILURE" answer carries a
  // point with a position, so applying it by mistake would show in both. A missing status counts
  // as a refusal, because only "SUCCESS" is accepted.
  it.each([
    [
      'a failed request',
      (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Error' }),
    ],
    [
      'an answer of "FAILURE"',
      (request: TestRequest) => request.flush({ status: 'FAILURE', pois: [{ id: 'x', lat: 1, long: 1 }] }),
    ],
    ['an answer without a status', (request: TestRequest) => request.flush({ pois: [] })],
  ])('%s changes nothing', async (_what, answer) => {
    search.setMap(map);
    (await searched()).flush({ status: 'SUCCESS', pois: POINTS });
    answer(await searched());
    expect(search.deals().map((point) => point.id)).toEqual(['1', '2', '3']);
    expect(map.markers.size).toBe(2);
  });

  // Unlike a refused answer, a "SUCCESS" without a list of points counts as an empty list and
  // clears what the first answer drew.
  it('an accepted answer without points empties the list and the markers', async () => {
    search.setMap(map);
    (await searched()).flush({ status: 'SUCCESS', pois: POINTS });
    (await searched()).flush({ status: 'SUCCESS' });
    expect(search.deals()).toEqual([]);
    expect(map.markers.size).toBe(0);
  });

  it('tries again 250 ms later while there is no map', async () => {
    search.getDeals();
    await vi.advanceTimersByTimeAsync(249);
    // Setting the map does not search by itself: at 249 ms there is still no request, and the
    // retry one millisecond later finds the map and sends it.
    search.setMap(map);
    bed.http().expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(bed.http().match(() => true)).toHaveLength(1);
  });

  it('applies only the latest search: an older answer arriving late is ignored', async () => {
    search.setMap(map);
    const older = await searched();
    const newer = await searched();
    newer.flush({ status: 'SUCCESS', pois: [POINTS[1]] });
    // The older request was never cancelled, so it can still be answered. Its number, 1, no longer
    // equals the latest, 2, and its three points are dropped.
    older.flush({ status: 'SUCCESS', pois: POINTS });
    expect(search.deals().map((point) => point.id)).toEqual(['2']);
  });

  it('reads the stored cheapest-gas switch on every search', async () => {
    search.setMap(map);
    filters.gas = true;
    const gas = [
      { id: 'near', type: 'GAS STATION', lat: 40.001, long: -74, prices: [{ grade: '3', price: '3.99' }] },
      { id: 'far', type: 'GAS STATION', lat: 40.01, long: -74, prices: [{ grade: '3', price: '2.99' }] },
    ];
    (await searched()).flush({ status: 'SUCCESS', pois: gas });
    expect(search.deals().map((point) => point.id)).toEqual(['near', 'far']);
    // Nothing but the storage changes between the two searches. The same answer then puts the
    // station at 2.99 before the nearer one at 3.99.
    await bed.storage.set('cheapgasActivated', true);
    (await searched()).flush({ status: 'SUCCESS', pois: gas });
    expect(search.deals().map((point) => point.id)).toEqual(['far', 'near']);
  });

  it('announces the first accepted answer once, for the tracking place', async () => {
    search.setMap(map);
    const announced = vi.fn();
    TestBed.inject(NearMeEvents).cityStateZipTrackInfo.subscribe(announced);
    // A refused answer returns before the first acceptance is noted, so it must not use up the
    // single announcement; the second accepted answer finds it used.
    (await searched()).flush({ status: 'FAILURE' });
    expect(announced).not.toHaveBeenCalled();
    (await searched()).flush({ status: 'SUCCESS', pois: POINTS });
    (await searched()).flush({ status: 'SUCCESS', pois: POINTS });
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('sends the impression pixels one after another, in list order', async () => {
    const analytics = TestBed.inject(RuxAnalyticsProvider);
    const sent: (string | undefined)[] = [];
    const pending: (() => void)[] = [];
    // Each pixel stays unfinished until the test resolves it, so a second id in the record before
    // that would mean that the pixels overlap.
    vi.spyOn(analytics, 'getDealListTrackEvents').mockImplementation(
      (point) =>
        new Promise<void>((resolve) => {
          sent.push(point.id);
          pending.push(resolve);
        }),
    );
    search.setMap(map);
    (await searched()).flush({ status: 'SUCCESS', pois: POINTS });
    await settle();
    // The sending loop starts in a promise callback, hence the settling before this check. Point 3
    // gets its pixel as well, although it has no marker.
    expect(sent).toEqual(['1']);
    pending.shift()?.();
    await settle();
    expect(sent).toEqual(['1', '2']);
    pending.shift()?.();
    await settle();
    expect(sent).toEqual(['1', '2', '3']);
  });
});

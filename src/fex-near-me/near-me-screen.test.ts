/*
 * Drives the whole map screen, with its filter panel, store and point search, over fake maps,
 * device positions and HTTP. Opening the screen gives a test its map; from there the device
 * position and the fake clock decide when a search goes out, and the test answers the request
 * itself. Filter events are sent either by clicking in the panel or straight through the event
 * channel. Results are read from the screen's signals, the map and the tracking place.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { NetworkMonitorService } from '@jux/core';
import { MapKit } from '@jux/core/maps';
import { FakeGoogleMaps, FakeMapKit, FakeNetworkMonitor, provideTestEnvironment } from '@jux/testing';

import { RuxConfigManager, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { NearMeStore } from './near-me-store';
import { NearMeComponent } from './near-me.component';
import { PoiDealsService } from './poi-deals.service';
import { POI_SEARCH_ADDRESSES } from './poi-search-addresses';

const BASE = 'https://poi.test';

describe('the near-me map screen with the filter panel and the point search', () => {
  let bed: RuxTestBed;
  let maps: FakeGoogleMaps;
  let kit: FakeMapKit;

  // Stored values have to be passed in here, because the screen restores its switches while it
  // starts; writing them afterwards would come too late.
  async function startScreen(stored: Record<string, unknown> = {}) {
    bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT, storage: stored });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
        { provide: MapKit, useValue: kit },
        { provide: POI_SEARCH_ADDRESSES, useValue: { DEV: BASE, SIT: BASE, STG: BASE, PROD: BASE } },
        NearMeEvents,
        NearMeFilterEvents,
        NearMeStore,
        PoiDealsService,
      ],
    });
    const fixture = TestBed.createComponent(NearMeComponent);
    await fixture.whenStable();
    // The map is looked up only after this step; if the screen has made none by then, the helper
    // throws, so that a test does not go on without one.
    await vi.advanceTimersByTimeAsync(250);
    const map = kit.maps[0];
    if (map === undefined) throw new Error('no map');
    return { fixture, screen: fixture.componentInstance, map, page: fixture.nativeElement as HTMLElement };
  }

  // Matching removes the requests it returns, so the first element after a later step is the new
  // search and not one already answered.
  const searches = () => bed.http().match((request) => request.url.startsWith(`${BASE}/tdrl/jov`));

  /** The first fix (40, -74) comes 250 ms after the screen opened; the map searches 1000 ms later. */
  async function searchAroundFirstFix(): Promise<void> {
    await vi.advanceTimersByTimeAsync(250);
    bed.geolocation.sendPosition(40, -74);
    // The screen must have handled the position before the clock goes on, since the 1000 ms count
    // from the move of the map that the fix causes.
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeGoogleMaps().install();
    kit = new FakeMapKit();
  });
  afterEach(() => {
    maps.remove();
    vi.useRealTimers();
  });

  it('centres once on the first fix and searches 1000 ms after the map last moved, never before the fix', async () => {
    const { map } = await startScreen();
    map.dragTo({ lat: 1, lng: 1 });
    // Twice the search delay goes by after the drag, so a search that did not wait for the fix
    // would have shown up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(searches()).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(250);
    bed.geolocation.sendPosition(40, -74);
    await settle();
    expect(map.getCenter()).toEqual({ lat: 40, lng: -74 });
    // The drag comes 600 ms after the fix and starts the 1000 ms anew. Counted from the fix,
    // nothing may go out up to 1599 ms, and one search goes out at 1600 ms; without the restart it
    // would have gone at 1000 ms.
    await vi.advanceTimersByTimeAsync(600);
    map.dragTo({ lat: 40.01, lng: -74 });
    await vi.advanceTimersByTimeAsync(999);
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const [search] = searches();
    const query = new URL(search?.request.url ?? '').searchParams;
    expect(query.get('typecode')).toBe('CAT027');
    // The bounds lie 0.05 degrees either side of the dragged centre, 40.01. Around the fix they
    // would be 39.95 and 40.05, which the two-digit comparison tells apart.
    expect(Number(query.get('min_lat'))).toBeCloseTo(39.96);
    expect(Number(query.get('max_lat'))).toBeCloseTo(40.06);
  });

  it("the menu icon opens the panel with the screen's record; a filter change searches at once and closes the list", async () => {
    const { fixture, screen, page } = await startScreen();
    page.querySelector<HTMLElement>('button[aria-label="filters menu button"]')?.click();
    await fixture.whenStable();
    expect(page.querySelector('filter-overlay h2')?.textContent).toBe('Filters');

    page.querySelector<HTMLElement>('#filter-overlay-filter-gas')?.click();
    await fixture.whenStable();
    await settle();

    // The panel writes to the record it was given, so the click shows in the screen's own filters.
    expect(screen.filters.gas).toBe(true);
    // No clock step comes before this, so a filter change does not wait for the 1000 ms. The
    // closing "&" makes sure that no further code follows.
    expect(searches()[0]?.request.url).toContain('typecode=CAT024,CAT010,CAT009,CAT027&');
    expect(screen.showList()).toBe(false);
    expect(screen.search.selectedDeal()).toBeUndefined();
  });

  it('draws the stored traffic layer once the map is ready, and the switches change layer and map type', async () => {
    const { map, screen } = await startScreen({ mapDisplayType: { traffic: true, satellite: false } });
    expect(map.isTrafficShown()).toBe(true);
    const events = TestBed.inject(NearMeFilterEvents);

    events.toggleSatellite(true);
    await settle();
    // The two switches exclude each other: satellite takes the traffic layer off, and turning
    // traffic on brings the road map back.
    expect([map.isTrafficShown(), screen.viewType()]).toEqual([false, 'satellite']);
    events.toggleTraffic(true);
    await settle();
    expect([map.isTrafficShown(), screen.viewType(), map.getMapTypeId()]).toEqual([
      true,
      'roadmap',
      'roadmap',
    ]);
    events.toggleTraffic(false);
    expect(map.isTrafficShown()).toBe(false);
  });

  it('takes the tracking place from the first point of the first accepted answer, and keeps it', async () => {
    const { map } = await startScreen();
    await searchAroundFirstFix();
    // The farther point comes first in the answer. The tracking place must follow the order of the
    // answer, not the distance, so Union is expected and not Springfield.
    searches()[0]?.flush({
      status: 'SUCCESS',
      pois: [
        { id: 'far', lat: 40.05, long: -74, city: 'Union', state: 'NJ', zip: '07083' },
        { id: 'near', lat: 40.001, long: -74, city: 'Springfield', state: 'NJ', zip: '07081' },
      ],
    });
    const config = TestBed.inject(RuxConfigManager);
    expect(config.getCityStateInfo()).toEqual({ city: 'Union', state: 'NJ', zip: '07083' });

    map.dragTo({ lat: 41, lng: -74 });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The second answer is accepted too, but the place is announced only with the first, so
    // "Elsewhere" must not replace it.
    searches()[0]?.flush({ status: 'SUCCESS', pois: [{ id: 'x', lat: 41, long: -74, city: 'Elsewhere' }] });
    expect(config.getCityStateInfo().city).toBe('Union');
  });

  it('cheap gas turned on reorders the current list by regular price', async () => {
    const { map, screen } = await startScreen();
    await searchAroundFirstFix();
    searches()[0]?.flush({
      status: 'SUCCESS',
      pois: [
        { id: 'near', type: 'GAS STATION', lat: 40.001, long: -74, prices: [{ grade: '3', price: '3.49' }] },
        { id: 'far', type: 'GAS STATION', lat: 40.02, long: -74, prices: [{ grade: '3', price: '3.19' }] },
      ],
    });
    expect(screen.search.deals().map((point) => point.id)).toEqual(['near', 'far']);
    TestBed.inject(NearMeFilterEvents).toggleCheapGas(true);
    // The list is reordered within the event itself, without a new search: 3.19 now comes before
    // 3.49. The redraw must leave the current-location marker alone, as it is not one of the
    // search's markers.
    expect(screen.search.deals().map((point) => point.id)).toEqual(['far', 'near']);
    // The two point markers beside the current-location marker.
    expect([...map.markers].map((marker) => marker.title).sort()).toEqual([
      'Current Location',
      undefined,
      undefined,
    ]);
  });
});

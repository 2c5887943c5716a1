/*
 * Drives the place search through the rendered map screen, with fakes for the map kit, the device
 * position and the clock. `startScreen` brings the screen to rest at a known position with its
 * first point search answered; a test then types, taps or clears, and moves the clock by hand to
 * let waiting requests out. Results are read from the requests the fake kit recorded, the markers
 * on its map, and the screen's list of points. The kit is made before each test, so its answers
 * can be set before the request that needs them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { NetworkMonitorService } from '@jux/core';
import { MapKit, type MapPlacePrediction } from '@jux/core/maps';
import {
  FakeGoogleMaps,
  type FakeKitMap,
  FakeMapKit,
  FakeNetworkMonitor,
  provideTestEnvironment,
} from '@jux/testing';

import { RuxAnalyticsProvider, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { NearMeStore } from './near-me-store';
import { NearMeComponent } from './near-me.component';
import { PoiDealsService } from './poi-deals.service';
import { POI_SEARCH_ADDRESSES } from './poi-search-addresses';

/**
 * The four environments share this address, so the point searches can be matched whichever one the
 * screen runs in.
 */
const BASE = 'https://poi.test';
/**
 * A little away from the device position 40, -74, so that a moved map can be told from one that
 * stayed.
 */
const TOWN_HALL = { lat: 40.012, lng: -74.018 };
const SHOP = { id: 'S1', name: 'Corner Shop', type: 'SHOPPING', lat: 40.013, long: -74.018 };

describe('the near-me place search', () => {
  let bed: RuxTestBed;
  let kit: FakeMapKit;
  let maps: FakeGoogleMaps;

  // Needs the fake clock and the kit from `beforeEach`. It reassigns `bed`, which the helpers and
  // the last test use to answer searches and to resume the app.
  async function startScreen() {
    bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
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
    // The spies go on before the component is made, so calls made while the screen starts are
    // recorded too.
    const analytics = TestBed.inject(RuxAnalyticsProvider);
    const trackEvent = vi.spyOn(analytics, 'trackEvent');
    const pixel = vi.spyOn(analytics, 'trackEventWithURL');
    const fixture = TestBed.createComponent(NearMeComponent);
    await fixture.whenStable();
    await vi.advanceTimersByTimeAsync(250);
    // This fix is the map centre that later tests expect when nothing has moved the map, or after
    // a clear.
    bed.geolocation.sendPosition(40, -74);
    await settle();
    const screen = fixture.componentInstance;
    const map = kit.maps[0] as FakeKitMap;
    const page = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    /** Types the text into the box and lifts the last key. */
    const type = (text: string) => {
      // The input event comes first because it puts the text into the search box's signal. The
      // key-up just starts the quiet time, and the text is read from the signal when that time is
      // over. However long the text, this is a single key-up.
      const box = page.querySelector<HTMLInputElement>('input.nm-location')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      box.dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) ?? 'Backspace' }));
    };
    /** Answers the pending point searches with `pois`. */
    const answerSearches = async (pois: object[]) => {
      // Moving the clock lets waiting searches go out before they are matched; a search still
      // waiting would be left unanswered.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      for (const search of bed.http().match((request) => request.url.startsWith(`${BASE}/tdrl/jov`))) {
        search.flush({ status: 'SUCCESS', pois });
      }
    };
    // Answers the opening search with no points, so a test's list holds just what the test itself
    // supplies.
    await answerSearches([]);
    return { screen, map, page, render, type, trackEvent, pixel, answerSearches };
  }

  // Place ids follow the position in the list, so the first prediction is P0; geocoding answers
  // for tapped predictions are keyed by that id.
  const predictions = (...descriptions: string[]): { status: string; predictions: MapPlacePrediction[] } => ({
    status: 'OK',
    predictions: descriptions.map((description, index) => ({ description, placeId: `P${index}` })),
  });
  const titles = (map: FakeKitMap) => [...map.markers].map((marker) => marker.title);

  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeGoogleMaps().install();
    kit = new FakeMapKit();
  });
  // Undoes the installed maps fake and the fake clock, so that neither reaches the next test.
  afterEach(() => {
    maps.remove();
    vi.useRealTimers();
  });

  it('asks predictions near the centre 250 ms after the last key-up, only for more than 2 characters', async () => {
    const { screen, map, type, trackEvent, pixel } = await startScreen();
    kit.predictionAnswers.set('Spri', predictions('Springfield Town Hall', 'Spring Lake'));

    // Two characters are still too short: the quiet time ends, but no request goes out.
    type('Sp');
    await vi.advanceTimersByTimeAsync(250);
    expect(kit.predictionRequests).toEqual([]);

    type('Spr');
    await vi.advanceTimersByTimeAsync(200);
    // This key-up restarts the wait. 'Spr' was typed 200 ms earlier, so after 249 ms more, 449 ms
    // have passed since it and still nothing is asked. One further millisecond completes the 250
    // ms for 'Spri', and the single request shows that 'Spr' was dropped.
    type('Spri');
    await vi.advanceTimersByTimeAsync(249);
    expect(kit.predictionRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(kit.predictionRequests).toEqual([{ input: 'Spri', location: map.getCenter(), radius: 100 }]);
    expect(screen.places.autocompleteResults().map((each) => each.description)).toEqual([
      'Springfield Town Hall',
      'Spring Lake',
    ]);
    expect(trackEvent).toHaveBeenCalledWith('NearMe - Search Bar', 'onChange', 'searchAutoComplete - Spri');
    expect(pixel).toHaveBeenCalledWith(
      false,
      '26',
      'Keyword Search',
      'Keywords',
      'Near Me',
      'Keyword Search',
      undefined,
      undefined,
      undefined,
      undefined,
      'Spri',
    );
  });

  // Both sides are compared in lower case without white space, so 'spring field' and 'Spring
  // Field' both become 'springfield'. Just the first prediction is compared, which is why an equal
  // one in second place stays.
  it.each([
    [
      'drops a first prediction equal to the text, ignoring case and blanks',
      'spring field',
      ['Spring Field', 'Springfield Mall'],
      ['Springfield Mall'],
    ],
    [
      'keeps an equal prediction that is not the first',
      'springfield',
      ['Springfield Mall', 'Springfield'],
      ['Springfield Mall', 'Springfield'],
    ],
  ])('%s', async (_case, text, offered, shown) => {
    const { screen, type } = await startScreen();
    kit.predictionAnswers.set(text, predictions(...offered));
    type(text);
    await vi.advanceTimersByTimeAsync(250);
    expect(screen.places.autocompleteResults().map((each) => each.description)).toEqual(shown);
  });

  it('predictions of another status, or a failure, leave none', async () => {
    const { screen, type } = await startScreen();
    kit.predictionAnswers.set('Spri', predictions('Springfield'));
    type('Spri');
    await vi.advanceTimersByTimeAsync(250);
    // The list is emptied before the new request goes out, and an answer with another status
    // returns without setting it. The 'Springfield' found for 'Spri' therefore must not linger
    // under 'Sprin'.
    kit.predictionAnswers.set('Sprin', { status: 'OVER_QUERY_LIMIT', predictions: [] });
    type('Sprin');
    await vi.advanceTimersByTimeAsync(250);
    expect(screen.places.autocompleteResults()).toEqual([]);
  });

  it('a tapped address geocodes its place id, closes the list, moves the map under its marker and lists it first', async () => {
    const { screen, map, page, render, type, answerSearches } = await startScreen();
    kit.predictionAnswers.set('Town', predictions('Town Hall, Springfield'));
    kit.geocodeAnswers.set('P0', {
      status: 'OK',
      results: [{ location: TOWN_HALL, placeId: 'P0', types: ['street_address'] }],
    });
    type('Town');
    await vi.advanceTimersByTimeAsync(250);
    await render();

    page.querySelector<HTMLElement>('.nm-predictions button')?.click();
    await render();

    // A request by place id carries neither the text nor the area in view.
    expect(kit.geocodeRequests).toEqual([{ placeId: 'P0' }]);
    expect(screen.places.location()).toBe('Town Hall, Springfield');
    expect(page.querySelector('.nm-predictions')).toBeNull();
    expect(screen.showList()).toBe(false);
    expect(map.getCenter()).toEqual(TOWN_HALL);
    // The current-location marker is gone; the place has a marker of the default form.
    expect(titles(map)).toEqual(['Town Hall, Springfield']);
    expect([...map.markers][0]?.icon).toBeUndefined();

    // The answer holds a point with the same name as the searched place, in second position. The
    // list must show that name once, at its head, and not as a second row.
    await answerSearches([SHOP, { ...SHOP, id: 'S2', name: 'Town Hall, Springfield' }]);
    expect(screen.search.deals().map((point) => point.name)).toEqual([
      'Town Hall, Springfield',
      'Corner Shop',
    ]);
  });

  // These types give no entry in the list, in contrast to the 'street_address' and 'premise'
  // results in the other tests. The map still moves to the place.
  it.each([
    ['a town', ['locality', 'political']],
    ['a place without types', []],
  ])(
    'Enter on %s geocodes the text within the area in view and lists no entry for it',
    async (_case, types) => {
      const { screen, map, type, answerSearches } = await startScreen();
      // Read before the search, because the geocoding result moves the map and the request must
      // carry the area that was in view when it was made.
      const bounds = map.getBounds();
      kit.geocodeAnswers.set('Springfield', { status: 'OK', results: [{ location: TOWN_HALL, types }] });
      type('Springfield');
      // Also cancels the quiet time started by typing, so no predictions arrive after the place
      // has been searched.
      screen.searchLocation();
      await settle();

      expect(kit.geocodeRequests).toEqual([{ address: 'Springfield', bounds }]);
      expect(map.getCenter()).toEqual(TOWN_HALL);
      await answerSearches([SHOP]);
      expect(screen.search.deals().map((point) => point.name)).toEqual(['Corner Shop']);
    },
  );

  it('a prediction without a place id is geocoded by its text; no result changes nothing', async () => {
    const { screen, map } = await startScreen();
    // The kit has no answer set for this text, so no place goes out and the device's marker and
    // centre stay as they were.
    screen.selectOption({ description: 'Nowhere Lane' });
    await settle();
    expect(kit.geocodeRequests).toEqual([{ address: 'Nowhere Lane', bounds: map.getBounds() }]);
    expect(map.getCenter()).toEqual({ lat: 40, lng: -74 });
    expect(titles(map)).toEqual(['Current Location']);
  });

  it('typing back to 2 characters removes the searched place from the head of the list', async () => {
    const { screen, type, answerSearches } = await startScreen();
    kit.geocodeAnswers.set('P1', { status: 'OK', results: [{ location: TOWN_HALL, types: ['premise'] }] });
    screen.selectOption({ description: 'Town Hall', placeId: 'P1' });
    await answerSearches([SHOP]);
    expect(screen.search.deals().map((point) => point.name)).toEqual(['Town Hall', 'Corner Shop']);

    // A text this short takes the branch that empties the predictions and forgets the search
    // entry. The shop stays in the list without another point search being answered.
    type('To');
    await vi.advanceTimersByTimeAsync(250);
    expect(screen.search.deals().map((point) => point.name)).toEqual(['Corner Shop']);
    expect(screen.search.searchEntry).toBeUndefined();
  });

  // Both ways must end in the same state and report the same 'clearLocation' click, so one set of
  // expectations serves them. Each row gets the screen and the test bed and uses the one it needs.
  it.each([
    ['the clear icon', (screen: NearMeComponent, _bed: RuxTestBed) => screen.clearLocation()],
    ['the return to the foreground', (_screen: NearMeComponent, bed: RuxTestBed) => bed.appState.resume()],
  ])('%s forgets the place, closes the list and locates the device again', async (_case, clear) => {
    const { screen, map, page, render, trackEvent, pixel } = await startScreen();
    kit.geocodeAnswers.set('P1', { status: 'OK', results: [{ location: TOWN_HALL, types: ['premise'] }] });
    screen.selectOption({ description: 'Town Hall', placeId: 'P1' });
    await settle();
    // Opened by hand, as choosing a place leaves the list closed and its closing could not be seen
    // otherwise.
    screen.showList.set(true);
    const locates = () => trackEvent.mock.calls.filter((call) => call[2] === 'getCurrentLocation').length;
    // Counted before the clear so that locating done earlier does not matter: exactly one more is
    // expected.
    const before = locates();

    clear(screen, bed);
    await settle();
    await render();
    expect(screen.places.location()).toBe('');
    expect(page.querySelector('button[aria-label="clear location button"]')).toBeNull();
    expect(screen.search.searchEntry).toBeUndefined();
    expect(screen.showList()).toBe(false);
    // Located again: the search-result marker is gone, the device's fix marked and centred.
    expect(titles(map)).toEqual(['Current Location']);
    expect(map.getCenter()).toEqual({ lat: 40, lng: -74 });
    expect(trackEvent).toHaveBeenCalledWith('Near Me', 'click', 'clearLocation');
    expect(locates()).toBe(before + 1);
    expect(pixel).toHaveBeenCalledWith(false, '21', 'Clicks', 'Search', 'Near Me', 'clearLocation');
  });
});

/*
 * Runs the fuel map page through its life: entering, first result, map moves, errors, going back,
 * and the switch between map and list. The setup function replaces the page's services with
 * recording fakes, creates the page, calls its enter hook by hand and returns the fakes with small
 * helpers. A test then pushes results or failures through the search fake and reads the outcome
 * from the page's state, the harness or the fakes' records. Time is faked throughout, so delays
 * are walked through exactly, and setup itself depends on the fake clock being installed first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import type { Animation } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import {
  AppSettingsService,
  type GeoPosition,
  HttpError,
  LazyModalController,
  LocationStatusService,
  MapsScriptLoadError,
  NativePlatformService,
  NoNetworkError,
  PageTaggingService,
  PromotionArea,
  type PromotionGroup,
  PromotionsService,
  RouteHomeService,
} from '@jux/core';
import { MapKit, MAX_MARKER_Z_INDEX } from '@jux/core/maps';
import {
  FakeBackButtonPlatform,
  FakeMapKit,
  FakeLocationStatus,
  FakeModalController,
  FakeNativePlatform,
  harnessFor,
  recordingPageTagging,
} from '@jux/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { FuelHomePage } from './fuel-home.page';
import { FuelHomePageHarness } from './fuel-home.page.harness';
import { FuelHomeService, type FuelSearchResult } from './fuel-home.service';
import { FuelHomeStatus } from './fuel-home-status';
import { FUEL_LIST_ANIMATION } from './fuel-list-animation';
import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';
import type { FuelStation } from './fuel-station';
import { GAS_CAROUSEL_LOADER } from './gas-carousel-loader';
import { FUEL_STATION_EMPTY } from './gas.constants';

/**
 * The cast hides that only the coordinates exist. Comparisons with `toEqual` against such a
 * position therefore also expect the page to pass on nothing more than latitude and longitude.
 */
const at = (latitude: number, longitude: number): GeoPosition =>
  ({ coords: { latitude, longitude } }) as GeoPosition;
/**
 * The tests use this point as both the member's position and the default search centre, so a test
 * that must tell the two apart has to override `searchLocation`.
 */
const MEMBER = at(40, -75);
/**
 * The named fields come after the spread, so leaving out the coordinates sets them to undefined
 * whatever the empty station holds. That is how a station without a position is made.
 */
const station = (id: string, name: string, lat?: number, long?: number): FuelStation => ({
  ...FUEL_STATION_EMPTY,
  id,
  name,
  lat,
  long,
});
/**
 * The set covers the filter and the markers together: three names share a word, one of them in
 * capitals, and the last station has no position. Unfiltered it gives four cards but three
 * markers; filtered by that word, three cards and two markers.
 */
const STATIONS = [
  station('1', 'Shell Main St', 40.001, -75.001),
  station('2', 'Corner Fuel', 40.002, -75.002),
  station('3', 'SHELL Express', 40.003, -75.003),
  station('4', 'Shell Nowhere'),
];
/**
 * A result without an `error` field counts as a success. Overrides are spread last, so a test
 * names only what differs, for example `good({ radius: 1 })` for the pill "Within 1 miles".
 */
const good = (fields: Partial<FuelSearchResult> = {}): FuelSearchResult => ({
  fuelStations: STATIONS,
  searchLocation: MEMBER,
  userLocation: MEMBER,
  preferences: { fuels: ['regular'], sort: 'distance' },
  radius: 2,
  ...fields,
});

/** The map-page search: results and failures come when the test says; subscriptions are counted. */
class FakeFuelHome {
  /**
   * Kept as the function itself, not its value, so a test can change the screen width or the zoom
   * after the page has subscribed and still read the radius for the new situation.
   */
  radius?: () => number;
  subscriptions = 0;
  /**
   * Goes up on subscribe and down on teardown, so 1 means one live search, and 0 after leaving
   * means nothing leaked. `subscriptions` only grows and tells a new subscription from a kept one.
   */
  active = 0;
  resets = 0;
  /**
   * Keeps the argument exactly as passed, null and undefined included, in call order, so a test
   * can check both how often a map move searched and where.
   */
  readonly searchOns: (GeoPosition | null | undefined)[] = [];
  private results = new Subject<FuelSearchResult>();

  /**
   * The counting sits inside the Observable, so calling this method alone counts nothing; the
   * numbers change when the page really subscribes. One returned stream subscribed to twice would
   * count as two.
   */
  searchForStationsByUserLocationOrRefresh(radius?: () => number): Observable<FuelSearchResult> {
    this.radius = radius;
    return new Observable<FuelSearchResult>((subscriber) => {
      this.subscriptions += 1;
      this.active += 1;
      const inner = this.results.subscribe(subscriber);
      // RxJS runs this teardown on unsubscribe and also after an error, which is why `active`
      // falls to 0 after `fail` without the page doing anything.
      return () => {
        this.active -= 1;
        inner.unsubscribe();
      };
    });
  }

  /**
   * Only records the request. No result follows by itself, so the page stays in its loading state
   * until the test calls `deliver`.
   */
  searchOn(location?: GeoPosition | null): void {
    this.searchOns.push(location);
  }

  reset(): void {
    this.resets += 1;
  }

  /**
   * A plain Subject replays nothing, so a result delivered while the page is not subscribed is
   * lost. Deliver after entering, not before.
   */
  deliver(result: FuelSearchResult): void {
    this.results.next(result);
  }

  /** The stream itself fails, as when no position comes in time. */
  fail(error: unknown): void {
    // The new subject is put in place before the old one fails. A Subject that has errored passes
    // the same error to later subscribers, so without the swap a retry, even one made inside the
    // error handler, would fail at once.
    const failing = this.results;
    this.results = new Subject();
    failing.error(error);
  }
}

/**
 * Width and tablet flag are read at each call, so a test may change them after the page exists.
 */
class TestPlatform extends FakeBackButtonPlatform {
  widthPx = 390;
  tablet = false;
  width(): number {
    return this.widthPx;
  }
  is(name: string): boolean {
    return name === 'tablet' && this.tablet;
  }
}

/** List animations that record what they move and end after their duration. */
function fakeAnimations() {
  // One entry per created animation, in order of creation: in a test that shows and then hides the
  // list, `runs[0]` is the opening and `runs[1]` the closing.
  const runs: {
    duration: number;
    easing: string;
    moves: string[];
    addClass?: string;
    removeClass?: string;
  }[] = [];
  const create = (): Animation => {
    const run = {
      duration: 0,
      easing: '',
      moves: [] as string[],
      addClass: undefined as string | undefined,
      removeClass: undefined as string | undefined,
    };
    runs.push(run);
    let element: HTMLElement | undefined;
    const animation = {
      // The comma expression stores the value and then returns the same object, which keeps the
      // builder calls chainable like those of a real Ionic animation.
      addElement: (target: HTMLElement) => ((element = target), animation),
      duration: (ms: number) => ((run.duration = ms), animation),
      easing: (curve: string) => ((run.easing = curve), animation),
      fromTo: (property: string, from: string, to: string) => (
        run.moves.push(`${property} ${from} -> ${to}`),
        animation
      ),
      afterAddClass: (name: string) => ((run.addClass = name), animation),
      afterRemoveClass: (name: string) => ((run.removeClass = name), animation),
      // Resolves through `setTimeout`, so under the fake clock an animation ends exactly when the
      // test has advanced by its duration. The duration is read when `play` is called, so it has
      // to be set before that.
      play: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // The classes change at the end of the run, not at its start. Tests rely on this gap:
            // 100 ms into a 280 ms opening the list does not yet carry `fuel-list-visible`.
            if (run.addClass) element?.classList.add(run.addClass);
            if (run.removeClass) element?.classList.remove(run.removeClass);
            resolve();
          }, run.duration),
        ),
    };
    return animation as unknown as Animation;
  };
  return { runs, create };
}

/**
 * A minimal group, cast because it lacks the full shape. The details tests expect it to arrive in
 * the modal's `promotionGroups`.
 */
const GAS_LIST_PROMOTION: PromotionGroup = {
  id: 'list',
  areas: [PromotionArea.GasList],
  promotionId: 'p',
  reverse: false,
  promotions: [],
} as unknown as PromotionGroup;

/**
 * Needs fake timers to be active already, because it advances the clock itself. What the page
 * reads while it starts, such as the address, the search term and a map load failure, must come in
 * through the options; the returned fakes can be changed afterwards.
 */
async function setUp(options: { searchTerm?: string; url?: string; mapsLoadFailure?: unknown } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The rows' station icons have no file server here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fuelHome = new FakeFuelHome();
  const location = new FakeLocationStatus();
  const tags = recordingPageTagging();
  const kit = new FakeMapKit();
  // Set before the page is created, since entering already loads the maps and a failure set later
  // would miss that first load.
  kit.loadFailure = options.mapsLoadFailure;
  const platform = new TestPlatform();
  const native = new FakeNativePlatform();
  const modals = new FakeModalController();
  const animations = fakeAnimations();
  // A BehaviorSubject hands its current value to a new subscriber at once, so the promotions are
  // there without a separate delivery step.
  const promotions = new BehaviorSubject<readonly PromotionGroup[]>([GAS_LIST_PROMOTION]);
  const goToHome = vi.fn(() => Promise.resolve());
  const settings = {
    openLocationServiceSettings: vi.fn(() => Promise.resolve()),
    openAppSettings: vi.fn(() => Promise.resolve()),
  };
  // A plain object with just the address, which is enough because the hardware back button test
  // varies nothing else about the router.
  const router = { url: options.url ?? '/gas/home' };
  TestBed.configureTestingModule({
    providers: [
      { provide: FuelHomeService, useValue: fuelHome },
      { provide: LocationStatusService, useValue: location },
      { provide: PageTaggingService, useValue: tags },
      { provide: MapKit, useValue: kit },
      { provide: Platform, useValue: platform },
      { provide: NativePlatformService, useValue: native },
      { provide: LazyModalController, useValue: modals },
      { provide: FUEL_LIST_ANIMATION, useValue: animations.create },
      { provide: GAS_CAROUSEL_LOADER, useValue: () => Promise.resolve() },
      { provide: PromotionsService, useValue: { promotions: () => promotions } },
      { provide: RouteHomeService, useValue: { goToHome } },
      { provide: AppSettingsService, useValue: settings },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(options.searchTerm ? { searchTerm: options.searchTerm } : {}),
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(FuelHomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // No Ionic outlet runs in these tests, so the lifecycle hooks have to be called by hand. The
  // first render comes before this call, so the page enters with its elements already in place.
  page.ionViewWillEnter();
  // Advancing by 0 ms moves no delay forward but lets pending promises settle, such as the map
  // load started on entering.
  await vi.advanceTimersByTimeAsync(0);
  const harness = await harnessFor(fixture, FuelHomePageHarness);

  /** A result arrives and the page has drawn it. */
  const deliver = async (result: FuelSearchResult = good()) => {
    // The three steps belong in this order: the result goes in, promise work started by it
    // settles, and only then is the template drawn from the final state.
    fuelHome.deliver(result);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The map is built with the first good result, so before `deliver` this gives undefined despite
  // the non-null assertion.
  const map = () => kit.maps[0]!;
  const stationMarkers = () => page.markers;
  const list = () => element.querySelector<HTMLElement>('#fuelListView')!;
  // The page puts `aria-hidden` on the wrapper around the map element, so the parent is what the
  // accessibility checks need.
  const mapContainer = () => element.querySelector<HTMLElement>('#map')!.parentElement!;
  const strip = () => element.querySelector('swiper-container') as HTMLElement & { swiper?: unknown };
  // Plants a stand-alone `swiper` object on the strip element, as the carousel loader is replaced
  // by one that does nothing. Calling it again replaces both the index and the `slideTo` spy, so
  // assertions must use the spy from the latest call.
  const setStrip = (activeIndex: number) => {
    const slideTo = vi.fn();
    strip().swiper = { activeIndex, slideTo };
    return slideTo;
  };
  return {
    fixture,
    page,
    harness,
    element,
    fuelHome,
    location,
    tags,
    kit,
    platform,
    native,
    modals,
    animations,
    goToHome,
    settings,
    router,
    deliver,
    map,
    stationMarkers,
    list,
    mapContainer,
    strip,
    setStrip,
  };
}

describe('FuelHomePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('entering and the first result', () => {
    it('tags the screen, resets the search and draws one map at zoom 13 with the member and the stations that have a position', async () => {
      const { page, fuelHome, tags, kit, deliver, map, stationMarkers } = await setUp();

      expect(tags.events[0]).toEqual({ name: 'setCurrentScreen', args: ['ZuzeduviZed - Listing'] });
      expect(fuelHome.resets).toBe(1);
      expect(page.currentState()).toBe(FuelHomeStatus.INITIAL);

      await deliver(good({ radius: 1 }));

      expect(page.currentState()).toBe(FuelHomeStatus.SUCCESS);
      expect(page.infoText()).toBe('Within 1 miles');
      expect(kit.maps).toHaveLength(1);
      expect(map().options).toMatchObject({
        zoom: 13,
        tilt: 45,
        center: { lat: 40, lng: -75 },
        scaleControl: true,
      });
      const me = [...map().markers].find((marker) => marker.title === 'Current Location');
      expect(me?.getPosition()).toEqual({ lat: 40, lng: -75 });
      // The fourth station is missing here because it has no coordinates; it still belongs to the
      // list.
      expect(stationMarkers().map((marker) => (marker.get('station') as FuelStation).id)).toEqual([
        '1',
        '2',
        '3',
      ]);
    });

    it('keeps one map per page instance across results and visits, and rebuilds the markers on every list', async () => {
      const { page, kit, deliver, stationMarkers } = await setUp();
      await deliver();
      await deliver(good({ fuelStations: [STATIONS[1]!] }));
      // Leaves and enters again on the same instance. The map has to survive this, while the
      // markers are replaced: three at the end, not the four that adding three to the earlier one
      // would give.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await deliver();

      expect(kit.maps).toHaveLength(1);
      expect(stationMarkers()).toHaveLength(3);
    });

    it('filters by the "searchTerm" of the address in any case and tags each list with the term', async () => {
      const { harness, tags, deliver, stationMarkers } = await setUp({ searchTerm: 'Shell' });
      await deliver();
      const names = async () => (await (await harness.strip()).cards()).map((card) => card.name);

      expect(await (await harness.header()).text()).toBe('Shell');
      expect(await names()).toEqual(['Shell Main St', 'SHELL Express', 'Shell Nowhere']);
      expect(stationMarkers()).toHaveLength(2);
      expect(tags.events).toContainEqual({ name: 'gasListSearch', args: ['Shell'] });
      expect(await harness.pill()).toBe('Within 2 miles');

      await (await harness.header()).clear();
      expect(await (await harness.strip()).stationCount()).toBe(4);
    });

    it('drops its three subscriptions when it is about to be left, and its back button once it has been left', async () => {
      const { page, fuelHome, platform, deliver, goToHome } = await setUp();
      await deliver();
      expect(fuelHome.active).toBe(1);

      page.ionViewWillLeave();
      expect(fuelHome.active).toBe(0);
      page.ionViewDidLeave();
      // The address is still `/gas/home`, where a registered handler would go home, so silence
      // here shows that the handler is gone and not that it declined the press.
      await platform.pressBackButton();
      expect(goToHome).not.toHaveBeenCalled();
    });
  });

  describe('the radius and map moves', () => {
    // The figures agree with half the screen width at 10 metres per pixel, rounded up to whole
    // miles. 390 px gives 1,950 m, or 1.21 miles, so 2; 320 px gives 1,600 m, or 0.99, so 1; 768
    // px gives 3,840 m, or 2.39, so 3.
    it.each([
      [390, 2],
      [320, 1],
      [768, 3],
    ])('the first search on a screen %i px wide asks for %i miles', async (width, miles) => {
      const { fuelHome, platform } = await setUp();
      platform.widthPx = width;

      expect(fuelHome.radius?.()).toBe(miles);
    });

    // At latitude 40° and zoom 13 a pixel covers about 14.6 m, so half of 390 px is about 2,855 m,
    // or 1.77 miles, expected as 2. One zoom step out doubles this to 3.55, expected as 4, and
    // zoom 10 gives about 14.2, expected as 15. Zoom 19 gives about 0.03 and must yield 0, where a
    // plain rounding up would give 1.
    it.each([
      [13, 2],
      [12, 4],
      [10, 15],
      [19, 0],
    ])('around a search at latitude 40° on 390 px, zoom %i asks for %i miles', async (zoom, miles) => {
      const { page, fuelHome, deliver, map } = await setUp();
      await deliver();
      page.searchDisabled = true; // the zoom itself starts no search here
      map().setZoom(zoom);

      expect(fuelHome.radius?.()).toBe(miles);
    });

    // A degree of latitude is about 111.2 km, so the two drags cover about 1,401 m and 1,457 m.
    // The limit lies between them; a quarter of the screen width, 390 px at 14.6 m divided by 4,
    // is about 1,427 m.
    it.each([
      ['a drag of about 1,400 m starts no search', 0.0126, 0],
      ['a drag of about 1,450 m starts one', 0.0131, 1],
    ])('%s (zoom 13, latitude 40°, 390 px)', async (_, degrees, searches) => {
      const { page, fuelHome, tags, deliver, map } = await setUp();
      await deliver();

      map().dragTo({ lat: 40 + degrees, lng: -75 });

      expect(fuelHome.searchOns).toHaveLength(searches);
      expect(tags.names.filter((name) => name === 'gasListSearchHere')).toHaveLength(searches);
      expect(page.currentState()).toBe(searches ? FuelHomeStatus.LOADING : FuelHomeStatus.SUCCESS);
    });

    it('any zoom change searches at the new centre', async () => {
      const { fuelHome, deliver, map } = await setUp();
      await deliver();

      map().setZoom(14);

      expect(fuelHome.searchOns).toEqual([at(40, -75)]);
    });

    it('a marker tap zooms to 18 and pauses searching for 30,000 ms; a second tap restarts the pause', async () => {
      const { page, fuelHome, tags, deliver, map, stationMarkers, setStrip } = await setUp();
      await deliver();
      const slideTo = setStrip(0);
      const [first, second] = stationMarkers();

      first!.click();
      expect(map().getZoom()).toBe(18);
      expect(map().getCenter()).toEqual({ lat: 40.001, lng: -75.001 });
      expect(first!.getZIndex()).toBe(MAX_MARKER_Z_INDEX + 1);
      expect(tags.events).toContainEqual({ name: 'gasListStationSelected', args: ['Shell Main St'] });
      expect(slideTo).toHaveBeenCalledWith(0);

      await vi.advanceTimersByTimeAsync(20_000);
      second!.click();
      expect(slideTo).toHaveBeenLastCalledWith(1);
      await vi.advanceTimersByTimeAsync(20_000);
      // The clock stands at 40,000 ms. The first pause would have ended at 30,000, so no search
      // here proves that the second tap started a new pause, which runs to 50,000.
      map().dragTo({ lat: 41, lng: -75 });
      expect(fuelHome.searchOns).toEqual([]);

      await vi.advanceTimersByTimeAsync(10_000);
      // The map is already at this centre from the earlier drag, yet the move now searches: the
      // distance counts from the last search centre at latitude 40, not from where the map was
      // before.
      map().dragTo({ lat: 41, lng: -75 });
      expect(fuelHome.searchOns).toEqual([at(41, -75)]);
      expect(page.searchDisabled).toBe(false);
    });

    it('a cluster tap fits the map to the cluster and pauses searching with no timer, until recentre', async () => {
      const { page, fuelHome, deliver, map } = await setUp();
      await deliver();
      const bounds = { north: 40.01, south: 40, east: -74.99, west: -75.01 };
      const clusterer = page.markerCluster as unknown as {
        options: { onClusterClick: (c: unknown, m: unknown) => void; algorithmOptions: unknown };
      };

      expect(clusterer.options.algorithmOptions).toEqual({ maxZoom: 15, radius: 100 });
      clusterer.options.onClusterClick(
        { count: 2, position: { lat: 40, lng: -75 }, bounds, markers: [] },
        map(),
      );
      expect(map().fittedBounds).toEqual([bounds]);
      // Twice the 30,000 ms pause of a marker tap, so a timer started by mistake would have run
      // out and the drag below would search.
      await vi.advanceTimersByTimeAsync(60_000);
      map().dragTo({ lat: 41, lng: -75 });
      expect(fuelHome.searchOns).toEqual([]);

      map().setZoom(16);
      page.mapRecenter();
      expect(map().getZoom()).toBe(13);
      expect(map().getCenter()).toEqual({ lat: 40, lng: -75 });
      expect(page.searchDisabled).toBe(false);
      // Recentring from a paused state switches searching back on but must not itself search, even
      // though the zoom changes from 16 to 13.
      expect(fuelHome.searchOns).toEqual([]);
    });

    it('recentre while searching is on centres on the member at 13 and forgets the search centre', async () => {
      const { page, fuelHome, deliver, map } = await setUp();
      // Here the search centre differs from the member's position, so the test can tell which of
      // the two the recentre goes to.
      await deliver(good({ searchLocation: at(40.2, -75) }));
      map().setCenter({ lat: 40.2, lng: -75 });
      // Searching is switched off just for the zoom change, because a zoom change would otherwise
      // record a search and spoil the count at the end.
      page.searchDisabled = true;
      map().setZoom(15);
      page.searchDisabled = false;

      page.mapRecenter();

      expect(map().getCenter()).toEqual({ lat: 40, lng: -75 });
      expect(page.searchLocation).toBeUndefined();
      expect(page.getMetersPerPixel()).toBe(10);
      // Exactly one search, although the recentre changes both the centre and the zoom.
      expect(fuelHome.searchOns).toEqual([at(40, -75)]);
    });
  });

  describe('errors', () => {
    // The failures come in different shapes: error classes, an object with only a status, and a
    // bare string. Code that expects an `Error` instance would miss two of the four rows.
    it.each([
      ['offline', new NoNetworkError(), FuelHomeStatus.NO_CONNECTION, 'No Network Available', null],
      ['a time-out', { status: -1001 }, FuelHomeStatus.NO_CONNECTION, 'Server Connection Error', null],
      [
        'no position in time',
        'Location not received within timeout period',
        FuelHomeStatus.LOCATION_DETECT_PROBLEM,
        'Location Not Detected',
        null,
      ],
      ['anything else', new Error('boom'), FuelHomeStatus.DEFAULT_ERROR, 'Oops!', null],
    ])('before the map, %s shows its full page', async (_, error, state, title, secondary) => {
      const { page, harness, fuelHome } = await setUp();

      // The error travels inside a normal result, so the stream stays open and the subscription
      // lives on. `fail` is the other route, which ends the stream.
      fuelHome.deliver({ error, fuelStations: [], radius: 0 });

      expect(page.currentState()).toBe(state);
      expect(await harness.errorPage()).toMatchObject({
        title,
        mainButton: 'Retry',
        secondaryButton: secondary,
      });
    });

    it('location turned off shows its page, opens the location settings, and searches once location is back on', async () => {
      const { page, harness, location, fuelHome, settings, goToHome } = await setUp();
      location.setStatus(false);

      expect(page.currentState()).toBe(FuelHomeStatus.LOCATION_TURNED_OFF);
      expect(await harness.errorPage()).toMatchObject({
        title: 'Location Services Not Enabled',
        mainButton: 'Open Settings',
        secondaryButton: 'Cancel',
        picture: { alt: 'Location Error' },
      });
      await harness.tapErrorMainButton();
      expect(settings.openLocationServiceSettings).toHaveBeenCalled();
      await harness.tapErrorSecondaryButton();
      expect(goToHome).toHaveBeenCalled();

      location.setStatus(true, 'denied');
      expect((await harness.errorPage())?.title).toBe('Permission Denied');
      await vi.advanceTimersByTimeAsync(300);
      await harness.tapErrorMainButton();
      expect(settings.openAppSettings).toHaveBeenCalled();

      location.setStatus(true, 'authorized');
      // The first subscription came from entering, the second from location being allowed again.
      // The live count of 1 shows that the first was dropped and not left running beside it.
      expect(fuelHome.subscriptions).toBe(2);
      expect(fuelHome.active).toBe(1);
    });

    it('after the map, an error changes only the pill; a map-move search that fails stops the spinner', async () => {
      const { harness, fuelHome, deliver, map, stationMarkers } = await setUp();
      await deliver();
      map().setZoom(14);
      expect(await harness.pill()).toBe('Loading fuel stations');

      fuelHome.deliver({
        error: new HttpError({ message: 'x', status: 500, url: '/gis' } as never),
        fuelStations: [],
        radius: 0,
      });

      expect(await harness.pill()).toBe('Something went wrong');
      expect(await harness.errorPage()).toBeNull();
      // The old markers stay although the failed result carried an empty station list, so an error
      // must not be drawn as a list without stations.
      expect(stationMarkers()).toHaveLength(3);
    });

    it('after the stream failed while the map is shown, the next map move starts a new search subscription', async () => {
      const { page, fuelHome, deliver, map } = await setUp();
      await deliver();

      fuelHome.fail('Location not received within timeout period');
      expect(page.infoText()).toBe('Location Not Detected');
      expect(fuelHome.active).toBe(0);

      // The failed stream can no longer answer, so recording the search is not enough: the page
      // must also subscribe again, or the spinner would never end.
      map().setZoom(14);
      expect(fuelHome.searchOns).toEqual([at(40, -75)]);
      expect(fuelHome.subscriptions).toBe(2);
      expect(fuelHome.active).toBe(1);
      await deliver();
      expect(page.currentState()).toBe(FuelHomeStatus.SUCCESS);
    });

    it('enters with the maps loading; maps that do not load show "Server Connection Error", and "Retry" loads them again', async () => {
      const { harness, kit, fuelHome, deliver } = await setUp({
        mapsLoadFailure: new MapsScriptLoadError('timeout'),
      });
      expect(kit.loads).toBe(1);
      expect(await harness.errorPage()).toMatchObject({
        title: 'Server Connection Error',
        mainButton: 'Retry',
        picture: { alt: 'Network Error' },
      });

      // The failure is cleared before the tap because "Retry" loads the maps at once, and a second
      // load with it still set would fail the same way.
      kit.loadFailure = undefined;
      await harness.tapErrorMainButton();
      expect(kit.loads).toBe(2);
      expect(fuelHome.active).toBe(1);
      await deliver();
      expect(await harness.errorPage()).toBeNull();
      expect(await harness.pill()).toBe('Within 2 miles');
      expect(kit.maps).toHaveLength(1);
    });

    it('"Retry" on a full page searches again with a new subscription', async () => {
      const { page, harness, fuelHome, deliver } = await setUp();
      fuelHome.fail(new Error('no fix'));
      expect(await harness.errorPage()).toMatchObject({
        title: 'Oops!',
        subtitleLines: ['Something went wrong.', 'Please try again'],
      });

      await harness.tapErrorMainButton();
      expect(page.currentState()).toBe(FuelHomeStatus.LOADING);
      expect(fuelHome.subscriptions).toBe(2);
      await deliver();
      expect(await harness.errorPage()).toBeNull();
    });
  });

  describe('back', () => {
    it('hides a shown list first, then recentres when searching is off, then goes home', async () => {
      const { page, harness, deliver, list, map, goToHome } = await setUp();
      await deliver();
      await harness.viewList();
      // Waits out the full 280 ms opening. The back button treats the list as shown only once its
      // class is set, so a shorter wait would change what the first press does.
      await vi.advanceTimersByTimeAsync(280);
      // Searching goes off before the zoom change, both to keep that change from searching and to
      // set up the second step of back, the recentre.
      page.temporarlyTurnoffSearch();
      map().setZoom(18);
      const header = await harness.header();

      await header.goBack();
      expect(await harness.isListExposed()).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(list().classList.contains('fuel-list-visible')).toBe(false);
      expect(goToHome).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(300);
      await header.goBack();
      expect(map().getZoom()).toBe(13);
      expect(page.searchDisabled).toBe(false);
      expect(goToHome).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(300);
      await header.goBack();
      expect(goToHome).toHaveBeenCalledTimes(1);
    });

    it('pressed while the list is still opening acts as if no list were shown', async () => {
      const { page, deliver, goToHome } = await setUp();
      await deliver();
      page.showListView();
      await vi.advanceTimersByTimeAsync(100);

      // At 100 of 280 ms the list is exposed to screen readers but lacks its visible class.
      // Searching is also on, so there is nothing to recentre, and back goes straight home.
      page.onGoBack();

      expect(goToHome).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['/gas/home', 1],
      ['/gas/home?searchTerm=Shell', 0],
    ])(
      'the hardware back button at %s goes home %i times and otherwise passes the press on',
      async (url, homes) => {
        const { platform, goToHome } = await setUp({ url });
        const next = vi.fn();
        // Registered at priority 0 to stand for whatever comes after the page's handler. It is
        // called only when the page passes the press on, hence the expected count of `1 - homes`.
        platform.backButton.subscribeWithPriority(0, next);

        await platform.pressBackButton();

        expect(goToHome).toHaveBeenCalledTimes(homes);
        expect(next).toHaveBeenCalledTimes(1 - homes);
      },
    );
  });

  describe('card strip, list view and announcements', () => {
    it('a settled strip inside the list focuses the card, pauses searching and zooms in; outside it does nothing', async () => {
      const { page, harness, deliver, map, setStrip } = await setUp();
      await deliver();
      const strip = await harness.strip();

      setStrip(1);
      await strip.settle();
      expect(document.activeElement?.id).toBe('fuelStationListCard2');
      expect(page.searchDisabled).toBe(true);
      expect(map().getCenter()).toEqual({ lat: 40.002, lng: -75.002 });
      expect(map().getZoom()).toBe(18);

      // Undoes the pause and the zoom of 18 first, so that the checks below can tell "nothing
      // happened" from "still as before".
      await harness.recentre();
      // There are four stations, so index 9 points past the end of the list.
      setStrip(9);
      await strip.settle();
      expect(page.searchDisabled).toBe(false);
      expect(map().getZoom()).toBe(13);
    });

    it('shows the list: screen readers switch, "Showing list view" after 1,000 ms, the class at the end, the clear 7,000 ms later', async () => {
      const { page, deliver, list, mapContainer, animations } = await setUp();
      await deliver();
      expect(mapContainer().getAttribute('aria-hidden')).toBe('false');
      expect(list().getAttribute('aria-hidden')).toBe('true');

      page.showListView();
      expect(mapContainer().getAttribute('aria-hidden')).toBe('true');
      expect(page.isListViewVisible()).toBe(true);
      expect(animations.runs[0]).toMatchObject({
        duration: 280,
        easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)',
        moves: ['opacity 0.01 -> 1', 'top 0px -> 0px'],
        addClass: 'fuel-list-visible',
      });

      await vi.advanceTimersByTimeAsync(280);
      expect(list().classList.contains('fuel-list-visible')).toBe(true);
      expect(page.announceStatus()).toBe(false);
      // 280 + 720 = 1,000, so the announcement delay counts from the call to show the list, while
      // the clear counts from the end of the animation: 280 + 7,000 = 7,280.
      await vi.advanceTimersByTimeAsync(720);
      expect(page.announceText()).toBe('Showing list view');
      expect(page.announceStatus()).toBe(true);
      await vi.advanceTimersByTimeAsync(6_279); // 7,000 ms after the animation's end
      expect(page.announceText()).toBe('Showing list view');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.announceText()).toBe('');
      expect(page.announceStatus()).toBe(false);

      page.hideListView();
      expect(page.isMapAriaActive()).toBe(true);
      expect(animations.runs[1]).toMatchObject({
        duration: 200,
        easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
        moves: ['opacity 0.99 -> 0', 'top 0px -> -0px'],
        removeClass: 'fuel-list-visible',
      });
      await vi.advanceTimersByTimeAsync(1_000);
      expect(page.announceText()).toBe('Showing map view');
      expect(list().classList.contains('fuel-list-visible')).toBe(false);
    });

    it('a newer announcement survives the clear of an older one', async () => {
      const { page, deliver } = await setUp();
      await deliver();
      page.showListView();
      await vi.advanceTimersByTimeAsync(5_000);
      page.promotionDidClose(); // "Showing list view" again at 6,000, cleared at 12,000
      page.hideListView(); // "Showing map view" at 6,000, cleared 7,000 ms after the slide-out, at 12,200

      // Brings the clock to 7,300 ms. Both newer texts came due at 6,000, and the map text,
      // requested last, is the one that stands. Each clear may therefore remove only its own
      // announcement.
      await vi.advanceTimersByTimeAsync(2_300); // the first clear (7,280) has fallen due
      expect(page.announceText()).toBe('Showing map view');
      await vi.advanceTimersByTimeAsync(4_800); // the second (12,000) as well
      expect(page.announceText()).toBe('Showing map view');
      // Reaches 12,200 ms: the hide was called at 5,000, its slide-out took 200 and the clear
      // follows 7,000 later.
      await vi.advanceTimersByTimeAsync(100);
      expect(page.announceText()).toBe('');
    });

    it('a filter that leaves no station while the list is exposed hides the list', async () => {
      const { page, deliver, stationMarkers } = await setUp();
      await deliver();
      page.showListView();

      // No time has passed since the list was opened, so its visible class is not set yet. The
      // hiding must go by `isListViewVisible()` and not by the class, unlike the back button.
      page.onSearchText('nothing like it');

      expect(page.isListViewVisible()).toBe(false);
      expect(stationMarkers()).toEqual([]);
      expect(page.filteredFuelStations()).toEqual([]);
    });

    // The list view is never opened in either case, so the text must follow from where the details
    // were opened, not from which view is showing.
    it.each([
      ['a card, "Showing map view"', 'card', 'Showing map view'],
      ['the list, "Showing list view"', 'list', 'Showing list view'],
    ])('details opened from %s is announced 1,200 ms after they close', async (_, from, text) => {
      const { page, harness, deliver, modals } = await setUp();
      await deliver();

      if (from === 'card') {
        await (await harness.strip()).tapCard(1);
      } else {
        await (await harness.list()).tapStation('2');
      }
      // The modal is created asynchronously, so pending promises have to settle before
      // `modals.created[0]` exists.
      await vi.advanceTimersByTimeAsync(0);
      const created = modals.created[0]!;
      expect(created.options).toMatchObject({
        componentProps: { fuelStation: STATIONS[1], promotionGroups: [GAS_LIST_PROMOTION] },
        backdropDismiss: false,
        showBackdrop: false,
      });
      expect(created.modal.isPresented).toBe(true);

      await created.modal.dismiss();
      await vi.advanceTimersByTimeAsync(1_199);
      expect(page.announceText()).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.announceText()).toBe(text);
      await vi.advanceTimersByTimeAsync(7_000);
      expect(page.announceText()).toBe('');
    });

    it('a card tap outside the list opens nothing', async () => {
      const { page, deliver, modals } = await setUp();
      await deliver();

      // Index 7 is past the four stations. The flush that follows matters, since a modal opened by
      // mistake would show up only after it.
      page.fuelStationCardTap(7);
      await vi.advanceTimersByTimeAsync(0);

      expect(modals.created).toEqual([]);
    });

    it.each([
      [false, 'Showing map view'],
      [true, 'Showing list view'],
    ])(
      'closing the preferences with the list shown %s tags the screen again and announces "%s"',
      async (listShown, text) => {
        const { harness, deliver, modals, tags } = await setUp();
        await deliver();
        if (listShown) {
          await harness.viewList();
          // Longer than the 7,280 ms after which the opening's own "Showing list view" is cleared,
          // so the same text at the end can only come from closing the preferences.
          await vi.advanceTimersByTimeAsync(8_000);
        }

        await (await harness.header()).openPreferences();
        await vi.advanceTimersByTimeAsync(0);
        const created = modals.created[0]!;
        expect(created.options).toMatchObject({
          component: FuelPreferencesModalComponent,
          backdropDismiss: false,
        });
        // Counted just before closing, because entering the page has already tagged the screen;
        // the check is then for exactly one more.
        const screens = tags.names.filter((name) => name === 'setCurrentScreen').length;

        await created.modal.dismiss();
        await vi.advanceTimersByTimeAsync(1_000);

        expect(tags.names.filter((name) => name === 'setCurrentScreen')).toHaveLength(screens + 1);
        expect(await harness.announcement()).toBe(text);
      },
    );
  });
});

/*
 * Drives the near-me screen through its own methods and checks the rendered HTML, the signals, the
 * native launches and the analytics events that result. Each test begins with `startScreen`, which
 * builds the component on fakes for the map, the plugins and the network monitor. Points are put
 * straight into the screen's `deals` signal instead of coming from a search, so the fixtures carry
 * the fields the screen reads. The clock is faked before each test, so timers the screen starts
 * run only when a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { NativePluginsService, NetworkMonitorService } from '@jux/core';
import { MapKit } from '@jux/core/maps';
import {
  FakeGoogleMaps,
  type FakeKitMap,
  FakeMapKit,
  FakeNativePlugins,
  FakeNetworkMonitor,
  provideTestEnvironment,
} from '@jux/testing';

import { RuxAnalyticsProvider, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import type { BookNowDealsData } from './near-me-events';
import { NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import type { NearMePoi } from './near-me-poi';
import { NEAR_ME_POINT_PAGES } from './near-me-point-pages';
import { NearMeStore } from './near-me-store';
import { NearMeComponent } from './near-me.component';
import { PoiDealsService } from './poi-deals.service';

/**
 * The fixtures bypass `buildPointLists`, so `position` is written out here and has to agree with
 * `lat` and `long`. The name mixes bold with a script element, so one rendered row shows which
 * markup survives.
 */
const HOTEL: NearMePoi = {
  id: 'H1',
  name: 'Harbour <b>Inn</b><script>x()</script>',
  type: 'ACCOMMODATION',
  lat: 40.01,
  long: -74.02,
  position: { lat: 40.01, lng: -74.02 },
  prices: [],
};
/**
 * With a single decimal in the price, the card's "$3.50" can be told apart from the row's "$3.5".
 * Grade "3" is what makes it the regular price.
 */
const GAS: NearMePoi = {
  id: 'G1',
  name: 'Route Gas',
  type: 'GAS STATION',
  lat: 40,
  long: -74,
  position: { lat: 40, lng: -74 },
  prices: [{ grade: '3', price: '3.5' }],
};

describe('the near-me screen: list, card and point actions', () => {
  let maps: FakeGoogleMaps;
  // Replaced by each `startScreen` call, so read it only after that call; launches recorded in one
  // test do not reach the next.
  let plugins: FakeNativePlugins;

  async function startScreen() {
    const bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
    plugins = new FakeNativePlugins();
    // All providers have to be registered before the first `TestBed.inject` below, because that
    // call builds the injector and TestBed refuses further configuration afterwards.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
        { provide: MapKit, useValue: new FakeMapKit() },
        { provide: NativePluginsService, useValue: plugins },
        { provide: NEAR_ME_POINT_PAGES, useValue: { federation: 'https://fed.test', detailAppId: 'APP' } },
        NearMeEvents,
        NearMeFilterEvents,
        NearMeStore,
        PoiDealsService,
      ],
    });
    // Spied on before the component exists, so events sent during start-up are recorded too. That
    // is why the tests filter the calls by name or look at the last few instead of counting them
    // all.
    const trackEvent = vi.spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEvent');
    const fixture = TestBed.createComponent(NearMeComponent);
    await fixture.whenStable();
    // Under fake timers nothing delayed runs by itself; this lets start-up timers of up to 250 ms
    // fire before a test begins.
    await vi.advanceTimersByTimeAsync(250);
    const page = fixture.nativeElement as HTMLElement;
    const screen = fixture.componentInstance;
    // Call this after a state change and before reading the DOM. Tests that read only signals or
    // recorded calls can do without it.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, screen, page, trackEvent, render, bed };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeGoogleMaps().install();
  });
  afterEach(() => {
    maps.remove();
    vi.useRealTimers();
  });

  // Drops the arrow characters so the tests compare words only. The result is undefined when there
  // is no footer element, hence the optional chaining at the first use.
  const footer = (page: HTMLElement) => page.querySelector('.nm-footer')?.textContent?.replace(/[⌃⌄]/g, '');

  it('the footer reads "NO DEALS" and does nothing without points; with points it opens and closes the list', async () => {
    const { screen, page, trackEvent, render } = await startScreen();
    await render();
    expect(footer(page)?.trim()).toBe('NO DEALS');
    // The list counts as open from the start, so with no points the toggle must leave `showList`
    // true and report nothing.
    screen.toggleList();
    expect(screen.showList()).toBe(true);
    expect(trackEvent.mock.calls.filter((call) => call[0] === 'Toggle Deals List')).toEqual([]);

    screen.search.deals.set([HOTEL, GAS]);
    await render();
    expect(footer(page)).toContain(' HIDE LIST ');
    expect(page.querySelectorAll('.nm-row')).toHaveLength(2);
    // Markup in a name goes through the sanitiser: the script is gone, the bold stays.
    expect(page.querySelector('.nm-row .nm-name')?.innerHTML).toBe('Harbour <b>Inn</b>');

    screen.toggleList();
    await render();
    expect(footer(page)).toContain(' SHOW LIST ');
    // Selecting a point first gives the next toggle something to undo: reopening must show the
    // full list and also clear the selection. The selection itself adds no "Toggle Deals List"
    // event, so just the hide and the show are expected below.
    screen.loadDetail(GAS);
    screen.toggleList();
    expect([screen.showList(), screen.fullList(), screen.search.selectedDeal()]).toEqual([
      true,
      true,
      undefined,
    ]);
    expect(
      trackEvent.mock.calls.filter((call) => call[0] === 'Toggle Deals List').map((call) => call[2]),
    ).toEqual(['Deals - Hide Deals List', 'Deals - Show Deal List']);
  });

  it('a marker tap shows the card (two decimals) and closes the list; a second tap zooms to 18 on the point', async () => {
    const { screen, page, trackEvent, render } = await startScreen();
    screen.search.deals.set([HOTEL, GAS]);
    screen.loadDetail(GAS);
    await render();
    expect(screen.showList()).toBe(false);
    expect(page.querySelector('.nm-selected .nm-gas')?.textContent).toBe(' $3.50 / gallon for regular ');
    expect(page.querySelector('.nm-row .nm-gas')?.textContent).toBe(' $3.5 / gallon for regular ');
    expect(trackEvent).toHaveBeenCalledWith(
      'NearMe - showDealInfo',
      'click',
      'Deal Name - Route Gas, Type - GAS STATION, id - G1',
    );
    // Checking the zoom before the second tap proves that this tap, and not the first one, sets it
    // to 18.
    const map = screen.map!;
    expect(map.getZoom()).not.toBe(18);

    screen.loadDetail(GAS);
    expect(map.getZoom()).toBe(18);
    expect(map.getCenter()).toEqual({ lat: 40, lng: -74 });
  });

  it('opens the detail page, directions from the last fix and the appointment page, each reported', async () => {
    const { screen, trackEvent } = await startScreen();
    screen.lat = 40.5;
    screen.lng = -74.5;
    const shop: NearMePoi = { id: 'AR 1', type: 'AUTO REPAIR', showAuto: true, lat: 1, long: 2 };

    screen.moreInfo(GAS);
    screen.loadDirections(GAS);
    screen.makeAppointment(shop);

    // Nothing is awaited after the three actions, so each launch has to be recorded synchronously.
    // The space in an id or a type must arrive encoded: "AR 1" becomes "AR%201" in the path and
    // "GAS STATION" becomes "GAS%20STATION" in the parameter.
    expect(plugins.legacyLaunch.callsOf('webView')).toEqual([
      {
        link: {
          url: 'https://fed.test/travelinfo/itemdetails/detail/poi/poi.html',
          params: expect.objectContaining({ id: 'G1', lang: 'EN', saved: 'N', detailtype: 'GAS%20STATION' }),
        },
      },
      { link: { url: 'https://fed.test/autorepair/shop/shop-AR%201', params: { appointmentonly: 'Y' } } },
    ]);
    expect(plugins.legacyLaunchNavigator.callsOf('navigate')).toEqual([
      { dest: { lat: 40, lng: -74 }, start: { lat: 40.5, lng: -74.5 } },
    ]);
    // The last three events must match the three actions in call order, so an action that reported
    // twice, or not at all, would shift the entries and fail here.
    expect(trackEvent.mock.calls.slice(-3).map((call) => call.slice(0, 3))).toEqual([
      [
        'NearMe - moreInfo',
        'click',
        expect.stringMatching(/^POI id - G1, POI Detail Type - GAS STATION, Club - /),
      ],
      ['NearMe - loadDirections', 'click', 'Latitude - 40, Longitude - -74'],
      ['NearMe', 'click', 'makeAppointment - AR 1'],
    ]);
  });

  it('locating again replaces the current-location marker (25 × 25) at the fix', async () => {
    const { screen, bed } = await startScreen();
    bed.geolocation.sendPosition(40, -74);
    await settle();
    screen.getCurrentLocation();
    await settle();

    const map = screen.map as unknown as FakeKitMap;
    // The screen locates more than once here, so a marker that was added without removing its
    // predecessor would show up as a second entry under this title.
    const current = [...map.markers].filter((marker) => marker.title === 'Current Location');
    expect(current.map((marker) => [marker.getPosition(), marker.icon])).toEqual([
      [
        { lat: 40, lng: -74 },
        {
          url: 'assets/fex-near-me/imgs/gmaps-marker-icon.png',
          size: { width: 25, height: 25 },
          scaledSize: { width: 25, height: 25 },
        },
      ],
    ]);
    expect(map.getCenter()).toEqual({ lat: 40, lng: -74 });
  });

  it('"Book now >" opens the form with the hotel, sends it again 100 ms later, and back restores the list or the card', async () => {
    const { screen } = await startScreen();
    // The test router has no routes, so navigation is stubbed to succeed; only its arguments
    // matter.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const sent: BookNowDealsData[] = [];
    const events = TestBed.inject(NearMeEvents);
    events.bookNowDealsTracker.subscribe((data) => sent.push(data));

    screen.bookNow(HOTEL);
    expect(navigate).toHaveBeenCalledWith(
      ['../booknow'],
      expect.objectContaining({ state: { poi: HOTEL, dealName: HOTEL.name } }),
    );
    // Stopping at 99 ms and then adding 1 ms pins the delay from both sides: nothing is sent
    // early, and exactly one message is sent at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ poi: HOTEL, dealName: HOTEL.name }]);

    // With no point selected, going back reopens the list, though not in its full form.
    screen.showList.set(false);
    events.hideDeals();
    expect([screen.showList(), screen.fullList()]).toEqual([true, false]);
    // With a point selected, `loadDetail` has closed the list to show the card, and going back
    // must leave it closed.
    screen.search.deals.set([HOTEL]);
    screen.loadDetail(HOTEL);
    events.hideDeals();
    expect(screen.showList()).toBe(false);
  });
});

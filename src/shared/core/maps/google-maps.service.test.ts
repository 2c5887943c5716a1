/*
 * Runs `GoogleMapsService` against a fake maps library, a fake network and fake timers, and reads
 * the real script element it adds to the document. A load passes through platform ready, a
 * connection, the script element and the page-wide callback, so the tests call a hook or `load`,
 * let `pass` run the promises, then play the script's part by installing the library and finishing
 * the load. The order matters: the callback is set on the page when the element is added, so
 * finishing before `pass` would reach no callback of this load. Static maps need no load, while
 * geocoding waits for one.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FakeGoogleMaps, FakeNetworkMonitor, provideTestEnvironment, TEST_IONIC_ENV } from '@jux/testing';

import type { IonicEnvConfig } from '../environment/ionic-env-config';
import { EnvironmentService } from '../environment/environment.service';
import type { GeoPosition } from '../location/geo-position';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { GOOGLE_MAPS_LIBRARY } from './google-maps-library.token';
import { GoogleMapsService } from './google-maps.service';

/**
 * The signature expected in the static-map test holds for this value and that exact query, so a
 * change to either calls for a new signature.
 */
const SECRET = 'bG9jYWwtbWFwcy1zZWNyZXQ=';

/**
 * By default the club is 212, the one club with an entry in the key table, and the network is
 * connected. `options.env` is spread last, so a test can replace a setting or unset it with
 * `undefined`. Club 005 has no entry and gets `default-key`.
 */
function setUp(options: { env?: Partial<IonicEnvConfig>; clubCode?: string; connected?: boolean } = {}) {
  const network = new FakeNetworkMonitor();
  network.setConnected(options.connected ?? true);
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({
        ionicEnv: {
          ...TEST_IONIC_ENV,
          googleAccessKey: 'default-key',
          googleAccessKeys: JSON.stringify({ '212': 'club-212-key' }),
          googleSecret: SECRET,
          ...options.env,
        },
      }),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NetworkMonitorService, useValue: network },
      { provide: GOOGLE_MAPS_LIBRARY, useValue: 'geometry', multi: true },
      { provide: GOOGLE_MAPS_LIBRARY, useValue: '', multi: true },
      { provide: GOOGLE_MAPS_LIBRARY, useValue: 'places', multi: true },
    ],
  });
  TestBed.inject(EnvironmentService).running.clubCode = options.clubCode ?? '212';
  return { service: TestBed.inject(GoogleMapsService), network };
}

/**
 * Returns a list rather than one element so that tests can count: a second element with the same
 * id would show up here.
 */
const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script#googleMaps')];
/**
 * Platform ready is a promise, so the script element appears after this and not in the call that
 * starts the load.
 */
const pass = () => vi.advanceTimersByTimeAsync(0);

describe('GoogleMapsService', () => {
  let maps: FakeGoogleMaps;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    maps = new FakeGoogleMaps();
  });
  // The document outlives a test. A script element left behind would be counted by the next one,
  // and a `google.maps` left behind would make `loadScript` finish without adding an element.
  afterEach(() => {
    scripts().forEach((script) => script.remove());
    maps.remove();
    vi.useRealTimers();
  });

  describe('static maps', () => {
    it('builds a 300 by 150 map with the defaults, signed with the build secret', () => {
      const { service } = setUp();

      // The comma in the center is encoded as `%2C`, and the channel is upper-cased after the type
      // and club code are put in. The signature covers the path and query from `/maps/api/` on,
      // without the host, and is appended last.
      expect(service.getStaticImage(300, 150, '40.7,-74')).toBe(
        'https://maps.jux.example/maps/api/staticmap?center=40.7%2C-74&size=300x150&format=png&style=&zoom=16' +
          '&key=club-212-key&scale=2&channel=JUX_MOBILE_UNKNOWN_212&signature=aNmdehNhn3HaRc2_DXSBoswFMOY=',
      );
    });

    it('leaves the address unsigned without a secret', () => {
      const { service } = setUp({ env: { googleSecret: undefined } });

      // A zoom of 0 counts as not given: `zoom || DEFAULT_ZOOM` turns it into 16, as the next
      // expectation shows.
      expect(service.getStaticImage(300, 150, '40.7,-74', 0, '', 'gas')).not.toContain('signature');
      expect(service.getStaticImage(300, 150, '40.7,-74', 0, '', 'gas')).toContain(
        'zoom=16&key=club-212-key&scale=2&channel=JUX_MOBILE_GAS_212',
      );
    });

    // Three separate ways to the default key: the table parses but lacks 212, `JSON.parse` throws
    // and is caught, or the method returns before parsing. The second one also writes the warning
    // silenced here.
    it.each([
      ['without an entry for the club', { googleAccessKeys: '{"100":"other"}' }],
      ['with a key table that does not parse', { googleAccessKeys: '{not json' }],
      ['without a key table', { googleAccessKeys: undefined }],
    ])('uses the default key %s', (_case, env) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service } = setUp({ env });

      expect(service.getStaticImage(10, 10, 'x')).toContain('&key=default-key&');
    });
  });

  describe('loading the maps script', () => {
    it('adds one script element with the club key and the libraries, and is ready when it calls back', async () => {
      const { service } = setUp({ clubCode: '005' });
      const ready = vi.fn();
      service.ready().subscribe(ready);

      service.onClubCodeSet().subscribe();
      service.onClubCodeSet().subscribe();
      await pass();

      expect(scripts()).toHaveLength(1);
      expect(scripts()[0]?.getAttribute('src')).toBe(
        'https://maps.jux.example/maps/api/js?key=default-key&libraries=geometry,places&callback=googleMapInit',
      );
      // Adding the element does not make the maps ready; that waits for the callback.
      expect(ready).not.toHaveBeenCalled();

      maps.install();
      FakeGoogleMaps.finishLoading();
      await pass();
      expect(ready).toHaveBeenCalledWith(true);
      expect(service.isGoogleAvailable()).toBe(true);
    });

    it.each([
      ['a reference club', '212', 'onHomeDidEnter'],
      ['a club of another build', '005', 'onClubCodeSet'],
    ] as const)('loads for %s at %s only', async (_case, clubCode, hook) => {
      const { service } = setUp({ clubCode });
      const other = hook === 'onHomeDidEnter' ? 'onClubCodeSet' : 'onHomeDidEnter';

      // This hook still answers, but returns without subscribing to the load.
      service[other]().subscribe();
      await pass();
      expect(scripts()).toHaveLength(0);

      service[hook]().subscribe();
      await pass();
      expect(scripts()).toHaveLength(1);
    });

    it('a screen starts the load itself; callers share one script element and a done load answers at once', async () => {
      const { service } = setUp({ clubCode: '212' });
      const first = vi.fn();
      const second = vi.fn();

      service.load().subscribe(first);
      service.load().subscribe(second);
      await pass();
      expect(scripts()).toHaveLength(1);

      maps.install();
      FakeGoogleMaps.finishLoading();
      await pass();
      // Both callers sit on the same shared load, so one callback gives each of them exactly one
      // value.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

      const later = vi.fn();
      service.load().subscribe(later);
      service.onHomeDidEnter().subscribe();
      await pass();
      expect(later).toHaveBeenCalledTimes(1);
      expect(scripts()).toHaveLength(1);
    });

    // `query ??= query` keeps the first caller's `page-key`, so `other-key` never reaches an
    // address. The failure clears the stored query, and the next plain `load` falls back to the
    // key of club 212.
    it("takes the query of the call that starts a load; callers meanwhile share it, and a failed load's query goes", async () => {
      const { service } = setUp();
      const waiters = [vi.fn(), vi.fn()];
      service.load({ key: 'page-key', region: 'US', language: 'en' }).subscribe({ error: waiters[0] });
      service.load({ key: 'other-key' }).subscribe({ error: waiters[1] });
      await pass();

      expect(scripts().map((script) => script.getAttribute('src'))).toEqual([
        'https://maps.jux.example/maps/api/js?key=page-key&region=US&language=en&libraries=geometry,places&callback=googleMapInit',
      ]);
      scripts()[0]!.dispatchEvent(new Event('error'));
      await pass();
      expect(waiters.map((waiter) => waiter.mock.calls.length)).toEqual([1, 1]);

      service.load().subscribe({ error: () => undefined });
      await pass();
      expect(scripts()[0]?.getAttribute('src')).toBe(
        'https://maps.jux.example/maps/api/js?key=club-212-key&libraries=geometry,places&callback=googleMapInit',
      );
    });

    it.each([
      ['its request fails', 'failed', async () => scripts()[0]!.dispatchEvent(new Event('error'))],
      ['it has not called back after 15,000 ms', 'timeout', () => vi.advanceTimersByTimeAsync(15_000)],
    ] as const)('fails when %s, and the next load adds a new script element', async (_case, reason, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service } = setUp();
      const failure = vi.fn();
      service.onHomeDidEnter().subscribe();
      service.load().subscribe({ error: failure });
      await pass();
      // The limit runs from the moment the element is added. At 14,999 ms nothing has failed yet;
      // the timeout case then advances further and crosses 15,000, while the other case fails at
      // once through the error event.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(failure).not.toHaveBeenCalled();

      await fail();

      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'MapsScriptLoadError', reason }));
      // The hook's own subscription writes this; a caller of `load` gets the error itself and
      // nothing is logged for it.
      expect(console.error).toHaveBeenCalledWith(
        'GoogleMapsService => the maps script did not load',
        expect.objectContaining({ reason }),
      );
      // A failed load puts no error on the ready state, so a subscriber that comes after the
      // failure still gets `true` from the retry.
      const ready = vi.fn();
      service.ready().subscribe(ready);
      const retried = vi.fn();
      service.load().subscribe(retried);
      await pass();
      // The retry removes the failed element by its id before adding its own, which keeps the
      // count at one.
      expect(scripts()).toHaveLength(1);
      maps.install();
      FakeGoogleMaps.finishLoading();
      await pass();
      expect(retried).toHaveBeenCalledTimes(1);
      expect(ready).toHaveBeenCalledWith(true);
    });

    it('a script that calls back after its time limit still makes the maps ready, and is not loaded again', async () => {
      const { service } = setUp();
      const ready = vi.fn();
      service.ready().subscribe(ready);
      service.load().subscribe({ error: () => undefined });
      await pass();
      await vi.advanceTimersByTimeAsync(15_000);

      // The timeout ended the load but left the callback on the page. Calling it now marks the
      // service as loaded, so the `load` below answers from that flag without another element.
      maps.install();
      FakeGoogleMaps.finishLoading();
      await pass();
      expect(ready).toHaveBeenCalledTimes(1);

      const again = vi.fn();
      service.load().subscribe(again);
      await pass();
      expect(again).toHaveBeenCalledTimes(1);
      expect(scripts()).toHaveLength(1);
    });

    // The wait for a connection comes before the time limit starts, so a long offline spell does
    // not count as a failed load.
    it('waits for a connection before loading', async () => {
      const { service, network } = setUp({ connected: false });
      service.onHomeDidEnter().subscribe();
      await pass();
      expect(scripts()).toHaveLength(0);

      network.setConnected(true);
      await pass();

      expect(scripts()).toHaveLength(1);
    });
  });

  describe('geocoding', () => {
    // Takes a service to the ready state by the home hook, which is the one that loads for club
    // 212. Tests add their geocoder answers afterwards, under the full text the service sends,
    // `,US` included.
    async function loaded() {
      const setup = setUp();
      setup.service.onHomeDidEnter().subscribe();
      await pass();
      maps.install();
      FakeGoogleMaps.finishLoading();
      await pass();
      return setup;
    }

    it('asks for the ZIP code followed by ",US" and answers with its position', async () => {
      const { service } = await loaded();
      maps.answers.set('12345,US', { lat: 40.7, lng: -74 });

      const positions: GeoPosition[] = [];
      service.geocodeAddress('12345').subscribe((position) => positions.push(position));

      // No `pass` is needed: the ready state replays its value on subscription, so the request
      // goes out within the call.
      expect(maps.geocodeRequests).toEqual(['12345,US']);
      expect(positions).toEqual([{ coords: { latitude: 40.7, longitude: -74 } }]);
    });

    it('fails with the geocoder status when it is not "OK"', async () => {
      const { service } = await loaded();
      maps.answers.set('00000,US', { status: 'ZERO_RESULTS' });
      const failure = vi.fn();

      service.geocodeAddress('00000').subscribe({ error: failure });

      // The error is the bare status text, not an `Error` object, so callers can compare it
      // directly.
      expect(failure).toHaveBeenCalledWith('ZERO_RESULTS');
    });

    // `geocodeAddress` waits for the ready state but does not start a load, so with no hook or
    // `load` call the request stays unsent.
    it('waits until the maps are ready', async () => {
      const { service } = setUp();
      const positions: GeoPosition[] = [];
      service.geocodeAddress('12345').subscribe((position) => positions.push(position));

      expect(maps.geocodeRequests).toEqual([]);
      expect(positions).toEqual([]);
    });
  });
});

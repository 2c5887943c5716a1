/*
 * Checks the shared position watch, its time-out and restarts, and the fallback positions through
 * the public methods of `GeoLocationService`. The real `GeoPositionSource` runs behind the
 * service, while the device, storage, location status and geocoding are replaced. A test calls
 * `setUp`, subscribes, lets the pending promises settle so that the watch exists, and only then
 * sends positions or errors through the fake device. Time is faked throughout, so the waits of 5,
 * 10 and 60 seconds are stepped through exactly. A separate group holds back the loading of the
 * source's code to test what happens before it arrives or when it fails.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, type Observable, of, Subject, throwError } from 'rxjs';
import { FakeNativeGeolocation, FakeStorageService, provideTestEnvironment } from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { GoogleMapsService } from '../maps/google-maps.service';
import { NativeGeolocationService } from '../native/geolocation/native-geolocation.service';
import { StorageService } from '../storage/storage.service';
import type { GeoPosition } from './geo-position';
import * as positionSourceCode from './geo-position-source';
import { GEO_POSITION_SOURCE_CODE, GeoLocationService } from './geo-location.service';
import { toLocationStatus } from './location-status';
import { LocationStatusService } from './location-status.service';

/** Degrees of latitude per metre on the haversine earth. */
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

type PositionSourceLoader = () => Promise<typeof positionSourceCode>;

/**
 * Builds a fresh service with its own fakes. By default location is enabled, the ZIP code is empty
 * and the source's code loads through an already resolved promise, so even then a watch starts
 * only after `settle`.
 */
function setUp(options: { zipCode?: string; enabled?: boolean; loadCode?: PositionSourceLoader } = {}) {
  const geolocation = new FakeNativeGeolocation();
  const storage = new FakeStorageService();
  // A `BehaviorSubject` replays its current status on subscription, so an enabled status starts
  // the watch without a further `next`; tests push later changes through it.
  const statuses = new BehaviorSubject(toLocationStatus(options.enabled ?? true, 'authorized'));
  // Geocoding stays unanswered unless a test sets an answer, so no fallback position can come from
  // it by accident.
  const geocode = vi.fn<(address: string) => Observable<GeoPosition>>(() => NEVER);
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativeGeolocationService, useValue: geolocation },
      { provide: StorageService, useValue: storage },
      { provide: GoogleMapsService, useValue: { geocodeAddress: geocode } },
      {
        provide: LocationStatusService,
        useValue: { ready: () => of(true as const), getLocationStatus: () => statuses.asObservable() },
      },
      // The watch's code is there at once; its loading has tests of its own.
      {
        provide: GEO_POSITION_SOURCE_CODE,
        useValue: options.loadCode ?? (() => Promise.resolve(positionSourceCode)),
      },
    ],
  });
  // The source reads the ZIP code from `running` at each fallback look-up. An empty one has not
  // exactly 5 characters, so it leads to the plain storage key and no geocoding.
  TestBed.inject(EnvironmentService).running.zipCode = options.zipCode ?? '';
  return { service: TestBed.inject(GeoLocationService), geolocation, storage, statuses, geocode };
}

/** Lets the plugin's promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('GeoLocationService', () => {
  beforeEach(() => {
    // Has to come before the service is used, as the time-out, the restart delay and the geocoding
    // limit are all timers that the tests advance by hand.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  describe('getLocation', () => {
    it('shares one watch, and a second subscriber gets the remembered position at once', async () => {
      const { service, geolocation } = setUp();
      const first: GeoPosition[] = [];
      const firstSubscription = service.getLocation().subscribe((position) => first.push(position));
      // The watch is requested only after the code's promise has resolved; a position sent earlier
      // would find no watch callback.
      await settle();
      geolocation.sendPosition(40, -75, 8);

      const second: GeoPosition[] = [];
      service.getLocation().subscribe((position) => second.push(position));

      // The second subscriber finds the watch active and starts none. The device's own limit of
      // 11,000 ms is longer than the 10,000 ms a subscriber waits.
      expect(geolocation.started).toEqual([{ id: '1', options: { timeout: 11_000 } }]);
      expect(first).toEqual([{ coords: { latitude: 40, longitude: -75, accuracy: 8 } }]);
      // No `settle` precedes this: the `ReplaySubject` hands over the last position synchronously
      // during the subscription.
      expect(second).toEqual(first);
      firstSubscription.unsubscribe();
    });

    // The distances lie on both sides of the 10 m threshold. The move is along the meridian only,
    // so metres convert directly to degrees: 12 m is about 0.000108 degrees of latitude.
    it.each([
      [8, false],
      [12, true],
    ])('publishes a move of %d m: %s', async (metres, published) => {
      const { service, geolocation } = setUp();
      const positions: GeoPosition[] = [];
      service.getLocation().subscribe((position) => positions.push(position));
      await settle();

      geolocation.sendPosition(40, -75);
      geolocation.sendPosition(40 + metres * DEG_PER_M, -75);

      // The first position is published in both cases, so a count of 1 means that the second one
      // was held back.
      expect(positions).toHaveLength(published ? 2 : 1);
    });

    it('fails with "Location not received within timeout period" when no position comes within 10,000 ms', async () => {
      const { service } = setUp();
      const failure = vi.fn();
      service.getLocation().subscribe({ error: failure });

      // Stopping 1 ms short and then adding it pins the limit to exactly 10,000 ms, rather than to
      // some moment before it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      // The failure is the bare text and not an `Error`, because callers compare it with this
      // text.
      expect(failure).toHaveBeenCalledWith('Location not received within timeout period');
    });

    it('does not time out once a position has arrived', async () => {
      const { service, geolocation } = setUp();
      const failure = vi.fn();
      service.getLocation().subscribe({ error: failure });
      await settle();
      // This position wins the `race` in `getLocation`, which unsubscribes the timer. A long
      // silence afterwards is therefore no failure.
      geolocation.sendPosition(40, -75);

      await vi.advanceTimersByTimeAsync(60_000);

      expect(failure).not.toHaveBeenCalled();
    });

    it('stops the watch when the last subscriber leaves and remembers the position for the next one', async () => {
      const { service, geolocation } = setUp();
      const one = service.getLocation().subscribe();
      const two = service.getLocation().subscribe();
      await settle();
      geolocation.sendPosition(40, -75);

      // The count falls from 2 to 1, so `stopWatch` returns before it touches the device's watch.
      one.unsubscribe();
      await settle();
      expect(geolocation.activeWatchCount).toBe(1);
      two.unsubscribe();
      // Clearing waits for the promise of the watch's id, so the fake shows it only after
      // settling.
      await settle();
      expect(geolocation.activeWatchCount).toBe(0);

      const later: GeoPosition[] = [];
      service.getLocation().subscribe((position) => later.push(position));
      await settle();
      // The remembered position outlives the stopped watch. It is the old one, as the new watch
      // has sent nothing; the accuracy of 5 comes from the fake, since the test passed none.
      expect(later).toEqual([{ coords: { latitude: 40, longitude: -75, accuracy: 5 } }]);
      expect(geolocation.started).toHaveLength(2);
    });

    it('restarts a failing watch a minute later, five times in a row at most', async () => {
      const { service, geolocation } = setUp();
      service.getLocation().subscribe();
      await settle();
      // Without a first position the subscriber would time out after 10 seconds, and the stop that
      // follows would drop the restart pending for the 60th second.
      geolocation.sendPosition(40, -75);

      for (let restart = 1; restart <= 6; restart++) {
        geolocation.sendError();
        await vi.advanceTimersByTimeAsync(60_000);
      }

      // One original start and five restarts make 6. The sixth error finds `retriesLeft` at 0 and
      // sets no timer, and it does not clear the last watch either, so one stays active.
      expect(geolocation.started).toHaveLength(6);
      expect(geolocation.activeWatchCount).toBe(1);
    });

    it('gives five restarts again after a good position', async () => {
      const { service, geolocation } = setUp();
      service.getLocation().subscribe();
      await settle();
      geolocation.sendPosition(40, -75);
      for (let restart = 1; restart <= 5; restart++) {
        geolocation.sendError();
        await vi.advanceTimersByTimeAsync(60_000);
      }
      // The same place again, so nothing is published, but the retry count is reset before the
      // distance is checked. A device that stands still thus regains its restarts too.
      geolocation.sendPosition(40, -75);

      geolocation.sendError();
      await vi.advanceTimersByTimeAsync(60_000);

      // One start, five restarts and one more after the reset make 7; without the reset it would
      // stay at 6.
      expect(geolocation.started).toHaveLength(7);
    });

    it('starts no watch while location is not enabled, and starts one when it becomes enabled', async () => {
      const { service, geolocation, statuses } = setUp({ enabled: false });
      service.getLocation().subscribe({ error: () => undefined });
      await settle();
      expect(geolocation.started).toHaveLength(0);

      // The source keeps following the status while a subscriber is there, so the change alone
      // starts the watch, with no new subscription.
      statuses.next(toLocationStatus(true, 'authorized'));
      await settle();

      expect(geolocation.started).toHaveLength(1);
    });
  });

  describe('while the watch and fallback code loads', () => {
    /** A loader whose loads the test settles: each call waits for `succeed` or `fail`. */
    function controlledLoader() {
      // Loads wait in the order they were asked for, and settling takes the oldest. With none
      // waiting, `succeed` and `fail` do nothing, so a test must subscribe first.
      const pending: {
        resolve: (code: typeof positionSourceCode) => void;
        reject: (error: unknown) => void;
      }[] = [];
      const loadCode = vi.fn(
        () => new Promise<typeof positionSourceCode>((resolve, reject) => pending.push({ resolve, reject })),
      );
      return {
        loadCode,
        succeed: () => pending.shift()?.resolve(positionSourceCode),
        fail: (error: unknown) => pending.shift()?.reject(error),
      };
    }

    it('fails after 10,000 ms from the subscription although the code has not arrived', async () => {
      const loader = controlledLoader();
      const { service } = setUp({ loadCode: loader.loadCode });
      const failure = vi.fn();
      service.getLocation().subscribe({ error: failure });

      await vi.advanceTimersByTimeAsync(9_999);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      expect(failure).toHaveBeenCalledWith('Location not received within timeout period');
      // The time-out also asks the source to stop the watch; that request joins the load already
      // pending instead of beginning another.
      expect(loader.loadCode).toHaveBeenCalledTimes(1);
    });

    it('runs the starts and stops asked for meanwhile in order once the code arrives', async () => {
      const loader = controlledLoader();
      const { service, geolocation } = setUp({ loadCode: loader.loadCode });
      // Leaves a start and a stop waiting for the code, followed by the start of the next
      // subscriber.
      service.getLocation().subscribe().unsubscribe();
      const positions: GeoPosition[] = [];
      service.getLocation().subscribe((position) => positions.push(position));
      await settle();
      expect(geolocation.started).toHaveLength(0);

      loader.succeed();
      await settle();
      geolocation.sendPosition(40, -75);

      // Start, stop, start gives two watches, of which the stop cleared the first. Were the stop
      // to run last, no watch would be active for the remaining subscriber.
      expect(geolocation.started).toHaveLength(2);
      expect(geolocation.activeWatchCount).toBe(1);
      expect(positions).toEqual([{ coords: { latitude: 40, longitude: -75, accuracy: 5 } }]);
      expect(loader.loadCode).toHaveBeenCalledTimes(1);
    });

    it('logs a failed load as a watch error, lets the subscriber time out, and loads again for the next one', async () => {
      const loader = controlledLoader();
      const { service, geolocation } = setUp({ loadCode: loader.loadCode });
      const failure = vi.fn();
      service.getLocation().subscribe({ error: failure });
      loader.fail(new Error('chunk unavailable'));
      await settle();

      // Only `code` and `message` are written out, and JSON drops the undefined `code` of a plain
      // `Error`.
      expect(console.error).toHaveBeenCalledWith(
        'GeoLocationService => watchPosition Error: {"message":"chunk unavailable"}',
      );
      // The load failure does not reach the subscriber, who sees the ordinary time-out. It does
      // reset `watchActive`, which lets the next subscriber ask for the code again.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(failure).toHaveBeenCalledWith('Location not received within timeout period');

      const positions: GeoPosition[] = [];
      service.getLocation().subscribe((position) => positions.push(position));
      loader.succeed();
      await settle();
      geolocation.sendPosition(40, -75);

      expect(loader.loadCode).toHaveBeenCalledTimes(2);
      expect(positions).toHaveLength(1);
    });

    it('gives the zero fallback position when the code does not load, and loads again on the next call', async () => {
      const loader = controlledLoader();
      const { service, storage } = setUp({ zipCode: '1234', loadCode: loader.loadCode });
      const stored = { coords: { latitude: 39.9, longitude: -75.1 }, isFallback: true };
      storage.seed('FALLBACK_LOCATION_KEY', stored);

      const first: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => first.push(position));
      loader.fail(new Error('chunk unavailable'));
      // The failure must be settled before the second call, so that this call begins a new load.
      await settle();
      const second: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => second.push(position));
      loader.succeed();
      await settle();

      // The stored position is missed the first time because storage is read by the code that did
      // not load. The second call finds it under the plain key.
      expect(first).toEqual([{ coords: { latitude: 0, longitude: 0 }, isFallback: true }]);
      expect(second).toEqual([stored]);
    });
  });

  describe('getLocationWithFallback', () => {
    // The time is not advanced, which shows that a disabled status goes straight to the fallback
    // without waiting for the time-out.
    it('answers with the fallback at once when location is off', async () => {
      const { service } = setUp({ enabled: false, zipCode: '1234' });
      const positions: GeoPosition[] = [];
      service.getLocationWithFallback().subscribe((position) => positions.push(position));
      await settle();

      expect(positions).toEqual([{ coords: { latitude: 0, longitude: 0 }, isFallback: true }]);
    });

    it('answers with the fallback after the 10,000 ms time-out', async () => {
      const { service } = setUp({ zipCode: '1234' });
      const positions: GeoPosition[] = [];
      service.getLocationWithFallback().subscribe((position) => positions.push(position));

      // Location is enabled but the device stays silent, so `getLocation` fails and `catchError`
      // switches to the fallback.
      await vi.advanceTimersByTimeAsync(10_000);

      expect(positions).toEqual([{ coords: { latitude: 0, longitude: 0 }, isFallback: true }]);
    });
  });

  describe('getFallbackLocation', () => {
    // Coordinates other than 0, 0 tell a stored position from the zero fallback.
    const stored = { coords: { latitude: 39.9, longitude: -75.1 }, isFallback: true };

    it('gives the position stored without a ZIP code for the 4-character ZIP code "1234", without geocoding', async () => {
      const { service, storage, geocode } = setUp({ zipCode: '1234' });
      storage.seed('FALLBACK_LOCATION_KEY', stored);

      const positions: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => positions.push(position));
      await settle();

      expect(positions).toEqual([stored]);
      expect(geocode).not.toHaveBeenCalled();
    });

    it('gives latitude 0 and longitude 0 for "1234" when nothing is stored', async () => {
      const { service, geocode } = setUp({ zipCode: '1234' });
      const positions: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => positions.push(position));
      await settle();

      expect(positions).toEqual([{ coords: { latitude: 0, longitude: 0 }, isFallback: true }]);
      expect(geocode).not.toHaveBeenCalled();
    });

    it('geocodes the ZIP code 12345, stores the answer under its key and delivers it', async () => {
      const { service, storage, geocode } = setUp({ zipCode: '12345' });
      geocode.mockReturnValue(of({ coords: { latitude: 40.7, longitude: -74 } }));

      const positions: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => positions.push(position));
      await settle();

      // The geocoder's answer carries no `isFallback`; the source adds it before storing, so the
      // stored and the delivered position are alike.
      const expected = { coords: { latitude: 40.7, longitude: -74 }, isFallback: true };
      expect(geocode).toHaveBeenCalledWith('12345');
      expect(positions).toEqual([expected]);
      expect(storage.peek('FALLBACK_LOCATION_KEY_12345')).toEqual(expected);
    });

    it('uses the position stored for the ZIP code instead of geocoding again', async () => {
      const { service, storage, geocode } = setUp({ zipCode: '12345' });
      storage.seed('FALLBACK_LOCATION_KEY_12345', stored);

      const positions: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => positions.push(position));
      await settle();

      expect(positions).toEqual([stored]);
      expect(geocode).not.toHaveBeenCalled();
    });

    // A failure goes through `catchError`, silence through the `timeout` that yields `undefined`.
    // Both end in the zero position, which is not stored, so a later call geocodes again.
    it.each([
      ['a geocoding failure', () => throwError(() => 'ZERO_RESULTS')],
      ['no geocoding answer within 5,000 ms', () => new Subject<GeoPosition>()],
    ])('gives the zero position and stores nothing after %s', async (_case, answer) => {
      const { service, storage, geocode } = setUp({ zipCode: '12345' });
      geocode.mockImplementation(answer);

      const positions: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => positions.push(position));
      // Exactly the geocoding limit, so the silent case is answered at this very moment.
      await vi.advanceTimersByTimeAsync(5_000);

      expect(positions).toEqual([{ coords: { latitude: 0, longitude: 0 }, isFallback: true }]);
      expect(storage.peek('FALLBACK_LOCATION_KEY_12345')).toBeNull();
    });

    it('gives the zero position when the geocoded position cannot be stored', async () => {
      const { service, storage, geocode } = setUp({ zipCode: '12345' });
      geocode.mockReturnValue(of({ coords: { latitude: 40.7, longitude: -74 } }));
      // Failing writes are matched by the key as stored, whereas `seed` and `peek` take the plain
      // key.
      storage.failingWrites.add(storage.storedKey('FALLBACK_LOCATION_KEY_12345'));

      const positions: GeoPosition[] = [];
      service.getFallbackLocation().subscribe((position) => positions.push(position));
      await settle();

      // The write comes before the delivery, so its failure also discards the geocoded 40.7, -74.
      expect(positions).toEqual([{ coords: { latitude: 0, longitude: 0 }, isFallback: true }]);
    });
  });
});

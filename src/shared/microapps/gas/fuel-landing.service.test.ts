/*
 * Drives `FuelLandingService` through fake network, location and preference sources and checks
 * which searches it starts and which updates it publishes. `listen` subscribes, which starts the
 * service's pipeline; a test then sends positions, status changes or refreshes, and answers or
 * fails the searches held in `HeldStationSearch`. `FuelPreferencesService` is the real one,
 * reading from fake native storage. The clock is fake and stands still unless a test moves it,
 * which matters because each update carries a timestamp that takes part in the comparison for
 * repeats.
 */
import { TestBed } from '@angular/core/testing';
import {
  GeoLocationService,
  HttpError,
  LocationStatusService,
  NativePreferencesService,
  NetworkMonitorService,
} from '@jux/core';
import { FakeGeoLocation, FakeLocationStatus, FakeNativePreferences, FakeNetworkMonitor } from '@jux/testing';
import { Observable, type Subscription } from 'rxjs';

import { type FuelStationUpdate, FuelLandingService } from './fuel-landing.service';
import { FuelPreferencesService } from './fuel-preferences.service';
import type { FuelStation } from './fuel-station';
import { FuelStationsService } from './fuel-stations.service';
import { GAS_STATE_KEY } from './gas.constants';

/** Degrees of latitude per metre along a meridian (earth radius 6,371 km). */
const METRE = 180 / (Math.PI * 6_371_000);

/**
 * One subscription to the station search, settled by the test through `answer` or `fail`.
 */
interface Search {
  readonly args: unknown[];
  answer(stations: FuelStation[]): void;
  fail(error: unknown): void;
  /**
   * True once the service has unsubscribed before the search was answered or failed.
   */
  cancelled: boolean;
}

/** Stands in for the station search: each search waits until the test answers it. */
class HeldStationSearch implements Pick<FuelStationsService, 'getStations'> {
  readonly searches: Search[] = [];

  /**
   * The newest search; a test must have caused at least one before reading it.
   */
  get last(): Search {
    return this.searches[this.searches.length - 1];
  }

  getStations(...args: unknown[]): Observable<FuelStation[]> {
    // The search is recorded on subscription, so `searches` counts searches really started, not
    // streams merely created.
    return new Observable<FuelStation[]>((subscriber) => {
      let done = false;
      const search: Search = {
        args,
        cancelled: false,
        answer: (stations) => {
          // Set before `complete()`, because completing runs the teardown below at once and an
          // answered search would otherwise read as cancelled.
          done = true;
          subscriber.next(stations);
          subscriber.complete();
        },
        fail: (error) => {
          done = true;
          subscriber.error(error);
        },
      };
      this.searches.push(search);
      // Runs after an answer, a failure or an unsubscribe; only in the last case is `done` still
      // false.
      return () => (search.cancelled = !done);
    });
  }
}

/**
 * An id is enough, as the service passes stations on without reading them.
 */
const station = (id: string) => ({ id }) as FuelStation;
const position = (latitude: number) => ({ coords: { latitude, longitude: -74 } });

describe('FuelLandingService', () => {
  let network: FakeNetworkMonitor;
  let status: FakeLocationStatus;
  let geo: FakeGeoLocation;
  let stations: HeldStationSearch;
  let preferences: FakeNativePreferences;
  // Shared by all the tests in this block, so `afterEach` has to empty it.
  const listening: Subscription[] = [];

  beforeEach(() => {
    // Fixes `Date.now()`, which makes update timestamps predictable and equal until a test
    // advances the clock.
    vi.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
    network = new FakeNetworkMonitor();
    status = new FakeLocationStatus();
    geo = new FakeGeoLocation();
    stations = new HeldStationSearch();
    // Stored before the service is created, so the first search already uses diesel sorted by
    // price.
    preferences = new FakeNativePreferences({
      values: { [GAS_STATE_KEY]: { fuels: ['diesel'], sort: 'price' } },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkMonitorService, useValue: network },
        { provide: LocationStatusService, useValue: status },
        { provide: GeoLocationService, useValue: geo },
        { provide: FuelStationsService, useValue: stations },
        { provide: NativePreferencesService, useValue: preferences },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `splice(0)` empties the shared list while returning its entries. Ending a subscription that
    // a test has already left does nothing, so the service does not count that listener out twice.
    listening.splice(0).forEach((subscription) => subscription.unsubscribe());
    vi.useRealTimers();
  });

  // Created on first use within a test, and the same instance after that, so a test can still set
  // the fakes up before the service exists.
  const service = () => TestBed.inject(FuelLandingService);

  /** A listener that keeps what it received. */
  function listen(): { updates: FuelStationUpdate[]; leave: () => void } {
    const updates: FuelStationUpdate[] = [];
    const subscription = service()
      .getStations()
      .subscribe((update) => updates.push(update));
    listening.push(subscription);
    return { updates, leave: () => subscription.unsubscribe() };
  }

  // Gives 'none' for a success, but also for a failure that has no `name`, such as a plain object.
  const errorNames = (updates: FuelStationUpdate[]) =>
    updates.map((update) => (update.error as Error | undefined)?.name ?? 'none');

  it('searches 5 miles around the member for the stored preferences and publishes the stations', () => {
    const { updates } = listen();
    geo.sendPosition(40, -74);

    expect(stations.searches).toHaveLength(1);
    // The position appears twice because the search is centred on the member and distances are
    // measured from the member too; then come sort, limit, miles and fuels.
    expect(stations.last.args).toEqual([position(40), position(40), 'price', 100, 5, ['diesel']]);
    stations.last.answer([station('a')]);

    expect(updates).toEqual([
      {
        fuelStations: [station('a')],
        preferences: { fuels: ['diesel'], sort: 'price' },
        timestamp: Date.parse('2026-05-01T12:00:00Z'),
      },
    ]);
  });

  it('searches again only when the member has moved 5,000 m or more', () => {
    listen();
    geo.sendPosition(40, -74);
    geo.sendPosition(40 + 4_900 * METRE, -74);
    expect(stations.searches).toHaveLength(1);

    // Distance is measured from the last position that counted, not the last one received: this is
    // about 101 m from the previous reading but 5,001 m from the first, so it passes.
    geo.sendPosition(40 + 5_001 * METRE, -74);
    expect(stations.searches).toHaveLength(2);
  });

  it('counts listeners: the searches stop when the last leaves, and a new listener starts afresh after the old update', () => {
    const first = listen();
    const second = listen();
    geo.sendPosition(40, -74);
    stations.last.answer([station('a')]);

    first.leave();
    geo.sendPosition(41, -74);
    // One listener is left, so the pipeline still runs, and one degree of latitude (about 111 km)
    // is far over the threshold. This second search stays unanswered.
    expect(stations.searches).toHaveLength(2);

    // The count reaches zero: the pipeline is unsubscribed and the open search dropped, so station
    // 'a' remains the last update.
    second.leave();
    expect(geo.listening).toBe(0);

    vi.advanceTimersByTime(1_000);
    const late = listen();
    // The replayed update arrives on subscribing, before the new pipeline has any position to
    // search around.
    expect(late.updates.map((update) => update.fuelStations)).toEqual([[station('a')]]);
    // The last position was forgotten: a position near the old one counts again.
    geo.sendPosition(41, -74);
    stations.last.answer([station('b')]);
    expect(late.updates.map((update) => update.fuelStations)).toEqual([[station('a')], [station('b')]]);
  });

  it('on refresh searches again at the last position and reads the location status again', () => {
    listen();
    geo.sendPosition(40, -74);
    stations.last.answer([]);

    service().requestRefresh();

    // Just the refresh counts: the value that starts the pipeline enters after the recheck step,
    // so listening alone causes no recheck.
    expect(status.rechecks).toBe(1);
    expect(stations.searches).toHaveLength(2);
    // No new position was sent; the search reuses the latest one the pipeline holds.
    expect(stations.last.args[0]).toEqual(position(40));
  });

  it('publishes a network error when the connection is lost, and searches when it is back', () => {
    const { updates } = listen();
    geo.sendPosition(40, -74);
    stations.last.answer([station('a')]);

    network.setConnected(false);
    expect(errorNames(updates)).toEqual(['none', 'NoNetworkError']);
    expect(updates[1].fuelStations).toEqual([]);

    network.setConnected(true);
    // The first search came from the position and the second from the reconnection. The loss of
    // connection published its error without starting any.
    expect(stations.searches).toHaveLength(2);
  });

  it.each([
    ['turned off', false, 'authorized', 'LocationTurnedOffError'],
    ['denied', true, 'denied', 'LocationDeniedError'],
  ])(
    'publishes an error while location is %s, and searches once it is allowed',
    (_case, available, native, name) => {
      status.setStatus(available, native);
      const { updates } = listen();

      expect(errorNames(updates)).toEqual([name]);
      // Positions are not even subscribed to until the status allows it.
      expect(geo.subscriptions).toBe(0);

      // The status passes because availability or denial differs from the one before; it
      // subscribes to positions but starts no search until one arrives.
      status.setStatus(true, 'authorized');
      geo.sendPosition(40, -74);
      expect(stations.searches).toHaveLength(1);
    },
  );

  it('publishes a detect error when no position comes in time, and follows positions again after a reading', () => {
    const { updates } = listen();
    geo.fail('Location not received within timeout period');

    // The bare message string is recognised as the timeout and published as a
    // `LocationDetectError`, while the console gets it as it came.
    expect(errorNames(updates)).toEqual(['LocationDetectError']);
    expect(console.error).toHaveBeenCalledWith(
      'FuelLandingService => error getting location: ',
      'Location not received within timeout period',
    );

    // The same reading passes again after a failure.
    service().requestRefresh();
    // The failed position stream has ended, so this reading arrives only because the recheck led
    // to a new subscription: after a failure even an unchanged status is let through.
    geo.sendPosition(40, -74);
    expect(stations.searches).toHaveLength(1);
  });

  it('publishes other location failures as they came, and search failures with their error', () => {
    const { updates } = listen();
    const failure = { code: 2, message: 'Position unavailable' };
    geo.fail(failure);
    // Identity, not equality: a failure that is not the timeout is passed on unwrapped.
    expect(updates[0].error).toBe(failure);

    service().requestRefresh();
    geo.sendPosition(40, -74);
    const httpError = new HttpError({
      message: 'down',
      status: 500,
      debug: {},
      options: {},
      url: '/gis',
      params: {},
    });
    stations.last.fail(httpError);
    expect(updates[updates.length - 1]).toMatchObject({ error: httpError, fuelStations: [] });
  });

  it('searches again with new preferences once they are saved', () => {
    listen();
    geo.sendPosition(40, -74);

    // This is the instance the service follows, so saving here signals the change and makes it
    // read the preferences again.
    TestBed.inject(FuelPreferencesService).setFuel(['regular']).subscribe();

    expect(stations.searches).toHaveLength(2);
    expect(stations.searches[0].cancelled).toBe(true);
    expect(stations.last.args[5]).toEqual(['regular']);
  });

  it('drops a running search for a newer trigger and never publishes its result', () => {
    const { updates } = listen();
    geo.sendPosition(40, -74);
    const first = stations.last;

    geo.sendPosition(41, -74);
    // Too late: the service unsubscribed when the second position came, so this value goes nowhere
    // and `cancelled` stays true.
    first.answer([station('old')]);
    stations.last.answer([station('new')]);

    expect(first.cancelled).toBe(true);
    expect(updates.map((update) => update.fuelStations)).toEqual([[station('new')]]);
  });

  it('takes no refresh while a search is under way, and the next one once it has answered or failed', () => {
    const { updates } = listen();
    geo.sendPosition(40, -74);

    for (let pull = 0; pull < 20; pull++) {
      service().requestRefresh();
    }
    expect(stations.searches).toHaveLength(1);
    // A dropped request returns before the refresh signal, so the location status is not read
    // again either.
    expect(status.rechecks).toBe(0);

    stations.last.answer([station('a')]);
    service().requestRefresh();
    expect(stations.searches).toHaveLength(2);
    // A failed search must clear the under-way mark as an answered one does, or the next refresh
    // would be dropped.
    stations.last.fail(new Error('boom'));
    service().requestRefresh();
    expect(stations.searches).toHaveLength(3);
    // The empty list is the failed search's update; the third search is still open and has
    // published nothing.
    expect(updates.map((update) => update.fuelStations)).toEqual([[station('a')], []]);
  });

  it('answers a refresh once the search under way, or the one it starts, has published its update', async () => {
    listen();
    geo.sendPosition(40, -74);
    const answered: string[] = [];
    void service()
      .requestRefresh()
      .then(() => answered.push('during the search'));
    // Gives a promise that had already resolved the chance to run its callback, so the empty list
    // proves the refresh is still waiting.
    await Promise.resolve();
    expect(answered).toEqual([]);

    stations.last.answer([station('a')]);
    await Promise.resolve();
    expect(answered).toEqual(['during the search']);

    void service()
      .requestRefresh()
      .then(() => answered.push('its own search'));
    expect(stations.searches).toHaveLength(2);
    // A failure is published as an update like a result is, so it resolves the refresh too.
    stations.last.fail(new Error('boom'));
    await Promise.resolve();
    expect(answered).toEqual(['during the search', 'its own search']);
  });

  it('does not repeat an update equal to the one before', () => {
    const { updates } = listen();
    geo.sendPosition(40, -74);
    stations.last.answer([station('a')]);

    service().requestRefresh();
    stations.last.answer([station('a')]);
    // The clock has not moved, so stations, preferences and timestamp all match the first update
    // and the repeat is filtered out.
    expect(updates).toHaveLength(1);

    // One millisecond changes the timestamp, which is enough to make the same stations a new
    // update.
    vi.advanceTimersByTime(1);
    service().requestRefresh();
    stations.last.answer([station('a')]);
    expect(updates).toHaveLength(2);
  });
});

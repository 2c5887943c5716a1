/*
 * Drives FuelHomeService by hand through fakes for the network, the position, the map kit, the
 * preferences and the station search. A test usually calls run() to subscribe, then sends
 * positions or changes the connection, and checks which searches were started and what was
 * published. Searches stay open until the test answers them, which makes a dropped search visible.
 * The fakes are built anew before each test, and the service is created only when it is first
 * asked for, so a test can still change them beforehand.
 */
import { TestBed } from '@angular/core/testing';
import {
  GeoLocationService,
  GoogleMapsService,
  HTTP_NO_NETWORK_ERROR,
  NativePreferencesService,
  NetworkMonitorService,
} from '@jux/core';
import { FakeGeoLocation, FakeNativePreferences, FakeNetworkMonitor } from '@jux/testing';
import { Observable, ReplaySubject, type Subscription, throwError } from 'rxjs';

import { type FuelSearchResult, FuelHomeService } from './fuel-home.service';
import { FuelPreferencesService } from './fuel-preferences.service';
import type { FuelStation } from './fuel-station';
import { FuelStationsService } from './fuel-stations.service';
import { GAS_STATE_KEY } from './gas.constants';

/** Degrees of latitude per metre along a meridian (earth radius 6,371 km). */
const METRE = 180 / (Math.PI * 6_371_000);

interface Search {
  /**
   * The tests read these by index: 0 is the search centre, 1 the member's position, 2 the sort
   * order, 4 the radius and 5 the fuels.
   */
  readonly args: unknown[];
  answer(stations: FuelStation[]): void;
  /**
   * Becomes true when the subscriber leaves before the search has been answered.
   */
  cancelled: boolean;
}

/** Stands in for the station search: each search waits until the test answers it. */
class HeldStationSearch implements Pick<FuelStationsService, 'getStations' | 'openDirection'> {
  readonly searches: Search[] = [];
  readonly directions: unknown[] = [];
  /** When set, searches fail with it at once. */
  failure?: unknown;

  /**
   * Undefined at run time while no search has started, so a test that reads its args too early
   * fails with a TypeError.
   */
  get last(): Search {
    return this.searches[this.searches.length - 1];
  }

  getStations(...args: unknown[]): Observable<FuelStation[]> {
    if (this.failure !== undefined) {
      const failure = this.failure;
      // A failing search is recorded too, so it counts in searches like a held one, but answering
      // it does nothing.
      this.searches.push({ args, answer: () => undefined, cancelled: false });
      return throwError(() => failure);
    }
    // The search is recorded on subscription and not on the call, so an observable that nobody
    // subscribes to doesn't count as a search.
    return new Observable<FuelStation[]>((subscriber) => {
      let done = false;
      const search: Search = {
        args,
        cancelled: false,
        answer: (stations) => {
          // Must come before complete(), because completing runs the teardown below, which would
          // otherwise mark an answered search as cancelled.
          done = true;
          subscriber.next(stations);
          subscriber.complete();
        },
      };
      this.searches.push(search);
      return () => (search.cancelled = !done);
    });
  }

  openDirection(station: FuelStation | null | undefined): void {
    this.directions.push(station);
  }
}

/**
 * The default longitude matches the -74 that most tests send, so position(40) equals what
 * sendPosition(40, -74) delivers.
 */
const position = (latitude: number, longitude = -74) => ({ coords: { latitude, longitude } });

describe('FuelHomeService', () => {
  let network: FakeNetworkMonitor;
  let geo: FakeGeoLocation;
  let maps: ReplaySubject<boolean>;
  let stations: HeldStationSearch;
  let subscription: Subscription | undefined;

  beforeEach(() => {
    network = new FakeNetworkMonitor();
    geo = new FakeGeoLocation();
    // Replays its last value, so the service finds the map kit ready however late it subscribes.
    maps = new ReplaySubject<boolean>(1);
    maps.next(true);
    stations = new HeldStationSearch();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkMonitorService, useValue: network },
        { provide: GeoLocationService, useValue: geo },
        { provide: GoogleMapsService, useValue: { ready: () => maps.asObservable() } },
        { provide: FuelStationsService, useValue: stations },
        {
          provide: NativePreferencesService,
          useValue: new FakeNativePreferences({
            values: { [GAS_STATE_KEY]: { fuels: ['premium'], sort: 'distance' } },
          }),
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Optional because some tests never call run() and so may leave no subscription.
  afterEach(() => subscription?.unsubscribe());

  const service = () => TestBed.inject(FuelHomeService);

  // The failure is returned as a function because a plain value would be fixed at undefined when
  // run() returns, before any error can arrive later.
  function run(radius?: () => number): { results: FuelSearchResult[]; failure: () => unknown } {
    const results: FuelSearchResult[] = [];
    let failure: unknown;
    subscription = service()
      .searchForStationsByUserLocationOrRefresh(radius)
      .subscribe({ next: (result) => results.push(result), error: (error: unknown) => (failure = error) });
    return { results, failure: () => failure };
  }

  it('searches around the member with 2 miles when the page gives no radius', () => {
    const { results } = run();
    geo.sendPosition(40, -74);

    expect(stations.last.args).toEqual([position(40), position(40), 'distance', 100, 2, ['premium']]);
    stations.last.answer([{ id: 'a' } as FuelStation]);
    expect(results).toEqual([
      {
        fuelStations: [{ id: 'a' }],
        searchLocation: position(40),
        userLocation: position(40),
        preferences: { fuels: ['premium'], sort: 'distance' },
        radius: 2,
      },
    ]);
    expect(service().location()).toEqual(position(40));
  });

  it('asks the radius function when each search starts', () => {
    let miles = 3;
    run(() => miles);
    geo.sendPosition(40, -74);
    // Changed after the first search has started: a service that read the radius only once would
    // give [3, 3].
    miles = 7;
    service().refresh();

    expect(stations.searches.map((search) => search.args[4])).toEqual([3, 7]);
  });

  it('searches around the map centre while map-centre search is on, distances still from the member', () => {
    run();
    geo.sendPosition(40, -74);

    service().searchOn(position(41, -73));
    expect(stations.last.args.slice(0, 2)).toEqual([position(41, -73), position(40)]);
    expect(service().location()).toEqual(position(41, -73));

    // Without a position, map-centre search is switched off and a new search starts at once; the
    // previous one still had 41, -73 as its centre.
    service().searchOn();
    expect(stations.last.args.slice(0, 2)).toEqual([position(40), position(40)]);
  });

  it('searches again when the member moves 1,600 m, around the map centre when that is on', () => {
    run();
    geo.sendPosition(40, -74);
    service().searchOn(position(41, -73));
    const before = stations.searches.length;

    geo.sendPosition(40 + 1_500 * METRE, -74);
    expect(stations.searches).toHaveLength(before);

    // The distance counts from the position at latitude 40, not from the one sent just before.
    // From that one the member has moved only 101 m, which would start no search.
    geo.sendPosition(40 + 1_601 * METRE, -74);
    expect(stations.searches).toHaveLength(before + 1);
    expect(stations.last.args[0]).toEqual(position(41, -73));
    expect(stations.last.args[1]).toEqual(position(40 + 1_601 * METRE, -74));
  });

  it('waits for the map kit before following the member', () => {
    // Replacing the variable works because the provider's ready() reads it when called, not when
    // beforeEach ran.
    maps = new ReplaySubject<boolean>(1);
    run();
    geo.sendPosition(40, -74);
    expect(stations.searches).toHaveLength(0);

    maps.next(true);
    geo.sendPosition(40, -74);
    expect(stations.searches).toHaveLength(1);
  });

  it('starts offline with a network error, then searches when the connection returns', () => {
    network.setConnected(false);
    const { results } = run();

    expect(results).toEqual([
      { error: expect.objectContaining({ name: 'NoNetworkError' }), fuelStations: [], radius: 0 },
    ]);
    // While offline the service doesn't even subscribe to the location.
    expect(geo.subscriptions).toBe(0);

    network.setConnected(true);
    geo.sendPosition(40, -74);
    expect(stations.searches).toHaveLength(1);
  });

  it('on refresh while offline still searches, and publishes the failure of the search', () => {
    network.setConnected(false);
    const { results } = run();
    stations.failure = HTTP_NO_NETWORK_ERROR;

    service().refresh();
    geo.sendPosition(40, -74);

    // Index 0 holds the network error published at the start; the failed search comes after it.
    expect(results[1]).toEqual({ error: HTTP_NO_NETWORK_ERROR, fuelStations: [], radius: 0 });
  });

  it('searches again with saved preferences, dropping the running search', () => {
    run();
    geo.sendPosition(40, -74);
    // Left unanswered on purpose, so that dropping it shows up as cancelled.
    const first = stations.last;

    TestBed.inject(FuelPreferencesService).setFuel(['electric']).subscribe();

    expect(first.cancelled).toBe(true);
    expect(stations.last.args[5]).toEqual(['electric']);
  });

  it('fails the stream when the location service fails', () => {
    const { results, failure } = run();

    geo.fail('Location not received within timeout period');

    // A location failure ends the stream through its error channel, whereas network and search
    // failures arrive as results with an error field.
    expect(failure()).toBe('Location not received within timeout period');
    expect(results).toEqual([]);
  });

  it('takes the first position over a map centre stored before the search started', () => {
    service().searchOn(position(41, -73));
    run();
    geo.sendPosition(40, -74);

    expect(stations.last.args[0]).toEqual(position(40));
  });

  it('after reset forgets the last centre and searches around the member again', () => {
    run();
    geo.sendPosition(40, -74);
    service().searchOn(position(41, -73));
    expect(service().location()).toEqual(position(41, -73));

    service().reset();
    expect(stations.last.args[0]).toEqual(position(40));

    // With the stream closed no search follows the reset, so the location stays empty and can be
    // checked.
    subscription?.unsubscribe();
    service().reset();
    expect(service().location()).toBeUndefined();
  });

  it('gives the next position and passes directions on', () => {
    const positions: unknown[] = [];
    service()
      .getCurrentLocation()
      .subscribe((value) => positions.push(value));
    geo.sendPosition(40, -74);
    // This second position must not arrive: getCurrentLocation gives one value only.
    geo.sendPosition(41, -74);
    service().openDirections({ id: 'a' } as FuelStation);

    expect(positions).toEqual([position(40)]);
    expect(stations.directions).toEqual([{ id: 'a' }]);
  });
});

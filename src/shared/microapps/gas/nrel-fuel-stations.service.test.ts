/*
 * Exercises the charging-station search through a held HTTP adapter, and the street shortening and
 * site merging as plain functions. For a search, setUp builds the service over the real HTTP
 * client, track subscribes and collects the outcome, and the test then answers the request it
 * finds in pending(). That order matters: the request is sent on subscription, so pending() is
 * empty before track runs, and setUp must come first because it creates the adapter that pending()
 * reads.
 */
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  HttpAdapter,
  type HttpRequestOptions,
  NetworkMonitorService,
  RemoteLoggingService,
  UNSECURE_REQUESTS_LOGGING,
} from '@jux/core';
import {
  FakeNetworkMonitor,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';
import { Observable, type Subscriber } from 'rxjs';

import type { FuelStation } from './fuel-station';
import { mergeSameSite, NRELFuelStationsService, shortenStreet } from './nrel-fuel-stations.service';

/** One request that reached the adapter, answered by the test. */
interface SentRequest {
  readonly url: string;
  readonly params: Record<string, string>;
  readonly options: HttpRequestOptions;
  flush(body: unknown): void;
  fail(status: number): void;
}

/** The adapter under the real HTTP client: it keeps each request until the test answers it. */
class HeldAdapter {
  /**
   * Grows by one entry per subscription, in order, so a retry shows up as a second entry.
   */
  readonly sent: SentRequest[] = [];

  get(url: string, params: Record<string, string>, options: HttpRequestOptions): Observable<unknown> {
    // The push sits inside the subscribe function: calling get alone records nothing.
    return new Observable((subscriber: Subscriber<unknown>) => {
      this.sent.push({
        url,
        params,
        options,
        flush: (body) => {
          subscriber.next(body);
          subscriber.complete();
        },
        // A plain object, not an HttpError: the client above the adapter makes the HttpError that
        // the failure tests expect.
        fail: (status) => subscriber.error({ status, error: { error: 'failed' }, message: 'failed' }),
      });
    });
  }
}

const PLACE = { coords: { latitude: 40.5, longitude: -74.25 } };

interface Outcome {
  values: FuelStation[][];
  error?: unknown;
}

function track(stream$: Observable<FuelStation[]>): Outcome {
  // Returned while still empty and filled by the callbacks, so read it only after flush or fail.
  const outcome: Outcome = { values: [] };
  stream$.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
  });
  return outcome;
}

describe('NRELFuelStationsService', () => {
  let adapter: HeldAdapter;

  function setUp(ionicEnv: Record<string, unknown> = { ...TEST_IONIC_ENV, nrelApiKey: 'test-ev-key' }) {
    // Must precede the module configuration, which takes this very instance as the HttpAdapter
    // value.
    adapter = new HeldAdapter();
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ ionicEnv }),
        { provide: HttpAdapter, useValue: adapter },
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
        { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
        { provide: UNSECURE_REQUESTS_LOGGING, useValue: () => false },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(NRELFuelStationsService);
  }

  // A function, not a constant, because each setUp replaces the adapter.
  const pending = () => adapter.sent;

  it('asks for public charging stations with the parameters in order and the key in its header', () => {
    const outcome = track(setUp().query({ location: PLACE, radiusInMiles: 5, limit: 100 }));

    const [request] = pending();
    expect(request.url).toBe(TestBed.inject(EnvironmentService).application.urls.nrelAltFuelStationNearest);
    // Compared as entries because toEqual on two objects ignores key order.
    expect(Object.entries(request.params)).toEqual([
      ['latitude', '40.5'],
      ['longitude', '-74.25'],
      ['radius', '5'],
      ['status', 'E'],
      ['access', 'public'],
      ['fuel_type', 'ELEC'],
      ['ev_charging_level', '1,2,dc_fast'],
      ['country', 'US'],
      ['limit', '100'],
    ]);
    expect(request.options.headers).toEqual({ 'X-Api-Key': 'test-ev-key' });
    request.flush({ fuel_stations: [] });
    expect(outcome.values).toEqual([[]]);
  });

  it('sends the fallback key without a key of its own, and "0.0" for missing coordinates', () => {
    track(
      setUp({ ...TEST_IONIC_ENV, nrelFallbackApiKey: 'TEST_KEY' }).query({
        location: { coords: {} } as never,
        chargingLevels: ['2', 'dc_fast'],
      }),
    );

    const [request] = pending();
    expect(request.options.headers).toEqual({ 'X-Api-Key': 'TEST_KEY' });
    // Coordinates that are no finite number are sent as "0.0"; radius and limit are the defaults,
    // since the query names neither.
    expect(request.params).toMatchObject({
      latitude: '0.0',
      longitude: '0.0',
      ev_charging_level: '2,dc_fast',
      radius: '5',
      limit: '100',
    });
  });

  it('maps each record to a charging station', () => {
    const outcome = track(setUp().query({ location: PLACE }));

    // The first record mixes usable counts with null and the text "two", which must both count as
    // 0; the second lacks nearly every field, to show the defaults.
    pending()[0].flush({
      fuel_stations: [
        {
          id: 4021,
          latitude: 40.51,
          longitude: -74.26,
          station_name: 'Town Hall',
          station_phone: '555-0100',
          access_days_time: '24 hours daily',
          ev_network: 'ChargeNet',
          ev_level1_evse_num: null,
          ev_level2_evse_num: 4,
          ev_dc_fast_num: 'two',
          ev_connector_types: ['J1772'],
          ev_network_web: null,
          ev_pricing: 'Free',
          state: 'NJ',
          street_address: '1 Elm Street',
          city: 'Springfield',
          zip: '07001',
          distance: 0.34,
        },
        { id: 4022, station_name: 'Library' },
      ],
    });

    // The distance value stays exact while its text is rounded to one decimal: 0.34 gives "0.3
    // mi". Without a distance the text is "0 mi", not "0.0 mi".
    expect(outcome.values[0]).toEqual([
      {
        type: 'EVCS',
        categories: ['CAT010', 'CAT024'],
        id: '4021',
        lat: 40.51,
        long: -74.26,
        name: 'Town Hall',
        phone: '555-0100',
        description: '24 hours daily',
        network: 'ChargeNet',
        prices: {},
        chargingLevels: { level1: 0, level2: 4, level3: 0 },
        connectorTypes: ['J1772'],
        web: '',
        pricingDesc: 'Free',
        saveInd: 'N',
        state: 'NJ',
        street: '1 Elm St.',
        city: 'Springfield',
        topTierInd: 'N',
        zip: '07001',
        distance: { value: 0.34, text: '0.3 mi' },
        duration: { text: '', value: 0 },
      },
      expect.objectContaining({
        id: '4022',
        street: '',
        description: '',
        distance: { value: 0, text: '0 mi' },
      }),
    ]);
  });

  // None of these holds an array under fuel_stations, and reading that property of a string just
  // gives undefined, so the result is an empty list, not an error.
  it.each([[{}], [{ fuel_stations: null }], [{ fuel_stations: 'none' }], ['not json']])(
    'gives no stations for the answer %o',
    (answer) => {
      const outcome = track(setUp().query({ location: PLACE }));

      pending()[0].flush(answer);

      expect(outcome.values).toEqual([[]]);
    },
  );

  it('retries a 500 once after 500 ms, then fails with an error that carries no key', async () => {
    // Installed before the request fails, so that the retry delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      const outcome = track(setUp().query({ location: PLACE }));
      pending()[0].fail(500);
      // One millisecond short of the delay: the second request must not be there yet.
      await vi.advanceTimersByTimeAsync(499);
      expect(pending()).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1);
      pending()[1].fail(500);

      expect(outcome.error).toMatchObject({ name: 'HttpError', status: 500 });
      // Serialising the whole error also covers nested fields, such as the request options it
      // carries.
      expect(JSON.stringify(outcome.error)).not.toContain('test-ev-key');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('fails at once on a 403', () => {
    const outcome = track(setUp().query({ location: PLACE }));

    pending()[0].fail(403);

    expect(outcome.error).toMatchObject({ name: 'HttpError', status: 403 });
    // A refusal uses no retry: the error is there without any clock being advanced.
    expect(pending()).toHaveLength(1);
  });
});

describe('shortenStreet', () => {
  // Only the last whole word changes, so "Street of Dreams Street" keeps its first "Street", and
  // "Streetly" has no word boundary after "Street".
  it.each([
    ['100 Main Street', '100 Main St.'],
    ['100 Streetly Street', '100 Streetly St.'],
    ['Street of Dreams Street', 'Street of Dreams St.'],
    ['12 Streetly Road', '12 Streetly Road'],
    ['', ''],
  ])('%s reads %s', (street, expected) => {
    expect(shortenStreet(street)).toBe(expected);
  });
});

describe('mergeSameSite', () => {
  // Level 3 is fixed at 1, so its total after a merge tells how many records went into it.
  const station = (id: string, name: string, level2: number, network = 'ChargeNet'): FuelStation => ({
    id,
    name,
    street: '100 Main St.',
    city: 'Springfield',
    zip: '07001',
    network,
    prices: {},
    chargingLevels: { level1: 0, level2, level3: 1 },
    distance: { text: '', value: 0 },
    duration: { text: '', value: 0 },
    saveInd: 'N',
  });
  const summary = (stations: FuelStation[]) =>
    stations.map((each) => [each.id, each.name, each.chargingLevels.level2, each.chargingLevels.level3]);

  it('merges the records of one site and network into the first, named by the shared part', () => {
    // Records 1 and 2 share the part "Acme Plaza", giving level 2 as 2 + 4 = 6 and level 3 as 1 +
    // 1 = 2. Record 3 differs in network, so it keeps its full name and counts.
    const merged = mergeSameSite([
      station('1', 'Acme Plaza 1', 2),
      station('2', 'Acme Plaza 2', 4),
      station('3', 'Acme Plaza 3', 8, 'OtherNet'),
    ]);

    expect(summary(merged)).toEqual([
      ['1', 'Acme Plaza', 6, 2],
      ['3', 'Acme Plaza 3', 8, 1],
    ]);
  });

  // Merging needs another record with a different id and a non-empty shared part; each case lacks
  // one of these. "Library" and "Museum" both have the empty part, which must not count as a
  // match.
  it.each([
    ['a lone record', [station('1', 'Acme Plaza 1', 2)], [['1', 'Acme Plaza 1', 2, 1]]],
    [
      'records with equal ids',
      [station('1', 'Acme Plaza 1', 2), station('1', 'Acme Plaza 2', 4)],
      [
        ['1', 'Acme Plaza 1', 2, 1],
        ['1', 'Acme Plaza 2', 4, 1],
      ],
    ],
    [
      'one-word names, which have no shared part',
      [station('1', 'Library', 2), station('2', 'Museum', 4)],
      [
        ['1', 'Library', 2, 1],
        ['2', 'Museum', 4, 1],
      ],
    ],
  ])('keeps %s apart', (_case, records, expected) => {
    expect(summary(mergeSameSite(records))).toEqual(expected);
  });
});

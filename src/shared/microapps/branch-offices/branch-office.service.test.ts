/*
 * Runs the office search against fakes for the location status, the position stream, the network,
 * the platform and HTTP, and checks the results it emits. A test calls setUp, adjusts the fakes,
 * subscribes with start and then pushes fixes or status changes; results collects what the search
 * gives back, in order. The office and answer helpers build locator answers in the shape the XML
 * parser delivers, so the reading and sorting of offices run for real.
 */
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  type GeoPosition,
  GeoLocationService,
  HttpClientService,
  LOCATION_TIMEOUT_CONFIG,
  LocationDeniedError,
  LocationDetectError,
  LocationStatusService,
  LocationTurnedOffError,
  NativePlatformService,
  NetworkMonitorService,
  NoNetworkError,
  type XmlDocument,
  type XmlElement,
} from '@jux/core';
import {
  captureConsole,
  FakeHttpClient,
  FakeLocationStatus,
  FakeNativePlatform,
  FakeNetworkMonitor,
  provideTestEnvironment,
} from '@jux/testing';
import { Subject } from 'rxjs';

import type { BranchSearchResult } from './branch';
import { BranchOfficeService } from './branch-office.service';

/** About 1 km of latitude in degrees. */
const KM = 1 / 111.195;
const HOME = { latitude: 36.1, longitude: -80.25 };

/**
 * One travel item in the parser's shape: child elements are arrays, attributes sit under "$", and
 * the text of an element that also has attributes sits under "_". Without northKm the item has no
 * position; its coordinates are then read as 0, 0, thousands of kilometres from HOME.
 */
function office(
  id: string,
  northKm: number | undefined,
  fields: Partial<Record<string, unknown>> = {},
): XmlElement {
  return {
    $: { id },
    name: [`Office ${id}`],
    phones: [{ phone: ['(336) 555-0100'] }],
    addresses: [
      {
        address: [
          {
            addressLine: ['1 Main St'],
            cityName: ['Winston-Salem'],
            countryName: [{ _: 'United States', $: { code: 'US' } }],
            postalCode: ['27101'],
            stateProv: [{ $: { code: 'NC' } }],
          },
        ],
      },
    ],
    ...(northKm === undefined
      ? {}
      : {
          position: [
            { $: { latitude: String(HOME.latitude + northKm * KM), longitude: String(HOME.longitude) } },
          ],
        }),
    ...fields,
  } as XmlElement;
}

/**
 * The parser's pair of error and document. The search point is HOME whatever position was asked
 * for, so distances in the results count from HOME and not from the fix that was sent.
 */
function answer(...items: XmlElement[]): readonly [null, XmlDocument] {
  const criteria = [{ $: { latitude: String(HOME.latitude), longitude: String(HOME.longitude) } }];
  return [null, { jux: { services: [{ criteria, travelItems: [{ travelItem: items }] }] } } as XmlDocument];
}

/** A position stream per subscription, so that a failed one can be followed by a fresh one. */
class FakePositions {
  /**
   * Replaced on every getLocation call, so tests must reach it through the object at the moment
   * they send; a reference kept from before would point to the old stream.
   */
  fixes = new Subject<GeoPosition>();
  subscriptions = 0;
  getLocation() {
    this.subscriptions += 1;
    this.fixes = new Subject<GeoPosition>();
    return this.fixes.asObservable();
  }
  /**
   * Reaches the newest stream, and a Subject does not replay: a fix sent before start is lost.
   */
  send(northKm: number): void {
    this.fixes.next({ coords: { latitude: HOME.latitude + northKm * KM, longitude: HOME.longitude } });
  }
}

/**
 * The fakes must be registered before the first inject, which fixes the module's providers. By
 * default the locator answers with one office 2 km north of HOME; a test that needs another answer
 * sets it before sending a fix.
 */
function setUp() {
  const http = new FakeHttpClient();
  const status = new FakeLocationStatus();
  const positions = new FakePositions();
  const network = new FakeNetworkMonitor();
  const platform = new FakeNativePlatform();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: HttpClientService, useValue: http },
      { provide: LocationStatusService, useValue: status },
      { provide: GeoLocationService, useValue: positions },
      { provide: NetworkMonitorService, useValue: network },
      { provide: NativePlatformService, useValue: platform },
    ],
  });
  const url = TestBed.inject(EnvironmentService).application.urls.branchLocatorBaseUrl;
  http.answer('GET', url, answer(office('1', 2)));
  const results: BranchSearchResult[] = [];
  const service = TestBed.inject(BranchOfficeService);
  const start = (limit = 5) => service.find(limit).subscribe((result) => results.push(result));
  return { http, status, positions, network, platform, url, results, start };
}

describe('BranchOfficeService', () => {
  beforeEach(() => captureConsole());

  // Movement is measured from the last fix used, not the last one received. The fixes at 0.01 and
  // 15 km are dropped against the one at 0; the one at 25 km is only 10 km from its predecessor
  // but 25 km from the fix used, so it searches.
  it('searches around the first fix and again only after a move of 20 km or more', () => {
    const { http, positions, start, results } = setUp();
    start();

    positions.send(0);
    positions.send(0.01);
    positions.send(15);
    positions.send(25);

    expect(http.calls.map((call) => call.params['latitude'])).toEqual([
      String(HOME.latitude),
      String(HOME.latitude + 25 * KM),
    ]);
    expect(results.map((result) => result.branches.length)).toEqual([1, 1]);
  });

  it('ignores a fix without coordinates', () => {
    const { http, positions, start } = setUp();
    start();

    positions.fixes.next({ coords: {} } as GeoPosition);
    // NaN passes a check for the type "number", so this fix covers the separate check for finite
    // values.
    positions.fixes.next({ coords: { latitude: Number.NaN, longitude: 1 } });

    expect(http.calls).toEqual([]);
  });

  it('asks the locator with the fixed query, as text XML with two retries, naming the platform', () => {
    const { http, positions, platform, start, url } = setUp();
    platform.platform = 'ios';
    start();
    positions.fixes.next({ coords: { latitude: 36, longitude: -80.5 } });

    expect(http.calls).toEqual([
      expect.objectContaining({
        url,
        params: {
          latitude: '36',
          longitude: '-80.5',
          loctype: 'GEO_CODE',
          searchtype: 'O',
          radius: '25',
          ident: 'IOSMOBILE',
        },
        options: { headers: { accept: 'text/xml' }, retries: 2 },
      }),
    ]);
    // toEqual on objects ignores the order of keys, so the order of the query parameters is
    // checked separately.
    expect(Object.keys(http.calls[0]!.params)).toEqual([
      'latitude',
      'longitude',
      'loctype',
      'searchtype',
      'radius',
      'ident',
    ]);

    // The platform is read for each request, so the same service instance names the new one. The
    // second start opens a fresh position stream, and the fix below goes to that one.
    platform.platform = 'android';
    start();
    positions.send(0);
    expect(http.calls.at(-1)?.params['ident']).toBe('ANDROIDMOBILE');
  });

  it.each([
    ['location services off', false, 'authorized', LocationTurnedOffError],
    ['permission denied', true, 'denied', LocationDeniedError],
  ])('gives an error result without a search for %s', (_, available, native, errorClass) => {
    // The status is set before subscribing, so it is the first one the search sees and no position
    // stream is needed for the result.
    const { http, status, start, results } = setUp();
    status.setStatus(available, native);
    start();

    expect(results).toEqual([{ error: expect.any(errorClass), branches: [], timestamp: expect.any(Number) }]);
    expect(http.calls).toEqual([]);
  });

  it('follows status changes: only a change of permission or availability restarts the position stream', () => {
    const { status, positions, start, results } = setUp();
    start();
    positions.send(0);

    // Still available and not denied, so both compared flags are unchanged and the running
    // position stream is kept.
    status.setStatus(true, 'authorized_when_in_use');
    expect(positions.subscriptions).toBe(1);

    status.setStatus(true, 'denied');
    expect(results.at(-1)?.error).toBeInstanceOf(LocationDeniedError);

    status.setStatus(true, 'authorized');
    expect(positions.subscriptions).toBe(2);
    // Just 10 m from the fix used before the denial, yet it searches: a restarted position stream
    // forgets the last fix, so its first usable one counts.
    positions.send(0.01);
    expect(results.at(-1)?.branches).toHaveLength(1);
  });

  it('tells the position time-out from other position failures, and passes the next status on after one', () => {
    const { status, positions, start, results } = setUp();
    start();

    // The time-out arrives as a bare message text, not as an Error, and must still be recognised.
    positions.fixes.error(LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage);
    expect(results.at(-1)?.error).toBeInstanceOf(LocationDetectError);

    const failure = new Error('GPS broke');
    // Neither flag differs from the previous status, so it would normally be dropped. The failure
    // just before lets it through, which is how the position stream gets restarted.
    status.setStatus(true, 'authorized');
    expect(positions.subscriptions).toBe(2);
    positions.fixes.error(failure);
    expect(results.at(-1)?.error).toBe(failure);
    expect(console.error).toHaveBeenCalledWith('BranchOfficeService => error getting location: ', failure);
  });

  // The network is checked before the update is looked at. The second update reports location
  // services off, but its result still carries the network error.
  it('gives a no-network result for every update while offline, without a request', () => {
    const { http, network, positions, status, start, results } = setUp();
    network.setConnected(false);
    start();
    positions.send(0);
    status.setStatus(false);

    expect(results.map((result) => result.error)).toEqual([
      expect.any(NoNetworkError),
      expect.any(NoNetworkError),
    ]);
    expect(http.calls).toEqual([]);
  });

  // The offices are listed out of order so that the sorting shows. Of the seven, "far" at 9 km
  // comes sixth and "nowhere", without a position, comes last, so the limit of 5 drops both. For
  // "near", 1609.344 m times 0.000621371 rounds to "1.0 mi"; the metres are compared to within
  // half a metre because KM is approximate.
  it('gives the nearest offices first, at most the limit, with their distance from the search point', () => {
    const { http, positions, start, results, url } = setUp();
    http.answer(
      'GET',
      url,
      answer(
        office('far', 9),
        office('near', 1.609344),
        office('nowhere', undefined),
        office('7', 7),
        office('3', 3),
        office('5', 5),
        office('4', 4),
      ),
    );
    start(5);
    positions.send(0);

    const [result] = results;
    expect(result?.error).toBeUndefined();
    expect(result?.branches.map((branch) => branch.id)).toEqual(['near', '3', '4', '5', '7']);
    expect(result?.branches[0]).toEqual({
      id: 'near',
      name: 'Office near',
      phone: '(336) 555-0100',
      address: {
        line: '1 Main St',
        city: 'Winston-Salem',
        countryCode: 'US',
        countryName: 'United States',
        postalCode: '27101',
        stateProv: 'NC',
      },
      lat: String(HOME.latitude + 1.609344 * KM),
      long: String(HOME.longitude),
      ariaHidden: false,
      distance: { text: '1.0 mi', value: expect.closeTo(1609.344, 0) },
      duration: { text: '', value: 0 },
    });
  });

  // The reader takes the second element of the pair and ignores the error in the first, so an
  // unreadable document counts as an answer without offices. A body that is no array is treated
  // the same way.
  it.each([
    ['no travel items', [null, { jux: { services: [{ criteria: [] }] } }]],
    ['an unreadable document', [new Error('not XML'), null]],
    ['no document at all', null],
  ])('gives an empty list without error for %s', (_, body) => {
    const { http, positions, start, results, url } = setUp();
    http.answer('GET', url, body);
    start();
    positions.send(0);

    expect(results).toEqual([{ branches: [], timestamp: expect.any(Number) }]);
  });

  // Without an "addresses" element the whole address is undefined, not an object with empty
  // fields.
  it('reads an office whose elements are missing as absent fields', () => {
    const { http, positions, start, results, url } = setUp();
    http.answer('GET', url, answer({ $: { id: '9' } } as XmlElement));
    start();
    positions.send(0);

    expect(results[0]?.branches[0]).toMatchObject({
      id: '9',
      name: undefined,
      phone: undefined,
      address: undefined,
    });
  });

  // The error object is passed on unchanged inside a normal result; the subscription itself does
  // not fail.
  it('gives the failure of the request as the result', () => {
    const { http, positions, start, results, url } = setUp();
    const failure = new Error('503');
    http.fail('GET', url, failure);
    start();
    positions.send(0);

    expect(results).toEqual([{ error: failure, branches: [], timestamp: expect.any(Number) }]);
  });
});

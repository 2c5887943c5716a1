/*
 * Checks the ZIP code look-ups by network address, by position and by postal back end, together
 * with `ProbeHelperService`, which chooses between the first two. The real services run against a
 * fake HTTP client, a fake network monitor and recorded tagging events. `beforeEach` builds these
 * afresh; a test then scripts answers, the connection and the location subjects, subscribes
 * through `firstValueFrom`, and reads the result, `http.calls` or `events`. Time limits are tested
 * on fake timers, which have to be switched on before the look-up is subscribed to.
 */
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  FirebaseTagging,
  GeoLocationService,
  type GeoPosition,
  GoogleAnalyticsTaggingService,
  HTTP_NO_NETWORK_ERROR,
  HttpClientService,
  HttpError,
  type LocationStatus,
  LocationStatusService,
  NetworkMonitorService,
} from '@jux/core';
import {
  FakeHttpClient,
  FakeNetworkMonitor,
  provideTestEnvironment,
  RecordingFirebaseTagging,
  RecordingGoogleAnalyticsTagging,
} from '@jux/testing';
import { firstValueFrom, NEVER, type Observable, of, ReplaySubject } from 'rxjs';

import { LocationProbingService } from './location-probing.service';
import { ProbeHelperService } from './probe-helper.service';
import { PROBE_RESULT_ERROR, type ProbeResult } from './probe-result';
import { ProbeResultHelper } from './probe-result.helper';
import { WiFiProbingService } from './wifi-probing.service';
import { ZipCodeValidationService } from './zip-code-validation.service';

const CLUBS = { desc: 'none', association: 'JUX', club: [{ code: '212', name: 'Club 212' }] };
/**
 * The three answers hold the same clubs at different paths: `geo.ip`, the first entry of the list
 * `geo.geopoint.postal`, and `geo.postal`. The position answer has ZIP code 54321 instead of
 * 12345, so a result shows which look-up it came from.
 */
const LOCATE_ME_ANSWER = { services: { geo: { ip: { postalCode: '12345', clubs: CLUBS } } } };
const LAT_LONG_ANSWER = {
  services: { geo: { geopoint: { postal: [{ postalCode: '54321', clubs: CLUBS }] } } },
};
const POSTAL_ANSWER = { services: { geo: { postal: { postalCode: '12345', clubs: CLUBS } } } };
const AUTHORIZED = { status: 'authorized', enabled: true } as LocationStatus;
const POSITION: GeoPosition = { coords: { latitude: 40.5, longitude: -74.25 } };

describe('ZIP code probing and validation', () => {
  let http: FakeHttpClient;
  let network: FakeNetworkMonitor;
  let events: RecordingFirebaseTagging;
  // A replay subject keeps its last value, so a test may report the status before the probe
  // subscribes. With a plain subject that value would be lost and the probe would run into its
  // time limit.
  let locationReady: ReplaySubject<true>;
  let locationStatus: ReplaySubject<LocationStatus>;
  // The location stub calls this function at each `getLocation`, so a test can still replace it
  // after the test module is configured.
  let positions: () => Observable<GeoPosition>;
  let urls: { locateMe: string; latlong: string; postal: string };

  beforeEach(() => {
    http = new FakeHttpClient();
    network = new FakeNetworkMonitor();
    events = new RecordingFirebaseTagging();
    locationReady = new ReplaySubject(1);
    locationStatus = new ReplaySubject(1);
    positions = () => of(POSITION);
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: HttpClientService, useValue: http },
        { provide: NetworkMonitorService, useValue: network },
        { provide: FirebaseTagging, useValue: events },
        { provide: GoogleAnalyticsTaggingService, useValue: new RecordingGoogleAnalyticsTagging() },
        {
          provide: LocationStatusService,
          useValue: { ready: () => locationReady, getLocationStatus: () => locationStatus },
        },
        { provide: GeoLocationService, useValue: { getLocation: () => positions() } },
      ],
    });
    // The first `inject` creates the injector, after which the providers can no longer be changed.
    // The addresses come from the environment the services read, so scripted answers match the
    // requests.
    urls = TestBed.inject(EnvironmentService).application.urls;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  const labels = (): unknown[] => events.events.map((event) => event.eventLabel);

  // Brings the location side to the point where a position may be asked for: the status service is
  // ready and reports location as both authorised and enabled.
  function grantPosition(): void {
    locationReady.next(true);
    locationStatus.next(AUTHORIZED);
  }

  describe('ProbeHelperService.probe', () => {
    it('gives the ZIP code and club confirmed last at once, without a request', async () => {
      Object.assign(TestBed.inject(EnvironmentService).running, {
        zipCodePrev: '12345',
        clubCodePrev: '212',
        associationPrev: 'JUX',
      });
      // The running state holds a club code but no club name, which is why the expected name is
      // empty.
      expect(await firstValueFrom(TestBed.inject(ProbeHelperService).probe())).toEqual({
        from: 'Previous',
        zipCode: '12345',
        clubs: { desc: 'none', association: 'JUX', club: [{ code: '212', name: '' }] },
      });
      expect(http.calls).toEqual([]);
    });

    it('looks the ZIP code up when the previous club code is not three characters', async () => {
      Object.assign(TestBed.inject(EnvironmentService).running, {
        zipCodePrev: '12345',
        clubCodePrev: '4',
        associationPrev: 'JUX',
      });
      http.answer('GET', urls.locateMe, LOCATE_ME_ANSWER);
      // No `Previous` result can be built from the club code "4", so the stored ZIP code 12345 is
      // not used either, and the scripted network-address answer wins.
      expect((await firstValueFrom(TestBed.inject(ProbeHelperService).probe())).from).toBe('WiFi');
    });

    it('on Wi-Fi asks by network address, and tags the finding', async () => {
      http.answer('GET', urls.locateMe, LOCATE_ME_ANSWER);
      const result = await firstValueFrom(TestBed.inject(ProbeHelperService).probe());
      expect(result).toEqual({ from: 'WiFi', zipCode: '12345', clubs: CLUBS });
      // The request's own limit of 5 s is longer than the 3 s after which the probe gives up, and
      // with no retries a failed request is not repeated.
      expect(http.calls[0].options).toMatchObject({ retries: 0, timeout: 5_000 });
      expect(labels()).toEqual(['IPInterrogationSuccessful']);
    });

    it('on a cellular connection asks by position only', async () => {
      network.setConnected(true, 'cellular');
      grantPosition();
      http.answer('GET', urls.latlong, LAT_LONG_ANSWER);
      const result = await firstValueFrom(TestBed.inject(ProbeHelperService).probe());
      expect(result.from).toBe('LatLong');
      // Comparing the whole list of calls also shows that the network address was never asked for.
      // The coordinates are those of `POSITION`.
      expect(http.calls.map((call) => [call.url, call.params])).toEqual([
        [urls.latlong, { lat: 40.5, long: -74.25 }],
      ]);
    });

    it('asks by position when the network-address answer takes longer than 3 s', async () => {
      vi.useFakeTimers();
      grantPosition();
      http.answer('GET', urls.latlong, LAT_LONG_ANSWER);
      // The original method is kept before the spy replaces it. Calling `http.get` inside the mock
      // would call the mock again without end.
      const get = http.get.bind(http);
      vi.spyOn(http, 'get').mockImplementation((url, params, options) =>
        url === urls.locateMe ? NEVER : get(url, params, options),
      );
      // `firstValueFrom` subscribes at once, which starts the 3 s limit. Awaiting it here would
      // hang, because the fake clock moves only on the next line.
      const result = firstValueFrom(TestBed.inject(ProbeHelperService).probe());
      await vi.advanceTimersByTimeAsync(3_000);
      expect((await result).from).toBe('LatLong');
    });

    it('gives PROBE_RESULT_ERROR when both look-ups fail; failures with empty codes are not tagged', async () => {
      locationReady.next(true);
      locationStatus.next({ status: 'denied', enabled: false } as LocationStatus);
      // `toBe` asks for the shared constant itself, not an equal copy. The failure arrives as an
      // ordinary value, so callers of this probe need no error branch for it.
      expect(await firstValueFrom(TestBed.inject(ProbeHelperService).probe())).toBe(PROBE_RESULT_ERROR);
      expect(events.events).toEqual([]);
    });
  });

  describe('WiFiProbingService', () => {
    // The scripts are functions because this table is evaluated while the tests are being
    // collected, before `beforeEach` has assigned `http` and `urls`.
    it.each<[string, () => void]>([
      ['a failed request', () => http.fail('GET', urls.locateMe, new Error('down'))],
      ['an answer without the address fields', () => http.answer('GET', urls.locateMe, { services: {} })],
    ])('fails with "Wifi Probing not successful" on %s', async (_case, script) => {
      script();
      await expect(firstValueFrom(TestBed.inject(WiFiProbingService).probe())).rejects.toThrow(
        'Wifi Probing not successful',
      );
    });
  });

  describe('LocationProbingService', () => {
    // Each row passes the earlier stages at once and stalls at the next one, so its limit counts
    // from the start of the probe: 25 s for readiness, 20 s for the status, 3 s for the position.
    it.each<[string, () => void, number, string]>([
      [
        'the location status is not ready within 25 s',
        () => undefined,
        25_000,
        'location status ready timeout',
      ],
      ['no status comes within 20 s', () => locationReady.next(true), 20_000, 'permission request timeout'],
      [
        'no position comes within 3 s',
        () => {
          grantPosition();
          positions = () => NEVER;
        },
        3_000,
        'location request timeout',
      ],
    ])('fails when %s', async (_case, script, limit, message) => {
      vi.useFakeTimers();
      script();
      // The handler is attached before the clock moves. A rejection during the advance would
      // otherwise have no handler yet and be reported as unhandled; here it becomes a value to
      // compare.
      const failure = firstValueFrom(TestBed.inject(LocationProbingService).probe()).catch(
        (error: Error) => error,
      );
      await vi.advanceTimersByTimeAsync(limit - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({ message });
    });

    it('fails with "request timeout" when the coordinate look-up takes over 3 s', async () => {
      vi.useFakeTimers();
      grantPosition();
      // The position is found at once and the request never answers, so the limit on the request
      // is what ends this probe.
      vi.spyOn(http, 'get').mockReturnValue(NEVER);
      const failure = firstValueFrom(TestBed.inject(LocationProbingService).probe()).catch(
        (error: Error) => error,
      );
      await vi.advanceTimersByTimeAsync(3_000);
      expect(await failure).toMatchObject({ message: 'request timeout' });
    });

    // The second row shows that the status alone is not enough: "authorized" with `enabled: false`
    // fails just as a denial does.
    it.each<[string, LocationStatus]>([
      ['denied', { status: 'denied', enabled: false } as LocationStatus],
      ['authorised but turned off', { status: 'authorized', enabled: false } as LocationStatus],
    ])('fails when location is %s', async (_case, status) => {
      locationReady.next(true);
      locationStatus.next(status);
      await expect(firstValueFrom(TestBed.inject(LocationProbingService).probe())).rejects.toThrow(
        'Location not authorized or not enabled (or running local)',
      );
    });

    it('fails with "no ZIP code found" for an answer without postal data, and passes a failed request on', async () => {
      grantPosition();
      http.answer('GET', urls.latlong, { services: { geo: { geopoint: {} } } });
      await expect(firstValueFrom(TestBed.inject(LocationProbingService).probe())).rejects.toThrow(
        'no ZIP code found',
      );
      const error = new HttpError({
        message: 'Server error',
        status: 503,
        debug: {},
        options: {},
        url: urls.latlong,
        params: {},
      });
      // The second probe receives the same status and position again from the replay subjects, so
      // the outcome of the request is all that differs.
      http.fail('GET', urls.latlong, error);
      // Identity matters here: the `HttpError` keeps its status 503 for the caller, whereas
      // `WiFiProbingService` replaces its errors with one of its own.
      await expect(firstValueFrom(TestBed.inject(LocationProbingService).probe())).rejects.toBe(error);
    });

    it('tags a successful position look-up with its ZIP code and club', async () => {
      grantPosition();
      http.answer('GET', urls.latlong, LAT_LONG_ANSWER);
      await firstValueFrom(TestBed.inject(LocationProbingService).probe());
      expect(events.events[0]).toMatchObject({
        zipcode: '54321',
        club: '212',
        eventLabel: 'LocationServicesSuccessful',
      });
    });

    it('a finding of several clubs is tagged with no club, so not at all', async () => {
      grantPosition();
      // The list still holds just club 212, so it is `desc` alone that marks the finding as
      // several clubs and keeps 212 out of the tag.
      const several = { ...CLUBS, desc: 'MULTIPLE_CLUBS' };
      http.answer('GET', urls.latlong, {
        services: { geo: { geopoint: { postal: [{ postalCode: '54321', clubs: several }] } } },
      });
      const result = await firstValueFrom(TestBed.inject(LocationProbingService).probe());
      expect(result.clubs.desc).toBe('MULTIPLE_CLUBS');
      expect(events.events).toEqual([]);
    });
  });

  describe('ZipCodeValidationService.validate', () => {
    it('asks the postal back end for the ZIP code and gives the clubs from "Postal"', async () => {
      http.answer('GET', `${urls.postal}/12345`, POSTAL_ANSWER);
      expect(await firstValueFrom(TestBed.inject(ZipCodeValidationService).validate('12345'))).toEqual({
        from: 'Postal',
        zipCode: '12345',
        clubs: CLUBS,
      });
    });

    it('fails offline with the no-network error, without a request', async () => {
      network.setConnected(false);
      await expect(firstValueFrom(TestBed.inject(ZipCodeValidationService).validate('12345'))).rejects.toBe(
        HTTP_NO_NETWORK_ERROR,
      );
      expect(http.calls).toEqual([]);
    });

    // In the first row `geo` exists but `postal` is undefined, which gives 203. In the second the
    // answer is a string, not an object, and is refused with 500 before any field is read.
    it.each<[string, unknown, number, string]>([
      ['no postal data', { services: { geo: {} } }, 203, 'No geo postal data'],
      ['an unreadable answer', 'not json', 500, 'Invalid response data'],
    ])('fails for %s with status %s', async (_case, answer, status, message) => {
      http.answer('GET', `${urls.postal}/12345`, answer);
      await expect(
        firstValueFrom(TestBed.inject(ZipCodeValidationService).validate('12345')),
      ).rejects.toMatchObject({
        status,
        message,
      });
    });

    // The service sends a request only if the extracted ZIP code equals the whole trimmed input.
    // "12345/../../x" is therefore refused outright, not cut down to its first five digits.
    it.each(['1234', '12345/../../x', '12a45'])('sends no request for the ZIP code %j', async (zipCode) => {
      await expect(
        firstValueFrom(TestBed.inject(ZipCodeValidationService).validate(zipCode)),
      ).rejects.toMatchObject({
        status: 203,
      });
      expect(http.calls).toEqual([]);
    });
  });

  // The tagging takes its club code from this helper, so an empty string stands for "no single
  // club". The last row shows that a missing result is accepted too.
  it.each<[string, ProbeResult | undefined, string]>([
    ['a result without clubs', { ...PROBE_RESULT_ERROR }, ''],
    [
      'a result of several clubs',
      { from: 'Postal', zipCode: '1', clubs: { ...CLUBS, desc: 'MULTIPLE_CLUBS' } },
      '',
    ],
    ['a result of one club', { from: 'Postal', zipCode: '1', clubs: CLUBS }, '212'],
    ['no result', undefined, ''],
  ])('ProbeResultHelper.getClubCode of %s is %j', (_case, result, code) => {
    expect(ProbeResultHelper.getClubCode(result)).toBe(code);
  });
});

/*
 * Runs the station search from request to sorted list, with only its outer services faked: HTTP,
 * remote config, position, tagging and native plugins. The two source services are not replaced,
 * so the tests see the real request parameters and the real mapping of raw records. A test first
 * prepares the HTTP answer, then calls `search`, which subscribes and so starts the request, and
 * compares the stations that come out. The direction tests instead call the service first and then
 * let the fake position arrive or fail.
 */
import { TestBed } from '@angular/core/testing';
import {
  EnvironmentService,
  FirebaseConfigService,
  GeoLocationService,
  HttpClientService,
  HttpError,
  NativePluginsService,
  PageTaggingService,
} from '@jux/core';
import {
  FakeFirebaseConfig,
  FakeGeoLocation,
  FakeHttpClient,
  provideTestEnvironment,
  recordingPageTagging,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import type { FuelStation } from './fuel-station';
import { FuelStationsService } from './fuel-stations.service';
import { GisCategories } from './gas.constants';

/**
 * Serves as both search centre and member position in `search`. Test stations share its longitude,
 * so their distance depends on latitude alone.
 */
const HOME = { coords: { latitude: 40, longitude: -74 } };
/** Degrees of latitude per mile, near enough for distances to one decimal. */
const MILE = 1 / 69.09;

interface Poi {
  id: string;
  /**
   * Miles north of `HOME`; `poi` turns it into a latitude, and it is not part of the record sent.
   */
  miles?: number;
  prices?: { grade: number; price: unknown }[];
  categories?: string[];
  /**
   * Lets a case add raw fields of any type, such as a `level2` of "many".
   */
  [field: string]: unknown;
}

/**
 * With `miles` 1.2 the latitude is 40 + 1.2 / 69.09, about 40.0174. The other fields are spread
 * last, so a case may also give its own `lat` or `long`.
 */
const poi = ({ miles = 0, ...fields }: Poi) => ({ lat: 40 + miles * MILE, long: -74, ...fields });
/**
 * Grade 3 is "regular" in `fuelGradeMap`.
 */
const regular = (price: unknown) => [{ grade: 3, price }];

describe('FuelStationsService', () => {
  let http: FakeHttpClient;
  let remoteConfig: FakeFirebaseConfig;
  let geo: FakeGeoLocation;
  let tagging: ReturnType<typeof recordingPageTagging>;
  let navigate: ReturnType<typeof vi.fn>;
  let gisBase: string;
  let nrelBase: string;

  beforeEach(() => {
    http = new FakeHttpClient();
    remoteConfig = new FakeFirebaseConfig();
    geo = new FakeGeoLocation();
    tagging = recordingPageTagging();
    // Must return a promise, because `openDirection` chains `catch` on the result.
    navigate = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: HttpClientService, useValue: http },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: GeoLocationService, useValue: geo },
        { provide: PageTaggingService, useValue: tagging },
        { provide: NativePluginsService, useValue: { launchNavigator: { navigate } } },
      ],
    });
    // The first `inject` builds the test injector, after which providers can no longer be
    // configured, so this has to follow the setup above. Reading the addresses from the same
    // environment keeps the fake answers matched to the requests.
    const { urls } = TestBed.inject(EnvironmentService).application;
    gisBase = urls.gisBase;
    nrelBase = urls.nrelAltFuelStationNearest;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Looked up on use; within one test it is the same instance each time.
  const service = () => TestBed.inject(FuelStationsService);
  // Wraps the records in the envelope of the point-of-interest search; called without arguments it
  // answers with an empty list.
  const answerPois = (...pois: Poi[]) =>
    http.answer('GET', gisBase, { poisPackage: { pois: pois.map(poi) } });
  // The first entry of `fuels` picks the source and the price to sort by, while all entries take
  // part in the filter. `firstValueFrom` rejects when the search fails.
  const search = (sort: string, fuels: string[] = ['regular'], limit = 100) =>
    firstValueFrom(service().getStations(HOME, HOME, sort, limit, 5, fuels));
  const ids = (stations: FuelStation[]) => stations.map((station) => station.id);

  describe('source', () => {
    // The switch matters only when the preferred fuel is electric; a search for regular ignores
    // it. The EV search is given no category code.
    it.each([
      ['regular', false, 'gis', GisCategories.GAS],
      ['regular', true, 'gis', GisCategories.GAS],
      ['electric', false, 'gis', GisCategories.ELECTRIC],
      ['electric', true, 'nrel', undefined],
    ])('preferred %s with the EV switch %s asks %s', async (fuel, useNrel, source, category) => {
      remoteConfig.properties.useNrelForElectric = useNrel;
      // Both sources get an answer, so a request to the wrong one is caught by the address check
      // below.
      answerPois();
      http.answer('GET', nrelBase, { fuel_stations: [] });

      await search('price', [fuel], 50);

      const [call] = http.calls;
      expect(call.url).toBe(source === 'gis' ? gisBase : nrelBase);
      if (source === 'gis') {
        // The numbers passed in arrive as text: the limit 50 becomes "50", named `count` here and
        // `limit` in the EV search.
        expect(call.params).toMatchObject({
          catCodes: category,
          count: '50',
          radius: '5',
          lat: '40',
          long: '-74',
        });
        expect(call.options).toEqual({ retries: 2 });
      } else {
        expect(call.params).toMatchObject({ radius: '5', limit: '50', latitude: '40', longitude: '-74' });
      }
    });

    // The record's own distance of 3 is overwritten: the station stands at `HOME`, so it measures
    // 0. Having no price, it passes the filter only through the charging category, which the raw
    // record lacks and the mapping has to supply.
    it('keeps charging stations of the EV search, which have no prices', async () => {
      remoteConfig.properties.useNrelForElectric = true;
      http.answer('GET', nrelBase, {
        fuel_stations: [{ id: 7, station_name: 'Town Hall', latitude: 40, longitude: -74, distance: 3 }],
      });

      const [station] = await search('price', ['electric']);

      expect(station).toMatchObject({ id: '7', prices: {}, distance: { value: 0, text: '0.0 mi' } });
    });

    it.each([
      ['the point-of-interest search', ['regular']],
      ['the EV search', ['electric']],
    ])('fails when %s fails', async (_source, fuels) => {
      // On for both cases, which is harmless to the first because regular never uses the EV
      // search.
      remoteConfig.properties.useNrelForElectric = true;
      const url = fuels[0] === 'electric' ? nrelBase : gisBase;
      http.fail(
        'GET',
        url,
        new HttpError({ message: 'down', status: 500, debug: {}, options: {}, url, params: {} }),
      );

      // The error reaches the caller as it is; a failed search must not look like an empty list.
      await expect(search('price', fuels)).rejects.toMatchObject({ name: 'HttpError', status: 500, url });
    });
  });

  describe('records', () => {
    // Grade 3 comes twice and the later price wins, so 3.50 gives way to "3.49"; "2.999" rounds to
    // "3.00". Grade 7 is not in the table, and "n/a" is no number. The empty text needs its own
    // check, since `Number('')` is 0 and would yield a price of "0.00". Counts that cannot be read
    // or are missing become 0.
    it('prices each grade of the fuel-grade table with two decimals', async () => {
      answerPois({
        id: 'a',
        prices: [
          { grade: 3, price: 3.5 },
          { grade: 21, price: '2.999' },
          { grade: 3, price: '3.49' },
          { grade: 7, price: 9 },
          { grade: 5, price: 'n/a' },
          { grade: 4, price: '' },
        ],
        level1: '2',
        level2: 'many',
        brandName: 'Acme',
      });

      const [station] = await search('price');

      expect(station.prices).toEqual({ regular: '3.49', e85: '3.00' });
      expect(station.chargingLevels).toEqual({ level1: 2, level2: 0, level3: 0 });
      expect(station).toMatchObject({ brandName: 'Acme', duration: { text: '', value: 0 } });
    });

    // The value is rounded before the text is made: 1.26 miles gives 12.6 tenths, then 13, then
    // 1.3. The station at 12 miles lies beyond the radius of 5 yet stays, because the radius is
    // only passed on to the source.
    it.each([
      [0, '0.0 mi'],
      [1.24, '1.2 mi'],
      [1.26, '1.3 mi'],
      [12, '12.0 mi'],
    ])('measures a station %s miles from the member as %s', async (miles, text) => {
      answerPois({ id: 'a', miles, prices: regular(3) });

      const [station] = await search('price');

      expect(station.distance).toEqual({ value: Number(text.split(' ')[0]), text });
    });

    it('measures from the member, not from the search centre, and from the centre without a member position', async () => {
      answerPois({ id: 'a', miles: 2, prices: regular(3) });
      // Centre and station share one spot two miles north of the member, so the two origins give
      // clearly different results.
      const centre = { coords: { latitude: 40 + 2 * MILE, longitude: -74 } };

      const [fromMember] = await firstValueFrom(
        service().getStations(centre, HOME, 'price', 100, 5, ['regular']),
      );
      const [fromCentre] = await firstValueFrom(
        service().getStations(centre, undefined, 'price', 100, 5, ['regular']),
      );

      expect(fromMember.distance.text).toBe('2.0 mi');
      expect(fromCentre.distance.text).toBe('0.0 mi');
    });
  });

  describe('filter', () => {
    // A free fuel counts as sold, because its price is the non-empty text "0.00". Charging is
    // matched by category and not by price, and the blank entry among the fuels matches nothing.
    // All stations are at distance 0, so they keep the order of the answer.
    it.each([
      ['diesel', ['diesel'], ['with-diesel', 'free-diesel']],
      ['regular', ['regular'], ['with-regular']],
      ['electric', ['electric'], ['charging']],
      ['several fuels', ['e85', 'regular', ''], ['with-regular']],
    ])('keeps for %s only the stations that sell one of them', async (_case, fuels, expected) => {
      answerPois(
        { id: 'with-regular', prices: regular(3.19) },
        { id: 'with-diesel', prices: [{ grade: 1, price: 4.1 }] },
        { id: 'free-diesel', prices: [{ grade: 1, price: 0 }] },
        { id: 'charging', categories: [GisCategories.ELECTRIC] },
        { id: 'no-categories' },
      );

      expect(ids(await search('distance', fuels))).toEqual(expected);
    });
  });

  describe('sort', () => {
    // Each record gets the charging category, so those without a price survive the filter and
    // their place can be checked. The price of 10 tells numbers from text: as text "10.00" would
    // sort before "3.19".
    const stations: Poi[] = [
      { id: 'none-near', miles: 0.5 },
      { id: 'ten-dollars', miles: 1.2, prices: regular(10) },
      { id: 'cheap-far', miles: 1.3, prices: regular(3.19) },
      { id: 'cheap-near', miles: 1.2, prices: regular(3.19) },
      { id: 'none-far', miles: 3 },
      { id: 'mid', miles: 0.9, prices: regular(3.49) },
      { id: 'mid-far', miles: 2, prices: regular(3.49) },
    ].map((each) => ({ ...each, categories: [GisCategories.ELECTRIC] }));

    // Equal prices fall back to distance, so 1.2 miles goes before 1.3. At the shared 1.2 miles,
    // "priceDistance" lets the cheaper station go first, while "distance" has no second key and
    // keeps the order of the answer.
    it.each([
      ['price', ['cheap-near', 'cheap-far', 'mid', 'mid-far', 'ten-dollars', 'none-near', 'none-far']],
      ['unknown', ['cheap-near', 'cheap-far', 'mid', 'mid-far', 'ten-dollars', 'none-near', 'none-far']],
      [
        'priceDistance',
        ['none-near', 'mid', 'cheap-near', 'ten-dollars', 'cheap-far', 'mid-far', 'none-far'],
      ],
      ['distance', ['none-near', 'mid', 'ten-dollars', 'cheap-near', 'cheap-far', 'mid-far', 'none-far']],
    ])('orders by %s, prices by their value', async (sort, expected) => {
      answerPois(...stations);

      // "regular" stands first and so sets the price compared; "electric" only lets the stations
      // without a price through.
      expect(ids(await search(sort, ['regular', 'electric']))).toEqual(expected);
    });

    // Zero is a real price and not a missing one, so the farther station comes first.
    it('sorts a price of 0.00 before 3.19', async () => {
      answerPois(
        { id: 'a', miles: 1, prices: [{ grade: 1, price: 3.19 }] },
        { id: 'b', miles: 2, prices: [{ grade: 1, price: 0 }] },
      );

      expect(ids(await search('price', ['diesel']))).toEqual(['b', 'a']);
    });

    // No station has a price for "electric", so each pair compares as 0 without a look at the
    // distance, and the stable sort leaves 3, 1, 2 miles as they came.
    it('keeps the source order of stations that compare equal', async () => {
      answerPois(
        { id: 'c', miles: 3, categories: [GisCategories.ELECTRIC] },
        { id: 'a', miles: 1, categories: [GisCategories.ELECTRIC] },
        { id: 'b', miles: 2, categories: [GisCategories.ELECTRIC] },
      );

      expect(ids(await search('price', ['electric']))).toEqual(['c', 'a', 'b']);
    });

    // Index 0 lies at 15 miles and index 149 at 0.1, so the nearest come last in the answer. The
    // hundredth after sorting is index 50, at 10 miles; cutting before sorting would have kept the
    // farthest stations.
    it('delivers the first stations up to the limit after sorting', async () => {
      answerPois(
        ...Array.from({ length: 150 }, (_, index) => ({
          id: String(index),
          miles: (150 - index) / 10,
          prices: regular(3),
        })),
      );

      const found = await search('distance', ['regular'], 100);

      expect(found).toHaveLength(100);
      expect(found[0].id).toBe('149');
      expect(found[99].id).toBe('50');
    });
  });

  describe('openDirection', () => {
    it('tags the station and hands the route from the member to the navigation app', async () => {
      // The cast is enough because `openDirection` reads only the name and the coordinates.
      service().openDirection({ name: 'Acme', lat: 41, long: -73 } as FuelStation);
      geo.sendPosition(40, -74);
      await Promise.resolve();

      expect(tagging.events).toEqual([{ name: 'gasStationDirection', args: ['Acme'] }]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith({
        dest: { lat: 41, lng: -73 },
        start: { lat: 40, lng: -74 },
      });
      // One position ends the subscription; otherwise each later position would launch navigation
      // again.
      expect(geo.listening).toBe(0);
    });

    it('uses 0 for missing coordinates', () => {
      service().openDirection({ name: 'Acme' } as FuelStation);
      geo.sendPosition(40, -74);

      expect(navigate).toHaveBeenCalledWith({ dest: { lat: 0, lng: 0 }, start: { lat: 40, lng: -74 } });
    });

    it('starts no navigation without a position, the tag already sent', () => {
      // The failure is logged and not thrown, so the log is silenced here.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service().openDirection({ name: 'Acme' } as FuelStation);
      geo.fail('Location not received within timeout period');

      expect(navigate).not.toHaveBeenCalled();
      // The tag goes out before the position is requested, so it stands even when no route
      // follows.
      expect(tagging.names).toEqual(['gasStationDirection']);
    });

    it('does nothing without a station', () => {
      service().openDirection(undefined);

      expect(tagging.events).toEqual([]);
      // The method returns before it asks for a position, so not even a subscription is made.
      expect(geo.subscriptions).toBe(0);
    });
  });
});

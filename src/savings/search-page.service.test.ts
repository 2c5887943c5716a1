/*
 * Exercises the search page's service from its saved lists to the announced search, with the real
 * preferences service and mission bus and fakes for everything that reaches outside. Tests set the
 * page's signals, call its methods, and then read what arrived on the bus, in the stored
 * preferences and in the analytics stubs. Programme requests stay open as subjects until a test
 * answers them, so the state before and after an answer can both be checked. `setUp()` has to run
 * first in a test, since it builds the fakes and the page anew; `settle()` then lets pending
 * promises finish before anything is checked or answered.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppPreferences, DEVELOPER_MENU_BUILD } from '@jux/core';
import { FakeAlertController, FakeAppPreferences } from '@jux/testing';
import { type Observable, Subject } from 'rxjs';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  type RuxDevicePosition,
  RUXLocationService,
  RuxUaToGa4MigrationProvider,
} from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { CommonUtilsService, type SavingsAlert } from './common-utils.service';
import type { ToggleAnswer } from './deal-toggle-poster.service';
import { ToggleBlockPartnerService } from './toggle-block-partner.service';
import { ToggleFavouriteService } from './toggle-favourite.service';
import { DestinationsService, type SavingsDestination } from './destinations.service';
import { MissionService } from './mission.service';
import { PartnersListService, type SavingsPartnerEntry } from './partners-list.service';
import { type GeocodeAnswer, type GeocodeRequest, SavingsGeocoder } from './savings-geocoder.service';
import { SavingsPreferencesService } from './savings-preferences.service';
import type { SavingsSearchCriteria } from './savings-search-criteria';
import { SearchPageService, travelDate } from './search-page.service';

/** The programme's answers, held until a test gives them. */
class ProgrammeFake {
  /**
   * Requests are kept in call order, so `partners[1]` is the request of the second `enter()`.
   */
  readonly partners: Subject<readonly SavingsPartnerEntry[]>[] = [];
  readonly destinations: { request: unknown; answer: Subject<readonly SavingsDestination[]> }[] = [];
  readonly toggles: { name: string; record: Record<string, unknown>; answer: Subject<ToggleAnswer> }[] = [];

  getPartnersList(): Observable<readonly SavingsPartnerEntry[]> {
    const answer = new Subject<readonly SavingsPartnerEntry[]>();
    this.partners.push(answer);
    return answer;
  }

  getDestinations(request: unknown): Observable<readonly SavingsDestination[]> {
    const answer = new Subject<readonly SavingsDestination[]>();
    this.destinations.push({ request, answer });
    return answer;
  }

  /**
   * Returns the function that stands in for a toggle service's method; `name` only labels the
   * recorded request.
   */
  toggle(name: string) {
    return (record: Record<string, unknown>): Observable<ToggleAnswer> => {
      const answer = new Subject<ToggleAnswer>();
      // The record is copied at the time of the call, so a later change to the partner cannot
      // alter what the test compares.
      this.toggles.push({ name, record: { ...record }, answer });
      return answer;
    };
  }

  /**
   * Ends a request as an HTTP call would: one value and completion, or an error. A plain `Subject`
   * replays no value, so the page must already have subscribed, which is why tests settle first.
   */
  answer<T>(subject: Subject<T>, value: T | Error): void {
    if (value instanceof Error) {
      subject.error(value);
    } else {
      subject.next(value);
      subject.complete();
    }
  }
}

class FakeCommonUtils {
  /**
   * Read on every check, so a test can go offline or back online between two actions on the same
   * page.
   */
  online = true;
  readonly alerts: SavingsAlert[] = [];
  async checkDeviceNetworkConnection(): Promise<boolean> {
    return this.online;
  }
  async presentAlert(kind: SavingsAlert): Promise<void> {
    this.alerts.push(kind);
  }
}

/** The maps geocoder: answers from a table by request text; nothing at all when `missing`. */
class FakeGeocoder {
  missing = false;
  readonly requests: GeocodeRequest[] = [];
  readonly answers = new Map<string, GeocodeAnswer>();

  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer | undefined> {
    // Recorded before the `missing` check, so a request counts even when no answer comes back.
    this.requests.push(request);
    if (this.missing) return undefined;
    // An address is looked up by its text and a position by "lat,lng": 40.75 and -73.99 give the
    // key "40.75,-73.99".
    const key = 'address' in request ? request.address : `${request.location.lat},${request.location.lng}`;
    // A request with no entry in the table counts as a place that cannot be resolved, which the
    // "Nowhere Lane" case relies on.
    return this.answers.get(key) ?? { status: 'ZERO_RESULTS', results: [] };
  }
}

class FakeLocations {
  /**
   * This stream never completes by itself, so stopping after the first position is left to the
   * page.
   */
  readonly positions = new Subject<RuxDevicePosition>();
  clearWatches = 0;
  watchPosition(): Observable<RuxDevicePosition> {
    return this.positions;
  }
  clearWatch(): void {
    this.clearWatches += 1;
  }
}

/**
 * Latitude and longitude are functions here, as on the `LatLng` objects of the maps library.
 */
const at = (lat: number, lng: number): { geometry: { location: { lat(): number; lng(): number } } } => ({
  geometry: { location: { lat: () => lat, lng: () => lng } },
});
/**
 * The second type makes each component carry more than the one being looked for; long and short
 * names differ only where a case needs to show which of them is used.
 */
const component = (type: string, long: string, short = long) => ({
  types: [type, 'political'],
  long_name: long,
  short_name: short,
});
const DESTINATIONS: SavingsDestination[] = [
  { DestinationID: '301', DestinationName: 'Orlando, FL' },
  { DestinationID: '302', DestinationName: 'Las Vegas, NV' },
];
/**
 * Builds the stored form, oldest first: `list('a', 'b')` is `[{"key":"a"},{"key":"b"}]`. The page
 * shows its copy in the reverse order.
 */
const list = (...keys: string[]): string => JSON.stringify(keys.map((key) => ({ key })));

describe('SearchPageService', () => {
  let programme: ProgrammeFake;
  let utils: FakeCommonUtils;
  let geocoder: FakeGeocoder;
  let locations: FakeLocations;
  let preferences: FakeAppPreferences;
  let alerts: FakeAlertController;
  let back: ReturnType<typeof vi.fn>;
  let overlays: { presented: number; dismissed: number };
  let analytics: { trackEvent: ReturnType<typeof vi.fn>; trackEventWithURL: ReturnType<typeof vi.fn> };
  let ga4: { trackGA4EventsWithParams: ReturnType<typeof vi.fn> };
  let searches: SavingsSearchCriteria[];
  let refreshes: number;
  let page: SearchPageService;
  /** The order of going back and announcing. */
  let steps: string[];

  // `stored` fills the preferences before the page exists, and `developer` defaults to true so
  // that the debug dialog can open unless a test turns it off.
  function setUp(options: { stored?: Record<string, unknown>; developer?: boolean } = {}): void {
    programme = new ProgrammeFake();
    utils = new FakeCommonUtils();
    geocoder = new FakeGeocoder();
    locations = new FakeLocations();
    preferences = new FakeAppPreferences(options.stored);
    alerts = new FakeAlertController();
    steps = [];
    // Writes into the same `steps` array as the bus subscriber below, which makes the order of the
    // two visible.
    back = vi.fn(() => steps.push('back'));
    overlays = { presented: 0, dismissed: 0 };
    analytics = { trackEvent: vi.fn(), trackEventWithURL: vi.fn() };
    ga4 = { trackGA4EventsWithParams: vi.fn() };
    setUpRuxGroup();
    TestBed.configureTestingModule({
      providers: [
        SearchPageService,
        SavingsPreferencesService,
        MissionService,
        { provide: AppPreferences, useValue: preferences },
        { provide: PartnersListService, useValue: programme },
        { provide: DestinationsService, useValue: programme },
        { provide: ToggleFavouriteService, useValue: { setFavourite: programme.toggle('favourite') } },
        { provide: ToggleBlockPartnerService, useValue: { toggleBlockPartner: programme.toggle('block') } },
        { provide: CommonUtilsService, useValue: utils },
        { provide: SavingsGeocoder, useValue: geocoder },
        { provide: RUXLocationService, useValue: locations },
        { provide: RuxAnalyticsProvider, useValue: analytics },
        { provide: RuxUaToGa4MigrationProvider, useValue: ga4 },
        { provide: AlertController, useValue: alerts },
        { provide: Location, useValue: { back } },
        { provide: DEVELOPER_MENU_BUILD, useValue: options.developer ?? true },
        {
          provide: LoadingController,
          useValue: {
            // Counting both calls shows whether an overlay that was presented was also taken away
            // again.
            create: async () => ({
              present: async () => void (overlays.presented += 1),
              dismiss: async () => void (overlays.dismissed += 1),
            }),
          },
        },
      ],
    });
    const mission = TestBed.inject(MissionService);
    searches = [];
    refreshes = 0;
    // Subscribed before the page is created, so no announcement can be missed.
    mission.search$.subscribe((criteria) => {
      steps.push('search');
      searches.push(criteria);
    });
    mission.refreshSearchPageChangeObs.subscribe(() => (refreshes += 1));
    page = TestBed.inject(SearchPageService);
  }

  afterEach(() => vi.useRealTimers());

  describe('the saved lists', () => {
    // The three stored values cover a good list, valid JSON that is not a list, and JSON cut off
    // in the middle; the last two both read as empty.
    it('are read once, newest first; an unreadable list is empty; a search saves without changing the copies', async () => {
      setUp({
        stored: {
          'MYSAVINGS/searchkeyword': list('pizza', 'tacos'),
          'MYSAVINGS/searchaddress': '{"key":"not a list"}',
          'MYSAVINGS/searchdestinations': '[{"key":',
        },
      });
      await page.getSavedData();
      expect(page.savedkeys()).toEqual(['tacos', 'pizza']);
      expect(page.savedaddress()).toEqual([]);
      expect(page.saveddestinations()).toEqual([]);

      page.keyword.set('sushi');
      await page.onSearch();
      await settle();

      // The new keyword goes to the end of the stored text, while the signals keep what was read
      // at the start.
      expect(preferences.values.get('MYSAVINGS/searchkeyword')).toBe(list('pizza', 'tacos', 'sushi'));
      expect(page.savedkeys()).toEqual(['tacos', 'pizza']);
    });

    // With four stored, "Pizza" makes five; "pizza" would be the sixth, so "a" goes. The third
    // search finds "Pizza" already there and changes nothing, not even its position.
    it('"Pizza" and "pizza" are two entries; a sixth keyword drops the oldest', async () => {
      setUp({ stored: { 'MYSAVINGS/searchkeyword': list('a', 'b', 'c', 'd') } });
      for (const keyword of ['Pizza', 'pizza', 'Pizza']) {
        page.keyword.set(keyword);
        await page.onSearch();
        // Lets the save finish, so that the next search starts from the list this one left behind.
        await settle();
      }
      expect(preferences.values.get('MYSAVINGS/searchkeyword')).toBe(list('b', 'c', 'd', 'Pizza', 'pizza'));
    });
  });

  describe('all-deals searches', () => {
    it.each<{
      name: string;
      keyword: string;
      address: string;
      /**
       * Last known position as latitude and longitude; without it the page still holds 0 and 0.
       */
      fix?: [number, number];
      /**
       * What the geocoder answers for `address`; left out, the fake finds no results.
       */
      geocode?: GeocodeAnswer;
      /**
       * The fields that differ between cases; the check adds `searchres`, the title and the
       * keyword.
       */
      criteria: Partial<SavingsSearchCriteria>;
      /**
       * A list left out here must not have been written at all, as opposed to written empty.
       */
      saved: { keyword?: string; address?: string };
      /**
       * Whether the tracking pixel is sent. In these cases it goes with searches that need no
       * geocoding, and not with those that do.
       */
      pixel: boolean;
      /**
       * Stands for two things at once: one geocoder request, and one loading overlay shown and
       * removed.
       */
      geocoded: boolean;
    }>([
      {
        name: 'empty keyword and place: type "2", no coordinates, nothing saved',
        keyword: '',
        address: '',
        criteria: {
          SearchTypeID: '2',
          Latitude: '0',
          Longitude: '0',
          searchResultsHintText: 'Results for all deals near  me',
        },
        saved: {},
        pixel: true,
        geocoded: false,
      },
      {
        name: 'a keyword near the last fix',
        keyword: 'pizza',
        address: '',
        fix: [40.75, -73.99],
        criteria: {
          SearchTypeID: '8',
          Latitude: '40.75',
          Longitude: '-73.99',
          searchResultsHintText: 'Results for pizza near  me',
        },
        saved: { keyword: list('pizza') },
        pixel: true,
        geocoded: false,
      },
      {
        name: 'a place the geocoder resolves',
        keyword: 'pizza   hut',
        address: '1 Main St',
        geocode: { status: 'OK', results: [at(41.5, -72.25), at(1, 1)] },
        criteria: {
          SearchTypeID: '8',
          keyword: 'pizza   hut',
          Latitude: '41.5',
          Longitude: '-72.25',
          searchResultsHintText: 'Results for pizza   hut near 1 Main St',
        },
        saved: { keyword: list('pizza   hut'), address: list('1 Main St') },
        pixel: false,
        geocoded: true,
      },
      {
        name: 'a place the geocoder cannot resolve: "0" and "0", named and saved',
        keyword: '',
        address: 'Nowhere Lane',
        fix: [40.75, -73.99],
        criteria: {
          SearchTypeID: '2',
          Latitude: '0',
          Longitude: '0',
          searchResultsHintText: 'Results for all deals near Nowhere Lane',
        },
        saved: { address: list('Nowhere Lane') },
        pixel: false,
        geocoded: true,
      },
      {
        name: 'the placeholder is not geocoded: the fix, and the placeholder saved',
        keyword: '',
        address: '0.00,0.00',
        fix: [40.75, -73.99],
        criteria: {
          SearchTypeID: '2',
          Latitude: '40.75',
          Longitude: '-73.99',
          searchResultsHintText: 'Results for all deals near 0.00,0.00',
        },
        saved: { address: list('0.00,0.00') },
        pixel: true,
        geocoded: false,
      },
    ])('$name', async ({ keyword, address, fix, geocode, criteria, saved, pixel, geocoded }) => {
      setUp();
      if (fix) {
        // The position is put straight into the signals, so these cases do not depend on the
        // location watch.
        page.latitude.set(fix[0]);
        page.longitude.set(fix[1]);
      }
      // The "Nowhere Lane" case has a fix but no entry here and still expects "0" and "0": a place
      // that cannot be resolved does not fall back to the device position.
      if (geocode) geocoder.answers.set(address, geocode);
      page.keyword.set(keyword);
      page.address.set(address);

      await page.onSearch();
      await settle();

      // The page leaves before the search is announced, and this order is part of the contract.
      expect(steps).toEqual(['back', 'search']);
      // The hint text is compared character by character, including the two spaces in "near  me"
      // and the three inside "pizza   hut", which shows the keyword is passed on untrimmed within.
      expect(searches).toEqual([
        {
          searchres: true,
          ScreenTitle: 'ALL+DEALS',
          keyword,
          ...criteria,
        } satisfies Partial<SavingsSearchCriteria>,
      ]);
      // `get` gives `undefined` for a key never written, which matches a case that leaves the list
      // out.
      expect(preferences.values.get('MYSAVINGS/searchkeyword')).toBe(saved.keyword);
      expect(preferences.values.get('MYSAVINGS/searchaddress')).toBe(saved.address);
      expect(geocoder.requests).toEqual(geocoded ? [{ address }] : []);
      // The unresolved place is among the geocoded cases, so the overlay has to go away after a
      // failed lookup too.
      expect(overlays).toEqual(geocoded ? { presented: 1, dismissed: 1 } : { presented: 0, dismissed: 0 });
      // An empty keyword is reported to analytics as "all deals", although the criteria and the
      // pixel keep the empty text.
      const label = keyword || 'all deals';
      expect(analytics.trackEvent.mock.calls).toEqual([['Search', 'Keyword Search', label]]);
      expect(ga4.trackGA4EventsWithParams.mock.calls).toEqual([
        ['vask_event', 'Search', 'Keyword_search', label],
      ]);
      expect(analytics.trackEventWithURL.mock.calls).toEqual(
        pixel ? [['26', 'Keyword Search', 'Keywords', 'All Deals', ' Keyword Search', '', '', keyword]] : [],
      );
    });

    it('a place without a geocoder in the page searches with "0" and "0"', async () => {
      setUp();
      // The geocoder now answers `undefined` instead of a status; the search still goes out, and
      // the overlay must still be dismissed.
      geocoder.missing = true;
      page.address.set('Times Square');
      await page.onSearch();
      expect(searches[0]).toMatchObject({ Latitude: '0', Longitude: '0' });
      expect(overlays.dismissed).toBe(1);
    });
  });

  describe('vacation searches', () => {
    beforeEach(() => {
      // Only `Date` is faked. Real timers and promises keep running, so `settle()` works as in the
      // other groups.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 4 March, half an hour before local midnight. In a zone
      // behind UTC the UTC date is already 5 March, so a date taken from UTC would show up as
      // wrong there.
      vi.setSystemTime(new Date(2025, 2, 4, 23, 30));
    });

    it('without destination or date: today, no destination, the vacations heading and only the pixel', async () => {
      setUp();
      page.selectedSegment('vacations');
      // Vacation searches read their own keyword signal, separate from the one for deals.
      page.vackeyword.set('beach');

      await page.onSearch();
      await settle();

      // Position fields are empty text here, not "0" as in a deal search, and the missing
      // destination leaves two spaces before "Vacations" in the hint.
      expect(searches).toEqual([
        {
          searchres: true,
          ScreenTitle: 'VACATIONS',
          TravelStartDate: '2025-03-04',
          keyword: 'beach',
          DestinationID: '',
          SearchTypeID: '5',
          Latitude: '',
          Longitude: '',
          searchResultsHintText: 'Results for  Vacations departing 2025-03-04',
        },
      ]);
      // Both event calls are tied to a chosen destination; without one, the pixel alone reports
      // the search.
      expect(analytics.trackEvent).not.toHaveBeenCalled();
      expect(ga4.trackGA4EventsWithParams).not.toHaveBeenCalled();
      // The arguments are positional: the travel date is the fourteenth, so the five unused places
      // before it have to be passed as `undefined`.
      expect(analytics.trackEventWithURL.mock.calls).toEqual([
        [
          '26',
          'Keyword Search',
          'Keywords',
          'Vacations',
          ' Keyword Vacation Search',
          '',
          '',
          'beach',
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          '2025-03-04',
        ],
      ]);
      expect(preferences.values.get('MYSAVINGS/searchdestinations')).toBeUndefined();
    });

    it('with a chosen destination and date: its id, its heading, its events, and its name saved', async () => {
      setUp();
      page.selectedSegment('vacations');
      // The whole destination is chosen, and the search then takes its id for the criteria and its
      // name for the hint, the events and the saved list.
      page.destination.set(DESTINATIONS[1]);
      page.formatDate('2025-07-09T00:00:00');
      // The page holds the date month first for display, while the criteria below carry the same
      // day as "2025-07-09".
      expect(page.date()).toBe('07-09-2025');

      await page.onSearch();
      await settle();

      expect(searches[0]).toMatchObject({
        TravelStartDate: '2025-07-09',
        DestinationID: '302',
        searchResultsHintText: 'Results for Las Vegas, NV departing 2025-07-09',
      });
      expect(analytics.trackEvent.mock.calls).toEqual([['Search', 'Vacations Search', 'Las Vegas, NV']]);
      expect(ga4.trackGA4EventsWithParams.mock.calls).toEqual([
        ['vask_event', 'Search', 'vacations_search', 'Las Vegas, NV'],
      ]);
      // Index 7 is the place that held the keyword "beach" in the test above; with a destination
      // chosen it holds the destination's name.
      expect(analytics.trackEventWithURL.mock.calls[0]?.[7]).toBe('Las Vegas, NV');
      expect(preferences.values.get('MYSAVINGS/searchdestinations')).toBe(list('Las Vegas, NV'));
    });

    // An empty date falls back to the day passed as `now`. The third row fixes the reading order:
    // "03-04-2025" is 4 March, not 3 April.
    it.each([
      ['', new Date(2025, 0, 31), '2025-01-31'],
      ['12-31-2025', new Date(2025, 0, 31), '2025-12-31'],
      ['03-04-2025', new Date(2025, 0, 31), '2025-03-04'],
    ])('travel date "%s" is sent as the same calendar day', (date, now, expected) => {
      expect(travelDate(date, now)).toBe(expected);
    });
  });

  describe('"Current Location"', () => {
    // Each row gives the geocoder's answer and the text the place field should end with. In the
    // first row the street address is passed over although it has a locality component, because a
    // result's own types are matched first. The name joins the locality's long name with the
    // country's short one: "New York" and "US", not "NYC". "typed" means the field was left alone.
    it.each<[string, GeocodeAnswer | undefined, string]>([
      [
        'the first locality result names the place',
        {
          status: 'OK',
          results: [
            { types: ['street_address'], address_components: [component('locality', 'Elsewhere', 'EW')] },
            {
              types: ['locality', 'political'],
              address_components: [
                component('locality', 'New York', 'NYC'),
                component('country', 'United States', 'US'),
              ],
            },
          ],
        },
        'New York,US',
      ],
      [
        'without a locality result the first result is read',
        {
          status: 'OK',
          results: [
            {
              types: ['route'],
              address_components: [
                component('locality', 'Hoboken'),
                component('country', 'United States', 'US'),
              ],
            },
          ],
        },
        'Hoboken,US',
      ],
      [
        'a result without a locality component leaves the field',
        {
          status: 'OK',
          results: [{ types: ['country'], address_components: [component('country', 'France', 'FR')] }],
        },
        'typed',
      ],
      ['"OK" without results gives the placeholder', { status: 'OK', results: [] }, '0.00,0.00'],
      ['another status gives the placeholder', { status: 'ZERO_RESULTS', results: [] }, '0.00,0.00'],
      ['no geocoder leaves the field', undefined, 'typed'],
    ])('%s', async (_case, answer, expected) => {
      setUp();
      page.address.set('typed');
      if (answer) geocoder.answers.set('40.75,-73.99', answer);
      else geocoder.missing = true;

      page.getCurrentLocationClicked();
      // Sent only after the click, because the subject does not repeat earlier positions to a new
      // subscriber.
      locations.positions.next({ coords: { latitude: 40.75, longitude: -73.99 } });
      await settle();

      expect(page.address()).toBe(expected);
      // The position is kept in every row, even when no name for it could be found.
      expect([page.latitude(), page.longitude()]).toEqual([40.75, -73.99]);
      expect(geocoder.requests).toEqual([{ location: { lat: 40.75, lng: -73.99 } }]);
    });

    it('takes only the first position, and the page going clears the watch', async () => {
      setUp();
      page.getCurrentLocationClicked();
      locations.positions.next({ coords: { latitude: 1, longitude: 2 } });
      // A second position must neither start another lookup nor replace the first.
      locations.positions.next({ coords: { latitude: 3, longitude: 4 } });
      await settle();
      expect(geocoder.requests).toHaveLength(1);
      page.destroy();
      expect(locations.clearWatches).toBe(1);
    });
  });

  describe('entry', () => {
    it('asks for destinations ("VACATIONS", "5") and partners and splits the partners; a partner in both lists shows twice', () => {
      setUp();
      page.enter();
      return settle().then(() => {
        // The criteria for destinations are fixed, and the request goes out on entry without the
        // user choosing the vacations segment.
        expect(programme.destinations.map(({ request }) => request)).toEqual([
          { ScreenTitle: 'VACATIONS', SearchTypeID: '5' },
        ]);
        programme.answer(programme.destinations[0]!.answer, DESTINATIONS);
        programme.answer(programme.partners[0]!, [
          { PartnerID: 1, FavoritePartnerFlag: 'true', BlockedPartnerFlag: 'false' },
          { PartnerID: 2, FavoritePartnerFlag: 'false', BlockedPartnerFlag: 'true' },
          { PartnerID: 3, FavoritePartnerFlag: 'true', BlockedPartnerFlag: 'true' },
          { PartnerID: 4, FavoritePartnerFlag: true, BlockedPartnerFlag: 'TRUE' },
        ]);
        expect(page.destinationslist()).toEqual(DESTINATIONS);
        // Only the exact text "true" counts in a loaded list: partner 4, with the boolean `true`
        // and "TRUE", lands in neither list, while partner 3 lands in both.
        expect(page.favlist().map(({ PartnerID }) => PartnerID)).toEqual([1, 3]);
        expect(page.blockedlist().map(({ PartnerID }) => PartnerID)).toEqual([2, 3]);
      });
    });

    it('offline: one network alert, no destinations, the partners still asked; failures keep what was shown', async () => {
      setUp();
      utils.online = false;
      page.enter();
      await settle();
      // A single alert shows that the connection check guards the destinations alone; the partners
      // are asked for without it.
      expect(utils.alerts).toEqual(['network']);
      expect(programme.destinations).toEqual([]);
      // `undefined` means the destinations have not been loaded, which is different from a loaded
      // list with nothing in it.
      expect(page.destinationslist()).toBeUndefined();
      programme.answer(programme.partners[0]!, [{ PartnerID: 1, FavoritePartnerFlag: 'true' }]);

      utils.online = true;
      page.enter();
      await settle();
      // The second entry's requests both fail, yet the favourite from the first entry stays on
      // screen.
      programme.answer(programme.partners[1]!, new Error('down'));
      programme.answer(programme.destinations[0]!.answer, new Error('down'));
      expect(page.favlist()).toHaveLength(1);
      expect(page.destinationslist()).toBeUndefined();
    });

    it('a saved destination picks the loaded destination of its name, and nothing when there is none', () => {
      setUp();
      // Choosing a saved name before the destinations have loaded has to do nothing rather than
      // fail.
      page.selecteddestination('Orlando, FL');
      expect(page.destination()).toBeUndefined();
      page.destinationslist.set(DESTINATIONS);
      page.selecteddestination('Paris');
      expect(page.destination()).toBeUndefined();
      page.selecteddestination('Orlando, FL');
      // The loaded object itself is chosen, not a copy built from the saved name, so its id is
      // there for the search.
      expect(page.destination()).toBe(DESTINATIONS[0]);
    });
  });

  describe('the savings profile', () => {
    // One partner with both flags set appears in both lists, so the favourite and block tests can
    // share it. Its flags start as text, as the programme sends them.
    async function withPartners(): Promise<void> {
      setUp();
      page.enter();
      await settle();
      programme.answer(programme.partners[0]!, [
        {
          PartnerID: 1,
          PartnerName: 'Harbor Pizza',
          FavoritePartnerFlag: 'true',
          BlockedPartnerFlag: 'true',
        },
      ]);
    }

    it('"Savings profile" hides the footer and sends its pixel; "Search" shows it again', () => {
      setUp();
      page.selectedSegmenttop('Savingsprofile');
      expect(page.footerenable()).toBe(false);
      expect(analytics.trackEventWithURL.mock.calls).toEqual([
        ['21', 'Clicks', 'Navigation', 'Savings Profile', 'Savings Profile'],
      ]);
      page.selectedSegmenttop('Search');
      expect(page.footerenable()).toBe(true);
    });

    it.each<[string, ToggleAnswer | Error, boolean]>([
      ['an answer that confirms keeps the flip', { FavoritePartnerFlag: false }, false],
      ['an answer that disagrees flips back', { FavoritePartnerFlag: true }, true],
      ['a failure flips back', new Error('down'), true],
    ])('favourite: %s; the lists reload in every case', async (_case, answer, after) => {
      await withPartners();
      await page.favourite(page.favlist()[0]!);
      // The favourite flips before any answer has come, and from the text "true" to the boolean
      // `false`, which is also the value sent in the request.
      expect(page.favlist()[0]?.FavoritePartnerFlag).toBe(false);
      expect(programme.toggles[0]?.record).toMatchObject({ PartnerID: 1, FavoritePartnerFlag: false });
      expect(analytics.trackEvent.mock.calls).toEqual([['Profile', 'Unfavorite Partner', 'Harbor Pizza']]);
      expect(ga4.trackGA4EventsWithParams.mock.calls).toEqual([
        ['vask_event', 'Search', 'Unfavorite Partner', 'Harbor Pizza'],
      ]);

      programme.answer(programme.toggles[0]!.answer, answer);

      // The answer has the last word: `false` confirms the flip, while `true` or an error puts the
      // heart back, now as the boolean `true`.
      expect(page.favlist()[0]?.FavoritePartnerFlag).toBe(after);
      // A refresh is announced exactly once whether the request succeeded or not.
      expect(refreshes).toBe(1);
    });

    // The first toggle is answered and leaves the flag at `false`. The next tap opens the second
    // request, and the last tap finds it still running, so two requests are recorded instead of
    // three.
    it('favourite: the boolean false gives "Favorite Partner"; a second tap while the request runs is ignored', async () => {
      await withPartners();
      await page.favourite(page.favlist()[0]!);
      programme.answer(programme.toggles[0]!.answer, { FavoritePartnerFlag: false });
      await page.favourite(page.favlist()[0]!);
      await page.favourite(page.favlist()[0]!);
      expect(programme.toggles).toHaveLength(2);
      // The event names the action about to happen, so a flag that is now the boolean `false` must
      // be read as "not a favourite".
      expect(analytics.trackEvent.mock.calls[1]).toEqual(['Profile', 'Favorite Partner', 'Harbor Pizza']);
    });

    // The last column is compared strictly: an answer always leaves a boolean, while a failure
    // leaves the original text "true".
    it.each<[string, ToggleAnswer | Error, boolean | string]>([
      ["the answer's flag is shown", { BlockedPartnerFlag: false }, false],
      ['a "true" text is held as the boolean true', { BlockedPartnerFlag: 'true' }, true],
      ['a failure leaves the tile', new Error('down'), 'true'],
    ])('block: %s; nothing changes before the answer; the lists reload', async (_case, answer, after) => {
      await withPartners();
      const entry = page.blockedlist()[0]!;
      await page.blockpartnerclick(entry);
      // Unlike a favourite, a block changes nothing in advance; the very same entry object is
      // still in the list while the request runs.
      expect(page.blockedlist()[0]).toBe(entry);
      // The event is sent with the request and does not wait for the answer, so it is recorded
      // even in the failure row.
      expect(analytics.trackEvent.mock.calls).toEqual([['Profile', 'Unblocked Partner', 'Harbor Pizza']]);

      programme.answer(programme.toggles[0]!.answer, answer);

      expect(page.blockedlist()[0]?.BlockedPartnerFlag).toBe(after);
      expect(refreshes).toBe(1);
    });

    it('offline toggles: the network alert, no request and no analytics', async () => {
      await withPartners();
      // Going offline after the partners have loaded leaves entries to tap on.
      utils.online = false;
      await page.favourite(page.favlist()[0]!);
      await page.blockpartnerclick(page.blockedlist()[0]!);
      // Each toggle checks the connection for itself, so two taps give two alerts.
      expect(utils.alerts).toEqual(['network', 'network']);
      expect(programme.toggles).toEqual([]);
      expect(analytics.trackEvent).not.toHaveBeenCalled();
    });
  });

  describe('the debug dialog', () => {
    it('opens on the fifth tap with six text lines; the sixth tap starts a new count; segments keep the count', async () => {
      setUp();
      const config = TestBed.inject(RuxConfigManager);
      // Markup in the value makes sure the dialog message carries it unchanged as part of a plain
      // text line.
      config.setProxyUI('<b>proxy</b>');
      config.setZipCode('10001');
      // Four taps stay one short of the dialog, and the two segment changes after them must not
      // reset the count.
      for (let tap = 0; tap < 4; tap += 1) await page.onTitleDebugInfoClicked();
      page.selectedSegmenttop('Search');
      page.selectedSegmenttop('Savingsprofile');
      expect(alerts.created).toHaveLength(0);

      await page.onTitleDebugInfoClicked();
      expect(alerts.created).toHaveLength(1);
      expect(alerts.last?.options).toMatchObject({ header: 'Debug Info', buttons: ['OK'] });
      // The message is split at line breaks, so an extra, missing or reordered line fails.
      // Latitude and longitude are 0 because no position was taken.
      expect(String(alerts.last?.options.message).split('\n')).toEqual([
        'ProxyUI - <b>proxy</b>',
        `Environment - ${config.getEnvironmentName()}`,
        `Version Info - ${config.getVaskVersionInfo()}`,
        'Latitude - 0',
        'Longitude - 0',
        'Zip Code - 10001',
      ]);

      await page.onTitleDebugInfoClicked();
      // The dialog used up the first five taps, so the sixth is the first of a new count.
      expect(page.debugTaps()).toBe(1);
      expect(alerts.created).toHaveLength(1);
    });

    it('never opens in a build without the developer flag', async () => {
      setUp({ developer: false });
      // Ten taps would complete the count of five twice, so a dialog that merely came late would
      // be caught as well.
      for (let tap = 0; tap < 10; tap += 1) await page.onTitleDebugInfoClicked();
      expect(alerts.created).toHaveLength(0);
    });
  });
});

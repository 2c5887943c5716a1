/*
 * Runs the page service of the deal details against fakes for the programme, the alerts, the
 * modals and the native plugins, with the analytics and config of the shared test setup. A test
 * enters the page with a router state, which leads to a deal request, and then decides when and
 * how that request is answered. Toggles work the same way, so the state between tap and answer can
 * be examined as well as the state after it. The fakes record what they were asked, and the tests
 * compare those records with the signals of the page.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppPreferences, LazyModalController, NativePluginsService } from '@jux/core';
import { FakeAppPreferences, FakeModalController, FakeNativePlugins } from '@jux/testing';
import { type Observable, Subject } from 'rxjs';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { CommonUtilsService, type SavingsAlert } from './common-utils.service';
import type { DealDetailsRouterState } from './deal-details-router-state';
import { DealDetailsService } from './deal-details.service';
import {
  type ToggleAnswer,
  ToggleBlockPartnerService,
  ToggleFavouriteService,
  ToggleThumbsUpDownService,
} from './deal-toggles.service';
import type { SavingsDeal } from './savings-deal';
import { SavingsDealDetailsPageService } from './savings-deal-details-page.service';
import { SavingsPreferencesService } from './savings-preferences.service';
import { type FavouriteEvent, SearchVisibleDataService } from './search-visible-data.service';

/** The programme answers, held until a test answers them. */
class ProgrammeFake {
  readonly deals: { state: DealDetailsRouterState; answer: Subject<SavingsDeal | undefined> }[] = [];
  /**
   * The favourite, block and thumbs requests share this list, so an index counts across all three
   * kinds.
   */
  readonly toggles: { name: string; record: unknown; answer: Subject<ToggleAnswer> }[] = [];

  getDealDetailsData(state: DealDetailsRouterState): Observable<SavingsDeal | undefined> {
    const answer = new Subject<SavingsDeal | undefined>();
    this.deals.push({ state, answer });
    return answer;
  }

  /**
   * Returns the function that takes the place of a service method. Being an arrow function it
   * keeps this, so it can be handed over on its own as a provider's method.
   */
  toggle(name: string) {
    return (record: unknown): Observable<ToggleAnswer> => {
      const answer = new Subject<ToggleAnswer>();
      this.toggles.push({ name, record, answer });
      return answer;
    };
  }

  /**
   * Answers the latest request unless an index is given, since at(-1) is the last entry. It sends
   * one value and completes, like an HTTP response. A request must have been made before,
   * otherwise there is no entry to answer.
   */
  answerDeal(deal: SavingsDeal | undefined, index = -1): void {
    const entry = this.deals.at(index)!;
    entry.answer.next(deal);
    entry.answer.complete();
  }

  /**
   * An Error goes down the error channel, which also ends the stream; anything else is one value
   * followed by completion.
   */
  answerToggle(answer: ToggleAnswer | Error, index = -1): void {
    const entry = this.toggles.at(index)!;
    if (answer instanceof Error) {
      entry.answer.error(answer);
    } else {
      entry.answer.next(answer);
      entry.answer.complete();
    }
  }
}

class FakeCommonUtils {
  online = true;
  readonly alerts: SavingsAlert[] = [];
  async checkDeviceNetworkConnection(): Promise<boolean> {
    return this.online;
  }
  /**
   * Resolves at once, which for the caller is the same as an alert the member has already closed.
   */
  async presentAlert(kind: SavingsAlert): Promise<void> {
    this.alerts.push(kind);
  }
}

/**
 * Two locations, of which the first alone has a phone, so that selecting a row makes a visible
 * difference. There is no BlockedPartnerFlag, so the block test starts from a missing flag.
 */
const DEAL: SavingsDeal = {
  DealID: 7,
  PartnerID: 9,
  PartnerName: 'Lakeside',
  DealTitle: 'Oil',
  DealTypeID: 1,
  FavoritePartnerFlag: false,
  ThumbStatus: 0,
  RedemptionLocation: 'Storefront',
  DealLocations: [
    {
      PartnerLatitude: 40,
      PartnerLongitude: -74,
      Address: '1 A St',
      City: 'Town',
      State: 'NY',
      LocationPhone: '555 0101',
    },
    { PartnerLatitude: 41, PartnerLongitude: -74, Address: '2 B St', City: 'City', State: 'NJ' },
  ],
};
/**
 * Carries no position, so with nothing saved the config stays at 0, 0.
 */
const MEMBER: DealDetailsRouterState = {
  DealID: 7,
  ProxyUI: 'member-1',
  ClubCode: '014',
  EnvironmentName: 'PROD',
};

describe('SavingsDealDetailsPageService', () => {
  let programme: ProgrammeFake;
  let utils: FakeCommonUtils;
  let preferences: FakeAppPreferences;
  let modals: FakeModalController;
  let plugins: FakeNativePlugins;
  let location: { back: ReturnType<typeof vi.fn>; getState: () => unknown };
  let page: SavingsDealDetailsPageService;
  let config: RuxConfigManager;
  let favourites: FavouriteEvent[];

  // Fresh fakes for each test, so that no recorded request or alert carries over. The providers
  // must be complete before the first inject below, after which TestBed accepts no further
  // configuration.
  beforeEach(() => {
    programme = new ProgrammeFake();
    utils = new FakeCommonUtils();
    preferences = new FakeAppPreferences();
    modals = new FakeModalController();
    plugins = new FakeNativePlugins();
    location = { back: vi.fn(), getState: () => ({ navigationId: 3 }) };
    setUpRuxGroup();
    TestBed.configureTestingModule({
      providers: [
        SavingsDealDetailsPageService,
        SavingsPreferencesService,
        SearchVisibleDataService,
        { provide: AppPreferences, useValue: preferences },
        { provide: DealDetailsService, useValue: programme },
        { provide: ToggleFavouriteService, useValue: { setFavourite: programme.toggle('favourite') } },
        { provide: ToggleBlockPartnerService, useValue: { toggleBlockPartner: programme.toggle('block') } },
        {
          provide: ToggleThumbsUpDownService,
          useValue: { toggleDealThumbsUpDown: programme.toggle('thumbs') },
        },
        { provide: CommonUtilsService, useValue: utils },
        { provide: LazyModalController, useValue: modals },
        { provide: Location, useValue: location },
        { provide: NativePluginsService, useValue: plugins },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    page = TestBed.inject(SavingsDealDetailsPageService);
    config = TestBed.inject(RuxConfigManager);
    favourites = [];
    // Subscribed before the page does anything, so an event published during a test cannot be
    // missed.
    TestBed.inject(SearchVisibleDataService).favouriteEvent.subscribe((event) => favourites.push(event));
  });

  // Brings the page to the state after a successful load. Awaiting enter comes first because the
  // request has to exist before it can be answered.
  async function loaded(deal: SavingsDeal = DEAL, state: DealDetailsRouterState = MEMBER): Promise<void> {
    await page.enter(state);
    // The clone keeps changes the page may make to its deal out of the shared DEAL constant.
    programme.answerDeal(structuredClone(deal));
    await settle();
  }

  describe('configuration from the router state', () => {
    // The id decides who is signed in: none gives a generated guest id of "jux-" and twelve
    // digits, and one starting with "juxguest" is kept but still counts as a guest. Both guest
    // rows have no ClubCode and end up with "212". The route is "poc" unless the state names
    // another.
    it.each<
      [string, DealDetailsRouterState, { proxy: RegExp; signedIn: boolean; club: string; route: string }]
    >([
      ['a member', MEMBER, { proxy: /^member-1$/, signedIn: true, club: '014', route: 'poc' }],
      [
        'no proxy id: a made-up guest',
        { DealID: 7 },
        { proxy: /^jux-\d{12}$/, signedIn: false, club: '212', route: 'poc' },
      ],
      [
        'a "juxguest" id: a guest who keeps it',
        { DealID: 7, ProxyUI: 'juxguest-1', isMuleorPoc: 'mule' },
        { proxy: /^juxguest-1$/, signedIn: false, club: '212', route: 'mule' },
      ],
    ])('%s', async (_case, state, expected) => {
      await page.enter(state);
      expect(config.getProxyUI()).toMatch(expected.proxy);
      expect(config.getAuthinticated()).toBe(expected.signedIn);
      expect(config.getClubCode()).toBe(expected.club);
      expect(config.getisMuleorPoc()).toBe(expected.route);
      expect(config.getCountryCode()).toBe('US');
    });

    // The state wins over the saved position, and its strings become numbers, as "40.5" does. A
    // saved latitude of 0 rejects the pair as a whole, so -73 is not taken over either. Text that
    // cannot be parsed must not stop the page: the request still goes out and the stored text
    // stays as it was.
    it.each([
      [
        'a position in the state is used and written',
        { Latitude: '40.5', Longitude: -74 },
        undefined,
        [40.5, -74],
        '{"lat":40.5,"lng":-74}',
      ],
      [
        'without one the saved position is read',
        {},
        '{"lat":41,"lng":-73}',
        [41, -73],
        '{"lat":41,"lng":-73}',
      ],
      ['a saved position at 0 is not used', {}, '{"lat":0,"lng":-73}', [0, 0], '{"lat":0,"lng":-73}'],
      ['an unreadable saved position leaves the position', {}, '{"lat":', [0, 0], '{"lat":'],
    ])('%s, before the request', async (_case, position, saved, expected, stored) => {
      // Leaves the key unset when the row has no saved value, which differs from storing an empty
      // one.
      if (saved !== undefined) preferences.values.set('MYSAVINGS/location', saved);
      await page.enter({ ...MEMBER, ...position });
      expect(programme.deals).toHaveLength(1);
      expect([config.getLatitude(), config.getLongitude()]).toEqual(expected);
      expect(preferences.values.get('MYSAVINGS/location')).toBe(stored);
    });

    it('sets the analytics up in order before the request', async () => {
      // All spies push into one array, so the order across three different objects can be
      // compared. They replace the real methods, so nothing is sent.
      const order: string[] = [];
      const analytics = TestBed.inject(RuxAnalyticsProvider);
      const ga4 = TestBed.inject(RuxUaToGa4MigrationProvider);
      vi.spyOn(analytics, 'setClubcode').mockImplementation(() => order.push('setClubcode'));
      vi.spyOn(analytics, 'trackProxyUI').mockImplementation(() => order.push('trackProxyUI'));
      vi.spyOn(config, 'createGa4MeasurementApiUrl').mockImplementation(() => order.push('ga4Url'));
      vi.spyOn(ga4, 'setInitialGa4Params').mockImplementation(() => order.push('setInitialGa4Params'));
      vi.spyOn(ga4, 'setGa4StaticParams').mockImplementation(() => order.push('setGa4StaticParams'));
      vi.spyOn(analytics, 'trackEventWithURLBasic').mockImplementation(() => order.push('sessionPixel'));
      // Keeps the first three arguments, enough to recognise the event and the deal id 7 in it.
      vi.spyOn(ga4, 'trackGA4EventsWithParams').mockImplementation((...args) =>
        order.push(args.slice(0, 3).join(' ')),
      );

      await page.enter(MEMBER);

      expect(order).toEqual([
        'setClubcode',
        'trackProxyUI',
        'ga4Url',
        'setInitialGa4Params',
        'setGa4StaticParams',
        'sessionPixel',
        'vask_event deal_details 7',
      ]);
    });
  });

  it('offline: the network alert and no request', async () => {
    utils.online = false;
    await page.enter(MEMBER);
    expect(utils.alerts).toEqual(['network']);
    expect(programme.deals).toEqual([]);
  });

  it('an empty answer shows the expired view', async () => {
    await page.enter(MEMBER);
    programme.answerDeal(undefined);
    // Needs no settle, because a Subject delivers its value synchronously.
    expect(page.view()).toBe('expired');
  });

  // Two ways for an answer to be out of date. Index 0 belongs to the entry for deal 7 after deal 8
  // was entered, and index 1 is current but arrives after leave. Neither may set the deal, and the
  // view stays at "loading".
  it('applies no answer that arrives after the page was left or for an older entry', async () => {
    await page.enter(MEMBER);
    await page.enter({ ...MEMBER, DealID: 8 });
    programme.answerDeal({ ...DEAL, DealTitle: 'late' }, 0);
    expect(page.deal()).toBeUndefined();
    page.leave();
    programme.answerDeal({ ...DEAL, DealTitle: 'left' }, 1);
    expect(page.deal()).toBeUndefined();
    expect(page.view()).toBe('loading');
  });

  // Row selection and map position are separate states. Choosing row 1 changes the address and
  // closes the list while the map stays on the first location; initMap with that index is what
  // moves it. The button counts the locations besides the selected one, so two locations give
  // "(1)".
  it('selects a row for address and phone without moving the map; the address line moves it', async () => {
    await loaded();
    expect(page.locationButtonTitle()).toBe('View other locations (1)');
    expect(page.selectedPhoneLink()).toBe('tel:5550101');

    page.shoudOpenLocationList();
    expect(page.locationButtonTitle()).toBe('Hide other locations');
    page.onLocationItemClick(1);
    expect(page.selectedLocationFullAddress()).toBe('2 B St City, NJ');
    expect(page.mapLocation()?.Address).toBe('1 A St');
    expect(page.isVisibleLocations()).toBe(false);

    page.initMap(0);
    expect(page.mapLocation()?.Address).toBe('1 A St');
    page.initMap(1);
    expect(page.mapLocation()?.Address).toBe('2 B St');

    page.onLocationsDirectionsClick();
    // Directions lead to the second location after the map has moved there. The start is 0, 0
    // because MEMBER brings no position.
    expect(plugins.legacyLaunchNavigator.callsOf('navigate')).toEqual([
      { dest: { lat: 41, lng: -74 }, start: { lat: 0, lng: 0 }, application: '' },
    ]);
  });

  describe('favourite', () => {
    // The flag changes on the tap, before the answer, and the request carries the wanted value,
    // not the present one. The event is published once the answer confirms it, with the id as the
    // string "7" although DEAL holds a number.
    it('confirms, publishes the change and asks for the new flag', async () => {
      await loaded();
      await page.onToggleFavouriteClick();
      expect(page.favourite()).toBe(true);
      expect(programme.toggles[0]?.record).toMatchObject({ FavoritePartnerFlag: true, DealID: 7 });
      programme.answerToggle({ FavoritePartnerFlag: true, DealID: '7' });
      expect(page.favourite()).toBe(true);
      expect(favourites).toEqual([{ DealID: '7', favourite: true }]);
    });

    // Anything but the requested flag counts as a refusal: the old value, an answer without the
    // flag, and an error all take the heart back to false.
    it.each<[string, ToggleAnswer | Error]>([
      ['the old value', { FavoritePartnerFlag: false, DealID: '7' }],
      ['no flag', { DealID: '7' }],
      ['a failure', new Error('500')],
    ])('rolls back on %s and publishes nothing', async (_case, answer) => {
      await loaded();
      await page.onToggleFavouriteClick();
      programme.answerToggle(answer);
      expect(page.favourite()).toBe(false);
      expect(favourites).toEqual([]);
    });

    it('without a flag the label is "Unfavorite Partner" and the request asks for true', async () => {
      const track = vi.spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEvent');
      // Destructuring removes the key altogether, so the deal has no flag at all, not one set to
      // false.
      const { FavoritePartnerFlag: _none, ...withoutFlag } = DEAL;
      await loaded(withoutFlag);
      await page.onToggleFavouriteClick();
      expect(track).toHaveBeenCalledWith('Deal Details', 'Unfavorite Partner', 'Lakeside');
      expect(programme.toggles[0]?.record).toMatchObject({ FavoritePartnerFlag: true });
    });

    // The second tap falls while the first request is open and is dropped, not queued. Once the
    // answer is in, the next tap makes a request again.
    it('takes no second request while one runs', async () => {
      await loaded();
      await page.onToggleFavouriteClick();
      await page.onToggleFavouriteClick();
      expect(programme.toggles).toHaveLength(1);
      programme.answerToggle({ FavoritePartnerFlag: true });
      await page.onToggleFavouriteClick();
      expect(programme.toggles).toHaveLength(2);
    });
  });

  // Unlike the favourite, the block request carries the present flag, false here, and the answer
  // brings the new one. An answer that is still false therefore means nothing changed, and the
  // title goes back; true confirms the block.
  it('block: the title follows at once and is set back when the answer keeps the old flag', async () => {
    await loaded();
    expect(page.blockButtonTitle()).toBe('Block offers from Lakeside');
    await page.onBlockParnterButtonClick();
    expect(page.blockButtonTitle()).toBe('Unblock offers from Lakeside');
    expect(programme.toggles[0]?.record).toMatchObject({ BlockedPartnerFlag: false });
    programme.answerToggle({ BlockedPartnerFlag: false });
    expect(page.blockButtonTitle()).toBe('Block offers from Lakeside');
    expect(page.isParnterBlocked()).toBe(false);

    await page.onBlockParnterButtonClick();
    programme.answerToggle({ BlockedPartnerFlag: true });
    expect(page.isParnterBlocked()).toBe(true);
    expect(page.blockButtonTitle()).toBe('Unblock offers from Lakeside');
  });

  describe('thumbs', () => {
    // The two thumbs hold 0 or their own status, 1 for up and 2 for down, and exclude each other.
    // Tapping up turns 0, 2 into 1, 0 at once; without a ThumbStatus in the answer the pair
    // returns to 0, 2.
    it('up while down is active clears down at once and asks for 1; an answer without status restores both', async () => {
      await loaded({ ...DEAL, ThumbStatus: 2 });
      expect(page.disLikeThumbActive()).toBe(2);
      await page.onDealLikeButtonClick();
      expect([page.likeThumbActive(), page.disLikeThumbActive()]).toEqual([1, 0]);
      expect(programme.toggles[0]?.record).toEqual({ DealID: 7, ThumbStatus: 1 });
      programme.answerToggle({ DealID: '7' });
      expect([page.likeThumbActive(), page.disLikeThumbActive()]).toEqual([0, 2]);
    });

    // Tapping the active thumb again withdraws it, which is status 0. When that request fails, the
    // thumb returns to the last confirmed value, 1, and not to the 0 the deal was loaded with.
    it('a confirmed up, then up again, asks for 0 ("NoThumbs")', async () => {
      const pixel = vi.spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEventWithURL');
      await loaded();
      await page.onDealLikeButtonClick();
      programme.answerToggle({ ThumbStatus: 1 });
      await page.onDealLikeButtonClick();
      expect(programme.toggles[1]?.record).toEqual({ DealID: 7, ThumbStatus: 0 });
      // The fifth argument of the pixel call is the event name.
      expect(pixel.mock.calls.map((call) => call[4])).toEqual(['ThumbsUp', 'NoThumbs']);
      programme.answerToggle(new Error('down'));
      expect(page.likeThumbActive()).toBe(1);
    });
  });

  it('a guest gets the sign-in alert for every action, and its OK goes back twice', async () => {
    // A state without ProxyUI makes the visitor a guest.
    await loaded(DEAL, { DealID: 7 });
    await page.onToggleFavouriteClick();
    await page.onDealDisLikeButtonClick();
    await page.onRedeemOfferClicked();
    expect(utils.alerts).toEqual(['signIn', 'signIn', 'signIn']);
    expect(programme.toggles).toEqual([]);
    expect(modals.created).toEqual([]);
    // Three actions with two steps back each make six. The alert of the fake resolves immediately,
    // so the steps follow without a tap on OK.
    expect(location.back).toHaveBeenCalledTimes(6);
  });

  // Deal type 3 turns the button into a booking. The pixel's label starts with a space that the
  // button title does not have, and both ids are sent as strings.
  it('redeem opens the modal with the deal; a booking sends " Book Now"', async () => {
    const pixel = vi.spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEventWithURL');
    await loaded({ ...DEAL, DealTypeID: 3 });
    expect(page.footerButtonTitle()).toBe('Book Now');
    await page.onRedeemOfferClicked();
    expect(pixel).toHaveBeenCalledWith('21', 'Clicks', 'Deal', 'Deal Details', ' Book Now', '7', '9');
    // The property name has to match the dealModel field of RedeemPage, which reads its deal from
    // there.
    expect(modals.created[0]?.options).toMatchObject({
      componentProps: { dealModel: expect.objectContaining({ DealID: 7 }) },
      cssClass: 'redeem-offer-modal',
    });
  });

  // An address needs an explicit web scheme to be opened: a script address and one without a
  // scheme both lead to no web view call at all.
  it.each([
    ['https://partner.example/a.pdf', ['https://partner.example/a.pdf']],
    ['javascript:alert(1)', []],
    ['partner.example/a.pdf', []],
  ])('opens the PDF %s only over http(s)', async (address, opened) => {
    await loaded({ ...DEAL, DealMediaList: [{ MediaTypeID: 8, DealMedia: address }] });
    page.dealPdfClicked();
    expect(
      plugins.legacyLaunch
        .callsOf('webView')
        .map((options) => (options as { link: { url: string } }).link.url),
    ).toEqual(opened);
  });
});

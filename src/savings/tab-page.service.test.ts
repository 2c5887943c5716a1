/*
 * Drives TabPageService through its public methods and two event services, then reads its signals,
 * spies and recorded requests. List and favourite requests are held in Subjects until a test
 * answers them, so a test decides when and in which order answers arrive. Timers are faked before
 * the page exists, and the page lives in an injector of its own that a test can destroy. The usual
 * order is to enter, answer the first list request, let pending work settle, then act and assert.
 */
import { Location } from '@angular/common';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, Subject } from 'rxjs';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { CommonUtilsService, type SavingsAlert } from './common-utils.service';
import { type ToggleAnswer, ToggleFavouriteService } from './deal-toggles.service';
import { type DealsListParams, DealsListService } from './deals-list.service';
import { MissionService } from './mission.service';
import type { SavingsDealListAnswer, SavingsDealSummary } from './savings-deal-summary';
import { SAVINGS_TABS } from './savings-tabs';
import { SearchVisibleDataService } from './search-visible-data.service';
import { LIST_CONTROL_PAUSE_MS, type ListControl, TabPageService } from './tab-page.service';

/** The list and toggle requests, held until a test answers them. */
class ProgrammeFake {
  /**
   * Requests stay here in call order after they are answered, so tests can check the page numbers
   * asked for and reach an older request by its index.
   */
  readonly lists: {
    params: DealsListParams;
    page: number;
    answer: Subject<SavingsDealListAnswer | undefined>;
  }[] = [];
  readonly favourites: { record: unknown; answer: Subject<ToggleAnswer> }[] = [];

  /**
   * The request is recorded at the call itself. A Subject does not replay, so the service must
   * have subscribed before a test answers, or the answer is lost.
   */
  getDeals(params: DealsListParams, page: number): Observable<SavingsDealListAnswer | undefined> {
    const answer = new Subject<SavingsDealListAnswer | undefined>();
    this.lists.push({ params, page, answer });
    return answer;
  }

  setFavourite(record: unknown): Observable<ToggleAnswer> {
    const answer = new Subject<ToggleAnswer>();
    this.favourites.push({ record, answer });
    return answer;
  }

  /**
   * Index -1 is the latest request and -2 the one before it. An Error fails the request; anything
   * else, undefined included, is delivered as a value and then completes it. Either ending runs
   * the service's finalize step, which dismisses the entry overlay.
   */
  answerList(answer: SavingsDealListAnswer | undefined | Error, index = -1): void {
    const entry = this.lists.at(index)!;
    if (answer instanceof Error) {
      entry.answer.error(answer);
      return;
    }
    entry.answer.next(answer);
    entry.answer.complete();
  }

  /**
   * Completing matters here: the service takes the card out of its in-flight set in finalize, so a
   * value without completion would leave later taps on that card ignored.
   */
  answerFavourite(answer: ToggleAnswer | Error, index = -1): void {
    const entry = this.favourites.at(index)!;
    if (answer instanceof Error) {
      entry.answer.error(answer);
      return;
    }
    entry.answer.next(answer);
    entry.answer.complete();
  }
}

class FakeCommonUtils {
  /**
   * Read at each check, so a test can go offline or come back after the page was entered.
   */
  online = true;
  readonly alerts: SavingsAlert[] = [];
  async checkDeviceNetworkConnection(): Promise<boolean> {
    return this.online;
  }
  /**
   * Resolves at once, as if the member closed the alert immediately; whatever the service does
   * after the alert follows without another step in the test.
   */
  async presentAlert(kind: SavingsAlert): Promise<void> {
    this.alerts.push(kind);
  }
}

class FakeLoading {
  /**
   * An overlay keeps its entry after it is dismissed, so the length counts overlays created and
   * the shown flag tells whether one is still up.
   */
  readonly overlays: { options: unknown; shown: boolean }[] = [];
  async create(options: unknown) {
    const overlay = { options, shown: false };
    this.overlays.push(overlay);
    return {
      remove: () => undefined,
      present: async () => void (overlay.shown = true),
      dismiss: async () => {
        overlay.shown = false;
        return true;
      },
    };
  }
}

class FakeControl implements ListControl {
  completed = 0;
  disabled = false;
  complete(): void {
    this.completed += 1;
  }
}

/**
 * In this tab ScreenTitle and SearchTypeName are both "RECOMMENDED", which is why the analytics
 * expectations repeat that word.
 */
const RECOMMENDED = SAVINGS_TABS[0]!.params;
/**
 * The partner number is derived from the deal number so the two can't be confused: deal 1 gets
 * PartnerID 1001. Each call makes a new object, and the flag starts as false, so a first tap on
 * the heart asks for true.
 */
const deal = (id: number, extra: Partial<SavingsDealSummary> = {}): SavingsDealSummary => ({
  DealID: id,
  PartnerID: id + 1000,
  DealTitle: `Deal ${id}`,
  PartnerName: `Partner ${id}`,
  FavoritePartnerFlag: false,
  ...extra,
});
/**
 * CurrentPage may be a string because the service converts it with Number before comparing it with
 * the total.
 */
const pageOf = (ids: number[], CurrentPage: number | string, TotalPages: number): SavingsDealListAnswer => ({
  Deals: ids.map((id) => deal(id)),
  CurrentPage,
  TotalPages,
});

describe('TabPageService', () => {
  let programme: ProgrammeFake;
  let utils: FakeCommonUtils;
  let loading: FakeLoading;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let location: { back: ReturnType<typeof vi.fn> };
  let injector: EnvironmentInjector;
  let page: TabPageService;
  let config: RuxConfigManager;
  let analytics: RuxAnalyticsProvider;
  let ga4: RuxUaToGa4MigrationProvider;
  // Left empty because only its identity is checked: the navigation must be relative to this very
  // object.
  const route = {};

  beforeEach(() => {
    // Faked before the page is created, so the pause of the list controls ends only when a test
    // advances the clock.
    vi.useFakeTimers();
    programme = new ProgrammeFake();
    utils = new FakeCommonUtils();
    loading = new FakeLoading();
    router = { navigate: vi.fn(async () => true) };
    location = { back: vi.fn() };
    setUpRuxGroup();
    // One fake answers for both the list and the toggle service. MissionService and
    // SearchVisibleDataService are the real ones, so the event tests send through the same streams
    // the page listens to.
    TestBed.configureTestingModule({
      providers: [
        MissionService,
        SearchVisibleDataService,
        { provide: DealsListService, useValue: programme },
        { provide: ToggleFavouriteService, useValue: programme },
        { provide: CommonUtilsService, useValue: utils },
        { provide: LoadingController, useValue: loading },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: route },
        { provide: Location, useValue: location },
      ],
    });
    config = TestBed.inject(RuxConfigManager);
    analytics = TestBed.inject(RuxAnalyticsProvider);
    ga4 = TestBed.inject(RuxUaToGa4MigrationProvider);
    for (const name of ['trackEvent', 'trackEventWithURL'] as const) {
      vi.spyOn(analytics, name).mockImplementation(() => undefined);
    }
    vi.spyOn(ga4, 'trackGA4EventsWithParams').mockImplementation(() => undefined);
    // A child injector gives the page its own lifetime: destroying it runs the page's clean-up,
    // while the services in the TestBed stay usable for sending events afterwards.
    injector = createEnvironmentInjector([TabPageService], TestBed.inject(EnvironmentInjector));
    page = injector.get(TabPageService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Some tests destroy the page themselves.
    if (!(injector as EnvironmentInjector & { destroyed?: boolean }).destroyed) injector.destroy();
  });

  const titles = (): string[] => page.deals().map((shown) => shown.DealTitle ?? '');

  // enter() resolves once the list request is subscribed, not when it is answered, so the answer
  // has to be given after the await. The default, page 1 of 2, leaves a further page to scroll to.
  async function entered(first: SavingsDealListAnswer = pageOf([1, 2], 1, 2)): Promise<void> {
    await page.enter(RECOMMENDED);
    programme.answerList(first);
    await settle();
  }

  describe('entering', () => {
    it('sends "Page entered", loads page 1 under an overlay without backdrop and shows the deals', async () => {
      const entry = page.enter(RECOMMENDED);
      await settle();
      expect(loading.overlays).toEqual([{ options: { showBackdrop: false }, shown: true }]);
      await entry;
      expect(programme.lists.map(({ params, page: number }) => [params.ScreenTitle, number])).toEqual([
        ['RECOMMENDED', 1],
      ]);
      // The request is under way but unanswered; the list becomes visible only when an answer is
      // applied.
      expect(page.listVisible()).toBe(false);
      programme.answerList(pageOf([1, 2], 1, 2));
      await settle();

      expect(titles()).toEqual(['Deal 1', 'Deal 2']);
      expect(page.listVisible()).toBe(true);
      expect(page.morePages()).toBe(true);
      expect(loading.overlays[0]!.shown).toBe(false);
      expect(analytics.trackEvent).toHaveBeenCalledWith('RECOMMENDED', 'click', 'RECOMMENDED');
      expect(ga4.trackGA4EventsWithParams).toHaveBeenCalledWith(
        'vask_event',
        'tab_page',
        'landing_page',
        'RECOMMENDED',
      );
      expect(analytics.trackEventWithURL).toHaveBeenCalledWith(
        '21',
        'Clicks',
        'Navigation',
        'RECOMMENDED',
        'RECOMMENDED',
        '',
        '',
      );
    });

    it('offline shows the back-end message and asks for and listens to nothing', async () => {
      utils.online = false;
      await page.enter(RECOMMENDED);

      expect(page.backEndUp()).toBe(false);
      expect(page.listVisible()).toBe(false);
      expect(programme.lists).toEqual([]);
      expect(loading.overlays).toEqual([]);
      // No network alert on entry: the message says it.
      expect(utils.alerts).toEqual([]);
      // The page subscribes to refresh events only after the network check succeeds, so this event
      // finds no listener.
      TestBed.inject(MissionService).refreshDealListDashboard();
      expect(programme.lists).toEqual([]);

      // A pull loads page 1 once the member pulls.
      utils.online = true;
      // This works although entry stopped early, because enter() stores the tab's parameters
      // before it checks the network.
      page.doRefresh(new FakeControl());
      expect(programme.lists.map(({ page: number }) => number)).toEqual([1]);
    });
  });

  describe('answers', () => {
    // More pages remain when both numbers are finite and differ. "3" becomes 3 and equals 3, so
    // paging ends; 1 differs from 0, so it goes on; "last" becomes NaN, which ends it.
    it.each<[string, number | string, number, boolean]>([
      ['"3" of 3 ends paging', '3', 3, false],
      ['1 of 3 pages on', 1, 3, true],
      ['1 of 0 keeps the infinite-scroll control', 1, 0, true],
      ['a non-numeric page ends paging', 'last', 3, false],
    ])('%s', async (_case, current, total, more) => {
      await entered(pageOf([1], current, total));
      expect(page.morePages()).toBe(more);
    });

    it('an answer without deals adds nothing and shows "No Deals Available"; an empty answer changes nothing', async () => {
      await entered({ CurrentPage: 1, TotalPages: 0 });
      expect(page.deals()).toEqual([]);
      expect(page.noDeals()).toBe(true);
      expect(page.listVisible()).toBe(true);

      // The undefined answer only completes the control and returns early, so both flags keep what
      // the first answer set: no deals, and 1 differing from 0.
      page.doInfinite(new FakeControl());
      programme.answerList(undefined);
      await settle();
      expect(page.noDeals()).toBe(true);
      expect(page.morePages()).toBe(true);
    });

    it('infinite scroll appends the next page; the control is completed and takes no gesture for 100 ms', async () => {
      await entered(pageOf([1, 2], 1, 2));
      const control = new FakeControl();

      page.doInfinite(control);
      // No await is needed: without an overlay the load reaches its request in the same call. The
      // page is the last answered one plus one, 1 + 1 = 2.
      expect(programme.lists.at(-1)!.page).toBe(2);
      programme.answerList(pageOf([3], 2, 2));
      await settle();

      expect(titles()).toEqual(['Deal 1', 'Deal 2', 'Deal 3']);
      expect(page.morePages()).toBe(false);
      expect(control).toMatchObject({ completed: 1, disabled: true });
      // At 99 ms the control is still off; the next millisecond reaches 100 and turns it on again.
      await vi.advanceTimersByTimeAsync(LIST_CONTROL_PAUSE_MS - 1);
      expect(control.disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(control.disabled).toBe(false);
    });

    it('a failure keeps the cards and shows the back-end message; the next load hides it', async () => {
      await entered(pageOf([1, 2], 1, 2));
      const control = new FakeControl();
      page.doInfinite(control);
      programme.answerList(new Error('503'));
      await settle();

      expect(titles()).toEqual(['Deal 1', 'Deal 2']);
      expect(page.backEndUp()).toBe(false);
      expect(page.noDeals()).toBe(false);
      expect(control.completed).toBe(1);

      // The pull empties the list and raises the back-end flag before any answer arrives, so the
      // message is gone while the request runs.
      page.doRefresh(new FakeControl());
      expect(page.backEndUp()).toBe(true);
      programme.answerList(new Error('503'));
      await settle();
      // Emptied by the pull and failed again: the list shows "No Deals Available" as well.
      expect(page.deals()).toEqual([]);
      expect(page.noDeals()).toBe(true);
      expect(page.backEndUp()).toBe(false);
    });
  });

  describe('stale answers', () => {
    it('a pull while the next page loads: the older answer is dropped', async () => {
      await entered(pageOf([1, 2], 1, 3));
      page.doInfinite(new FakeControl());
      page.doRefresh(new FakeControl());

      // The requests are now entry, next page and pull, so -1 is the pull and -2 the next page.
      // The older one is answered last: if it were applied, Deal 3 would be appended after Deal 9.
      programme.answerList(pageOf([9], 1, 3), -1);
      programme.answerList(pageOf([3], 2, 3), -2);
      await settle();

      expect(titles()).toEqual(['Deal 9']);
    });

    it('a destroyed page applies no answer and drops its listeners', async () => {
      await page.enter(RECOMMENDED);
      const [request] = programme.lists;
      injector.destroy();

      // Destroying the page unsubscribes its running requests, so the Subject has no observer left
      // to receive an answer.
      expect(request!.answer.observed).toBe(false);
      TestBed.inject(MissionService).refreshDealListDashboard();
      expect(programme.lists).toHaveLength(1);
      expect(page.deals()).toEqual([]);
    });
  });

  describe('events', () => {
    it('a list refresh empties the list and loads page 1', async () => {
      await entered(pageOf([1, 2], 1, 2));
      TestBed.inject(MissionService).refreshDealListDashboard();

      expect(page.deals()).toEqual([]);
      expect(programme.lists.map(({ page: number }) => number)).toEqual([1, 1]);
      // Still the one overlay from entry: a reload runs without one.
      expect(loading.overlays).toHaveLength(1);
    });

    it('a favourite change from the details page marks every card of that deal', async () => {
      await entered({ Deals: [deal(1), deal(2), deal(1)], CurrentPage: 1, TotalPages: 1 });
      // The event carries the text "1" while the cards hold the number 1; both are compared as
      // strings, so they match, and both cards of deal 1 change.
      TestBed.inject(SearchVisibleDataService).favouriteClicked({ DealID: '1', favourite: true });

      expect(page.deals().map((shown) => shown.FavoritePartnerFlag)).toEqual([true, false, true]);
    });
  });

  describe('opening a deal', () => {
    it('sends its events and opens "../dealdetailspage" with the configuration as router state', async () => {
      config.setProxyUI('member-1');
      config.setClubCode('014');
      config.setHubXApiKey('api-key');
      await entered(pageOf([7], 1, 1));

      page.clickevent(page.deals()[0]!);

      expect(analytics.trackEvent).toHaveBeenCalledWith('Deal Details', 'click', 'Deal 7');
      expect(ga4.trackGA4EventsWithParams).toHaveBeenCalledWith(
        'vask_event',
        'tab_page',
        'deal_details',
        'Deal 7',
      );
      const [commands, extras] = router.navigate.mock.calls[0]!;
      expect(commands).toEqual(['../dealdetailspage']);
      expect(extras.relativeTo).toBe(route);
      expect(extras.state).toMatchObject({
        DealID: 7,
        ProxyUI: 'member-1',
        ClubCode: '014',
        VaskApiKey: 'api-key',
        Latitude: 0,
        Longitude: 0,
        ruxAppEnvironment: 'PROD',
        params: { CountryCode: 'US', Country: 'United States' },
      });
    });
  });

  describe('the heart', () => {
    // Reads the card anew each time, because a flag change replaces the card object instead of
    // altering it.
    const flag = (): unknown => page.deals()[0]!.FavoritePartnerFlag;

    beforeEach(() => config.setAuthinticated(true));

    // The new value stays only if the answer holds exactly the flag that was sent. An empty record
    // gives undefined, which differs from true, so it rolls back just as a refusal or a failure
    // does.
    it.each<[string, ToggleAnswer | Error, boolean]>([
      ['confirmed', { FavoritePartnerFlag: true }, true],
      ['refused (the old value)', { FavoritePartnerFlag: false }, false],
      ['answered without a record', {}, false],
      ['failed', new Error('500'), false],
    ])('%s: the card ends %s', async (_case, answer, ends) => {
      await entered(pageOf([1], 1, 1));

      await page.favourite(page.deals()[0]!, 0);
      // The flag flips before the request is answered, and the record sent already carries the new
      // value.
      expect(flag()).toBe(true);
      expect(programme.favourites[0]!.record).toMatchObject({
        DealID: 1,
        PartnerID: 1001,
        FavoritePartnerFlag: true,
      });
      expect(analytics.trackEventWithURL).toHaveBeenLastCalledWith(
        '21',
        'Clicks',
        'Partner',
        'RECOMMENDED',
        'Favorite Partner',
        '1',
        '1001',
      );
      programme.answerFavourite(answer);
      await settle();

      expect(flag()).toBe(ends);
    });

    it('a tap while its request runs is ignored', async () => {
      await entered(pageOf([1], 1, 1));
      await page.favourite(page.deals()[0]!, 0);
      // This passes the card as it is after the flip, so it is the current object; the tap is
      // dropped because index 0 is marked as in flight.
      await page.favourite(page.deals()[0]!, 0);
      expect(programme.favourites).toHaveLength(1);

      programme.answerFavourite({ FavoritePartnerFlag: true });
      await settle();
      // The finished request has cleared the mark, so this tap is sent. The card is now a
      // favourite, hence the "Unfavorite Partner" label.
      await page.favourite(page.deals()[0]!, 0);
      expect(programme.favourites).toHaveLength(2);
      expect(analytics.trackEvent).toHaveBeenLastCalledWith('RECOMMENDED', 'Unfavorite Partner', 'Partner 1');
    });

    it('offline: the network alert, no change and no request', async () => {
      await entered(pageOf([1], 1, 1));
      utils.online = false;

      await page.favourite(page.deals()[0]!, 0);

      // The network is checked before the sign-in, so offline only this alert shows.
      expect(utils.alerts).toEqual(['network']);
      expect(flag()).toBe(false);
      expect(programme.favourites).toEqual([]);
    });

    it('as a guest: the sign-in alert, whose "OK" leaves the landing; no change and no request', async () => {
      await entered(pageOf([1], 1, 1));
      config.setAuthinticated(false);

      await page.favourite(page.deals()[0]!, 0);

      expect(utils.alerts).toEqual(['signIn']);
      expect(location.back).toHaveBeenCalledOnce();
      expect(flag()).toBe(false);
      expect(programme.favourites).toEqual([]);
    });

    it('an answer after the list was refreshed changes nothing of the new list', async () => {
      await entered(pageOf([1], 1, 1));
      await page.favourite(page.deals()[0]!, 0);
      page.doRefresh(new FakeControl());
      programme.answerList(pageOf([5], 1, 1));
      await settle();

      // A pull does not cancel the favourite request, so its failure still reaches the page. It
      // belongs to an older generation, so the roll-back leaves index 0, now deal 5, alone.
      programme.answerFavourite(new Error('500'));
      await settle();

      expect(page.deals()).toEqual([deal(5)]);
    });
  });
});

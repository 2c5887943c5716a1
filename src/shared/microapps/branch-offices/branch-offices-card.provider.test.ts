/*
 * Runs the card provider against a fake search, position, network and clock, and checks the
 * updates it sends to the home screen. The search pipeline is the real one, so its first delay,
 * throttling, move threshold and error mapping are tested together with the provider. A test calls
 * `setUp`, opens a provider, advances the clock, answers the newest search and looks at the last
 * update. `setUp` installs the fake timers and a hook after each test takes them away.
 */
import { inject, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type BranchOfficesCardOptions,
  type CardUpdate,
  CodeOnFirstUse,
  GeoLocationService,
  LocationDeniedError,
  LocationDetectError,
  LocationTurnedOffError,
  NetworkMonitorService,
  NoNetworkError,
} from '@jux/core';
import { captureConsole, FakeGeoLocation, FakeNetworkMonitor, provideTestEnvironment } from '@jux/testing';
import { Subject } from 'rxjs';

import type { Branch, BranchSearchResult } from './branch';
import type { BranchDetailService } from './branch-detail.service';
import { BranchError } from './branch-error';
import { BRANCH_DETAIL_CODE, BRANCH_SEARCH_CODE } from './branch-office-search';
import type { BranchOfficeService } from './branch-office.service';
import type { BranchOfficesCardData } from './branch-offices-card-data';
import { BranchOfficesCardPipeline } from './branch-offices-card-pipeline';
import { BranchOfficesCardProvider } from './branch-offices-card.provider';
import { BRANCH_CARDS_CODE } from './branch-offices-cards-code';

/** About 1 km of latitude in degrees. */
const KM = 1 / 111.195;

/** The office search: each `find` is one search the test answers. */
class FakeSearch {
  /**
   * Every search ever started, oldest first, so a test can still look at one that a newer search
   * has replaced.
   */
  readonly searches: Subject<BranchSearchResult>[] = [];
  /**
   * One entry for each `find`; its length is how the tests count searches.
   */
  readonly limits: number[] = [];
  /**
   * The search stays open until the test answers it. A plain `Subject` replays nothing, so an
   * answer reaches the pipeline only while it is still subscribed.
   */
  find(limit: number) {
    this.limits.push(limit);
    const search = new Subject<BranchSearchResult>();
    this.searches.push(search);
    return search.asObservable();
  }
  /**
   * Answers the newest search and does nothing if none has started. What is left out means no
   * offices and no error, which the pipeline reports as `NO_BRANCHES`.
   */
  answer(result: Partial<BranchSearchResult>): void {
    this.searches.at(-1)?.next({ branches: [], timestamp: 1, ...result });
  }
}

const office = (id: string): Branch => ({ id, name: `Office ${id}`, ariaHidden: false });

/** The group's searches as the app loads them on first use; `unloadable` when their code cannot be fetched. */
function setUp({ unloadable = false } = {}) {
  // Comes before anything is created, so that the delays and throttle windows started later run on
  // the fake clock.
  vi.useFakeTimers();
  const search = new FakeSearch();
  // Collects the options of each `setSettings` call, to show which club options reach the detail
  // pages and how often.
  const settings: (BranchOfficesCardOptions | undefined)[] = [];
  const geo = new FakeGeoLocation();
  const network = new FakeNetworkMonitor();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: GeoLocationService, useValue: geo },
      { provide: NetworkMonitorService, useValue: network },
      {
        provide: BRANCH_SEARCH_CODE,
        useValue: new CodeOnFirstUse(() => Promise.resolve(search as unknown as BranchOfficeService)),
      },
      {
        provide: BRANCH_CARDS_CODE,
        // A factory, because `inject` works only while the provider is being created. The loader
        // runs later, outside that context, and uses the injector kept here.
        useFactory: () => {
          const injector = inject(Injector);
          return new CodeOnFirstUse(() =>
            unloadable
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve(injector.get(BranchOfficesCardPipeline)),
          );
        },
      },
      {
        provide: BRANCH_DETAIL_CODE,
        useValue: new CodeOnFirstUse(() =>
          Promise.resolve({
            setSettings: (options: BranchOfficesCardOptions | undefined) => void settings.push(options),
          } as unknown as BranchDetailService),
        ),
      },
    ],
  });
  const factory = TestBed.inject(BranchOfficesCardProvider);
  // Shared by all providers that a test opens, so the last entry may come from any of them.
  const updates: CardUpdate<BranchOfficesCardData>[] = [];
  // Subscribes at once, as the placeholders are expected to be the first update.
  const open = (options?: BranchOfficesCardOptions) => {
    const provider = factory.create(options);
    provider.cards().subscribe((update) => updates.push(update));
    return provider;
  };
  return { factory, search, settings, geo, network, updates, open };
}

/**
 * The tests expect a single group per update; the header is not part of it but sits on the update
 * itself.
 */
const groupOf = (update: CardUpdate<BranchOfficesCardData> | undefined) => update?.groups[0];

describe('BranchOfficesCardProvider', () => {
  // The pipeline logs a line for each search result, which would otherwise fill the test output.
  beforeEach(() => captureConsole());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 2],
    [{ slidesPerView: 1 }, 1],
  ])(
    'the first create shows %s placeholders and searches for 5 offices 1 s later',
    async (options, count) => {
      const { search, updates, open } = setUp();
      open(options);

      const group = groupOf(updates[0]);
      expect(group?.cards.map((card) => card.id)).toEqual(
        Array.from({ length: count }, (_, n) => `branches-card-loading-${n}`),
      );
      // Compared in full: the dashes and the `0` give the shimmer something to cover, and
      // `ariaHidden` keeps them from screen readers.
      expect(group?.cards[0]?.data).toEqual({
        ariaHidden: true,
        id: 'branches-card-loading-0',
        name: '-',
        phone: '0',
        address: { line: '-', city: '-', stateProv: '-', postalCode: '-' },
        loading: true,
      });
      expect(updates[0]?.header).toEqual({ title: 'Near you' });

      // Stops one millisecond short of the delay, then takes the last one, which pins the search
      // to exactly 1 s. The async form also lets the promises that load the code settle.
      await vi.advanceTimersByTimeAsync(999);
      expect(search.limits).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(search.limits).toEqual([5]);
    },
  );

  it('shows one card per office in the group the home screen expects', async () => {
    const { search, updates, open } = setUp();
    open({ name: 'Our offices', header: null });
    await vi.advanceTimersByTimeAsync(1_000);

    search.answer({ branches: [office('1'), office('2')] });

    const update = updates.at(-1);
    // `header: null` removes the header, while leaving the option out gives "Near you", as the
    // test above shows.
    expect(update).not.toHaveProperty('header');
    expect(groupOf(update)).toMatchObject({
      id: 'branch-offices',
      name: 'Our offices',
      icon: 'branch-icon',
      juxModule: 'shared/microapps/branch-offices',
      cssVarIconColor: '--jux-color-branchOffices-numbersListBackground',
      highPriority: false,
      slidesPerView: 2,
      tapEventLabel: 'branchoffice_card_info',
      slidesEventLabels: ['branchoffice_card_swipe_left', 'branchoffice_card_swipe_right'],
      cta: {
        label: 'View all',
        tqs1Tag: 'officelocator',
        eventLabel: 'branchoffice_card_view_all',
        action: {
          key: 'inAppBrowser',
          value: expect.stringMatching(/\/MobileAppOffice$/),
          navbarColor: '#B563BD',
        },
      },
      cards: [
        { id: '1', component: 'components/BRANCH_OFFICES_CARD', data: office('1') },
        { id: '2', component: 'components/BRANCH_OFFICES_CARD', data: office('2') },
      ],
    });
    expect(groupOf(update)).not.toHaveProperty('overlay');
  });

  it.each([
    [new LocationDeniedError(), BranchError.LOCATION_DENIED],
    [new LocationDetectError(), BranchError.LOCATION_DETECT],
    [new LocationTurnedOffError(), BranchError.LOCATION_TURNED_OFF],
    [new NoNetworkError(), BranchError.NO_NETWORK],
    [new Error('500'), BranchError.API_ERROR],
    [undefined, BranchError.NO_BRANCHES],
  ])('a search failing with %s shows overlay %s over the placeholders', async (error, type) => {
    const { search, updates, open } = setUp();
    open();
    await vi.advanceTimersByTimeAsync(1_000);

    // In the last row `error` is undefined and the list is empty: the search succeeded but found
    // nothing, which has an overlay of its own.
    search.answer({ error });

    const group = groupOf(updates.at(-1));
    expect(group?.overlay).toEqual({ component: 'components/BRANCHES_NF_OVERLAY', data: { type } });
    expect(group?.cards.every((card) => card.data.loading)).toBe(true);
  });

  it.each([
    [true, BranchError.API_ERROR],
    [false, BranchError.NO_NETWORK],
  ])(
    'search code that cannot be loaded (network connected: %s) shows overlay %s over the placeholders',
    async (connected, type) => {
      // Here the pipeline itself cannot be loaded, so its own error handling does not run and the
      // provider has to choose the overlay.
      const { network, updates, open } = setUp({ unloadable: true });
      network.setConnected(connected);
      open();
      // No second to wait: the first delay belongs to the pipeline, so the failure shows as soon
      // as the promises settle.
      await vi.advanceTimersByTimeAsync(0);

      const group = groupOf(updates.at(-1));
      expect(group?.overlay).toEqual({ component: 'components/BRANCHES_NF_OVERLAY', data: { type } });
      expect(group?.cards.every((card) => card.data.loading)).toBe(true);
    },
  );

  it('a refresh searches at once once the first search started; refreshes within 4 s are dropped', async () => {
    const { search, open } = setUp();
    const provider = open();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(search.limits).toHaveLength(1);

    // Now at 4 s, when the window opened by the request at 0 s ends. The refresh passes and
    // searches without the first delay, opening a new window until 8 s; so the refresh at 5 s is
    // dropped and the one at 9 s passes.
    await vi.advanceTimersByTimeAsync(3_000);
    void provider.requestRefresh?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.limits).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(1_000);
    void provider.requestRefresh?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.limits).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(4_000);
    void provider.requestRefresh?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.limits).toHaveLength(3);
    // The first search was never answered, yet nobody listens to it any more: a late answer cannot
    // overwrite newer offices.
    expect(search.searches[0]?.observed).toBe(false);
  });

  it('two reconnections 1 s apart refresh once, 2 s after the second', async () => {
    const { search, network, open } = setUp();
    open();
    // Gets past the throttle window of the first search, so that only the wait after a
    // reconnection can hold the next one back.
    await vi.advanceTimersByTimeAsync(5_000);
    network.setConnected(false);

    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(1_000);
    network.setConnected(false);
    network.setConnected(true);
    // The reconnections come at 5 s and 6 s. At 7.999 s there is still no new search, so the
    // second one cancelled the refresh due at 7 s; it comes at 8 s.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(search.limits).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.limits).toHaveLength(2);
  });

  it('refreshes when the member moves 10 km from the kept fix, not 8 km, and never reports updates', async () => {
    const { search, geo, open } = setUp();
    const provider = open();
    const reported: boolean[] = [];
    provider.hasUpdates().subscribe((value) => reported.push(value));
    await vi.advanceTimersByTimeAsync(5_000);

    // The first fix asks for a search itself, so the count to compare with is taken after it. The
    // pauses of 5 s keep the throttle from hiding a request.
    geo.sendPosition(36, -80);
    await vi.advanceTimersByTimeAsync(5_000);
    const afterFirstFix = search.limits.length;
    geo.sendPosition(36 + 8 * KM, -80);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(search.limits).toHaveLength(afterFirstFix);

    // 12 km from the kept fix, though just 4 km from the previous position: small moves add up,
    // because a position below the threshold is not kept.
    geo.sendPosition(36 + 12 * KM, -80);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(search.limits).toHaveLength(afterFirstFix + 1);
    // 20 km from the start but 8 km from the fix kept at 12 km, so nothing is asked; measuring
    // from the first fix would search again.
    geo.sendPosition(36 + 20 * KM, -80);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(search.limits).toHaveLength(afterFirstFix + 1);

    // One `false` for each of the four positions, including the two that started a search: the
    // offices arrive through `cards()`, not through this signal.
    expect(reported).toEqual([false, false, false, false]);
  });

  it('keeps the first options: a later create neither restarts the search nor changes the detail pages', async () => {
    const { search, settings, open, updates } = setUp();
    open({ name: 'First' });
    await vi.advanceTimersByTimeAsync(1_000);

    // Opened after the first search began but before its answer, so the two sets of options meet
    // in one running search.
    open({ name: 'Second', slidesPerView: 3 });
    await vi.advanceTimersByTimeAsync(5_000);

    expect(search.limits).toHaveLength(1);
    expect(settings).toEqual([expect.objectContaining({ name: 'First' })]);
    // The placeholders do follow the second options, three slides, while the result below is drawn
    // with the first ones.
    expect(groupOf(updates.at(-1))?.cards).toHaveLength(3);
    search.answer({ branches: [office('1')] });
    expect(groupOf(updates.at(-1))?.name).toBe('First');
  });
});

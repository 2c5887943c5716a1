/*
 * Drives the list page through its Ionic enter hook with every injected service it needs replaced
 * by a fake, then checks searches, overlays, rendered text and launches. Each test calls `setUp`,
 * enters the page, and answers the pending search by hand through `deals.answer`. The fakes for
 * location and loading emit synchronously, so a search is recorded by the time the hook returns.
 * The error modal is the asynchronous part and has to be waited for.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MicroAppHeaderComponent } from '@jux/core/ui';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  EnvironmentService,
  GeoLocationService,
  LazyModalController,
  LoadingService,
  MULTI_LINED_MODAL_CLOSE,
  PageTaggingService,
  PromotionArea,
  type PromotionGroup,
  PromotionsService,
  WindowManagerService,
} from '@jux/core';
import {
  captureConsole,
  FakeModalController,
  FakeRunningEnvironment,
  harnessFor,
  recordingPageTagging,
} from '@jux/testing';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { DealListPage, DEALS_ERROR_TITLE } from './deal-list.page';
import { DealListPageHarness } from './deal-list.page.harness';
import { DealsAppLauncher } from './deals-app.launcher';
import { DealsService } from './deals.service';
import type { Discount } from './discount';

/**
 * Emitted by the fake location service and expected unchanged as the last search argument.
 */
const HERE = { coords: { latitude: 43.66, longitude: -70.26 } };
/**
 * The vendor doubles as the id, so `launched` can be compared with short names such as 'a'. The
 * cast allows leaving out fields these tests do not use.
 */
const discount = (vendor: string, distanceInMiles: number, isOnlineOffer = false) =>
  ({
    vendor,
    discountID: vendor,
    distanceInMiles,
    isOnlineOffer,
    discountOffer: '',
    photoURL: 'p.png',
    deals: [],
  }) as unknown as Discount;

/**
 * Records the arguments of each search and leaves its answer open. Every call replaces `answer`,
 * so a test must read `deals.answer` after the search has started; a reference taken earlier
 * belongs to a subject nobody listens to.
 */
class FakeDeals {
  readonly searches: unknown[][] = [];
  answer = new Subject<Discount[]>();
  loadDiscounts(...args: unknown[]) {
    this.searches.push(args);
    this.answer = new Subject<Discount[]>();
    return this.answer;
  }
}

/**
 * `params` become the route parameters and must be complete here, because the page reads them
 * once, in its field initialisers.
 */
async function setUp(params: Record<string, string>, promotions: PromotionGroup[] = []) {
  captureConsole();
  const deals = new FakeDeals();
  const modals = new FakeModalController();
  const overlays: string[] = [];
  const launched: unknown[] = [];
  const tagging = recordingPageTagging();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: DealsService, useValue: deals },
      { provide: ModalController, useValue: modals },
      { provide: LazyModalController, useValue: modals },
      {
        provide: WindowManagerService,
        useValue: { present: (window: { present(): Promise<void> }) => window.present() },
      },
      { provide: EnvironmentService, useValue: new FakeRunningEnvironment().asService() },
      { provide: GeoLocationService, useValue: { getLocationWithFallback: () => of(HERE) } },
      { provide: PageTaggingService, useValue: tagging },
      { provide: PromotionsService, useValue: { promotions: () => new BehaviorSubject(promotions) } },
      {
        provide: DealsAppLauncher,
        useValue: { launchDealDetails: (d: Discount) => launched.push(d.discountID) },
      },
      {
        provide: LoadingService,
        useValue: {
          // The comma expression records the call, then returns an observable that emits at once.
          // Without that emission the page's `switchMap` chain would not reach the search.
          presentLoading: (key: string, text: string) => (
            overlays.push(`show ${key} ${text}`),
            of(undefined)
          ),
          dismissLoading: (key: string) => (overlays.push(`hide ${key}`), of(undefined)),
        },
      },
    ],
  });
  // The shared header brings the app's native services; this page's behaviour does not need it.
  TestBed.overrideComponent(DealListPage, {
    remove: { imports: [MicroAppHeaderComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  // Must follow the override, which has to be registered before the component is created.
  const fixture = TestBed.createComponent(DealListPage);
  const page = fixture.componentInstance;
  const harness = await harnessFor(fixture, DealListPageHarness);
  return { deals, modals, overlays, launched, page, harness, fixture, tagging };
}

const TRAVEL = { categoryName: 'Travel', categoryCode: 'SYCAS7' };

describe('DealListPage', () => {
  it('searches the category around the member once, and again after the header back button', async () => {
    const { deals, page, overlays } = await setUp(TRAVEL);

    page.ionViewWillEnter();
    // The order is category code, club code, zip code, position; the middle two come from the fake
    // environment.
    expect(deals.searches).toEqual([['SYCAS7', '004', '90210', HERE]]);
    deals.answer.next([discount('a', 0.5)]);
    // The overlay is dismissed when the chain ends, not when it emits, so `complete` is needed for
    // the 'hide' entry.
    deals.answer.complete();
    expect(overlays).toEqual(['show DealListPage Loading Discounts', 'hide DealListPage']);

    // The category equals the last one searched, so this entry only moves the focus.
    page.ionViewWillEnter();
    expect(deals.searches).toHaveLength(1);

    // Leaving by the header's back button makes the next entry search again.
    expect(
      await (
        page as unknown as { header: { beforeNavigateBack: () => Promise<boolean> } }
      ).header.beforeNavigateBack(),
    ).toBe(true);
    page.ionViewWillEnter();
    expect(deals.searches).toHaveLength(2);
  });

  it('shows the buckets, the Travel promotion slot, and opens a tapped discount', async () => {
    const promotion = {
      id: 'p',
      areas: [PromotionArea.DealsTravel],
      promotions: [],
    } as unknown as PromotionGroup;
    const { deals, page, harness, launched, tagging } = await setUp(TRAVEL, [promotion]);

    page.ionViewWillEnter();
    // The first discount lies 0.5 miles away, the second 2 miles and online, which accounts for
    // the three headings expected below.
    deals.answer.next([discount('a', 0.5), discount('b', 2, true)]);
    deals.answer.complete();

    expect(await harness.bucketNames()).toEqual([
      'Offers within 1 mile',
      'Offers within 3 miles',
      'Online offers',
    ]);
    // The promotion is an entry of the first bucket, placed after its discount.
    expect(page.itemBuckets()[0]!.items.map((entry) => entry.type)).toEqual(['discount', 'promotion']);
    expect(await harness.emptyMessage()).toBeNull();

    page.onSelectItem(page.itemBuckets()[0]!.items[0]!);
    // Selecting a promotion entry is ignored, so `launched` still holds just 'a'.
    page.onSelectItem(page.itemBuckets()[0]!.items[1]!);
    expect(launched).toEqual(['a']);
    expect(tagging.events.map((event) => event.name)).toContain('dealsListSelectDiscount');
  });

  it('shows the empty text for a search without discounts', async () => {
    const { deals, page, harness } = await setUp(TRAVEL);
    page.ionViewWillEnter();
    // An empty answer ends the loading state with no buckets, the one combination that draws the
    // empty text.
    deals.answer.next([]);
    deals.answer.complete();
    expect(await harness.emptyMessage()).toBe('No Discounts in your area.');
  });

  it('loads nothing without a category and shows neither rows nor the empty text', async () => {
    // The missing parameter reads as null, which equals the initial `lastCategoryCode`. The page
    // therefore returns before showing the overlay, and `isLoading` stays true, which holds back
    // the empty text.
    const { deals, page, harness, overlays } = await setUp({});
    page.ionViewWillEnter();
    expect(deals.searches).toEqual([]);
    expect(overlays).toEqual([]);
    expect(await harness.emptyMessage()).toBeNull();
    expect(await harness.bucketNames()).toEqual([]);
  });

  // Columns: test name, dismiss data, dismiss role, total searches, expected empty text. A retry
  // makes 1 + 1 = 2 searches, and the second is still unanswered, so no empty text shows.
  it.each([
    ['"Try Again" searches again', { role: 'retry' }, 'retry', 2, null],
    [
      'its close button shows the empty text',
      { role: MULTI_LINED_MODAL_CLOSE },
      MULTI_LINED_MODAL_CLOSE,
      1,
      'No Discounts in your area.',
    ],
    ['the backdrop shows the empty text', undefined, 'backdrop', 1, 'No Discounts in your area.'],
  ])('after a failed search, the error modal: %s', async (_, data, role, searches, empty) => {
    const { deals, page, modals, harness, overlays } = await setUp(TRAVEL);
    page.ionViewWillEnter();
    deals.answer.error({ status: 503 });
    // A failure dismisses the overlay just as completion does.
    expect(overlays).toEqual(['show DealListPage Loading Discounts', 'hide DealListPage']);

    // The page awaits the modal's component class before creating the modal, so it is not there
    // yet when the error returns.
    await vi.waitFor(() => expect(modals.last?.isPresented).toBe(true), { timeout: 5000 });
    expect(modals.created[0]!.options).toMatchObject({
      componentProps: {
        title: DEALS_ERROR_TITLE,
        buttons: [{ title: 'Try Again', role: 'retry', tag: 'Try Again' }],
        tagPageName: 'Discounts - Category Listing',
        tagSubCategory: 'Discounts',
      },
      cssClass: 'transparent-modal',
      backdropDismiss: true,
      keyboardClose: true,
    });
    await modals.last!.dismiss(data, role);
    await vi.waitFor(() => expect(deals.searches).toHaveLength(searches));
    // With one expected search the wait above passes immediately. This turn of the event loop lets
    // the page resume after the dismissal and update `isLoading` before the text is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await harness.emptyMessage()).toBe(empty);
  });
});

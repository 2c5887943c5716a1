/*
 * Drives the deal details page through its harness and checks what becomes of a deal's pictures:
 * their order, the start of the carousel, the arrows and the fallback for a failed picture. `open`
 * builds the page on fakes, triggers the entering hook by hand, waits for the deal to render and
 * then fakes the carousel element. The carousel loader returns a promise that the test itself
 * resolves, so each test decides when the element counts as defined, even after the page has been
 * destroyed. What the page then calls on the element is recorded on that same element and read
 * back from it.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppPreferences, GoogleMapsService, LazyModalController, NativePluginsService } from '@jux/core';
import { MapKit } from '@jux/core/maps';
import {
  deferred,
  FakeAppPreferences,
  FakeMapKit,
  FakeModalController,
  FakeNativePlugins,
  harnessFor,
} from '@jux/testing';
import { of } from 'rxjs';

import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { CommonUtilsService } from './common-utils.service';
import { DEAL_CAROUSEL_LOADER } from './deal-carousel';
import { DealDetailsService } from './deal-details.service';
import type { SavingsDeal } from './savings-deal';
import { SavingsDealDetailsPage } from './savings-deal-details.page';
import { SavingsDealDetailsPageHarness } from './savings-deal-details.page.harness';
import { SavingsPreferencesService } from './savings-preferences.service';
import { SearchVisibleDataService } from './search-visible-data.service';
import { ToggleBlockPartnerService } from './toggle-block-partner.service';
import { ToggleFavouriteService } from './toggle-favourite.service';
import { ToggleThumbsUpDownService } from './toggle-thumbs-up-down.service';

/**
 * Written out here instead of taken from the page's constants, so a change of the fallback's path
 * shows up as a failing test.
 */
const FALLBACK = 'assets/savingsimg/discounts-image-error.jpg';

/** What the stand-in for the carousel element records: its start and the moves the page asks for. */
interface FakeCarouselElement extends HTMLElement {
  starts: number;
  readonly moves: string[];
  /**
   * Absent until `initialize` has run, so a move asked for before the start has no swiper to act
   * on and leaves no record.
   */
  swiper?: { initialized: boolean; activeIndex: number; slidePrev(): void; slideNext(): void };
}

/**
 * Makes the page's carousel element a stand-in, on the element itself: the element's name may
 * already be defined in this test worker, by the real carousel or by another file.
 */
function fakeCarousel(element: HTMLElement): void {
  // `Object.assign` returns the element it was given, so the page and the test hold one and the
  // same object: the page's calls raise the very counts that the tests read.
  const carousel = Object.assign(element, { starts: 0, moves: [] as string[] }) as FakeCarouselElement;
  Object.assign(carousel, {
    initialize: () => {
      carousel.starts += 1;
      // Set by the start itself: the arrows test therefore has to resolve the loader before it
      // taps, or there would be nothing to take the moves.
      carousel.swiper = {
        initialized: true,
        activeIndex: 0,
        slidePrev: () => carousel.moves.push('previous'),
        slideNext: () => carousel.moves.push('next'),
      };
    },
  });
}

/**
 * The media are out of order on purpose. Sorted by DealImageOrder they run PDF (0), first.png (1),
 * second.png (2), video (3). The PDF gives no slide although it comes first, so three slides are
 * expected, the last one being the video's.
 */
const DEAL: SavingsDeal = {
  DealID: 7,
  PartnerID: 9,
  PartnerName: 'Lakeside',
  DealTitle: 'Oil',
  DealTypeID: 1,
  RedemptionLocation: 'Online',
  DealMediaList: [
    { MediaTypeID: 6, DealImageOrder: 2, DealMedia: '/media/second.png' },
    { MediaTypeID: 8, DealImageOrder: 0, DealMedia: 'https://partner.example/a.pdf' },
    { MediaTypeID: 7, DealImageOrder: 3, VideoThmbnail: 'https://video.example/embed/1' },
    { MediaTypeID: 1, DealImageOrder: 1, DealMedia: '/media/first.png' },
  ],
};

describe('SavingsDealDetailsPage pictures', () => {
  let carouselDefined: ReturnType<typeof deferred<void>>;

  // Resolves to the page with its deal rendered and its carousel not yet started. The element is
  // faked before any test resolves `carouselDefined`, so `initialize` is in place by the time the
  // page may call it.
  async function open(deal: SavingsDeal = DEAL) {
    // Renewed on each call, before the page is created: a promise resolved by an earlier test
    // would start this page's carousel at once.
    carouselDefined = deferred<void>();
    setUpRuxGroup();
    TestBed.configureTestingModule({
      providers: [
        SavingsPreferencesService,
        SearchVisibleDataService,
        { provide: AppPreferences, useValue: new FakeAppPreferences() },
        { provide: DealDetailsService, useValue: { getDealDetailsData: () => of(structuredClone(deal)) } },
        { provide: ToggleFavouriteService, useValue: {} },
        { provide: ToggleBlockPartnerService, useValue: {} },
        { provide: ToggleThumbsUpDownService, useValue: {} },
        {
          provide: CommonUtilsService,
          useValue: { checkDeviceNetworkConnection: async () => true, presentAlert: async () => undefined },
        },
        { provide: LazyModalController, useValue: new FakeModalController() },
        { provide: Location, useValue: { back: vi.fn(), getState: () => ({}) } },
        { provide: NativePluginsService, useValue: new FakeNativePlugins() },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { DealID: 7, ProxyUI: 'member-1' } } }) },
        },
        { provide: MapKit, useValue: new FakeMapKit() },
        { provide: GoogleMapsService, useValue: { load: () => of(undefined) } },
        { provide: DEAL_CAROUSEL_LOADER, useValue: () => carouselDefined.promise },
      ],
    });
    const fixture = TestBed.createComponent(SavingsDealDetailsPage);
    // Ionic's router outlet calls this hook in the app; a component created by TestBed gets no
    // such call, and without it the page would not ask for its deal.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const pictures = await harnessFor(fixture, SavingsDealDetailsPageHarness);
    const element = await pictures.carousel();
    // The harness gives null when no carousel is rendered, and then there is nothing to fake.
    if (element !== null) {
      fakeCarousel(element);
    }
    return { fixture, pictures };
  }

  // The expected size is the same for both pictures, and the video's slide exists but has no child
  // elements, which the harness reports as "empty".
  it('shows the pictures by their order, each with the partner as its text and a size; the video stays out of a desktop browser', async () => {
    const { pictures } = await open();
    expect(await pictures.slides()).toEqual([
      '/media/first.png "Lakeside" 360x200',
      '/media/second.png "Lakeside" 360x200',
      'empty',
    ]);
  });

  it('starts the carousel once its element is defined, one picture in view with bullets, and the arrows move it', async () => {
    const { pictures } = await open();
    const carousel = (await pictures.carousel()) as unknown as FakeCarouselElement;
    // Still 0 although the deal is already on the page: rendering the slides alone must not start
    // the carousel, since `initialize` exists only once the element is defined.
    expect(carousel.starts).toBe(0);
    expect(await pictures.arrows()).toEqual(['Previous picture', 'Next picture']);

    carouselDefined.resolve();
    // The slides themselves are not needed here; awaiting the harness gives the page its turn to
    // react to the resolved promise before the count is read.
    await pictures.slides();
    expect(carousel.starts).toBe(1);
    // The settings are looked up on the element itself, because the page assigns them as
    // properties of the carousel element.
    expect(carousel).toMatchObject({ slidesPerView: 1, rewind: true, pagination: { clickable: false } });

    await pictures.tap('Next picture');
    await pictures.tap('Previous picture');
    expect(carousel.moves).toEqual(['next', 'previous']);
  });

  it('starts no carousel for a page that is gone before the element is defined', async () => {
    const { fixture, pictures } = await open();
    const carousel = (await pictures.carousel()) as unknown as FakeCarouselElement;
    // The order matters: the page is destroyed while it still waits for the loader, so the later
    // resolve reaches a page that is gone, and the count must stay at 0.
    fixture.destroy();
    carouselDefined.resolve();
    await settle();
    expect(carousel.starts).toBe(0);
  });

  it('replaces a picture that fails once by the fallback, and leaves a failing fallback alone', async () => {
    const { pictures } = await open();
    const image = await pictures.pictureFails(1);
    expect(image.getAttribute('src')).toBe(FALLBACK);

    // Assigning the fallback again would leave the same address in `src`, so the attribute alone
    // cannot show a second assignment. Watching the setter does, and a second assignment would
    // matter: it would load and fail again without end.
    const sourceSet = vi.spyOn(image, 'src', 'set');
    await pictures.pictureFails(1);
    expect(sourceSet).not.toHaveBeenCalled();
    expect(image.getAttribute('src')).toBe(FALLBACK);
  });

  it('a single picture has no arrows', async () => {
    // This picture also has no DealImageOrder, so the test covers a picture without an order as
    // well.
    const { pictures } = await open({
      ...DEAL,
      DealMediaList: [{ MediaTypeID: 1, DealMedia: '/media/only.png' }],
    });
    expect(await pictures.slides()).toEqual(['/media/only.png "Lakeside" 360x200']);
    expect(await pictures.arrows()).toEqual([]);
  });
});

/*
 * Draws card groups, alone or in a set, with stubbed services and checks their headings, calls to
 * action, tags, carousel handling, overlay height and promotions. A test calls setUp, which
 * configures the injector and returns the recording stubs, and then drawGroup, which sets the
 * inputs and waits for the first drawing. The default loader defines no carousel element, so tests
 * that need a swiper put one on the container and send its events by hand.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import {
  type CardGroup,
  CardsService,
  ClubConfigService,
  EnvironmentService,
  LauncherService,
  PageTaggingService,
  PromotionArea,
  type PromotionGroup,
  TQS_ITEMS,
  RemoteLoggingService,
  StartScreenService,
  TqsService,
  WebViewService,
} from '@jux/core';
import {
  captureConsole,
  HOSTILE_LINKS,
  RecordingRemoteLogger,
  recordingPageTagging,
  TRUSTED_TEST_LINK,
} from '@jux/testing';

import { CAROUSEL_ELEMENT_LOADER, type CarouselElement } from './carousel-element';
import { CardGroupComponent, slidesPerViewOf } from './card-group.component';
import { CardGroupSetComponent } from './card-group-set.component';

/**
 * Ids follow the position, c0, c1 and so on, so an expected tag can be checked for both card and
 * index.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `c${index}`,
    component: 'components/X',
    data: { name: `Card ${index}` },
  }));

/**
 * Tests spread this group and override what they need. It has no area, overlay or calls to action,
 * so a test that needs one adds it.
 */
const GROUP: CardGroup = {
  id: 'deals',
  name: 'Deals',
  icon: 'deals',
  juxModule: 'shared/microapps/deals',
  slidesPerView: 1,
  tapEventLabel: 'Deals - ',
  slidesEventLabels: ['Deals - Swipe-left', 'Deals - Swipe-right'],
  promotionCategory: 'Deals',
  cards: cards(3),
};

/**
 * Area and id are enough for the choice of promotions; the empty list leaves nothing to draw.
 */
const promotionGroup = (id: string, area: PromotionArea): PromotionGroup => ({
  id,
  areas: [area],
  promotionId: id,
  reverse: false,
  promotions: [],
});

/** The club's own site, named by the club document in force. */
const CLUB_SITE_PAGE = 'https://travel.jux.example/hotels';

/**
 * Two sources decide which addresses a call may open: the environment's host list and the links in
 * the club document, here CLUB_SITE_PAGE. The extra providers come last because Angular takes the
 * last provider of a token, so a test can replace the carousel loader given here.
 */
function setUp(extraProviders: Provider[] = []) {
  const tqs = { logItem: vi.fn() };
  const webView = { openWebView: vi.fn() };
  const launchers = { launchById: vi.fn() };
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: EnvironmentService, useValue: { application: { trustedWebHosts: ['www.jux.example'] } } },
      {
        provide: ClubConfigService,
        useValue: { clubConfig: { cards: [{ options: { link: CLUB_SITE_PAGE } }] } },
      },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: CAROUSEL_ELEMENT_LOADER, useValue: () => Promise.resolve() },
      {
        provide: CardsService,
        useValue: { getCardComponent: () => undefined, getCardOverlayComponent: () => undefined },
      },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: TqsService, useValue: tqs },
      { provide: WebViewService, useValue: webView },
      { provide: LauncherService, useValue: launchers },
      ...extraProviders,
    ],
  });
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  return {
    tqs,
    webView,
    launchers,
    remoteLogger,
    // Flattens each event to its name followed by its arguments, read when called, so it covers
    // the clicks made since setUp.
    tags: () => tagging.events.map((event) => [event.name, ...event.args]),
  };
}

/**
 * An undefined group can be drawn too. The inputs are set before the first wait, so the component
 * never renders without them.
 */
async function drawGroup(
  group: CardGroup | undefined,
  inputs: { inSection?: boolean; promotions?: PromotionGroup[] } = {},
) {
  const fixture = TestBed.createComponent(CardGroupComponent);
  fixture.componentRef.setInput('cardGroup', group);
  fixture.componentRef.setInput('inSection', inputs.inSection ?? false);
  fixture.componentRef.setInput('promotions', inputs.promotions ?? []);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Looked up at each call, so a test gets the element now in the page.
  const carousel = () => element.querySelector('swiper-container') as CarouselElement;
  return { fixture, element, carousel, component: fixture.componentInstance };
}

describe('card groups', () => {
  beforeEach(() => captureConsole());

  // The fraction appears when there are more cards than fit: two per view gives 2.05 for five
  // cards but a whole 2 for two. Fuel stations get 2.4 whatever their slidesPerView, here 1, and a
  // missing group counts as 2.05.
  it.each<[string, number, CardGroup | undefined]>([
    ['one per view and one card', 1, { ...GROUP, slidesPerView: 1, cards: cards(1) }],
    ['two per view and five cards', 2.05, { ...GROUP, slidesPerView: 2, cards: cards(5) }],
    ['two per view and two cards', 2, { ...GROUP, slidesPerView: 2, cards: cards(2) }],
    ['fuel stations', 2.4, { ...GROUP, id: 'fuel-stations', slidesPerView: 1 }],
    ['no group', 2.05, undefined],
  ])('shows %s at %s cards per view', (_case, expected, group) => {
    expect(slidesPerViewOf(group)).toBe(expected);
  });

  it("loads the carousel's code once the start's screen is ready, and draws the cards before that", async () => {
    // A plain Subject replays nothing, so the component must be listening before next() is called;
    // drawGroup has waited for that.
    const ready = new Subject<void>();
    const loadCarousel = vi.fn(() => Promise.resolve());
    setUp([
      { provide: CAROUSEL_ELEMENT_LOADER, useValue: loadCarousel },
      { provide: StartScreenService, useValue: { ready: () => ready } },
    ]);
    const { element, carousel } = await drawGroup({ ...GROUP, slidesPerView: 2, cards: cards(3) });

    expect(element.querySelectorAll('swiper-slide card-host')).toHaveLength(3);
    // Three cards at two per view give 2.05, set as a style property so that the layout holds
    // before the carousel's code is there.
    expect(carousel().style.getPropertyValue('--card-group-per-view')).toBe('2.05');
    expect(loadCarousel).not.toHaveBeenCalled();

    ready.next();
    // A second signal must not load the code again.
    ready.next();
    expect(loadCarousel).toHaveBeenCalledOnce();
  });

  it('titles a group as level 2, or level 3 in a section under the level-2 section header', async () => {
    setUp();
    expect((await drawGroup(GROUP)).element.querySelector('h2')?.textContent?.trim()).toBe('Deals');
    expect(
      (await drawGroup(GROUP, { inSection: true })).element.querySelector('h3')?.textContent?.trim(),
    ).toBe('Deals');

    // The set gets a header and inSection separately; the groups take their level from inSection.
    const set = TestBed.createComponent(CardGroupSetComponent);
    set.componentRef.setInput('header', { title: 'Travel' });
    set.componentRef.setInput('cardGroups', [GROUP]);
    set.componentRef.setInput('inSection', true);
    await set.whenStable();
    // The query returns the headings in document order, so this also checks that the section
    // header comes before the group's title.
    const headings = [...(set.nativeElement as HTMLElement).querySelectorAll('h2, h3')].map(
      (each) => `${each.tagName}:${each.textContent?.trim()}`,
    );
    expect(headings).toEqual(['H2:Travel', 'H3:Deals']);
  });

  // The call has a label and an action, so the missing name alone keeps its button away.
  it('shows no title row nor calls to action for a group without a name', async () => {
    setUp();
    const { element } = await drawGroup({
      ...GROUP,
      name: '',
      cta: { label: 'View All', action: { key: 'appLauncher', value: 'deals' } },
    });

    expect(element.querySelector('.card-group-title')).toBeNull();
    expect(element.querySelector('button')).toBeNull();
  });

  // Next to a label the icon adds nothing for a screen reader, so its text is empty; without a
  // label the icon's text is the button's only name.
  it('gives a labelled call to action an empty icon text, and an icon-only one its iconAlt', async () => {
    setUp();
    const { element } = await drawGroup({
      ...GROUP,
      cta: {
        label: 'View on Map',
        icon: 'map',
        iconModule: 'gas',
        action: { key: 'appLauncher', value: 'gas' },
      },
      cta2: {
        icon: 'settings',
        iconModule: 'gas',
        iconAlt: 'Settings',
        action: { key: 'appLauncher', value: 'gas' },
      },
    });

    expect(
      [...element.querySelectorAll('.card-group-cta img')].map((img) => img.getAttribute('alt')),
    ).toEqual(['', 'Settings']);
  });

  // The web address belongs to the host that the club document names, so it may open.
  it('opens an "inAppBrowser" call with its content interest and view-all tag, and launches an "appLauncher" one with its params', async () => {
    const { tqs, webView, launchers, tags } = setUp();
    const { element } = await drawGroup({
      ...GROUP,
      cta: {
        label: 'Book',
        tqs1Tag: 'bookhotel',
        eventLabel: 'Travel - View All',
        action: { key: 'inAppBrowser', value: 'https://travel.jux.example', navbarColor: '#123456' },
      },
      cta2: { label: 'Fuel', action: { key: 'appLauncher', value: 'gas', params: ['show-fuel-settings'] } },
    });
    const [book, fuel] = [...element.querySelectorAll<HTMLButtonElement>('.card-group-cta')];

    book?.click();
    fuel?.click();

    // Called once for two clicks: the fuel call has no tqs1Tag and so reports no interest.
    expect(tqs.logItem).toHaveBeenCalledExactlyOnceWith(TQS_ITEMS.bookhotel);
    // The tag keeps the address as the document wrote it, while the web view below gets its parsed
    // form, with a slash at the end. The launcher call has no eventLabel and leaves no tag.
    expect(tags()).toEqual([['homeCardsViewAll', 'Travel - View All', 'https://travel.jux.example']]);
    expect(webView.openWebView).toHaveBeenCalledWith({
      url: 'https://travel.jux.example/',
      navbarColor: '#123456',
    });
    // The entry of params arrives as a plain argument after the id, not inside an array.
    expect(launchers.launchById).toHaveBeenCalledWith('gas', 'show-fuel-settings');
  });

  describe('an "inAppBrowser" call\'s address, which comes from the club document', () => {
    const drawCall = (value: string) =>
      drawGroup({
        ...GROUP,
        cta: { label: 'Book', eventLabel: 'Travel', action: { key: 'inAppBrowser', value } },
      });

    // The address is checked before anything else happens: a refused one leaves no tag, which
    // would otherwise count a page that was never opened, and just one remote record.
    it.each(HOSTILE_LINKS)('opens nothing for %s, with one remote record', async (_label, value) => {
      const { webView, remoteLogger, tags } = setUp();
      const { element } = await drawCall(value);
      element.querySelector<HTMLButtonElement>('.card-group-cta')?.click();

      expect(webView.openWebView).not.toHaveBeenCalled();
      expect(tags()).toEqual([]);
      expect(remoteLogger.logs.map((log) => log.entry.title)).toEqual(['Untrusted link dropped']);
    });

    // The second address shares only its host with CLUB_SITE_PAGE; path and query differ, so the
    // club's link admits its site and not just that page.
    it.each([
      ['a page on a host the environment trusts', TRUSTED_TEST_LINK],
      ["a page on the club's own site, which its document names", 'https://travel.jux.example/cars?x=1'],
    ])('opens %s', async (_label, value) => {
      const { webView } = setUp();
      const { element } = await drawCall(value);
      element.querySelector<HTMLButtonElement>('.card-group-cta')?.click();

      expect(webView.openWebView).toHaveBeenCalledExactlyOnceWith({ url: value });
    });
  });

  it('tags card taps with the group label and swipes with the card now shown', async () => {
    const { tags } = setUp();
    const { element, carousel } = await drawGroup(GROUP);
    const slides = element.querySelectorAll<HTMLElement>('swiper-slide');

    slides[1]?.click();
    // The handler reads the shown card from swiper.activeIndex, so the index must be in place
    // before the event is sent. The direction comes from the event: next gives right with c2 at 2,
    // prev gives left with c0 at 0.
    Object.assign(carousel(), { swiper: { activeIndex: 2 } });
    carousel().dispatchEvent(new CustomEvent('swiperslidenexttransitionend'));
    Object.assign(carousel(), { swiper: { activeIndex: 0 } });
    carousel().dispatchEvent(new CustomEvent('swiperslideprevtransitionend'));

    expect(tags()).toEqual([
      ['homeCardsTap', 'Deals - ', expect.objectContaining({ id: 'c1' }), 1, 'Deals'],
      ['homeCardsSlide', 'right', GROUP.slidesEventLabels, expect.objectContaining({ id: 'c2' }), 2],
      ['homeCardsSlide', 'left', GROUP.slidesEventLabels, expect.objectContaining({ id: 'c0' }), 0],
    ]);
  });

  it('switches sliding off for a single card, for good', async () => {
    setUp();
    const { fixture, carousel } = await drawGroup({ ...GROUP, cards: cards(1) });
    // Three cards could slide, yet the attributes set for the first, single card stay as they
    // were.
    fixture.componentRef.setInput('cardGroup', { ...GROUP, cards: cards(3) });
    await fixture.whenStable();

    expect(carousel().getAttribute('allow-touch-move')).toBe('false');
    expect(carousel().getAttribute('allow-slide-next')).toBe('false');
  });

  it('measures the overlay height 15 more times, 250 ms apart, while the carousel has no height', async () => {
    setUp();
    // Drawn on the real clock, since drawGroup waits for the fixture to settle; the fake one
    // starts after that.
    const { carousel, fixture, element } = await drawGroup({
      ...GROUP,
      overlay: { component: 'components/NONE', data: {} },
    });
    vi.useFakeTimers();
    try {
      let height = 0;
      const swiper = { activeIndex: 0, heightReads: 0 };
      // A getter, so that each measurement counts itself before it returns the current height. The
      // carousel holds this same object, so later changes to height reach it.
      Object.defineProperty(swiper, 'height', { get: () => (swiper.heightReads++, height) });
      Object.assign(carousel(), { swiper });

      carousel().dispatchEvent(new CustomEvent('swiperinit'));
      // Fifteen repeats take 15 × 250 = 3750 ms. Running to 5000 ms leaves room for further ones,
      // so 16 reads, the first and its repeats, show that the measuring stops.
      await vi.advanceTimersByTimeAsync(250 * 20);
      expect(swiper.heightReads).toBe(16);
      vi.useRealTimers();

      // With a height at last, one more measurement sets the overlay's style; the real clock is
      // back for the wait.
      height = 180;
      fixture.componentInstance.measureOverlay(0);
      await fixture.whenStable();
      expect((element.querySelector('.card-group-overlay') as HTMLElement).style.height).toBe('180px');
    } finally {
      // Repeated here so that a failed expectation doesn't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('shows under a group only the promotions of its area, chosen again only when the promotions change', async () => {
    setUp();
    const promotions = [
      promotionGroup('home', PromotionArea.Home),
      promotionGroup('gas', PromotionArea.GasHome),
    ];
    const { component } = await drawGroup({ ...GROUP, area: PromotionArea.GasHome }, { promotions });
    // The cast reaches a member that the component's type doesn't offer to tests.
    const shown = () =>
      (component as unknown as { cardPromotions: () => PromotionGroup[] })
        .cardPromotions()
        .map((each) => each.id);
    expect(shown()).toEqual(['gas']);

    // Drawn without an area, the group matches no promotion. Setting the area to Home afterwards
    // would match the home one, but the promotions input stays the same, so the empty choice
    // remains.
    const later = await drawGroup(GROUP, { promotions });
    later.fixture.componentRef.setInput('cardGroup', { ...GROUP, area: PromotionArea.Home });
    await later.fixture.whenStable();
    const laterShown = (
      later.component as unknown as { cardPromotions: () => PromotionGroup[] }
    ).cardPromotions();
    expect(laterShown).toEqual([]);
  });
});

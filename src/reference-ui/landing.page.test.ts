import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  APP_STORE_BUILD,
  type CardUpdate,
  CardsService,
  PageTaggingService,
  PromotionArea,
  type PromotionGroup,
  PromotionsService,
  RemoteLoggingService,
  ROADSIDE_APP_LAUNCHER,
  StartScreenService,
  UNREAD_MESSAGES,
  DEVELOPER_MENU_BUILD,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import { RecordingRemoteLogger, captureConsole, harnessFor, recordingPageTagging } from '@jux/testing';
import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';

import { CardGroupSetComponent } from './card-group-set.component';
import { HomeMenus } from './home-menus';
import { HomeWelcomeComponent } from './home-welcome.component';
import { LandingPage, RSO_HOME_BUTTON_ID } from './landing.page';
import { LandingPageHarness } from './landing.page.harness';
import { RefresherIconComponent } from './refresher-icon.component';

/**
 * Builds a card update with one group holding one card, with ids derived from the given one: 'b'
 * gives 'b-group' and 'b-card'. Passing null as data keeps the null, since a default applies to
 * undefined alone; that is how a test gets a card without data.
 */
const update = (id: string, data: unknown = { name: id }): CardUpdate => ({
  type: id,
  id,
  groups: [
    { id: `${id}-group`, cards: [{ id: `${id}-card`, component: 'components/X', data: data as never }] },
  ],
});

const promotionGroup = (id: string, areas: PromotionArea[]): PromotionGroup => ({
  id,
  areas,
  promotionId: id,
  reverse: false,
  promotions: [],
});

/**
 * Configures the providers, then creates the page without entering it. By default the build is an
 * app-store build with the developer flag set. Menus and start screen are replaced only when a
 * test passes its own, otherwise the page resolves them as usual.
 */
async function setUp(
  options: {
    appStore?: boolean;
    developerMenuBuild?: boolean;
    screenReady?: Observable<void>;
    homeMenus?: HomeMenus;
  } = {},
) {
  // Starts with an empty list, which the page receives as soon as it enters and treats as no
  // change from its own empty start.
  const cardList = new BehaviorSubject<readonly CardUpdate[]>([]);
  // A plain Subject holds no value, so hasUpdates stays false until a test sends a flag.
  const flags = new Subject<boolean>();
  const cards = {
    init: vi.fn(),
    didView: vi.fn(),
    requestRefresh: vi.fn(() => Promise.resolve()),
    cards: () => cardList.asObservable(),
    hasUpdates: () => flags.asObservable(),
  };
  // Replays the latest list to a late subscriber but starts without one, so the page keeps its own
  // empty promotion list until a test sends some.
  const promotionLists = new ReplaySubject<readonly PromotionGroup[]>(1);
  const promotions = { init: vi.fn(), promotions: () => promotionLists.asObservable() };
  const unread = new BehaviorSubject(false);
  const roadside = { launchStandard: vi.fn() };
  const menus = { toggle: vi.fn(() => Promise.resolve(true)) };
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CardsService, useValue: cards },
      { provide: PromotionsService, useValue: promotions },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: MenuController, useValue: menus },
      {
        provide: UNREAD_MESSAGES,
        useValue: { hasUnreadMessages: () => unread.value, observeUnreadMessages: () => unread },
      },
      { provide: APP_STORE_BUILD, useValue: { isAppStore: () => options.appStore ?? true } },
      { provide: ROADSIDE_APP_LAUNCHER, useValue: roadside },
      { provide: DEVELOPER_MENU_BUILD, useValue: options.developerMenuBuild ?? true },
      ...(options.homeMenus ? [{ provide: HomeMenus, useValue: options.homeMenus }] : []),
      ...(options.screenReady
        ? [
            {
              provide: StartScreenService,
              useValue: { hold: () => () => undefined, ready: () => options.screenReady },
            },
          ]
        : []),
    ],
  });
  // The child components that would need services of their own are taken out of the page's
  // imports. The schema is then required, because the template still uses their tags and property
  // bindings, which Angular would otherwise report as unknown.
  TestBed.overrideComponent(LandingPage, {
    remove: { imports: [CardGroupSetComponent, ContrastToolbarButtonComponent, HomeWelcomeComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The pull to refresh is a deferred block.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(LandingPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Runs the hooks in the order Ionic calls them, then waits for rendering to finish. A test can
  // call it again to stand for a second visit.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await fixture.whenStable();
  };
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  return {
    fixture,
    // A function and not a ready harness, so that each test creates it after entering the page.
    home: () => harnessFor(fixture, LandingPageHarness),
    page,
    element,
    enter,
    cards,
    cardList,
    flags,
    promotions,
    promotionLists,
    unread,
    roadside,
    menus,
    remoteLogger,
    // Read at the time of the call, so it includes tags recorded after setUp returned.
    tags: () => tagging.events.map((event) => event.name),
  };
}

/** Puts the roadside card's button at this place of the window. */
function placeRoadsideButton(top: number, bottom: number): HTMLElement {
  // The page finds this button by its id and reads just top and bottom from its rectangle, so a
  // fixed rectangle replaces real layout. It hangs on document.body, outside the fixture, so the
  // caller must remove it or later tests would find it too.
  const button = document.createElement('button');
  button.id = RSO_HOME_BUTTON_ID;
  button.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
  document.body.append(button);
  return button;
}

describe('LandingPage', () => {
  beforeEach(() => captureConsole());

  // Fake timers go in before the page is created, so that the 100 ms check is scheduled on them.
  it('ignores equal lists, shows a changed one and reports cards without data 100 ms later', async () => {
    vi.useFakeTimers();
    try {
      const { page, cardList, remoteLogger, cards } = await setUp();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(cards.init).toHaveBeenCalledOnce();
      expect(cards.didView).toHaveBeenCalledOnce();
      expect(page.hasInitialCards()).toBe(false);

      const list = [update('a'), update('b', null)];
      cardList.next(list);
      const shown = page.cardUpdates();
      // The copy has equal contents but new object identities. Getting the very same list back
      // from the signal shows that the page compared by content and did not write again.
      cardList.next(JSON.parse(JSON.stringify(list)));
      expect(page.cardUpdates()).toBe(shown);
      expect(page.hasInitialCards()).toBe(true);

      // 99 ms plus 1 ms reaches the 100 ms delay exactly. A single entry is expected: 'a-card' has
      // data, and the equal second list schedules no check of its own.
      await vi.advanceTimersByTimeAsync(99);
      expect(remoteLogger.entries('error')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(remoteLogger.entries('error')).toEqual([
        expect.objectContaining({
          title: 'No Card Data returned',
          clazz: 'LandingPage',
          location: 'logAnyMissingData',
          extraTags: { cardId: 'b-card' },
        }),
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('swaps the logo for "New content" while providers have updates, until the next changed list', async () => {
    const { home, enter, flags, cardList, cards, tags } = await setUp();
    await enter();
    const header = await home();

    flags.next(true);
    expect(await header.offersNewContent()).toBe(true);
    expect(await header.logo()).toBeNull();

    // The mocked refresh resolves without delivering cards, so the button would stay; it is the
    // changed list sent below that brings the logo back.
    await header.tapNewContent();
    expect(tags()).toContain('homeRefresh');
    expect(cards.requestRefresh).toHaveBeenCalledOnce();

    cardList.next([update('a')]);
    expect(await header.offersNewContent()).toBe(false);
    expect(await header.logo()).toBe('Jux, the National Federation of Motor Clubs');

    // The flag was last sent as true and is sent as true again. It still counts as a change,
    // because showing the new list had set the page's own signal to false.
    flags.next(true);
    expect(await header.offersNewContent()).toBe(true);
  });

  it('hands the card groups every promotion group but those of home', async () => {
    const { page, enter, promotionLists } = await setUp();
    await enter();

    promotionLists.next([
      promotionGroup('home', [PromotionArea.Home]),
      promotionGroup('gas', [PromotionArea.GasHome]),
    ]);

    expect(page.promotionGroups().map((group) => group.id)).toEqual(['gas']);
  });

  // The rows sit on the edges of the rule: a top of 40 is already out of sight while 41 is not,
  // and a bottom one pixel past the window height is out of sight too. The header button is
  // disabled exactly when it is 'out'.
  it.each<[string, number, number, 'in' | 'out', boolean]>([
    ['top at 41 px and fully inside', 41, 100, 'out', true],
    ['top at 40 px', 40, 100, 'in', false],
    ['bottom below the window', 600, window.innerHeight + 1, 'in', false],
  ])(
    "with the card's roadside button %s the header button is %s",
    async (_case, top, bottom, state, disabled) => {
      const { page, enter } = await setUp();
      await enter();
      const button = placeRoadsideButton(top, bottom);
      try {
        // The scroll position passed here affects the logo alone; the roadside button follows the
        // rectangle.
        page.onScroll(0);
        expect(page.rsoButtonAnimation()).toBe(state);
        expect(page.rsoButtonDisabled()).toBe(disabled);
      } finally {
        button.remove();
      }
    },
  );

  // With no card button in the document the two roadside signals keep their starting values. 20 px
  // still gives the large logo, since the limit itself does not count as past it.
  it('keeps the header roadside button hidden without a roadside card, and shrinks the logo after 20 px', async () => {
    const { page, enter } = await setUp();
    await enter();

    page.onScroll(20);
    expect([page.rsoButtonAnimation(), page.rsoButtonDisabled(), page.logoAnimation()]).toEqual([
      'out',
      true,
      'large',
    ]);
    page.onScroll(21);
    expect(page.logoAnimation()).toBe('small');
  });

  it('follows the pull with the icon, settles it 300 ms after the pull is let go, and spins until the refresh has answered', async () => {
    const { page, enter, cards } = await setUp();
    await enter();
    let progress = 0.5;
    const refresher = { getProgress: () => Promise.resolve(progress), pullMin: 80, complete: vi.fn() };
    // The real control sits in a deferred block, so the page's private lookup is replaced by an
    // object with just the members the page uses.
    vi.spyOn(page as unknown as { refresher: () => unknown }, 'refresher').mockReturnValue(refresher);
    vi.useFakeTimers();
    try {
      // Progress 0.5 times a pullMin of 80 gives the distance of 40.
      await page.onPull();
      expect([page.iconState(), page.iconProgress(), page.iconDeltaY()]).toEqual(['pulling', 0.5, 40]);

      progress = 1.5;
      await page.onPull();
      expect(page.iconState()).toBe('refreshing');

      // The pull drops back to 0.2, which starts the 300 ms wait, and has reached 0 by the time
      // the wait ends, so the icon is reset instead of waiting another round.
      progress = 0.2;
      await page.onPull();
      progress = 0;
      await vi.advanceTimersByTimeAsync(300);
      expect([page.iconProgress(), page.iconDeltaY()]).toEqual([0, 0]);

      // Keeps the refresh unanswered until the test calls answer(). Five seconds pass in between
      // to show that the spinner ends on the answer and not on a delay.
      let answer!: () => void;
      cards.requestRefresh.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
      const refreshed = page.refresh();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(refresher.complete).not.toHaveBeenCalled();
      expect(page.iconState()).not.toBe('inactive');

      answer();
      await refreshed;
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(page.iconState()).toBe('inactive');
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends every subscription made on entry when it is left, and makes them again on the next entry', async () => {
    const { page, enter, cardList, flags, unread, promotionLists } = await setUp();
    await enter();
    // A subject's observed is true while it has at least one subscriber, which makes it a direct
    // check for subscriptions left open.
    expect([cardList.observed, flags.observed, unread.observed, promotionLists.observed]).toEqual([
      true,
      true,
      true,
      true,
    ]);

    page.ionViewWillLeave();
    expect([cardList.observed, flags.observed, unread.observed, promotionLists.observed]).toEqual([
      false,
      false,
      false,
      false,
    ]);

    await enter();
    expect(cardList.observed).toBe(true);
  });

  it("draws the pull to refresh only once the start's screen is ready, not before the first cards", async () => {
    const ready = new Subject<void>();
    const { fixture, element, enter } = await setUp({ screenReady: ready });
    await enter();
    expect(element.querySelector('ion-refresher')).toBeNull();

    ready.next();
    // The signal set by ready() switches the deferred block's condition; change detection has to
    // run to notice it, and the block then loads asynchronously.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('ion-refresher')).not.toBeNull();
  });

  it('shows the unread badge and the developer menu, toggles the menus with tags, launches roadside help from the header', async () => {
    const { page, home, enter, unread, menus, roadside, tags } = await setUp({ appStore: false });
    await enter();
    const header = await home();

    unread.next(true);
    expect(await header.hasUnreadBadge()).toBe(true);
    expect(await header.hasDeveloperMenuButton()).toBe(true);

    await header.openExploreMenu();
    // The header button starts disabled and no card button exists here to enable it, so the test
    // sets the signal by hand.
    page.rsoButtonDisabled.set(false); // shown once the roadside card has scrolled away
    await header.requestRoadside();

    expect(menus.toggle).toHaveBeenCalledWith('right');
    expect(tags()).toContain('homeToggleMenu');
    expect(roadside.launchStandard).toHaveBeenCalledWith('Home', 'Main');
  });

  it('opens a menu tapped before the menus have loaded once they are drawn, not before', async () => {
    let drawMenus!: () => void;
    const drawn = new Promise<void>((resolve) => (drawMenus = resolve));
    const homeMenus = { drawn: vi.fn(() => drawn) };
    const { home, enter, menus } = await setUp({ homeMenus });
    await enter();

    await (await home()).openProfileMenu();
    expect(homeMenus.drawn).toHaveBeenCalledOnce();
    expect(menus.toggle).not.toHaveBeenCalled();

    drawMenus();
    // The page chained its toggle to this same promise, so the toggle runs in a microtask after it
    // resolves; these awaits let that happen before the check.
    await drawn;
    await Promise.resolve();
    expect(menus.toggle).toHaveBeenCalledExactlyOnceWith('left');
  });

  // The channel alone would allow the button here, so its absence comes from the missing build
  // flag.
  it('has no developer-menu button in a build without the developer flag, whatever the channel', async () => {
    const { home, enter } = await setUp({ appStore: false, developerMenuBuild: false });
    await enter();

    expect(await (await home()).hasDeveloperMenuButton()).toBe(false);
  });
});

describe('RefresherIconComponent', () => {
  // A pull distance of 30 puts the icon at 50px, with the progress as its opacity. While inactive
  // both inputs are ignored, and loading makes the icon fully opaque even in the inactive state.
  it.each<[string, { state: string; progress: number; deltaY: number; loading?: boolean }, string, string]>([
    ['pulling', { state: 'pulling', progress: 0.5, deltaY: 30 }, '50px', '0.5'],
    ['inactive', { state: 'inactive', progress: 0.5, deltaY: 30 }, '0px', '0'],
    ['loading', { state: 'inactive', progress: 0, deltaY: 0, loading: true }, '0px', '1'],
  ])('places the icon while %s', async (_case, inputs, top, opacity) => {
    const fixture = TestBed.createComponent(RefresherIconComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;

    expect([image.style.top, image.style.opacity]).toEqual([top, opacity]);
  });
});

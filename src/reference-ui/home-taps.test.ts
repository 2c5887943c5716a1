/*
 * Checks that the tappable controls of home drop a second tap that follows too soon and accept a
 * later one. A table names a component, a selector and a way to count what the tap did; a single
 * parameterised test mounts that component over recording fakes, taps three times on a fake clock
 * and compares the counts. The fakes are built anew for each case, so counts start at zero and
 * cases can share a mock. Providers and overrides have to be in place before anything is injected,
 * and inputs and signals before the first change detection.
 */
import { CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  APP_STORE_BUILD,
  type CardGroup,
  CardsService,
  type ClubConfig,
  ClubConfigService,
  DEVELOPER_MENU_BUILD,
  LauncherService,
  OAuthService,
  PageTaggingService,
  PromotionsService,
  PromotionTaggingService,
  RemoteLoggingService,
  ROADSIDE_APP_LAUNCHER,
  TqsService,
  UNREAD_MESSAGES,
  UserService,
  WebViewService,
} from '@jux/core';
import { ContrastToolbarButtonComponent, PromotionsWrapperComponent } from '@jux/core/ui';
import {
  captureConsole,
  FakeUserService,
  provideTestEnvironment,
  RecordingRemoteLogger,
  recordingPageTagging,
  TRUSTED_TEST_LINK,
} from '@jux/testing';
import { BehaviorSubject, EMPTY, NEVER, of } from 'rxjs';

import { CAROUSEL_ELEMENT_LOADER } from './carousel-element';
import { CardGroupComponent } from './card-group.component';
import { CardGroupSetComponent } from './card-group-set.component';
import { HomeWelcomeComponent } from './home-welcome.component';
import { LandingPage } from './landing.page';
import { RoadsideButton } from './roadside-button.component';
import { SystemMessageComponent } from './system-message.component';
import { SystemMessagesService } from './system-messages.service';

/**
 * Serves both card group cases: the `cta` gives the call to action something to launch, and the
 * single card gives the slide to tap.
 */
const GROUP: CardGroup = {
  id: 'deals',
  name: 'Deals',
  juxModule: 'shared/microapps/deals',
  slidesPerView: 1,
  tapEventLabel: 'Deals - ',
  slidesEventLabels: ['Deals - Swipe-left', 'Deals - Swipe-right'],
  cta: { label: 'View All', action: { key: 'appLauncher', value: 'deals' } },
  cards: [{ id: 'c0', component: 'components/X', data: { name: 'Card 0' } }],
};

const PROMOTION = {
  id: 'p1',
  component: 'components/NONE',
  campaign: 'Campaign',
  title: 'Promotion',
  remindInDays: 1,
  size: 'small',
  shouldShow: () => true,
  data: {},
  promotionId: 'group-1',
};

/** Every collaborator the home screen's tappable parts reach, each recording its calls. */
async function provideFakes() {
  // `login` completes at once with neither a value nor an error, so a tap on Login is counted
  // without signing anybody in. `menus` and `navigate` resolve to true, so code that awaits them
  // can go on.
  const calls = {
    menus: vi.fn(() => Promise.resolve(true)),
    roadside: vi.fn(),
    refresh: vi.fn(),
    navigate: vi.fn(() => Promise.resolve(true)),
    launchById: vi.fn(),
    openWebView: vi.fn(),
    login: vi.fn(() => EMPTY),
    dismissMessage: vi.fn(),
    promotionSelect: vi.fn(),
  };
  // Kept in a variable because the same recorder is both provided to the components and read by
  // `tags` below.
  const tagging = recordingPageTagging();
  const users = new FakeUserService();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestEnvironment(),
      { provide: CAROUSEL_ELEMENT_LOADER, useValue: () => Promise.resolve() },
      {
        provide: CardsService,
        useValue: {
          init: vi.fn(),
          didView: vi.fn(),
          requestRefresh: calls.refresh,
          // This stream neither emits nor completes, so no cards arrive through it during a test.
          // The card group cases get theirs through an input instead.
          cards: () => NEVER,
          hasUpdates: () => of(true),
          getCardComponent: () => undefined,
          getCardOverlayComponent: () => undefined,
        },
      },
      {
        provide: PromotionsService,
        useValue: { init: vi.fn(), promotions: () => NEVER, getPromotionComponent: () => undefined },
      },
      { provide: PageTaggingService, useValue: tagging },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
      { provide: MenuController, useValue: { toggle: calls.menus } },
      {
        provide: UNREAD_MESSAGES,
        useValue: { hasUnreadMessages: () => false, observeUnreadMessages: () => of(false) },
      },
      { provide: APP_STORE_BUILD, useValue: { isAppStore: () => false } },
      { provide: DEVELOPER_MENU_BUILD, useValue: true },
      { provide: ROADSIDE_APP_LAUNCHER, useValue: { launchStandard: calls.roadside } },
      { provide: LauncherService, useValue: { launchById: calls.launchById } },
      { provide: TqsService, useValue: { logItem: vi.fn() } },
      { provide: WebViewService, useValue: { openWebView: calls.openWebView } },
      {
        provide: ClubConfigService,
        useValue: {
          clubConfig: {
            settings: { showWelcomeMsg: true, showWelcomeMsgJoin: true },
          } as unknown as ClubConfig,
          clubConfig$: of(undefined),
          // Emits true to each subscriber at once and stays open, so the welcome reads the
          // settings above while it is being constructed. With both settings true it draws the
          // form with two `rounded` buttons.
          ready: () => new BehaviorSubject(true),
        },
      },
      { provide: UserService, useValue: users },
      { provide: OAuthService, useValue: { login: calls.login } },
      { provide: SystemMessagesService, useValue: { dismiss: calls.dismissMessage } },
      {
        provide: PromotionTaggingService,
        useValue: {
          logSelectEventWithCategory: calls.promotionSelect,
          logImprintEventWithCategory: vi.fn(),
          dismiss: vi.fn(),
        },
      },
    ],
  });
  // Takes three child components out of the landing page, so their own dependencies need no fakes.
  // The schema lets Angular accept their dashed tags, which no import declares any more. This has
  // to come before the first `inject`, after which TestBed refuses overrides.
  TestBed.overrideComponent(LandingPage, {
    remove: { imports: [CardGroupSetComponent, ContrastToolbarButtonComponent, HomeWelcomeComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The landing page's pull to refresh is a deferred block.
  await TestBed.compileComponents();
  users.onClubCodeSet();
  const router = TestBed.inject(Router);
  // Both ways to navigate share one mock, so a tap counts whichever one the control uses.
  // Replacing `navigate` as well also keeps it from passing through to `navigateByUrl` and being
  // counted twice.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(calls.navigate);
  vi.spyOn(router, 'navigate').mockImplementation(calls.navigate);
  // Filters the events when called, so the same function gives the count after the second tap and
  // again after the third.
  const tags = (name: string) => tagging.events.filter((event) => event.name === name).length;
  return { calls, tags };
}

type Fakes = Awaited<ReturnType<typeof provideFakes>>;

/**
 * One row of the table. `acted` takes the fakes as an argument because the rows are built when the
 * module loads, before any test has made its fakes. `inputs` go through Angular's input setter,
 * while `prepare` is for state that is not an input, such as the landing page's signals.
 */
interface TapCase {
  readonly control: string;
  readonly component: Type<unknown>;
  readonly selector: string;
  readonly inputs?: Readonly<Record<string, unknown>>;
  readonly prepare?: (fixture: ComponentFixture<unknown>) => void;
  /** How many times the tap has acted so far. */
  readonly acted: (fakes: Fakes) => number;
}

/**
 * A selector picks the first match in document order. That is why plain `button.rounded` finds the
 * welcome's Login, and Join needs `:last-of-type`; the "or" between them is a span and does not
 * affect that.
 */
const CASES: readonly TapCase[] = [
  {
    control: 'the header profile button',
    component: LandingPage,
    selector: '.profile-button',
    acted: ({ calls }) => calls.menus.mock.calls.length,
  },
  {
    control: 'the header explore button',
    component: LandingPage,
    selector: '.explore-button',
    acted: ({ tags }) => tags('homeToggleMenu'),
  },
  {
    control: 'the header roadside button',
    component: LandingPage,
    selector: '.rso-header-button',
    prepare: (fixture) => (fixture.componentInstance as LandingPage).rsoButtonDisabled.set(false),
    acted: ({ calls }) => calls.roadside.mock.calls.length,
  },
  {
    control: 'the header "New content" button',
    component: LandingPage,
    selector: '.header-centre ion-button',
    // The test calls none of the page's view events, so the state is written straight to the
    // signal, before the first drawing.
    prepare: (fixture) => (fixture.componentInstance as LandingPage).hasUpdates.set(true),
    acted: ({ calls }) => calls.refresh.mock.calls.length,
  },
  {
    control: 'the header developer-menu button',
    component: LandingPage,
    selector: '.dev-menu-button',
    prepare: (fixture) => (fixture.componentInstance as LandingPage).isAppStore.set(false),
    acted: ({ calls }) => calls.navigate.mock.calls.length,
  },
  {
    control: "a card group's call to action",
    component: CardGroupComponent,
    selector: '.card-group-cta',
    inputs: { cardGroup: GROUP },
    acted: ({ calls }) => calls.launchById.mock.calls.length,
  },
  {
    control: 'a card',
    component: CardGroupComponent,
    selector: '.card-group-slide',
    inputs: { cardGroup: GROUP },
    acted: ({ tags }) => tags('homeCardsTap'),
  },
  {
    control: 'the welcome\'s "Login"',
    component: HomeWelcomeComponent,
    selector: 'button.rounded',
    acted: ({ calls }) => calls.login.mock.calls.length,
  },
  {
    control: 'the welcome\'s "Join JUX"',
    component: HomeWelcomeComponent,
    selector: 'button.rounded:last-of-type',
    acted: ({ calls }) => calls.openWebView.mock.calls.length,
  },
  {
    control: 'the system message',
    component: SystemMessageComponent,
    selector: '.system-message-body',
    inputs: { data: { id: 'm1', message: 'Hello', url: TRUSTED_TEST_LINK } },
    // Shares the `openWebView` mock with the Join case; the counts stay apart because each case
    // has its own fakes.
    acted: ({ calls }) => calls.openWebView.mock.calls.length,
  },
  {
    control: "the system message's close control",
    component: SystemMessageComponent,
    selector: '.system-message-close',
    inputs: { data: { id: 'm1', message: 'Hello' } },
    acted: ({ calls }) => calls.dismissMessage.mock.calls.length,
  },
  {
    control: 'the roadside button card',
    component: RoadsideButton,
    selector: '#rsoHomeButton',
    acted: ({ calls }) => calls.roadside.mock.calls.length,
  },
  {
    control: 'a promotion of the promotions wrapper',
    component: PromotionsWrapperComponent,
    selector: '.promotion-item',
    inputs: {
      promotionGroup: { id: 'g', areas: [], promotionId: 'group-1', reverse: false, promotions: [PROMOTION] },
      eventCategory: 'Gas',
    },
    acted: ({ calls }) => calls.promotionSelect.mock.calls.length,
  },
];

describe('taps on home', () => {
  beforeEach(() => {
    captureConsole();
    // Installed before the component is created, so that timers it starts run on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$control acts once for two taps within 300 ms and again after 350 ms', async (tapCase) => {
    const fakes = await provideFakes();
    const fixture = TestBed.createComponent(tapCase.component);
    // Inputs are set before the first change detection, since a required input throws when it is
    // read without a value.
    for (const [name, value] of Object.entries(tapCase.inputs ?? {})) {
      fixture.componentRef.setInput(name, value);
    }
    tapCase.prepare?.(fixture);
    fixture.detectChanges();
    // Runs timers that are already due and lets settled promises continue without moving the
    // clock. The second change detection then draws what they changed, so that the control can be
    // found.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const control = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(tapCase.selector);
    // Fails with the selector as its message; without this check the optional `click` below would
    // do nothing and the failure would look like a tap that did not act.
    expect(control, tapCase.selector).not.toBeNull();
    // Advancing by 0 ms lets work started by the click finish but adds no time, so the waits
    // between taps are exactly the ones written below.
    const tapAndSettle = async (): Promise<void> => {
      control?.click();
      await vi.advanceTimersByTimeAsync(0);
    };

    await tapAndSettle();
    await vi.advanceTimersByTimeAsync(100);
    await tapAndSettle();
    expect(tapCase.acted(fakes)).toBe(1);

    // The third tap comes 100 + 250 = 350 ms after the first but only 250 ms after the dropped
    // one. It therefore also shows that a dropped tap does not restart the wait: a 300 ms wait
    // begun at 100 ms would last until 400 ms and swallow this tap.
    await vi.advanceTimersByTimeAsync(250);
    await tapAndSettle();
    expect(tapCase.acted(fakes)).toBe(2);
  });
});

import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  AppBootstrap,
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  FirebaseConfigService,
  AvailabilityService,
  NativeAppStateService,
  NativePluginsService,
  PageTaggingService,
  PrivacyPolicyTermsService,
  RemoteLoggingService,
  ROUTE_HOME_CONFIG,
  RouteHomeService,
  SplashStatusBar,
  StartScreenService,
  StorageService,
  TqsService,
} from '@jux/core';
import {
  FakeAvailability,
  FakeFirebaseConfig,
  FakeNativeAppState,
  FakeNativePlugins,
  FakeStorageService,
  RecordingRemoteLogger,
  captureConsole,
  provideTestEnvironment,
  recordingPageTagging,
} from '@jux/testing';
import { NEVER, type Observable, of, Subject } from 'rxjs';

import { HomeRoutingConfig } from './home-routing.config';
import { HomePage } from './home.page';
import { HOME_TOP_LEVEL_ROUTES } from './home.routes';
import { LandingPage } from './landing.page';
import { CloseMenuButtonComponent } from './close-menu-button.component';
import { ExploreComponent } from './explore.component';
import { MenuComponent } from './menu.component';
import { ReferenceUIModule } from './reference-ui.module';
import { RoadsideButtonCardProvider } from './roadside-button-card.provider';
import { SystemMessagesCardProvider } from './system-messages-card.provider';
import { SystemMessagesService } from './system-messages.service';

/**
 * Created once for all tests. Clearing the mocks before each test empties their call records,
 * which the `toHaveBeenCalledOnce` checks rely on.
 */
const splashStatusBar = { hide: vi.fn(), show: vi.fn(), setInitialStyle: vi.fn() };
/**
 * The stream emits an empty list and completes at once, so a subscriber is never left waiting.
 * Clearing the mocks keeps this implementation.
 */
const appBootstrap = { triggerOnHomeDidEnter: vi.fn(() => of([])) };
const landingCalls: string[] = [];

/** The landing page's place in the home page, recording the view events it is handed. */
@Component({ selector: 'app-landing', template: '' })
class LandingStandIn {
  /**
   * Angular itself does not call this hook, so an entry in the log shows that the home page handed
   * its own event on.
   */
  ionViewWillEnter(): void {
    landingCalls.push('will enter');
  }
  ionViewDidEnter(): void {
    landingCalls.push('did enter');
  }
  ionViewWillLeave(): void {
    landingCalls.push('will leave');
  }
}

/** The side menus' places in the home page: the menus have tests of their own. */
@Component({ selector: 'menu-component', template: '<ng-content />' })
class MenuStandIn {}
@Component({ selector: 'explore-component', template: '<ng-content />' })
class ExploreStandIn {}
@Component({ selector: 'close-menu-button', template: '' })
class CloseMenuButtonStandIn {
  /**
   * A binding to `type` on this tag needs an input of that name, or the template would not accept
   * it.
   */
  readonly type = input('left');
}

/** The split pane asks the window for its width rule; jsdom has no media queries. */
function stubMediaQueries(): void {
  // Assigned only where the window has no `matchMedia`, so repeated calls keep the first stub.
  // Every query answers "no match", and the listener methods exist in both the newer and the older
  // form.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }) as unknown as MediaQueryList;
}

/** The start's screen as the home page sees it; a test may swap the stream before making a page. */
let screenReady: Observable<void> = NEVER;

/**
 * Must run before anything is injected, because the test bed can't be configured once its injector
 * exists. The start screen's fake reads `screenReady` when `ready()` is called, not here, so a
 * later assignment still takes effect.
 */
function setUp(): void {
  stubMediaQueries();
  TestBed.configureTestingModule({
    imports: [ReferenceUIModule.forRoot()],
    providers: [
      provideRouter([
        ...HOME_TOP_LEVEL_ROUTES,
        {
          path: 'home',
          // Loaded on the first navigation under "home", so such a navigation ends only after an
          // asynchronous import.
          loadChildren: () => import('./reference-ui-routing.module').then((m) => m.ReferenceUIRoutingModule),
        },
      ]),
      { provide: SplashStatusBar, useValue: splashStatusBar },
      { provide: AppBootstrap, useValue: appBootstrap },
      provideTestEnvironment(),
      { provide: StorageService, useValue: new FakeStorageService() },
      { provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PrivacyPolicyTermsService, useValue: { openPrivacyPolicyAndTerms: vi.fn() } },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: TqsService, useValue: { logItem: vi.fn() } },
      // The about pages' header follows the phone's contrast setting.
      { provide: AvailabilityService, useValue: new FakeAvailability() },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
      { provide: StartScreenService, useValue: { hold: () => () => undefined, ready: () => screenReady } },
    ],
  });
  TestBed.overrideComponent(HomePage, {
    remove: { imports: [LandingPage, MenuComponent, ExploreComponent, CloseMenuButtonComponent] },
    add: { imports: [LandingStandIn, MenuStandIn, ExploreStandIn, CloseMenuButtonStandIn] },
  });
}

describe('ReferenceUIModule', () => {
  beforeEach(async () => {
    captureConsole();
    vi.clearAllMocks();
    landingCalls.length = 0;
    screenReady = NEVER;
    setUp();
    // The side menus are deferred blocks of the home page: their stand-ins resolve here.
    await TestBed.compileComponents();
  });

  it('registers its card types, system messages and the home routing configuration', () => {
    const cards = TestBed.inject(CARD_PROVIDERS);
    // Multi providers are injected in the order they are registered, so swapping the two entries
    // in `forRoot()` would fail here.
    expect(cards).toEqual([
      TestBed.inject(SystemMessagesCardProvider),
      TestBed.inject(RoadsideButtonCardProvider),
    ]);
    expect(TestBed.inject(BOOTSTRAPPABLE_SERVICES)).toEqual([TestBed.inject(SystemMessagesService)]);
    // `toBe` asks for the same instance, which `useExisting` gives; `useClass` would create a
    // second one.
    expect(TestBed.inject(ROUTE_HOME_CONFIG)).toBe(TestBed.inject(HomeRoutingConfig));
  });

  // "/about" and "/home/about" show the same heading by two ways: a top-level route and the lazily
  // loaded group.
  it.each([
    ['/about', 'About'],
    ['/license-list', 'Software Licenses'],
    ['/license-detail/rxjs', 'Software Licenses'],
    ['/home/about', 'About'],
  ])('shows the page of %s', async (url, heading) => {
    const harness = await RouterTestingHarness.create(url);
    expect(harness.routeNativeElement?.querySelector('h1')?.textContent).toBe(heading);
  });

  it("draws the side menus once the start's screen is ready, or at once when a menu is asked for before", async () => {
    // A subject lets the test choose the moment the screen becomes ready: 0 menus before `next()`,
    // 2 after it.
    const ready = new Subject<void>();
    screenReady = ready;
    const menusOf = (fixture: ComponentFixture<HomePage>) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu').length;
    const waiting = TestBed.createComponent(HomePage);
    await waiting.whenStable();
    expect(menusOf(waiting)).toBe(0);

    ready.next();
    await waiting.whenStable();
    expect(menusOf(waiting)).toBe(2);
    // Also has to resolve when the menus are already there, otherwise the test would hang at this
    // line.
    await waiting.componentInstance.drawn();

    // With a stream that never emits, only the `drawn()` call below can bring the second page's
    // menus from 0 to 2.
    screenReady = NEVER;
    const tapped = TestBed.createComponent(HomePage);
    await tapped.whenStable();
    expect(menusOf(tapped)).toBe(0);
    const drawn = tapped.componentInstance.drawn();
    await tapped.whenStable();
    await drawn;
    expect(menusOf(tapped)).toBe(2);
  });

  it('lets going home end as soon as the home page is entered, with the menus enabled while it shows', async () => {
    const harness = await RouterTestingHarness.create('/about');
    // Kept as a promise rather than awaited: the page's enter hooks are called by hand further
    // down, and going home is expected to end only after them.
    const going = TestBed.inject(RouteHomeService).goToHome();
    // The home page loads on its first visit.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home'));
    // The URL alone does not prove that the page has been created, so the component is waited for
    // separately before its hooks are called.
    await vi.waitFor(() => expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(HomePage));
    const page = harness.routeDebugElement?.componentInstance as HomePage;
    page.ionViewWillEnter();
    page.ionViewDidEnter();

    await going;
    expect(splashStatusBar.hide).toHaveBeenCalledOnce();
    expect(appBootstrap.triggerOnHomeDidEnter).toHaveBeenCalledOnce();
    expect(page.menusDisabled()).toBe(false);

    // Leaving turns the menus off again: `menusDisabled()` goes from false to true, and the
    // landing page gets the third and last event.
    page.ionViewWillLeave();
    expect(page.menusDisabled()).toBe(true);
    expect(landingCalls).toEqual(['will enter', 'did enter', 'will leave']);
  });
});

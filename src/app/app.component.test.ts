/*
 * Tests the rules of the root component against a real router and fakes for the platform, the
 * native plugins and the services it starts. `setUp` builds the component and returns the fakes
 * together with three drivers: `ready` for the platform, `open` for navigation with a given
 * history, and `paintFirstScreen` for the first drawn page. The tests use these to bring the app
 * to a certain moment and then read the spies, the router's URL or the console lines. Much of the
 * work runs in promise callbacks, so a wait usually stands between an action and its check.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import {
  AppInfoService,
  BackButtonPriority,
  EnvironmentService,
  FirebaseConfigService,
  NativePluginsService,
  SplashStatusBar,
  UserService,
} from '@jux/core';
import { PAGE_SHOWN_EVENT } from '../shared/core/lifecycle/first-screen.service';
import {
  FakeBackButtonPlatform,
  FakeFirebaseConfig,
  FakeModalController,
  FakeNativePlugins,
  FakeUserService,
  provideTestEnvironment,
} from '@jux/testing';
import { of } from 'rxjs';

import { NativeAppExitService } from '../shared/core/native/app-exit/native-app-exit.service';
import { NativePluginUnavailableError } from '../shared/core/native/native-plugin-unavailable.error';
import { NativePrivacyScreenService } from '../shared/core/native/privacy-screen/native-privacy-screen.service';
import { SentryLoggingService } from '../shared/core/notifications/sentry-logging.service';
import { WindowManagerService } from '../shared/core/window/window-manager.service';
import { AppRaterService } from '../shared/microapps/app-rater/app-rater.service';
import { AppUpdaterService } from '../shared/microapps/app-updater/app-updater.service';
import { AppForceMigrateClubService } from '../shared/microapps/app-force-migrate/app-force-migrate-club.service';
import { TacAlertService } from '../shared/zipgate/tac-alert.service';
import * as startWorkCode from './app-start-work';
import { APP_START_WORK_CODE } from './app-start-work.loader';
import { AppComponent } from './app.component';
import { ErrorReportingScopeService } from './error-reporting-scope.service';
import { NotificationStatus } from './notification-status.service';

/** Lets started navigations and promise callbacks finish. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * Each route shows this same empty page, since the tests look at the router's URL and not at what
 * a page draws.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Every address a test opens must match one of these, because the router rejects a navigation that
 * matches no route. `/zipgate/download/rux` matches the entry with `:appId`; query and fragment
 * play no part in the matching.
 */
const PATHS = [
  'home',
  'zipgate/confirmation',
  'zipgate/download',
  'zipgate/download/:appId',
  'zipgate/roadside-request',
  'gas/home',
  'gas/settings',
];

/**
 * Tells which start-up check reports that it has opened something. A field left out counts as
 * `false`, so `setUp()` without answers lets the chain of checks run to its end.
 */
interface CheckAnswers {
  updateShown?: boolean;
  termsShown?: boolean;
  migrationOpened?: boolean;
}

/**
 * Builds the component with its fakes. The order inside matters: providers and the component
 * override must be in place before the component is created, because the test bed refuses changes
 * once it has made its injector. Call it before any `TestBed.inject` in a test, for the same
 * reason.
 */
function setUp(answers: CheckAnswers = {}) {
  const platform = new FakeBackButtonPlatform();
  const plugins = new FakeNativePlugins();
  const exit = { exitApp: vi.fn(async () => undefined) };
  const privacyScreen = { disable: vi.fn(async () => undefined) };
  const splashStatusBar = { setInitialStyle: vi.fn(), hide: vi.fn(), show: vi.fn() };
  // The update and terms checks answer with an observable that emits at once and completes, while
  // the migration check returns a plain boolean, as `runLastCheckScreens` expects.
  const updater = { checkApplicationVersion: vi.fn(() => of(answers.updateShown ?? false)) };
  const terms = { showDialogIfNeeded: vi.fn(() => of(answers.termsShown ?? false)) };
  const migration = { migrateClubIfRequired: vi.fn(() => answers.migrationOpened ?? false) };
  // One list for both rater methods, since the call counts of two separate spies would not show
  // which was called first.
  const raterCalls: string[] = [];
  const rater = {
    appLaunched: vi.fn(() => raterCalls.push('appLaunched')),
    showDialogIfNeeded: vi.fn(() => raterCalls.push('showDialogIfNeeded')),
  };
  const logSwitch = { onAppStart: vi.fn(() => of(true as const)) };
  // Holds the latest value of each label: a second `setTag` with the same name overwrites the
  // first, so a test sees the labels as they stand when it looks.
  const labels = new Map<string, string | undefined>();
  const scope = { setTag: (name: string, value?: string) => labels.set(name, value), setUserId: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(PATHS.map((path) => ({ path, component: BlankPage }))),
      provideTestEnvironment(),
      { provide: Platform, useValue: platform },
      { provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() },
      { provide: NativePluginsService, useValue: plugins },
      { provide: NativePrivacyScreenService, useValue: privacyScreen },
      { provide: NativeAppExitService, useValue: exit },
      { provide: NotificationStatus, useValue: { checkPermissions: vi.fn(async () => 'granted') } },
      { provide: SentryLoggingService, useValue: logSwitch },
      { provide: SplashStatusBar, useValue: splashStatusBar },
      { provide: AppUpdaterService, useValue: updater },
      { provide: TacAlertService, useValue: terms },
      { provide: AppForceMigrateClubService, useValue: migration },
      { provide: AppRaterService, useValue: rater },
      { provide: AppInfoService, useValue: { ready: () => of(true), nativeVersion: '23.8.9' } },
      { provide: ErrorReportingScopeService, useValue: scope },
      { provide: UserService, useValue: new FakeUserService() },
      { provide: ModalController, useValue: new FakeModalController() },
      // The start-up work's code is there at once; its loading has a test of its own.
      { provide: APP_START_WORK_CODE, useValue: () => Promise.resolve(startWorkCode) },
    ],
  });
  // The tests drive the rules, not the page framework's container.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  const component = TestBed.createComponent(AppComponent).componentInstance;
  const router = TestBed.inject(Router);
  // The framework's own rule between the app's two: back in the page stack when it can.
  const stack: string[] = [];
  platform.backButton.subscribeWithPriority(BackButtonPriority.FrameworkRouter, (processNext: () => void) => {
    // Takes the last entry of the history. With `['/gas/home']` behind `/gas/settings`, the press
    // goes to `/gas/home` and leaves the stack empty.
    const previous = stack.pop();
    if (previous) {
      return router.navigateByUrl(previous);
    }
    // With no page to go back to, the press is handed on to the next handler in line. The case of
    // `/gas/settings` without history comes this way and expects the URL to stay as it was.
    processNext();
    return undefined;
  });
  /** Opens the page with the given history before it. */
  const open = async (url: string, history: string[] = []): Promise<void> => {
    await router.navigateByUrl(url);
    // Changes the array in place, because the back handler above holds this same array. Old
    // entries go first, so `open(url)` without a history means an empty stack. The last entry
    // given is the page a press returns to.
    stack.splice(0, stack.length, ...history);
  };
  const ready = async (): Promise<void> => {
    // The work that follows readiness may finish in promise callbacks, so the wait after this lets
    // a test check its effects right after `await ready()`.
    platform.markReady();
    await settle();
  };
  /** The first page has been shown and the frame after it drawn. */
  const paintFirstScreen = async (): Promise<void> => {
    // The confirmation page rather than home, so that the checks of the first arrival at home do
    // not mix into the results.
    await open('/zipgate/confirmation');
    document.dispatchEvent(new CustomEvent(PAGE_SHOWN_EVENT));
    // A real delay instead of a zero timeout: at 60 frames a second one frame takes about 17 ms,
    // so 50 ms leaves room for the frame and for the promise callbacks behind it.
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  return {
    component,
    platform,
    plugins,
    exit,
    privacyScreen,
    splashStatusBar,
    updater,
    terms,
    migration,
    rater,
    raterCalls,
    logSwitch,
    labels,
    scope,
    router,
    open,
    ready,
    paintFirstScreen,
  };
}

describe('AppComponent', () => {
  beforeEach(() => {
    // Keeps the test output quiet and also records the calls: the navigation test reads its
    // `Router => ` lines from this spy, the debug-mode test its warnings from the next one.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Undoes the console spies, so that no test sees the lines of the one before.
  afterEach(() => vi.restoreAllMocks());

  describe('back button', () => {
    // Each row gives the page's name, its URL, the history behind it and the expected outcome. The
    // two placeholders of the title take the first two values. The first two rows leave the app;
    // in the others it stays open, and the URL tells where the press led.
    it.each([
      ['the home page', '/home', [], { exits: true, url: '/home' }],
      [
        'the ZIP-gate confirmation page',
        '/zipgate/confirmation',
        [],
        { exits: true, url: '/zipgate/confirmation' },
      ],
      ['a download page', '/zipgate/download/rux', [], { exits: false, url: '/zipgate/confirmation' }],
      [
        'the roadside-request page',
        '/zipgate/roadside-request',
        [],
        { exits: false, url: '/zipgate/confirmation' },
      ],
      ['a micro-app page with history', '/gas/settings', ['/gas/home'], { exits: false, url: '/gas/home' }],
      ['a micro-app page without history', '/gas/settings', [], { exits: false, url: '/gas/settings' }],
    ])('on %s without a window: %j', async (_page, url, history, expected) => {
      const { platform, exit, router, open } = setUp();
      await open(url, history);

      await platform.pressBackButton();
      // A press may start a navigation, and the router's URL changes only when that has gone
      // through.
      await settle();

      expect(exit.exitApp).toHaveBeenCalledTimes(expected.exits ? 1 : 0);
      expect(router.url).toBe(expected.url);
    });

    it('leaves the press to an active window of the queue, even on the home page', async () => {
      const { platform, exit, router, open } = setUp();
      await open('/home');
      // On `/home` without this flag the same press leaves the app, as the table above expects, so
      // the flag alone makes the difference here.
      TestBed.inject(WindowManagerService).hasActiveWindow = true;

      await platform.pressBackButton();

      expect(exit.exitApp).not.toHaveBeenCalled();
      expect(router.url).toBe('/home');
    });

    it('returns to the confirmation page without keeping the download page in the history', async () => {
      const { platform, router, open } = setUp();
      await open('/zipgate/download/rux');
      // Set after the download page has been opened, so the spy records just the navigation caused
      // by the press. It still calls the real method.
      const navigate = vi.spyOn(router, 'navigateByUrl');

      await platform.pressBackButton();

      // `replaceUrl` puts the confirmation page in place of the current history entry, so going
      // back later does not lead to the download page again.
      expect(navigate).toHaveBeenCalledWith('/zipgate/confirmation', { replaceUrl: true });
    });
  });

  describe('first arrival at home', () => {
    // The checks form a chain: update, terms, club migration, rating. The first one that shows
    // something ends it. With `termsShown` the update check and the terms check run once each, and
    // the other two stay at zero. The update check has no column, as it is expected once in every
    // row.
    it.each([
      ['an update dialog', { updateShown: true }, { terms: 0, migration: 0, rater: 0 }],
      ['the terms-of-use dialog', { termsShown: true }, { terms: 1, migration: 0, rater: 0 }],
      ['the club migration', { migrationOpened: true }, { terms: 1, migration: 1, rater: 0 }],
      ['nothing', {}, { terms: 1, migration: 1, rater: 1 }],
    ])('with %s shown, only the checks before it and itself run', async (_shown, answers, expected) => {
      const { updater, terms, migration, rater, ready, open } = setUp(answers);
      await ready();

      await open('/home');
      // The last two checks need the start-up work's code, which arrives through a promise even
      // though the test provides it directly. The test paints no first screen, so reaching home
      // has to be enough to load it.
      await settle();

      expect(updater.checkApplicationVersion).toHaveBeenCalledTimes(1);
      expect(terms.showDialogIfNeeded).toHaveBeenCalledTimes(expected.terms);
      expect(migration.migrateClubIfRequired).toHaveBeenCalledTimes(expected.migration);
      expect(rater.showDialogIfNeeded).toHaveBeenCalledTimes(expected.rater);
    });

    it('runs the checks once per run, when home is first reached', async () => {
      const { updater, ready, open } = setUp();
      await ready();

      await open('/zipgate/confirmation');
      await settle();
      // The platform is ready and a page is open, but it is not home, so no check may have started
      // yet.
      expect(updater.checkApplicationVersion).not.toHaveBeenCalled();
      await open('/home');
      // Leaves home and comes back, which makes two arrivals; the single call expected below shows
      // that the second one starts nothing.
      await open('/gas/home');
      await open('/home');
      await settle();

      expect(updater.checkApplicationVersion).toHaveBeenCalledTimes(1);
    });
  });

  describe('when the platform is ready', () => {
    it('styles the status bar, counts a launch and lets the task switcher show the app', async () => {
      const { splashStatusBar, rater, privacyScreen, ready, paintFirstScreen } = setUp();

      await ready();
      // The launch is counted once the start-up work's code has loaded, after the first screen.
      await paintFirstScreen();

      expect(splashStatusBar.setInitialStyle).toHaveBeenCalledTimes(1);
      expect(rater.appLaunched).toHaveBeenCalledTimes(1);
      expect(privacyScreen.disable).toHaveBeenCalledTimes(1);
    });

    it('counts the launch before the rating check when home is the first screen', async () => {
      const { raterCalls, ready, open } = setUp();
      await ready();

      // Nothing reports a painted screen here, so the load is started by the checks themselves.
      // The launch count was asked for earlier and waits in the loader's queue, which runs in the
      // order asked; that is why it comes before the rating check.
      await open('/home');
      await settle();

      expect(raterCalls).toEqual(['appLaunched', 'showDialogIfNeeded']);
    });

    // The second value is the whole line expected on the console. For
    // `/gas/home?code=abc123&access_token=at456` that is the path alone, so neither the code nor
    // the token is written out.
    it.each([
      ['/gas/home?code=abc123&access_token=at456', 'Router => /gas/home'],
      ['/gas/settings#access_token=at456', 'Router => /gas/settings'],
      ['/home', 'Router => /home'],
    ])('writes the path of each navigation to %s without query or fragment', async (url, line) => {
      const { ready, open } = setUp();
      await ready();

      await open(url);

      const lines = vi.mocked(console.log).mock.calls.map(([text]) => String(text));
      // Other log lines are filtered out first. Comparing the whole list also fails the test if
      // one navigation writes its line twice.
      expect(lines.filter((text) => text.startsWith('Router => '))).toEqual([line]);
    });

    // The second value is the number of calls expected. Upper or lower case and blanks around the
    // name make no difference for `Qov-AppStore`, and an unset channel asks for nothing either.
    it.each([
      ['Qov-AppStore', 0],
      [' qov-appstore ', 0],
      ['QOV-APPSTORE', 0],
      ['Qov-Beta', 0],
      [undefined, 0],
      ['local', 1],
      ['dev', 1],
    ])('on the channel %j asks for debug mode %i time(s)', async (channel, calls) => {
      const { plugins, ready } = setUp();
      // The component already exists at this point, so the channel has to be set before `ready()`,
      // which is when debug mode is asked for.
      TestBed.inject(EnvironmentService).running.deployChannel = channel;

      await ready();

      expect(plugins.launch.callsOf('enableDebugMode')).toHaveLength(calls);
    });

    it.each([
      ['an absent launcher plugin is ignored', new NativePluginUnavailableError('JuxLaunch'), 0],
      ['any other failure is a console warning', new Error('denied'), 1],
    ])('debug mode: %s', async (_case, error, warnings) => {
      const { plugins, ready } = setUp();
      TestBed.inject(EnvironmentService).running.deployChannel = 'dev';
      // Prepared before `ready()`, since the call that should fail is made during it.
      plugins.launch.fail('enableDebugMode', error);

      await ready();

      // Counts just the warnings that begin with the debug-mode text, so an unrelated warning
      // cannot change the result.
      const lines = vi
        .mocked(console.warn)
        .mock.calls.filter(([line]) => String(line).startsWith('App => Enable Debug Mode error: '));
      expect(lines).toHaveLength(warnings);
    });
  });

  it('starts the app-wide services and the permission check once the first screen has been painted', async () => {
    const { logSwitch, paintFirstScreen } = setUp();
    // The injector types the service by its token, while the object behind it is the fake from
    // `setUp`; the cast gives access to its `initCalls` counter.
    const firebaseConfig = TestBed.inject(FirebaseConfigService) as unknown as FakeFirebaseConfig;
    const notifications = TestBed.inject(NotificationStatus);
    await settle();
    // Taken after a wait, so zero here means that creating the component alone starts neither of
    // the two. The platform is not marked ready in this test, so the painted screen is what sets
    // them off.
    expect([firebaseConfig.initCalls, vi.mocked(notifications.checkPermissions).mock.calls.length]).toEqual([
      0, 0,
    ]);
    expect(logSwitch.onAppStart).not.toHaveBeenCalled();

    await paintFirstScreen();

    expect([firebaseConfig.initCalls, vi.mocked(notifications.checkPermissions).mock.calls.length]).toEqual([
      1, 1,
    ]);
    // The stored log switch and its remote default apply from then on.
    expect(logSwitch.onAppStart).toHaveBeenCalledTimes(1);
  });

  it('labels error reports with the commit, the member and, once known, the native version', async () => {
    const { labels, scope } = setUp();
    await settle();

    expect(labels.get('gitHash')).toBe('test');
    // The version comes from the `AppInfoService` object in `setUp`, whose `ready()` emits at
    // once.
    expect(labels.get('nativeVersion')).toBe('23.8.9');
    // Signed out: the reports carry no member.
    expect(scope.setUserId).toHaveBeenCalledWith(undefined);
  });
});

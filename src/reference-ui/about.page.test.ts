/*
 * Draws the about page with its services replaced by stubs and checks what a visit shows and
 * triggers. Each test calls setUp first, since the providers must be in place before aboutPage
 * creates the component, and then acts through the harness. The tests call Ionic's view hooks
 * themselves, as no router outlet does it for them here; until then the version stays at its
 * starting value.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  AvailabilityService,
  EnvironmentService,
  NativeAppStateService,
  NativePluginsService,
  PageTaggingService,
  PrivacyPolicyTermsService,
  TQS_ITEMS,
  TqsService,
} from '@jux/core';
import {
  captureConsole,
  FakeAvailability,
  FakeNativeAppState,
  FakeNativePlugins,
  harnessFor,
  recordingPageTagging,
} from '@jux/testing';

import { AboutPage } from './about.page';
import { AboutPageHarness } from './about.page.harness';

/**
 * Both stubbed services push into the one calls array, so a test can check their order as well as
 * their arguments. The terms stub notes just how many arguments it got: 'terms 0' means that no
 * kind was passed.
 */
function setUp(appVersion: string | undefined) {
  captureConsole();
  const calls: string[] = [];
  const tagging = recordingPageTagging();
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EnvironmentService, useValue: { ionicEnv: { appVersion } } },
      { provide: PageTaggingService, useValue: tagging },
      {
        provide: TqsService,
        useValue: { logItem: (item: unknown) => calls.push(`logItem ${JSON.stringify(item)}`) },
      },
      {
        provide: PrivacyPolicyTermsService,
        useValue: { openPrivacyPolicyAndTerms: (...args: unknown[]) => calls.push(`terms ${args.length}`) },
      },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
      {
        provide: AvailabilityService,
        useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
      },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
    ],
  });
  return { calls, tagging, router };
}

async function aboutPage() {
  const fixture = TestBed.createComponent(AboutPage);
  return { page: await harnessFor(fixture, AboutPageHarness), component: fixture.componentInstance };
}

// The double-tap test turns on fake timers and leaves them on; this gives the next test a real
// clock, also after a failure.
afterEach(() => vi.useRealTimers());

describe('AboutPage', () => {
  it('carries the header "About" on the blue bar, whose back button leads home in place of the page', async () => {
    const { router } = setUp('1.0.0');
    const { page } = await aboutPage();
    const header = await page.pageHeader();

    expect([await header.title(), await header.barColor()]).toEqual(['About', '#0657a0']);
    await header.goBack();

    // The press has to end in the router, not in the NavController stub, and replaceUrl takes the
    // about page out of the history.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it.each([
    ['24.3.1', 'Version: 24.3.1'],
    [undefined, 'Version: 0.0.0'],
  ])('with app version %s shows "%s" once about to show', async (appVersion, line) => {
    setUp(appVersion);
    const { page, component } = await aboutPage();
    // Creating the page doesn't read the version: both rows start at 0.0.0, and the hook below
    // brings in 24.3.1.
    expect(await page.version()).toBe('Version: 0.0.0');

    component.ionViewWillEnter();

    expect(await page.version()).toBe(line);
  });

  it('once shown tags the About screen and puts the focus on the title', async () => {
    const { tagging } = setUp('1.0.0');
    const { page, component } = await aboutPage();

    component.ionViewDidEnter();

    expect(tagging.events).toEqual([{ name: 'setCurrentScreen', args: ['About'] }]);
    expect(await page.titleHasFocus()).toBe(true);
  });

  it('reports the privacy interest before opening the terms page of the default kind', async () => {
    const { calls } = setUp('1.0.0');
    const { page } = await aboutPage();

    await page.openTerms();

    expect(calls).toEqual([`logItem ${JSON.stringify(TQS_ITEMS.privacypolicy)}`, 'terms 0']);
  });

  it('opens the licence list in place of the about page', async () => {
    const { router } = setUp('1.0.0');
    const { page } = await aboutPage();

    await page.openLicenses();

    expect(router.navigateByUrl).toHaveBeenCalledWith('/license-list', { replaceUrl: true });
  });

  it('a double tap on the terms entry reports and opens the terms page once', async () => {
    // The clock stands still between the two taps, so the second falls within the throttle time
    // however slowly the test runs.
    vi.useFakeTimers();
    const { calls } = setUp('1.0.0');
    const { page } = await aboutPage();

    await page.openTerms();
    await page.openTerms();

    expect(calls).toEqual([`logItem ${JSON.stringify(TQS_ITEMS.privacypolicy)}`, 'terms 0']);
  });
});

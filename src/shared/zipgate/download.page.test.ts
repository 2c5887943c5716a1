/*
 * Runs the real download page and its event logging against fakes for the native services, the
 * router and the tag recorders. beforeEach renews the fakes and switches to fake timers, open()
 * then builds the page and enters it, and the harness reads and taps what is on screen. The
 * installed-app check answers through a promise, so tests advance the clock by 0 ms to let the
 * first answer arrive before they look at the result. Larger steps drive the 5 s poll and the 1 s
 * launch delay exactly.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  AppInfoService,
  EnvironmentService,
  FirebaseTagging,
  GoogleAnalyticsTaggingService,
  InstalledAppService,
  NativeAppStateService,
  NativePluginsService,
  SplashStatusBar,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import {
  FakeBackButtonPlatform,
  FakeInstalledApps,
  FakeNativeAppState,
  FakeNativePlugins,
  provideTestEnvironment,
  RecordingFirebaseTagging,
  RecordingGoogleAnalyticsTagging,
} from '@jux/testing';

import { DownloadPage } from './download.page';
import { DownloadPageHarness } from './download.page.harness';
import { SATELLITE_APP_FALLBACK_DATA } from './satellite-app-settings';

const APP_ID = 'com.qyv.marlo';
/**
 * An https link on a store host, so the page keeps it and the Download button shows it unchanged.
 */
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.qyv.marlo';

describe('DownloadPage', () => {
  let installed: FakeInstalledApps;
  let appState: FakeNativeAppState;
  let plugins: FakeNativePlugins;
  let platform: FakeBackButtonPlatform;
  let events: RecordingFirebaseTagging;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };

  // Configures the test bed and enters the page in one go, so anything the first look should find
  // has to be set up before this call. Passing undefined for the parameters keeps the defaults,
  // while an empty object gives a route with no parameters at all.
  function open(
    params: Record<string, string> = { appLink: STORE_LINK, appId: APP_ID, appUrl: 'marlo://' },
    website?: { name: string; url: string },
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        { provide: Router, useValue: router },
        { provide: Platform, useValue: platform },
        { provide: InstalledAppService, useValue: installed },
        { provide: NativeAppStateService, useValue: appState },
        { provide: NativePluginsService, useValue: plugins },
        { provide: AppInfoService, useValue: { os: 'android' } },
        { provide: SplashStatusBar, useValue: splash },
        { provide: FirebaseTagging, useValue: events },
        { provide: GoogleAnalyticsTaggingService, useValue: new RecordingGoogleAnalyticsTagging() },
      ],
    });
    // The contrast toggle's own service is not part of these tests.
    TestBed.overrideComponent(DownloadPage, {
      remove: { imports: [ContrastToolbarButtonComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const environment = TestBed.inject(EnvironmentService);
    // Has to happen before the page is entered, because entry copies both values. They come back
    // in the tags and in the cookie text "12345|JUX|004|SP".
    Object.assign(environment.running, { zipCode: '12345', clubCode: '004' });
    if (website) {
      const application = environment.application;
      // The page reads the web site's name while it is being constructed, so the getter must be
      // replaced before createComponent. Spreading the current configuration keeps the other
      // settings and links intact.
      vi.spyOn(environment, 'application', 'get').mockReturnValue({
        ...application,
        juxWebsiteName: website.name,
        urls: { ...application.urls, juxWebsite: website.url },
      });
    }
    const fixture = TestBed.createComponent(DownloadPage);
    // No Ionic outlet is present to run the lifecycle hook, and without this call the page would
    // neither read its route nor look for the app.
    fixture.componentInstance.ionViewDidEnter();
    return { fixture, page: new DownloadPageHarness(fixture) };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    installed = new FakeInstalledApps();
    appState = new FakeNativeAppState();
    plugins = new FakeNativePlugins();
    platform = new FakeBackButtonPlatform();
    events = new RecordingFirebaseTagging();
    // Must return a promise, since the page attaches a catch to the navigation.
    router = { navigateByUrl: vi.fn(async () => true) };
    splash = { hide: vi.fn() };
  });

  // Puts the real clock back so that the fake one does not leak out of the test.
  afterEach(() => vi.useRealTimers());

  // A function rather than a value: the events are replaced before each test and grow during it,
  // so they have to be read at the moment of the check.
  const labels = () => events.events.map((event) => event.eventLabel);

  it('searches first, then offers the download, a call and a visit, and hides the splash screen', async () => {
    const { page } = open();
    // The check has been started but its promise has not been handled yet, so the page still shows
    // the search.
    expect(page.text()).toContain('Searching for Marlo app on device...');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.text()).toContain(
      'For products and services available in your area, please download the app below.',
    );
    expect(page.buttons()).toEqual(['Download', 'Call JUX', 'Visit JUX.example']);
    expect(page.href('Download')).toBe(STORE_LINK);
    expect(splash.hide).toHaveBeenCalled();
  });

  it("names and opens the web site of the environment's configuration", async () => {
    const { page } = open(undefined, { name: 'JUX Cert', url: 'https://www-cert.jux.example' });
    await vi.advanceTimersByTimeAsync(0);

    expect(page.buttons()).toEqual(['Download', 'Call JUX', 'Visit JUX Cert']);
    page.tap('Visit JUX Cert');
    expect(
      plugins.launch.callsOf('webView').map((call) => (call as { link: { url: string } }).link.url),
    ).toEqual(['https://www-cert.jux.example']);
  });

  it('picks up the app by its 5 s poll, tags it once found and stops polling, without launching', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(5_000);
    // One check on entry and one from the first poll tick at 5 s; both miss.
    expect(installed.checks).toHaveLength(2);
    installed.install(APP_ID);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(page.text()).toContain('You have successfuly installed the Marlo mobile app.');
    expect(labels()).toEqual(['AppEntryQYVAppInstalled']);
    // The tick at 10 s was the third check and found the app. Four more ticks would fit into these
    // 20 s, so a count that stays at 3 proves that the poll ended.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(installed.checks).toHaveLength(3);
    // An app found by the poll waits for a tap; only one found on entry is launched by itself.
    expect(plugins.launch.callsOf('externalApp')).toEqual([]);
    page.tap('Launch App');
    expect(plugins.launch.callsOf('externalApp')).toEqual([{ appId: APP_ID }]);
  });

  it('finds the app on return to the app', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    installed.install(APP_ID);
    // No time passes here, so the find can come only from the resume listener and not from the
    // poll. It counts as a recheck, hence the installed tag and a button that reads "Launch App"
    // at once.
    appState.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.buttons()).toEqual(['Launch App']);
    expect(labels()).toEqual(['AppEntryQYVAppInstalled']);
  });

  it('launches an app already installed 1 s after entry, without the installed tag', async () => {
    // Installed before the page opens, which makes the very first look succeed and takes the
    // automatic launch path.
    installed.install(APP_ID);
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.buttons()).toEqual(['Launching App...']);
    // Checks the edge of the delay: nothing at 999 ms, the launch at 1,000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(plugins.launch.callsOf('externalApp')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugins.launch.callsOf('externalApp')).toEqual([{ appId: APP_ID }]);
    expect(labels()).toEqual(['AppEntryQYVOpenApp']);
    // The launch starts a second delay of 1 s for the button, so its text returns 2 s after entry.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.buttons()).toEqual(['Launch App']);
  });

  it('stops polling and listening on leave, and checks afresh on return', async () => {
    const { fixture } = open();
    await vi.advanceTimersByTimeAsync(0);
    fixture.componentInstance.ionViewWillLeave();
    // Long enough for three poll ticks, had the poll survived the leave. It also lets the promise
    // that removes the resume listener settle.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(installed.checks).toHaveLength(1);
    expect(appState.resumeListenerCount).toBe(0);
    fixture.componentInstance.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(installed.checks).toHaveLength(2);
  });

  // The table is built before beforeEach has run, so the back button case reads the platform
  // inside its function, when the fake exists.
  it.each([
    ['the back control', (page: DownloadPageHarness) => page.tap('Tap to go back')],
    ['the back button', () => void platform.pressBackButton()],
  ])('%s leads to the confirmation page in place of this one', async (_case, back) => {
    const { page } = open();
    back(page);
    await vi.advanceTimersByTimeAsync(0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/zipgate/confirmation', { replaceUrl: true });
  });

  it('tags the download and the call taps, and opens the web site with the ZIP cookie', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    page.tap('Download');
    page.tap('Call JUX');
    page.tap('Visit JUX.example');
    expect(labels()).toEqual(['AppEntryQYVDownload', 'AppEntryQYVCallJUX', 'AppEntryQYVVisitJuxcom']);
    // The address comes from the environment, and the cookie joins the ZIP and club codes that
    // open() put into the running values.
    expect(plugins.launch.callsOf('webView')).toEqual([
      {
        link: {
          url: 'https://www.jux.example',
          navbarColor: '#ffffff',
          options: {
            cookies: [
              { domain: '.jux.example', name: 'zipcode', value: '12345|JUX|004|SP', permanent: 'true' },
            ],
          },
        },
      },
    ]);
  });

  // Both first taps fall on the same instant of the fake clock, so the throttle lets only one
  // through. After 300 ms the next tap counts again.
  it('a double tap on Visit tags and opens the web site once; a tap 300 ms later opens it again', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    page.tap('Visit JUX.example');
    page.tap('Visit JUX.example');
    expect(labels()).toEqual(['AppEntryQYVVisitJuxcom']);
    expect(plugins.launch.callsOf('webView')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    page.tap('Visit JUX.example');
    expect(plugins.launch.callsOf('webView')).toHaveLength(2);
  });

  // Each link fails in its own way: a scheme that is not https, a store host without https, and
  // https on a host that is no store. The Android page is expected because open() reports that
  // system.
  it.each([
    'javascript:alert(1)',
    'http://play.google.com/store/apps/details?id=x',
    'https://evil.example/x',
  ])('opens the built-in store page in place of the link %j', async (appLink) => {
    const { page } = open({ appLink, appId: APP_ID });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.href('Download')).toBe(SATELLITE_APP_FALLBACK_DATA.SatApp1_Android_download);
  });

  // Without an id the page returns before it asks the service, so no answer ever ends the search
  // and no poll starts, even over a time that would hold two ticks.
  it('keeps searching without an app id', async () => {
    const { page } = open({});
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.text()).toContain('Searching for Marlo app on device...');
    expect(installed.checks).toEqual([]);
  });
});

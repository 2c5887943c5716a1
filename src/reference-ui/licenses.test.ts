/*
 * Tests the licence service and its two pages against a fake HTTP backend, with fakes for the
 * platform, navigation and tagging. `setUp` has to come first in a test, before a service is
 * injected or a page created, because the licence service requests its file as soon as it is
 * constructed. The test then flushes that request with a list or a failure and checks what readers
 * receive. Pages are read and tapped through their harnesses, and `ionViewDidEnter` is called by
 * hand because no Ionic navigation runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  AvailabilityService,
  NativeAppStateService,
  NativePlatformService,
  NativePluginsService,
  PageTaggingService,
} from '@jux/core';
import {
  captureConsole,
  FakeAvailability,
  FakeNativeAppState,
  FakeNativePlatform,
  FakeNativePlugins,
  harnessFor,
  recordingPageTagging,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import type { License } from './license';
import { LicenseDetailPage } from './license-detail.page';
import { LicenseDetailPageHarness } from './license-detail.page.harness';
import { LicenseListPage } from './license-list.page';
import { LicenseListPageHarness } from './license-list.page.harness';
import { LicensesService } from './licenses.service';

/**
 * Written out because the service does not export its paths; a path changed in the service alone
 * fails these tests.
 */
const IOS_FILE = '/assets/reference-ui/data/ios-licenses.json';
const ANDROID_FILE = '/assets/reference-ui/data/android-licenses.json';

/**
 * The order matters, since entry ids follow the position: 'firebase' at index 4 is `ionItem4`. The
 * second record serves the tests of scoped names and of markdown.
 */
const LICENSES: License[] = [
  { packageName: 'rxjs', text: 'Apache License' },
  { packageName: '@capacitor/app', text: '# MIT License\n\nPermission is **granted**.' },
  { packageName: 'tslib', text: '0BSD' },
  { packageName: 'swiper', text: 'MIT' },
  { packageName: 'firebase', text: 'Apache' },
];

/**
 * `packageName` becomes the route parameter the detail page reads. It is given already decoded, so
 * a scoped name is passed with its "/".
 */
function setUp(platform: FakeNativePlatform['platform'] = 'android', packageName = '') {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = platform;
  // Navigation is only recorded: no route changes, so the page under test stays in place after a
  // tap.
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const tagging = recordingPageTagging();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: NavController, useValue: nav },
      { provide: PageTaggingService, useValue: tagging },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ packageName }) } } },
      { provide: Router, useValue: router },
      {
        provide: AvailabilityService,
        useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
      },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
    ],
  });
  // Injecting the controller instantiates the test module, after which TestBed takes no more
  // providers.
  return { http: TestBed.inject(HttpTestingController), nav, router, tagging };
}

// Restores real timers even when a test that switched to fake ones fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('LicensesService', () => {
  // 'web' shows the fallback: any platform other than 'ios' reads the Android file.
  it.each([
    ['ios', IOS_FILE],
    ['android', ANDROID_FILE],
    ['web', ANDROID_FILE],
  ] as const)('on %s loads %s once for every reader', async (platform, file) => {
    const { http } = setUp(platform);
    const service = TestBed.inject(LicensesService);
    expect(service.isLoading).toBe(true);

    // The constructor has already sent the request, so this reader joins the one in flight.
    const first = firstValueFrom(service.licences);
    // `expectOne` throws unless exactly one request matches, which shows that the constructor and
    // the reader share a fetch.
    http.expectOne(file).flush(LICENSES);

    expect(await first).toEqual(LICENSES);
    // This reader comes after the flush and is answered from the replayed list; `verify` below
    // would report a second request.
    expect(await firstValueFrom(service.getLicense('@capacitor/app'))).toEqual(LICENSES[1]);
    expect(service.isLoading).toBe(false);
    http.verify();
  });

  it('finds a record by its exact name only, and skips malformed entries with a console line', async () => {
    const lines = captureConsole();
    const { http } = setUp();
    const service = TestBed.inject(LicensesService);
    // Positions 1, 2 and 3 are malformed: null, a record without `text` and one without
    // `packageName`. That makes three console lines, and the two good records keep their order.
    http
      .expectOne(ANDROID_FILE)
      .flush([LICENSES[0], null, { packageName: 'no-text' }, { text: 'no name' }, LICENSES[2]]);

    expect(await firstValueFrom(service.licences)).toEqual([LICENSES[0], LICENSES[2]]);
    expect(await firstValueFrom(service.getLicense('RXJS'))).toBeUndefined();
    expect(lines.filter((line) => line.includes('skipped the malformed licence entry'))).toHaveLength(3);
  });

  it('fails a reader when the file cannot be loaded, and the next reader loads it again', async () => {
    captureConsole();
    const { http } = setUp();
    const service = TestBed.inject(LicensesService);
    // Subscribed before the flush so that this reader receives the error; a reader arriving
    // afterwards would start a new fetch instead.
    const failed = firstValueFrom(service.licences);
    http.expectOne(ANDROID_FILE).flush('missing', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeTruthy();
    // Only a successful load turns `isLoading` off.
    expect(service.isLoading).toBe(true);

    // `shareReplay` resets on an error, so this subscription runs the `defer` again and opens a
    // second request.
    const again = firstValueFrom(service.licences);
    http.expectOne(ANDROID_FILE).flush(LICENSES);

    expect(await again).toEqual(LICENSES);
  });
});

describe('LicenseListPage', () => {
  // Creating the component injects the service, which sends the request; `ionViewDidEnter` is left
  // to the caller and subscribes the page to the result.
  async function listPage() {
    const fixture = TestBed.createComponent(LicenseListPage);
    const page = await harnessFor(fixture, LicenseListPageHarness);
    return { page, component: fixture.componentInstance };
  }

  it('shows "Loading..." until the list arrives, then one entry per record in file order', async () => {
    const { http, tagging } = setUp();
    const { page, component } = await listPage();
    component.ionViewDidEnter();

    // The request is still unanswered here, so the page is in its loading state.
    expect(await page.loadingText()).toBe('Loading...');
    http.expectOne(ANDROID_FILE).flush(LICENSES.slice(0, 2));

    expect(await page.entryList()).toEqual([
      { id: 'ionItem0', name: 'rxjs', label: 'rxjs view license details' },
      { id: 'ionItem1', name: '@capacitor/app', label: '@capacitor/app view license details' },
    ]);
    expect(tagging.events).toEqual([{ name: 'setCurrentScreen', args: ['LicenseListPage'] }]);
  });

  it('carries the header "Software Licenses" on the blue bar, whose back button leads to the about page in its place', async () => {
    const { router } = setUp();
    const { page } = await listPage();
    const header = await page.pageHeader();

    expect([await header.title(), await header.barColor()]).toEqual(['Software Licenses', '#0657a0']);
    await header.goBack();

    // Back goes through the Router here, while the detail page, whose header is built with a third
    // argument of `true`, goes back through NavController.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/about', { replaceUrl: true });
  });

  it('a double tap on an entry opens its licence once', async () => {
    // With fake timers no time passes by itself between the two taps, so the second one falls
    // within the throttle.
    vi.useFakeTimers();
    const { http, nav } = setUp();
    const { page, component } = await listPage();
    component.ionViewDidEnter();
    http.expectOne(ANDROID_FILE).flush(LICENSES);

    await page.open('rxjs');
    await page.open('rxjs');

    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('opens a scoped package with its "/" written as "%2F", without animation', async () => {
    const { http, nav } = setUp();
    const { page, component } = await listPage();
    component.ionViewDidEnter();
    http.expectOne(ANDROID_FILE).flush(LICENSES);

    await page.open('@capacitor/app');

    expect(nav.navigateForward).toHaveBeenCalledWith('/license-detail/@capacitor%2Fapp', { animated: false });
  });

  it('focuses the first entry 800 ms after the list shows, and the fifth after coming back from it, without reloading', async () => {
    vi.useFakeTimers();
    const lines = captureConsole();
    const { http } = setUp();
    const { page, component } = await listPage();
    component.ionViewDidEnter();
    http.expectOne(ANDROID_FILE).flush(LICENSES);
    await page.entryList();

    // 799 ms and then 1 more pin the delay exactly: no focus one millisecond early, focus at 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(page.focusedId()).not.toBe('ionItem0');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.focusedId()).toBe('ionItem0');
    expect(lines).toContain('SET FOCUS');

    // 'firebase' sits at index 4, which the page remembers for the next entry to the view.
    await page.open('firebase');
    // Plays the return from the detail page. The list is still held, so this call only starts the
    // focus timer and no loading text appears.
    component.ionViewDidEnter();
    expect(await page.loadingText()).toBeNull();
    await vi.advanceTimersByTimeAsync(800);

    expect(page.focusedId()).toBe('ionItem4');
    // Fails if the second entry to the view had sent another request.
    http.verify();
  });

  it('shows an error line with a retry when the file cannot be loaded, and the list after a retry', async () => {
    captureConsole();
    const { http } = setUp();
    const { page, component } = await listPage();
    component.ionViewDidEnter();
    http.expectOne(ANDROID_FILE).flush('missing', { status: 404, statusText: 'Not Found' });

    // Loading must have ended as well, since the template shows the error line only when `loading`
    // is false.
    expect(await page.loadingText()).toBeNull();
    expect(await page.errorLine()).toBe('The licenses could not be loaded.');

    // The tap loads again, and because the failed fetch was not kept, a new request is there to be
    // flushed.
    await page.retry();
    http.expectOne(ANDROID_FILE).flush(LICENSES);

    expect((await page.entryList()).map((entry) => entry.name)).toEqual(LICENSES.map((l) => l.packageName));
  });
});

describe('LicenseDetailPage', () => {
  // Injecting the service opens the request, and the flush comes before the component exists. The
  // page therefore gets its record at once from the replayed list when it initialises, with no
  // loading state to wait for.
  async function detailPage(list: License[], packageName: string) {
    const { http, nav, tagging } = setUp('android', packageName);
    TestBed.inject(LicensesService);
    http.expectOne(ANDROID_FILE).flush(list);
    const fixture = TestBed.createComponent(LicenseDetailPage);
    const page = await harnessFor(fixture, LicenseDetailPageHarness);
    return { page, component: fixture.componentInstance, nav, tagging };
  }

  it('carries the header "Software Licenses", whose back button returns to the list without animation', async () => {
    const { page, nav } = await detailPage(LICENSES, 'rxjs');
    const header = await page.pageHeader();

    expect([await header.title(), await header.barColor()]).toEqual(['Software Licenses', '#0657a0']);
    await header.goBack();

    expect(nav.navigateBack).toHaveBeenCalledWith('/license-list', { animated: false, replaceUrl: true });
  });

  it('shows the scoped package found by its name with "/" and its text rendered from markdown', async () => {
    const { page, component, tagging } = await detailPage(LICENSES, '@capacitor/app');

    expect(await page.packageName()).toBe('@capacitor/app');
    // The name is there at once, but the text is polled for: the markdown and cleaning libraries
    // are imported dynamically and the parsing is asynchronous.
    await vi.waitFor(async () => expect(await page.textMarkup()).toContain('<h1>MIT License</h1>'));
    expect(await page.textMarkup()).toContain('<strong>granted</strong>');

    component.ionViewDidEnter();
    expect(tagging.events).toEqual([{ name: 'setCurrentScreen', args: ['LicenseDetailPage'] }]);
  });

  it('lets no script, event handler or javascript: link of a licence text through', async () => {
    // Holds a script element, a markdown link with a `javascript:` target and an inline event
    // handler, next to an ordinary link that has to survive.
    const hostile: License = {
      packageName: 'hostile',
      text: 'Text <script>window.hacked = true</script> [site](javascript:alert(1)) <img src="x" onerror="alert(2)"> <a href="https://ok.example">ok</a>',
    };
    const { page } = await detailPage([hostile], 'hostile');

    // Waits for the ordinary link first. Until the text is rendered the markup is empty, and the
    // negative match below would pass without checking anything.
    await vi.waitFor(async () => expect(await page.textMarkup()).toContain('ok.example'));
    const markup = await page.textMarkup();
    expect(markup).not.toMatch(/<script|javascript:|onerror/i);
  });

  it('for a name that no record has shows an empty header and text, and focuses the header after 800 ms', async () => {
    // Has to precede the creation of the page, whose load starts the focus timer during
    // initialisation; a timer started on the real clock would not follow the advance below.
    vi.useFakeTimers();
    const { page } = await detailPage(LICENSES, 'unknown');

    // No record matches, so the heading has no name to show and the empty string is rendered as
    // the text; the load still counts as successful and sets the focus.
    expect(await page.packageName()).toBe('');
    expect(await page.textMarkup()).toBe('');
    await vi.advanceTimersByTimeAsync(800);

    expect(await page.headerHasFocus()).toBe(true);
  });
});

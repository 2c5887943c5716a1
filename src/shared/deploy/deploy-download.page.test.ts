/*
 * Runs the download page against fakes for the deploy service, updater, preferences and splash
 * screen, on fake timers. beforeEach registers the providers, but the device flag and the route's
 * app id are read through closures, so a test can still change them until enter() creates the page
 * and calls its Ionic hooks by hand. From there the tests push progress and broadcasts through the
 * fake deploy service and read the rendered result through the harness. The last test goes through
 * the real routes instead, because only the router can show that leaving is refused.
 */
import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  FakeAppPreferences,
  FakeFirebaseConfig,
  harnessFor,
  provideTestEnvironment,
  RecordingFirebaseAnalytics,
} from '@jux/testing';

import { FirebaseAnalyticsService } from '../core/tagging/firebase-analytics.service';

import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';
import { SplashStatusBar } from '../core/constants/splash-status-bar';
import { AppEventService } from '../core/lifecycle/app-event.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { FirebaseConfigService } from '../core/remote-config/firebase-config.service';
import { DeployService } from './deploy.service';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DeployDownloadPage } from './deploy-download.page';
import { DeployDownloadPageHarness } from './deploy-download.page.harness';
import { DEPLOY_ON_DEVICE } from './deploy-on-device.token';
import { DEPLOY_ROUTES } from './deploy.routes';
import { FakeDeployService } from './fake-deploy.service';
import { UpdateService } from './update.service';

const SLOW_TEXT =
  'We are experiencing slow download speed, please ensure you have a stable internet connection';
const LOADING_TEXT = 'Configuring your Jux experience';

describe('DeployDownloadPage', () => {
  let deploy: FakeDeployService;
  let updates: { stop: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  // Read by the DEPLOY_ON_DEVICE provider at each call, so a test may set it after beforeEach, as
  // long as it does so before enter().
  let onDevice: boolean;
  let appId: string | null;
  let fixture: ComponentFixture<DeployDownloadPage>;
  let announced: string[];

  beforeEach(() => {
    // Installed before any page exists, so that the timers of the carousel and the watchdog are
    // fake ones from the start.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deploy = new FakeDeployService();
    updates = { stop: vi.fn() };
    splash = { hide: vi.fn() };
    onDevice = true;
    appId = RUX_APP_ID;
    TestBed.configureTestingModule({
      providers: [
        { provide: FirebaseAnalyticsService, useValue: new RecordingFirebaseAnalytics() },
        provideTestEnvironment(),
        { provide: DeployService, useValue: deploy },
        { provide: UpdateService, useValue: updates },
        { provide: AppPreferences, useValue: new FakeAppPreferences() },
        { provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() },
        { provide: SplashStatusBar, useValue: splash },
        { provide: DEPLOY_ON_DEVICE, useValue: () => onDevice },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => appId } } } },
      ],
    });
    announced = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Creates the page and runs its enter events, as the router outlet does. */
  async function enter(): Promise<{ page: DeployDownloadPage; harness: DeployDownloadPageHarness }> {
    // Subscribed before the page is created: ionViewDidEnter emits synchronously, and a later
    // subscriber would miss events from a stream that does not replay.
    const appEvents = TestBed.inject(AppEventService);
    appEvents.onAppEventStart().subscribe((state) => announced.push(`start ${state}`));
    appEvents.onAppEventComplete().subscribe((state) => announced.push(`complete ${state}`));
    fixture = TestBed.createComponent(DeployDownloadPage);
    const page = fixture.componentInstance;
    // Runs before the first change detection, so the first render already has the slides and the
    // started watchdog.
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Needs the render above: startCarousel reads a view query that is empty until the template
    // exists.
    page.ionViewDidEnter();
    return { page, harness: await harnessFor(fixture, DeployDownloadPageHarness) };
  }

  describe('entering', () => {
    it('stops the updater, shows the target build slides and starts the switch', async () => {
      const { harness } = await enter();

      expect(updates.stop).toHaveBeenCalledOnce();
      // Comparing the whole list also proves that entering asks for one switch, not several.
      expect(deploy.switches.map((each) => each.appId)).toEqual([RUX_APP_ID]);
      expect(await harness.slideDescriptions()).toEqual([
        'Access key membership information through your Personalized Dashboard.',
        'Request roadside assistance right from your Jux Mobile app.',
        'Find local discounts wherever you go.',
      ]);
      expect((await harness.slidePictures())[0]).toEqual({
        src: 'assets/shared/deploy/img/rux-personalized-dashboard.png',
        alt: 'Mobile App Promotion',
      });
      // The fake has sent no progress yet, so these are the values the page shows at the start.
      expect(await harness.status()).toBe(LOADING_TEXT);
      expect(await harness.percent()).toBe('0%');
      expect(splash.hide).toHaveBeenCalledOnce();
      expect(announced).toEqual(['start onDownloadStarted', 'complete onDownloadStarted']);
      expect(
        (TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics).sentCalls,
      ).toContainEqual({
        kind: 'screen',
        name: 'DeployDownload',
      });
    });

    it.each([
      [GUX_APP_ID, 4],
      [REF_APP_ID, 0],
    ])('shows the slides of %s (%i)', async (target, count) => {
      // Set before enter(), because ionViewWillEnter takes the id from the route snapshot once. A
      // build without slides, as in the second row, is switched to all the same.
      appId = target;
      const { harness } = await enter();
      expect(await harness.slideDescriptions()).toHaveLength(count);
      expect(deploy.switches.map((each) => each.appId)).toEqual([target]);
    });

    it('in a browser says so and switches nothing', async () => {
      onDevice = false;
      const { harness } = await enter();

      expect(await harness.status()).toBe('Not running on native device');
      expect(deploy.switches).toEqual([]);
    });

    it('refuses to be left', async () => {
      expect((await enter()).page.canGoBack()).toBe(false);
    });
  });

  describe('what the watchdog reports', () => {
    // The text is cut, not rounded: 0.555 gives 55%, where rounding would give 56%. The bar itself
    // gets the unchanged fraction.
    it.each([
      [0.555, '55%'],
      [1, '100%'],
    ])('shows a progress of %d as %s on the bar', async (fraction, shown) => {
      const { harness } = await enter();
      deploy.progress(fraction);

      expect(await harness.percent()).toBe(shown);
      expect(await harness.progress()).toBe(fraction);
    });

    it('shows the slow-network notice after 25 s and the broadcast steps', async () => {
      const { harness } = await enter();
      // The async variant also lets promise callbacks run between timers. The broadcast that
      // follows shows that the notice gives way to the next step, written as action, arrow and
      // message.
      await vi.advanceTimersByTimeAsync(25_000);
      expect(await harness.status()).toBe(SLOW_TEXT);

      deploy.broadcast({ action: DeployBroadcastAction.STARTING, message: 'now' });
      expect(await harness.status()).toBe('STARTING -> now');
    });
  });

  it('stops the watchdog when it is left', async () => {
    const { page, harness } = await enter();
    page.ionViewWillLeave();
    deploy.progress(0.5);
    // Far beyond the 25 s of the slow-network notice, so a watchdog that was still running would
    // have changed the status text.
    await vi.advanceTimersByTimeAsync(200_000);

    expect(await harness.percent()).toBe('0%');
    expect(await harness.status()).toBe(LOADING_TEXT);
  });

  it('cannot be left by navigation', async () => {
    @Component({ template: '' })
    class ElsewherePage {}
    // Adds to the module from beforeEach, which is allowed only while nothing has been injected
    // yet. For a token given twice, the later provider wins.
    TestBed.configureTestingModule({
      providers: [
        { provide: FirebaseAnalyticsService, useValue: new RecordingFirebaseAnalytics() },
        provideRouter([
          { path: 'deploy', children: DEPLOY_ROUTES },
          { path: 'elsewhere', component: ElsewherePage },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/deploy/download/${RUX_APP_ID}`, DeployDownloadPage);

    // The router answers false when a navigation is refused. The URL check below makes sure that
    // the page also stayed where it was.
    expect(await TestBed.inject(Router).navigateByUrl('/elsewhere')).toBe(false);
    expect(TestBed.inject(Router).url).toBe(`/deploy/download/${RUX_APP_ID}`);
  });
});

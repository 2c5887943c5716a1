import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { type Observable, ReplaySubject } from 'rxjs';
import { RecordingFirebaseAnalytics } from '../../testing/recording-firebase-analytics';
import { FirebaseAnalyticsService } from '../core/tagging/firebase-analytics.service';

import { FakeAppPreferences } from '../../testing/fake-app-preferences';
import { FakeFirebaseConfig } from '../../testing/fake-firebase-config';
import { provideTestEnvironment } from '../../testing/test-environment';
import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';
import { SplashStatusBar } from '../core/constants/splash-status-bar';
import { AppEventService } from '../core/lifecycle/app-event.service';
import { ApplicationState } from '../core/lifecycle/application-state';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { FirebaseConfigService } from '../core/remote-config/firebase-config.service';
import type { CancelToken } from './cancel-token';
import { DeployService } from './deploy.service';
import type { DeployBroadcast } from './deploy-broadcast';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DeployDownloadPage } from './deploy-download.page';
import { DEPLOY_ON_DEVICE } from './deploy-on-device.token';
import { DEPLOY_ROUTES } from './deploy.routes';
import { UpdateService } from './update.service';

const SLOW_TEXT =
  'We are experiencing slow download speed, please ensure you have a stable internet connection';
const LOADING_TEXT = 'Configuring your Jux experience';

/** The live-update facade as the page uses it: switches are recorded, broadcasts and the alert scripted. */
class FakeDeployService {
  readonly switches: { token: CancelToken; appId: string }[] = [];
  resets = 0;
  alerts = 0;
  alertFailure: unknown;
  private readonly broadcasts = new ReplaySubject<DeployBroadcast>(1);
  private readonly alertAnswers: ((answer: boolean) => void)[] = [];

  switchApp(token: CancelToken, appId: string): Promise<void> {
    this.switches.push({ token, appId });
    return Promise.resolve();
  }

  onBroadcast(): Observable<DeployBroadcast> {
    return this.broadcasts.asObservable();
  }

  broadcast(broadcast: DeployBroadcast): void {
    this.broadcasts.next(broadcast);
  }

  progress(percentComplete: number): void {
    this.broadcast({ action: DeployBroadcastAction.LOADING, showPercentage: true, percentComplete });
  }

  showErrorAlert(): Promise<boolean> {
    this.alerts += 1;
    if (this.alertFailure !== undefined) {
      return Promise.reject(this.alertFailure);
    }
    return new Promise((resolve) => this.alertAnswers.push(resolve));
  }

  answerAlert(): void {
    this.alertAnswers.splice(0).forEach((resolve) => resolve(true));
  }

  resetToBundle(): Promise<boolean> {
    this.resets += 1;
    return Promise.resolve(true);
  }
}

describe('DeployDownloadPage', () => {
  let deploy: FakeDeployService;
  let preferences: FakeAppPreferences;
  let config: FakeFirebaseConfig;
  let updates: { stop: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  let onDevice: boolean;
  let appId: string | null;
  let fixture: ComponentFixture<DeployDownloadPage>;
  let announced: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deploy = new FakeDeployService();
    preferences = new FakeAppPreferences();
    config = new FakeFirebaseConfig();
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
        { provide: AppPreferences, useValue: preferences },
        { provide: FirebaseConfigService, useValue: config },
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

  function enter(): DeployDownloadPage {
    const appEvents = TestBed.inject(AppEventService);
    appEvents.onAppEventStart().subscribe((state) => announced.push(`start ${state}`));
    appEvents.onAppEventComplete().subscribe((state) => announced.push(`complete ${state}`));
    fixture = TestBed.createComponent(DeployDownloadPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
    page.ionViewDidEnter();
    return page;
  }

  const text = (selector: string): string => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? '';
  };

  const warnings = (): unknown[] =>
    (TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics).sentCalls
      .filter((call) => call.kind === 'event' && call.name === 'ionicLaunchWarning')
      .map((call) => (call.kind === 'event' ? call.params['ionicCategory'] : undefined));

  const durationEvents = (): unknown[] =>
    (TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics).sentCalls
      .filter((call) => call.kind === 'event' && call.name === 'ionicCYEDuration')
      .map((call) => (call.kind === 'event' ? call.params['duration'] : undefined));

  describe('entering', () => {
    it('stops the updater, shows the target build slides and starts the switch with its own token', () => {
      enter();

      expect(updates.stop).toHaveBeenCalledOnce();
      expect(deploy.switches).toEqual([{ token: expect.any(Object), appId: RUX_APP_ID }]);
      const captions = [...(fixture.nativeElement as HTMLElement).querySelectorAll('figcaption')];
      expect(captions.map((caption) => caption.textContent?.trim())).toEqual([
        'Access key membership information through your Personalized Dashboard.',
        'Request roadside assistance right from your Jux Mobile app.',
        'Find local discounts wherever you go.',
      ]);
      expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(
        'assets/shared/deploy/img/rux-personalized-dashboard.png',
      );
      expect(text('.status')).toBe(LOADING_TEXT);
      expect(text('.percent')).toBe('0%');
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
    ])('shows the slides of %s (%i)', (target, count) => {
      appId = target;
      enter();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('figcaption')).toHaveLength(count);
      expect(deploy.switches.map((each) => each.appId)).toEqual([target]);
    });

    it.each([
      ['an unknown app id', 'b0b0b0b0', true, 'No app to download'],
      ['no app id', null, true, 'No app to download'],
      ['a browser', RUX_APP_ID, false, 'Not running on native device'],
    ])('with %s shows why it does not switch, and keeps that line', async (_case, id, device, status) => {
      appId = id;
      onDevice = device;
      enter();

      await vi.advanceTimersByTimeAsync(200_000);

      expect(deploy.switches).toEqual([]);
      expect(text('.status')).toBe(status);
      expect(warnings()).toEqual([]);
      expect(deploy.alerts).toBe(0);
    });

    it('refuses to be left', () => {
      expect(enter().canGoBack()).toBe(false);
    });
  });

  describe('progress', () => {
    it.each([
      [0.05, '5%'],
      [0.1, '10%'],
      [0.29, '29%'],
      [0.555, '55%'],
      [0.999, '99%'],
      [1, '100%'],
    ])('shows %d as %s', (fraction, shown) => {
      enter();
      deploy.progress(fraction);
      expect(text('.percent')).toBe(shown);
    });

    it('shows a step without percentage as the status, and any other report with its action name', () => {
      enter();
      deploy.broadcast({
        action: DeployBroadcastAction.LOADING,
        showPercentage: false,
        message: 'Preparing',
      });
      expect(text('.status')).toBe('Preparing');
      deploy.broadcast({ action: DeployBroadcastAction.STARTING, message: 'now' });
      expect(text('.status')).toBe('STARTING -> now');
    });

    it('announces every finished download but sends the duration once per entry, in whole seconds', async () => {
      enter();
      announced = [];
      await vi.advanceTimersByTimeAsync(12_700);
      deploy.progress(0.999);
      deploy.progress(1);
      deploy.progress(1);

      expect(durationEvents()).toEqual([12]);
      expect(announced.filter((each) => each.endsWith(ApplicationState.onDownloadFinished))).toHaveLength(6);
    });
  });

  describe('timers', () => {
    it('says the network is slow after 25 s and lets the download go on', async () => {
      enter();
      await vi.advanceTimersByTimeAsync(25_000);

      expect(text('.status')).toBe(SLOW_TEXT);
      expect(warnings()).toEqual(['slowNetwork']);
      expect(deploy.switches[0].token.isCancelled()).toBe(false);
    });

    it('takes both times from remote configuration at every start', async () => {
      config.properties.cyeTimerSlowNetwork = 5;
      config.properties.cyeTimerDownloadTimeout = 10;
      enter();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(warnings()).toEqual(['slowNetwork']);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x']);
    });

    it('never times out while progress keeps rising, and times out after a stall of 90 s', async () => {
      enter();
      for (let step = 1; step <= 10; step++) {
        await vi.advanceTimersByTimeAsync(80_000);
        deploy.progress(step / 20);
        expect(text('.status')).toBe(LOADING_TEXT);
      }
      expect(warnings()).not.toContain('downloadFailed1x');

      deploy.progress(0.3);
      await vi.advanceTimersByTimeAsync(89_999);
      expect(warnings()).not.toContain('downloadFailed1x');
      await vi.advanceTimersByTimeAsync(1);
      expect(warnings().at(-1)).toBe('downloadFailed1x');
    });

    it('stops both timers at a progress of exactly 1', async () => {
      enter();
      deploy.progress(1);
      await vi.advanceTimersByTimeAsync(200_000);
      expect(warnings()).toEqual([]);
    });
  });

  describe('time-outs', () => {
    it('cancels after a first time-out and, once the transfer stopped, switches again from the start with the same token', async () => {
      enter();
      deploy.progress(0.05);
      await vi.advanceTimersByTimeAsync(90_000);
      const [{ token }] = deploy.switches;

      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x']);
      expect(preferences.values.get('deployFailedAttemps')).toBe('1');
      expect(token.isCancelled()).toBe(true);
      expect(deploy.switches).toHaveLength(1);

      token.onCancel();

      expect(token.isCancelled()).toBe(false);
      expect(deploy.switches.map((each) => each.token)).toEqual([token, token]);
      expect(text('.status')).toBe(LOADING_TEXT);
    });

    it('retries once, then after a second time-out shows the error alert and resets 1,000 ms after the answer', async () => {
      enter();
      deploy.progress(0.05);
      await vi.advanceTimersByTimeAsync(90_000 + 65_000);
      expect(deploy.switches).toHaveLength(2);

      await vi.advanceTimersByTimeAsync(90_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x', 'slowNetwork', 'downloadFailed2x']);
      expect(preferences.values.get('deployFailedAttemps')).toBe('0');
      expect(deploy.alerts).toBe(0);

      await vi.advanceTimersByTimeAsync(65_000);
      expect(deploy.alerts).toBe(1);
      expect(deploy.switches).toHaveLength(2);

      deploy.answerAlert();
      await vi.advanceTimersByTimeAsync(999);
      expect(deploy.resets).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(deploy.resets).toBe(1);
    });

    it('counts a time-out as the second when an earlier run left the counter at 1', async () => {
      preferences.values.set('deployFailedAttemps', '1');
      enter();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed2x']);
    });

    it('counts a time-out as the first when the counter cannot be read', async () => {
      preferences.fail('fetch');
      enter();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x']);
    });
  });

  describe('download failure', () => {
    it('stops the timers, shows the error alert and resets 1,000 ms after the answer', async () => {
      enter();
      deploy.broadcast({
        action: DeployBroadcastAction.DOWNLOAD_ERROR,
        message: 'Downloading of update failed.',
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(deploy.alerts).toBe(1);

      deploy.answerAlert();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(deploy.resets).toBe(1);
      await vi.advanceTimersByTimeAsync(200_000);
      expect(warnings()).toEqual([]);
    });

    it('does not reset when the alert fails', async () => {
      deploy.alertFailure = new Error('no alert');
      enter();
      deploy.broadcast({ action: DeployBroadcastAction.DOWNLOAD_ERROR });
      await vi.advanceTimersByTimeAsync(2_000);
      expect(deploy.resets).toBe(0);
      expect(console.error).toHaveBeenCalled();
    });
  });

  it('ends the broadcast subscription when it is left', () => {
    const page = enter();
    page.ionViewWillLeave();
    deploy.progress(0.5);
    expect(text('.percent')).toBe('0%');
  });

  it('cannot be left by navigation', async () => {
    @Component({ template: '' })
    class ElsewherePage {}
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

    expect(await TestBed.inject(Router).navigateByUrl('/elsewhere')).toBe(false);
    expect(TestBed.inject(Router).url).toBe(`/deploy/download/${RUX_APP_ID}`);
  });
});

/*
 * Drives the real `UpdateService` and `DeployService` over a fake plugin, and judges them by the
 * count of `checkForUpdate` calls and the recorded sequences of status and progress. `setUp`
 * starts live update and begins recording; `goHome` then runs the lifecycle hook that sets up the
 * schedule. From there a test moves the fake clock, emits on `resume`, or calls the service
 * directly. Many expectations sit exactly on a timer's edge, so the order of these steps is part
 * of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import {
  FakeAppPreferences,
  FakeLiveUpdatePlugin,
  FakeNativePlatform,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { REF_APP_ID } from '../core/constants/app-ids';
import type { IonicEnvConfig } from '../core/environment/ionic-env-config';
import { RemoteLoggingService } from '../core/logging/remote-logging.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import { NativePlatformService } from '../core/native/native-platform.service';
import { DeployService } from './deploy.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';
import * as deviceWorkCode from './deploy-device-work';
import { DEPLOY_DEVICE_WORK_CODE } from './deploy.adapter';

/**
 * Left empty, the options give an iOS device on channel "Qov-AppStore". `ionicEnv` is laid over
 * the test environment, so a test names only the keys it changes.
 */
interface SetUpOptions {
  platform?: 'web' | 'ios';
  channel?: string;
  ionicEnv?: Partial<IonicEnvConfig>;
}

/** A started app: live update initialised, then the update service created. */
async function setUp(options: SetUpOptions = {}) {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = options.platform ?? 'ios';
  const plugin = new FakeLiveUpdatePlugin();
  const resume = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      // The device code at hand, so that fake timers alone drive its first use.
      { provide: DEPLOY_DEVICE_WORK_CODE, useValue: () => Promise.resolve(deviceWorkCode) },
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, ...options.ionicEnv } }),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), resume } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
      {
        provide: AppPreferences,
        useValue: new FakeAppPreferences({
          deployAppId: REF_APP_ID,
          deployChannel: options.channel ?? 'Qov-AppStore',
        }),
      },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
    ],
  });
  const deploy = TestBed.inject(DeployService);
  // Must finish before `UpdateService` is injected: the service reads `juxEnv` once, in a field
  // initialiser, to choose between the 60,000 and 300,000 ms intervals.
  await deploy.appInit();
  const updates = TestBed.inject(UpdateService);
  const statuses: UpdateStatus[] = [];
  // The subject replays its current value, so the list begins with `Startup` before anything has
  // been started. The progress list begins with 0 for the same reason.
  updates.getStatus().subscribe((status) => statuses.push(status));
  const progress: number[] = [];
  updates.progress().subscribe((value) => progress.push(value));
  return {
    updates,
    deploy,
    plugin,
    resume,
    statuses,
    progress,
    // A function, so that each call counts afresh after the clock has moved.
    checks: () => plugin.callsOf('checkForUpdate').length,
    /** Runs the hook as going home does. */
    goHome: async () => {
      updates.onBeforeHomeShow().subscribe();
      // Advancing by zero lets the promises of `platform.ready()` and `deploy.ready()` settle, so
      // the start delay is already counting when the test next moves the clock.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('UpdateService', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('background schedule', () => {
    it.each([
      ['a production', 300_000, 'Qov-AppStore'],
      ['a "dev"', 60_000, 'qa'],
    ])(
      'in %s environment checks 2,500 ms after going home, then %i ms after each check',
      async (_c, interval, channel) => {
        const { checks, goHome, statuses } = await setUp({ channel });

        await goHome();
        // One millisecond short of the default start delay, to pin the edge from both sides.
        await vi.advanceTimersByTimeAsync(2_499);
        expect(checks()).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(checks()).toBe(1);
        // The interval is armed when a check ends. The fake check takes no clock time, so the
        // second one falls at 2,500 ms plus the interval, for example 62,500 ms for "qa".
        await vi.advanceTimersByTimeAsync(interval - 1);
        expect(checks()).toBe(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(checks()).toBe(2);

        // The first `Startup` is the replayed initial value, the second comes from `start`. Each
        // check then adds its own pair.
        expect(statuses).toEqual([
          UpdateStatus.Startup,
          UpdateStatus.Startup,
          UpdateStatus.Checking,
          UpdateStatus.NoneAvailable,
          UpdateStatus.Checking,
          UpdateStatus.NoneAvailable,
        ]);
        expect(log).toHaveBeenCalledWith('UpdateService => Status Update: No update available.');
      },
    );

    it('answers the hook at once and is ready once set up', async () => {
      const { updates } = await setUp();
      const answers: unknown[] = [];
      let ready = false;
      updates.ready().subscribe(() => (ready = true));

      updates.onBeforeHomeShow().subscribe((answer) => answers.push(answer));
      // Asserted before any await, which proves that going home does not wait for live update.
      expect(answers).toEqual([true]);
      await vi.advanceTimersByTimeAsync(0);

      expect(ready).toBe(true);
    });

    // The setup chain waits for `deploy.ready()`. As that does not emit here, neither the start
    // nor the subscription to `resume` behind it is reached.
    it('never starts in a browser, where live update is never ready', async () => {
      const { updates, checks, goHome, resume } = await setUp({ platform: 'web' });
      let ready = false;
      updates.ready().subscribe(() => (ready = true));

      await goHome();
      resume.next();
      await vi.advanceTimersByTimeAsync(600_000);

      expect(checks()).toBe(0);
      expect(ready).toBe(false);
    });

    it('keeps a failing check as ConnectionError and tries again after the interval', async () => {
      const { plugin, checks, goHome, statuses } = await setUp();
      plugin.fail('checkForUpdate');

      await goHome();
      await vi.advanceTimersByTimeAsync(2_500);
      expect(statuses.at(-1)).toBe(UpdateStatus.ConnectionError);
      // The error path also clears the running flag and arms the timer again; otherwise one lost
      // connection would end checking for good.
      await vi.advanceTimersByTimeAsync(300_000);

      expect(checks()).toBe(2);
    });

    it('treats a check without a known app id as ConnectionError', async () => {
      const { deploy, updates, statuses } = await setUp({ platform: 'web' });
      expect(deploy.pluginConfig.appId).toBe('None');

      // Called directly because the schedule does not start on web. The promise still resolves,
      // since the failure is turned into a status.
      await updates.checkForUpdates();

      expect(statuses.at(-1)).toBe(UpdateStatus.ConnectionError);
    });

    // The setting blocks both automatic routes, going home and resuming, but `start` itself does
    // not look at it.
    it('with "deployPreventStartUpdater" checks only when asked', async () => {
      const { updates, checks, goHome, resume } = await setUp({
        ionicEnv: { deployPreventStartUpdater: true },
      });

      await goHome();
      resume.next();
      await vi.advanceTimersByTimeAsync(600_000);
      expect(checks()).toBe(0);

      const started = updates.start(10_000, 0);
      // `start` waits on a timer even with a delay of 0, so the fake clock has to move before the
      // promise is awaited, or the test would hang.
      await vi.advanceTimersByTimeAsync(0);
      await started;
      expect(checks()).toBe(1);
    });
  });

  describe('downloads', () => {
    it('downloads an available update, publishes its progress and checks no more in this run', async () => {
      const { updates, plugin, checks, goHome, statuses, progress } = await setUp();
      plugin.updateAvailable = true;
      const available: unknown[] = [];
      updates.onUpdateAvailable().subscribe((value) => available.push(value));

      await goHome();
      await vi.advanceTimersByTimeAsync(2_500);

      expect(statuses).toEqual([
        UpdateStatus.Startup,
        UpdateStatus.Startup,
        UpdateStatus.Checking,
        UpdateStatus.Downloading,
        UpdateStatus.Ready,
      ]);
      // The leading 0 is the replayed initial value; the other four are reported by the download.
      expect(progress).toEqual([0, 0, 50, 100, 100]);
      expect(available).toEqual([true]);

      // Three full intervals. After success the service keeps its running flag set and arms no
      // timer, so the count stays at 1.
      await vi.advanceTimersByTimeAsync(900_000);
      expect(checks()).toBe(1);
      const late: unknown[] = [];
      updates.onUpdateAvailable().subscribe((value) => late.push(value));
      // `Ready` is still the current status, so even a subscriber who comes after the download is
      // told at once.
      expect(late).toEqual([true]);
    });

    it('keeps a failed download as ConnectionError and checks again later', async () => {
      const { plugin, checks, goHome, statuses } = await setUp();
      plugin.updateAvailable = true;
      // A download that cannot be extracted must not end in `Ready`; it takes the same retry path
      // as a failed check.
      plugin.extractResult = false;

      await goHome();
      await vi.advanceTimersByTimeAsync(2_500);
      expect(statuses.at(-1)).toBe(UpdateStatus.ConnectionError);
      await vi.advanceTimersByTimeAsync(300_000);

      expect(checks()).toBe(2);
    });

    it('runs one check when asked twice in a row', async () => {
      const { updates, checks } = await setUp();

      const first = updates.checkForUpdates();
      // The first call sets the running flag before its first await, so this one already finds it
      // set, logs the line below and returns.
      const second = updates.checkForUpdates();
      await Promise.all([first, second]);

      expect(checks()).toBe(1);
      expect(log).toHaveBeenCalledWith('UpdateService => Updater stopped, no checks running');
    });
  });

  describe('resume and stop', () => {
    it('checks at once on every return to the foreground', async () => {
      const { resume, checks, goHome, statuses } = await setUp();
      await goHome();
      await vi.advanceTimersByTimeAsync(2_500);

      resume.next();
      await vi.advanceTimersByTimeAsync(0);

      expect(checks()).toBe(2);
      // The four entries skipped are the two `Startup` values and the first check's pair. What
      // remains shows that a resume is a stop followed by a start with no delay.
      expect(statuses.slice(4)).toEqual([
        UpdateStatus.Stopped,
        UpdateStatus.Startup,
        UpdateStatus.Checking,
        UpdateStatus.NoneAvailable,
      ]);
      // The resume's own check has armed a timer 300,000 ms ahead, so nothing more may run in this
      // span.
      await vi.advanceTimersByTimeAsync(2_500);
      expect(checks()).toBe(2);
    });

    it('after a ready download, a resume only moves the status to Stopped and Startup', async () => {
      const { plugin, resume, checks, goHome, statuses } = await setUp();
      plugin.updateAvailable = true;
      await goHome();
      await vi.advanceTimersByTimeAsync(2_500);

      resume.next();
      await vi.advanceTimersByTimeAsync(600_000);

      expect(checks()).toBe(1);
      // The running flag left set by the finished download turns the restarted check away, so no
      // `Checking` follows and the status ends at `Startup`.
      expect(statuses.slice(4)).toEqual([UpdateStatus.Ready, UpdateStatus.Stopped, UpdateStatus.Startup]);
    });

    it('stop ends the schedule, also before the first check', async () => {
      const { updates, checks, goHome, statuses } = await setUp();
      await goHome();

      // The start delay is not cancelled, it still runs out. `stop` raises the schedule
      // generation, and the waiting start sees the mismatch and skips its check.
      updates.stop();
      await vi.advanceTimersByTimeAsync(900_000);

      expect(checks()).toBe(0);
      expect(statuses.at(-1)).toBe(UpdateStatus.Stopped);
    });

    it('a resume before the first check leaves one check, at once', async () => {
      const { resume, checks, goHome } = await setUp();
      await goHome();

      resume.next();
      // Long enough for the abandoned first start to wake up as well. It holds generation 1 while
      // the resume has moved the count to 3, so it does nothing.
      await vi.advanceTimersByTimeAsync(2_500);

      expect(checks()).toBe(1);
    });
  });

  describe('app-store builds', () => {
    // The native channel decides, compared without regard to case. The second row shows that
    // switching to "qa" keeps an app-store build one, and the last that a missing native channel
    // gives false whatever the current channel is.
    it.each([
      ['Qov-AppStore', 'Qov-AppStore', true],
      ['Qov-AppStore', 'qa', true],
      ['Qov-Production', 'Qov-Production', false],
      [undefined, 'Qov-AppStore', false],
    ])(
      'native channel %s with channel %s is an app-store build: %s',
      async (nativeChannel, channel, expected) => {
        const nativePlatform = new FakeNativePlatform();
        nativePlatform.platform = 'ios';
        const plugin = new FakeLiveUpdatePlugin();
        // Has to be in place before `appInit`, so that the `pluginConfig` read by `isAppStore`
        // carries these channels.
        plugin.configuration = { ...plugin.configuration, nativeChannel, channel };
        TestBed.configureTestingModule({
          providers: [
            provideTestEnvironment(),
            {
              provide: Platform,
              useValue: { ready: () => Promise.resolve('dom'), resume: new Subject<void>() },
            },
            { provide: NativePlatformService, useValue: nativePlatform },
            { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
            { provide: AppPreferences, useValue: new FakeAppPreferences() },
            { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
          ],
        });
        await TestBed.inject(DeployService).appInit();

        expect(TestBed.inject(UpdateService).isAppStore()).toBe(expected);
      },
    );
  });
});

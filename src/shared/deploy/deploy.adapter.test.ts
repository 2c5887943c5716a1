/*
 * Tests the live-update adapter from start-up to integrity failures, with fakes for the plugin,
 * the preferences and the platform, and recorders for logs and analytics. setUp builds the
 * injector, creates the adapter and collects its broadcasts; a test then scripts the fakes, calls
 * the adapter and compares the recorded calls. Most switching and integrity tests depend on what
 * was stored before, since the stored app id, channel and failure counter decide what the adapter
 * does. Fake timers run throughout, so a step that waits on a timer goes on only when the test
 * advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import {
  FakeAppPreferences,
  FakeLiveUpdatePlugin,
  FakeNativePlatform,
  provideTestEnvironment,
  RecordingFirebaseAnalytics,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { FirebaseAnalyticsService } from '../core/tagging/firebase-analytics.service';

import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';
import { NATIVE_NOT_AVAILABLE } from '../core/constants/native-not-available';
import { SplashStatusBar } from '../core/constants/splash-status-bar';
import { EnvironmentService } from '../core/environment/environment.service';
import type { IonicEnvConfig } from '../core/environment/ionic-env-config';
import { RemoteLogLevel } from '../core/logging/remote-log-level';
import { RemoteLoggingService } from '../core/logging/remote-logging.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import { NativePlatformService } from '../core/native/native-platform.service';
import { CancelToken } from './cancel-token';
import { DEPLOY_DEVICE_WORK_CODE, DeployAdapter } from './deploy.adapter';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import type { DeployBroadcast } from './deploy-broadcast';
import { DeployNoAppIdError } from './deploy-no-app-id.error';
import * as deviceWorkCode from './deploy-device-work';

/**
 * A test that leaves out the platform runs as an iOS device. Without its own loader it gets the
 * device code imported above, already resolved.
 */
interface SetUpOptions {
  platform?: 'web' | 'ios' | 'android';
  preferences?: Record<string, unknown>;
  devPrefs?: IonicEnvConfig['__DEV_PREFS__'];
  loadDeviceWork?: () => Promise<typeof deviceWorkCode>;
}

function setUp(options: SetUpOptions = {}) {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = options.platform ?? 'ios';
  const plugin = new FakeLiveUpdatePlugin();
  const preferences = new FakeAppPreferences(options.preferences);
  const logger = new RecordingRemoteLogger();
  const splash = { show: vi.fn(), hide: vi.fn(), setInitialStyle: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      // The device code at hand, so that fake timers alone drive its first use.
      {
        provide: DEPLOY_DEVICE_WORK_CODE,
        useValue: options.loadDeviceWork ?? (() => Promise.resolve(deviceWorkCode)),
      },
      { provide: FirebaseAnalyticsService, useValue: new RecordingFirebaseAnalytics() },
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, __DEV_PREFS__: options.devPrefs } }),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), resume: new Subject<void>() } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
      { provide: AppPreferences, useValue: preferences },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: SplashStatusBar, useValue: splash },
    ],
  });
  // Creating the adapter already starts work: on a phone it begins to load its device code. All
  // fakes must therefore be registered before this line.
  const adapter = TestBed.inject(DeployAdapter);
  const broadcasts: DeployBroadcast[] = [];
  // Subscribed before a test can act, so the list holds the broadcasts from the first one on, in
  // order.
  adapter.onBroadcast().subscribe((broadcast) => broadcasts.push(broadcast));
  // The fakes are handed out live, so a test can change them after set-up. The same goes for the
  // environment's running record: tests take it before init or a switch and read the new ids from
  // it afterwards.
  return {
    adapter,
    plugin,
    preferences,
    logger,
    splash,
    broadcasts,
    running: TestBed.inject(EnvironmentService).running,
    analytics: TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics,
  };
}

/** The analytics events sent, as name, category and sub-category. */
function eventsOf(analytics: RecordingFirebaseAnalytics): [string, unknown, unknown][] {
  // Calls of another kind, such as screen views, become an empty list that flatMap drops, so the
  // events keep their order.
  return analytics.sentCalls.flatMap((call) =>
    call.kind === 'event'
      ? [
          [call.name, call.params['ionicCategory'], call.params['ionicSubCategory']] as [
            string,
            unknown,
            unknown,
          ],
        ]
      : [],
  );
}

/**
 * The flag is true in each expected report because switchApp turns it on before its first
 * broadcast.
 */
const loading = (percentComplete: number, message: string): DeployBroadcast => ({
  action: DeployBroadcastAction.LOADING,
  percentComplete,
  showPercentage: true,
  message,
});

describe('DeployAdapter', () => {
  let error: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('start-up reconciliation', () => {
    it('runs the stored app id and channel, configures the plugin with them and never lets it update alone', async () => {
      const { adapter, plugin, running } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
      });

      const stored = await adapter.init();

      // One object serves both checks: what init resolves to must be exactly what the plugin was
      // configured with.
      const expected = {
        appId: REF_APP_ID,
        channel: 'Qov-AppStore',
        host: 'https://updates.jux.example',
        maxVersions: 2,
        minBackgroundDuration: 30,
        updateMethod: 'none',
      };
      expect(stored).toEqual(expected);
      expect(plugin.callsOf('configure')).toEqual([{ operation: 'configure', argument: expected }]);
      expect(adapter.pluginConfig).toEqual({
        appId: REF_APP_ID,
        nativeAppId: REF_APP_ID,
        channel: 'Qov-AppStore',
        nativeChannel: 'Qov-AppStore',
        host: 'https://updates.jux.example',
        maxVersions: 2,
        minBackgroundDuration: 30,
        binary_version: '23.8.9',
        binaryVersionName: '23.8.9',
        binaryVersionCode: 2308009,
        versionId: 'bundled',
      });
      // Start-up also copies the ids into the environment's running record, where other code reads
      // them.
      expect(running).toMatchObject({
        deployAppId: REF_APP_ID,
        deployChannel: 'Qov-AppStore',
        nativeAppId: REF_APP_ID,
      });
      // The installed bundle runs here and its native app id equals the stored one, so there is
      // nothing to switch to.
      expect(adapter.requiresSwitchingApp).toBe(false);
    });

    it('completes missing preferences from the plugin and stores them', async () => {
      const { adapter, plugin, preferences } = setUp();
      // With nothing stored, the plugin's values are taken, and they are written to the
      // preferences as well, so the next start finds them there.
      plugin.configuration = { ...plugin.configuration, appId: RUX_APP_ID, channel: 'qa' };

      await expect(adapter.init()).resolves.toMatchObject({ appId: RUX_APP_ID, channel: 'qa' });

      expect(preferences.values.get('deployAppId')).toBe(RUX_APP_ID);
      expect(preferences.values.get('deployChannel')).toBe('qa');
    });

    it('gives empty preferences the development defaults and writes them back', async () => {
      const { adapter, preferences } = setUp({
        preferences: { deployAppId: '', deployChannel: null },
        devPrefs: { PREF_deployAppId: GUX_APP_ID, PREF_deployChannel: 'dev' },
      });

      await expect(adapter.init()).resolves.toMatchObject({ appId: GUX_APP_ID, channel: 'dev' });

      // The development values win over the plugin's, which would have given REF_APP_ID and
      // Qov-AppStore. The full list also proves one write for each key, the app id first.
      expect(preferences.callsOf('store')).toEqual([
        { operation: 'store', key: 'deployAppId', value: GUX_APP_ID },
        { operation: 'store', key: 'deployChannel', value: 'dev' },
      ]);
    });

    it('lets the development overrides replace the native channel and app id', async () => {
      const { adapter } = setUp({ devPrefs: { PREF_nativeChannel: 'dev', PREF_nativeAppId: GUX_APP_ID } });

      await adapter.init();

      // Only the native values are overridden, yet the app id and channel in use change too, since
      // nothing is stored that could take their place.
      expect(adapter.pluginConfig).toMatchObject({
        appId: GUX_APP_ID,
        nativeAppId: GUX_APP_ID,
        channel: 'dev',
        nativeChannel: 'dev',
      });
    });

    // Columns: stored app id, downloaded version now running, app id the plugin is configured
    // with, and whether a switch is needed. In the first row RUX_APP_ID is both stored and
    // configured, but no download runs, so the running build is the native REF_APP_ID and a switch
    // is needed. In the last row the download of RUX_APP_ID runs while GUX_APP_ID is stored, which
    // needs one as well.
    it.each([
      [
        'the installed bundle runs and another build is stored, even when the plugin names it',
        RUX_APP_ID,
        undefined,
        RUX_APP_ID,
        true,
      ],
      ['the installed bundle runs and is the stored build', REF_APP_ID, undefined, REF_APP_ID, false],
      [
        'the stored build runs as a download',
        RUX_APP_ID,
        { appId: RUX_APP_ID, versionId: 'v7' },
        REF_APP_ID,
        false,
      ],
      [
        'another build runs as a download',
        GUX_APP_ID,
        { appId: RUX_APP_ID, versionId: 'v7' },
        REF_APP_ID,
        true,
      ],
    ])('needs a switch when %s: %s', async (_case, storedAppId, current, configuredAppId, expected) => {
      const { adapter, plugin } = setUp({
        preferences: { deployAppId: storedAppId, deployChannel: 'Qov-AppStore' },
      });
      // The native id stays REF_APP_ID in all rows, so only the other columns decide the result.
      plugin.configuration = { ...plugin.configuration, appId: configuredAppId, nativeAppId: REF_APP_ID };
      plugin.currentVersion = current;

      await adapter.init();

      expect(adapter.requiresSwitchingApp).toBe(expected);
    });

    // The three values take the same path: a warning, then the plugin's channel is used and also
    // replaces the refused value in the preferences, so it is not met again at the next start.
    it.each([
      ['an unknown channel', 'Evil-Channel'],
      ['no text at all', 42],
      ['an empty text', ' '],
    ])('refuses a stored channel that is %s and keeps the plugin channel', async (_case, storedChannel) => {
      const { adapter, preferences } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: storedChannel },
      });

      await expect(adapter.init()).resolves.toMatchObject({ channel: 'Qov-AppStore' });

      expect(warn).toHaveBeenCalledWith(expect.stringContaining('DeployAdapter => refused stored channel'));
      expect(preferences.values.get('deployChannel')).toBe('Qov-AppStore');
      expect(adapter.pluginConfig.channel).toBe('Qov-AppStore');
    });

    // In the first row the plugin itself names unknown channels; in the second only the override
    // does, and the plugin's own valid channel does not step in for it.
    it.each([
      ['the plugin reports', { channel: 'Evil-Channel', nativeChannel: 'Evil-Native' }, undefined],
      ['the development override names', {}, { PREF_nativeChannel: 'Evil-Channel' }],
    ])(
      'refuses an unconfigured channel that %s and, without a configured native channel, configures the store channel',
      async (_case, configuration, devPrefs) => {
        const { adapter, plugin, preferences } = setUp({
          preferences: { deployAppId: REF_APP_ID },
          devPrefs,
        });
        plugin.configuration = { ...plugin.configuration, ...configuration };

        // The lower-case spelling tells the fallback apart from the Qov-AppStore that the fake
        // plugin reports by default.
        await expect(adapter.init()).resolves.toMatchObject({ channel: 'qov-appstore' });

        expect(warn).toHaveBeenCalledWith(expect.stringContaining('DeployAdapter => refused native channel'));
        expect(plugin.callsOf('configure')).toEqual([
          { operation: 'configure', argument: expect.objectContaining({ channel: 'qov-appstore' }) },
        ]);
        expect(preferences.values.get('deployChannel')).toBe('qov-appstore');
      },
    );

    it('accepts a stored configured channel in any letter case, as stored', async () => {
      const { adapter } = setUp({ preferences: { deployAppId: REF_APP_ID, deployChannel: 'QA' } });

      // The comparison ignores case but the result keeps the stored spelling: QA is accepted and
      // stays QA.
      await expect(adapter.init()).resolves.toMatchObject({ channel: 'QA' });

      expect(warn).not.toHaveBeenCalled();
    });

    it('goes on with an empty plugin configuration when the plugin cannot be read', async () => {
      const { adapter, plugin } = setUp({ preferences: { deployAppId: RUX_APP_ID, deployChannel: 'qa' } });
      plugin.fail('getCurrentVersion');

      await expect(adapter.init()).resolves.toMatchObject({ appId: RUX_APP_ID, channel: 'qa' });

      // One failed read drops the whole plugin configuration, including the "None" defaults. Just
      // the channel is left, and it comes from the stored preferences.
      expect(adapter.pluginConfig).toEqual({ channel: 'qa' });
      expect(error).toHaveBeenCalledWith('DeployAdapter => initDeployDetails error: ', expect.any(Error));
    });

    it('returns nothing and needs no switch when the preferences cannot be read', async () => {
      const { adapter, preferences } = setUp();
      preferences.fail('fetch');

      // Start-up does not reject when the preferences fail; a caller sees undefined and has to go
      // on without a configuration.
      await expect(adapter.init()).resolves.toBeUndefined();

      expect(adapter.requiresSwitchingApp).toBe(false);
      expect(error).toHaveBeenCalledWith('DeployAdapter => init error: ', expect.any(Error));
    });

    // Two error lines are expected because the app id and the channel are written separately, and
    // each write fails. Missing native preferences must not add any line. In both cases the values
    // are still used for this run.
    it.each([
      ['ignores silently native preferences that are missing', NATIVE_NOT_AVAILABLE, 0],
      ['logs any other failed write', new Error('disk full'), 2],
    ])('%s and goes on', async (_case, failure, errorLines) => {
      const { adapter, preferences } = setUp();
      preferences.fail('store', failure);

      await expect(adapter.init()).resolves.toMatchObject({ appId: REF_APP_ID, channel: 'Qov-AppStore' });

      expect(error).toHaveBeenCalledTimes(errorLines);
    });

    it('off the device only stores the defaults "None" and "local" and leaves the plugin alone', async () => {
      const { adapter, plugin, preferences } = setUp({ platform: 'web' });

      await expect(adapter.init()).resolves.toEqual({
        appId: 'None',
        channel: 'local',
        updateMethod: 'none',
      });

      expect(preferences.values).toEqual(
        new Map([
          ['deployAppId', 'None'],
          ['deployChannel', 'local'],
        ]),
      );
      // The call list as a whole is empty, so off the device the plugin is neither read nor
      // configured.
      expect(plugin.calls).toEqual([]);
      expect(adapter.requiresSwitchingApp).toBe(false);
    });
  });

  describe('check', () => {
    it('fails without asking the plugin while the app id is "None"', async () => {
      const { adapter, plugin } = setUp();

      // init is left out on purpose: until it has run, the adapter still holds the "None" default,
      // which check refuses. The same promise is then examined twice, for the error's type and for
      // its text.
      const failure = adapter.check();

      await expect(failure).rejects.toBeInstanceOf(DeployNoAppIdError);
      await expect(failure).rejects.toThrow('IonicDeploy: No appId. Skipping.');
      expect(plugin.callsOf('checkForUpdate')).toEqual([]);
    });

    it.each([
      [true, true],
      [false, false],
    ])('answers %s when the plugin finds an update: %s', async (available, expected) => {
      const { adapter, plugin } = setUp();
      await adapter.init();
      plugin.updateAvailable = available;

      await expect(adapter.check()).resolves.toBe(expected);
    });

    it('logs and passes on a failing check', async () => {
      const { adapter, plugin } = setUp();
      await adapter.init();
      const failure = new Error('offline');
      plugin.fail('checkForUpdate', failure);

      // toBe demands the same error object, so the failure may be logged on the way but not
      // wrapped.
      await expect(adapter.check()).rejects.toBe(failure);
      expect(error).toHaveBeenCalledWith('DeployAdapter => check error: ', failure);
    });
  });

  describe('switching builds', () => {
    // Starts a switch and returns without waiting for it to end. Several tests change the plugin's
    // script right after this returns, which works only while the switch has not yet reached the
    // step concerned. Keep that in mind before adding awaits here.
    async function switchTo(appId: string, options: SetUpOptions = {}) {
      const context = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
        ...options,
      });
      await context.adapter.init();
      context.plugin.updateAvailable = true;
      // Lets a test ask whether the switch has ended without awaiting it, which would hang while
      // the fake clock stands still.
      let settled = false;
      const done = context.adapter
        .switchApp(new CancelToken(), { ...context.adapter.deployConfig, appId })
        .then(() => (settled = true));
      return { ...context, done, isSettled: () => settled };
    }

    it('reports checking, starting and download progress, then reloads into the new build', async () => {
      const { adapter, plugin, broadcasts, splash, running, isSettled } = await switchTo(RUX_APP_ID);
      // Moving the clock by 0 ms is enough to run the promise chain up to the reload; what remains
      // is the 20 s wait after it.
      await vi.advanceTimersByTimeAsync(0);

      // Download percentages are mapped into the range 11 to 100: 0 gives 0.11, 50 gives 0.11 +
      // 0.89 × 0.5 = 0.555 and 100 gives 1. An extraction report also comes to 1, which equals the
      // last fraction sent, so no "Preparing update" entry appears.
      expect(broadcasts).toEqual([
        loading(0.05, 'Checking for updates'),
        loading(0.1, 'Starting download'),
        loading(0.11, 'Downloading update'),
        loading(0.555, 'Downloading update'),
        loading(1, 'Downloading update'),
      ]);
      // init has configured the plugin once already, so the last call is the one made by the
      // switch.
      expect(plugin.callsOf('configure').at(-1)?.argument).toMatchObject({
        appId: RUX_APP_ID,
        updateMethod: 'none',
      });
      expect(running.deployAppId).toBe(RUX_APP_ID);
      expect(splash.show).toHaveBeenCalledTimes(1);
      expect(plugin.callsOf('reloadApp')).toEqual([{ operation: 'reloadApp', argument: { force: true } }]);
      expect(log).toHaveBeenCalledWith('DeployAdapter => Reloaded Successfully');
      expect(adapter.pluginConfig.appId).toBe(RUX_APP_ID);

      // The two steps pin the wait to the millisecond: still pending at 19,999 ms after the
      // reload, finished at 20,000.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(isSettled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(isSettled()).toBe(true);
    });

    it('broadcasts only the check when no update is available', async () => {
      const { plugin, broadcasts, done } = await switchTo(RUX_APP_ID);
      plugin.updateAvailable = false;
      // Can be awaited without moving the clock, because a switch without an update returns before
      // it gets to the reload and its wait.
      await done;

      expect(broadcasts).toEqual([loading(0.05, 'Checking for updates')]);
      expect(plugin.callsOf('downloadUpdate')).toEqual([]);
    });

    it('counts a progress report without a value as 0', async () => {
      const { plugin, broadcasts } = await switchTo(RUX_APP_ID);
      plugin.downloadSteps = [undefined];
      await vi.advanceTimersByTimeAsync(0);

      // The first two broadcasts belong to the check and the start; the third is the report
      // without a value, and 0 percent of the range 11 to 100 is 0.11.
      expect(broadcasts[2]).toEqual(loading(0.11, 'Downloading update'));
    });

    // The message is that of the error that stopped the switch, whichever step threw it. A failure
    // that is a plain string is broadcast without its text, so the last row expects undefined.
    it.each([
      [
        'the check fails',
        (p: FakeLiveUpdatePlugin) => p.fail('checkForUpdate', new Error('offline')),
        'offline',
      ],
      [
        'the download fails',
        (p: FakeLiveUpdatePlugin) => (p.downloadResult = false),
        'Downloading of update failed.',
      ],
      [
        'the extraction fails',
        (p: FakeLiveUpdatePlugin) => (p.extractResult = false),
        'Extracting of the update failed.',
      ],
      [
        'the plugin cannot be configured',
        (p: FakeLiveUpdatePlugin) => p.fail('configure', new Error('busy')),
        'busy',
      ],
      [
        'the failure is a bare text',
        (p: FakeLiveUpdatePlugin) => p.fail('downloadUpdate', 'broken'),
        undefined,
      ],
    ])('reports a download error when %s', async (_case, script, message) => {
      const context = setUp({ preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' } });
      await context.adapter.init();
      context.plugin.updateAvailable = true;
      // Applied after init, so the row that makes configure fail hits the switch's own
      // configuration and not the one at start-up.
      script(context.plugin);

      // switchApp resolves even though the step failed. The target differs from the running build,
      // otherwise the failure would not be broadcast at all.
      await expect(
        context.adapter.switchApp(new CancelToken(), { ...context.adapter.deployConfig, appId: GUX_APP_ID }),
      ).resolves.toBeUndefined();

      expect(context.broadcasts.at(-1)).toEqual({ action: DeployBroadcastAction.DOWNLOAD_ERROR, message });
      expect(context.plugin.callsOf('reloadApp')).toEqual([]);
    });

    it('without its device code a phone starts unconfigured and a switch reports a download error; the next call loads again', async () => {
      // Rejects at each call until the test gives it a new result, so both init and the switch
      // meet a failed load.
      const loadDeviceWork = vi
        .fn<() => Promise<typeof deviceWorkCode>>()
        .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
      const { adapter, plugin, broadcasts } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
        loadDeviceWork,
      });
      plugin.updateAvailable = true;

      await expect(adapter.init()).resolves.toBeUndefined();
      expect(adapter.requiresSwitchingApp).toBe(false);
      await adapter.switchApp(new CancelToken(), { appId: GUX_APP_ID, channel: 'Qov-AppStore' });

      // The text of the load error is not passed on; the page only learns that the download
      // failed.
      expect(broadcasts).toEqual([{ action: DeployBroadcastAction.DOWNLOAD_ERROR, message: undefined }]);
      expect(plugin.callsOf('configure')).toEqual([]);
      // A failed load must not be remembered: the same adapter loads again at the next call and
      // then starts normally.
      loadDeviceWork.mockResolvedValue(deviceWorkCode);
      await expect(adapter.init()).resolves.toMatchObject({ appId: REF_APP_ID, channel: 'Qov-AppStore' });
    });

    it('starts loading its device code on a phone when it is made, and not in a browser', () => {
      const onPhone = vi.fn(() => Promise.resolve(deviceWorkCode));
      setUp({ loadDeviceWork: onPhone });
      // The module has to be reset because the first setUp has already created its injector, and a
      // second configuration would be refused.
      TestBed.resetTestingModule();
      const inBrowser = vi.fn(() => Promise.resolve(deviceWorkCode));
      setUp({ platform: 'web', loadDeviceWork: inBrowser });

      // Neither adapter was asked to do anything, so the one load comes from creating it.
      expect(onPhone).toHaveBeenCalledTimes(1);
      expect(inBrowser).not.toHaveBeenCalled();
    });

    it('reports nothing when a switch to the build that already runs fails', async () => {
      const { adapter, plugin, broadcasts } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
      });
      await adapter.init();
      plugin.fail('checkForUpdate', new Error('offline'));

      // The configuration passed in names the running build. The failed check therefore ends
      // silently, and only the report sent before it remains.
      await adapter.switchApp(new CancelToken(), adapter.deployConfig);

      expect(broadcasts.map((each) => each.action)).toEqual([DeployBroadcastAction.LOADING]);
    });

    it('reports a failed reload remotely and as a download error when a switch was needed', async () => {
      const { adapter, plugin, logger, broadcasts } = setUp({
        preferences: { deployAppId: RUX_APP_ID, deployChannel: 'Qov-AppStore' },
      });
      await adapter.init();
      // RUX_APP_ID is stored while the installed REF_APP_ID runs. This is what later lets the
      // failed reload be broadcast as well as logged.
      expect(adapter.requiresSwitchingApp).toBe(true);
      plugin.updateAvailable = true;
      plugin.fail('reloadApp', new Error('no web view'));

      // Needs no clock movement: the reload throws before the 20 s wait begins, and switchApp
      // turns the error into the broadcast.
      await adapter.switchApp(new CancelToken(), adapter.deployConfig);

      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        expect.objectContaining({
          title: 'Error reloading app',
          clazz: 'DeployAdapter',
          location: 'reloadApp',
        }),
      ]);
      expect(broadcasts.at(-1)).toEqual({
        action: DeployBroadcastAction.DOWNLOAD_ERROR,
        message: 'no web view',
      });
    });

    it('logs a reload that does not start as "Fail to reload"', async () => {
      const { plugin, logger, done } = await switchTo(RUX_APP_ID);
      plugin.reloadResult = false;
      // A reload answered with false is logged but does not throw, so the switch still waits its
      // 20 s, and the clock must move before done can resolve.
      await vi.advanceTimersByTimeAsync(20_000);
      await done;

      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        { title: 'Fail to reload', clazz: 'DeployAdapter', location: 'reloadApp' },
      ]);
    });

    it('does not send a fraction equal to the last one again', async () => {
      const { adapter, plugin, broadcasts, done } = await switchTo(RUX_APP_ID);
      plugin.updateAvailable = false;
      await done;
      // The last fraction is remembered across switches. The second one starts with the same 0.05
      // and sends nothing, so the list keeps its single entry.
      await adapter.switchApp(new CancelToken(), adapter.deployConfig);

      expect(broadcasts).toEqual([loading(0.05, 'Checking for updates')]);
    });
  });

  describe('download and extraction', () => {
    it('reports download progress, then 100 for every extraction report', async () => {
      const { adapter, plugin } = setUp();
      plugin.downloadSteps = [20, undefined];
      plugin.extractSteps = [10, 90];
      const progress = vi.fn();

      await expect(adapter.downloadAndExtract(new CancelToken(), progress)).resolves.toBe(true);

      // Called directly, the transfer reports raw percentages, not the fractions of a switch. A
      // missing value becomes 0, and the extraction's 10 and 90 are both reported as 100.
      expect(progress.mock.calls).toEqual([
        [20, 'Downloading update'],
        [0, 'Downloading update'],
        [100, 'Preparing update'],
        [100, 'Preparing update'],
      ]);
    });

    // The counter may be stored as text or as a number; a value that reads as more than 0 counts
    // as an earlier failure and is replaced by the text 0.
    it.each([['1'], [1], ['2']])(
      'starts the failure counter afresh after a successful download (stored %j)',
      async (counter) => {
        const { adapter, preferences } = setUp({ preferences: { deployFailedAttemps: counter } });

        await adapter.downloadAndExtract(new CancelToken());

        expect(preferences.values.get('deployFailedAttemps')).toBe('0');
      },
    );

    it('leaves an absent failure counter absent and a failed download counted', async () => {
      const { adapter, plugin, preferences } = setUp();
      await adapter.downloadAndExtract(new CancelToken());
      // An absent counter does not read as above 0, so a successful transfer writes nothing.
      expect(preferences.values.has('deployFailedAttemps')).toBe(false);

      preferences.values.set('deployFailedAttemps', '1');
      plugin.downloadResult = false;
      await expect(adapter.downloadAndExtract(new CancelToken())).rejects.toThrow(
        'Downloading of update failed.',
      );
      // The failed download throws before the counter is reached, so the earlier failure stays on
      // record.
      expect(preferences.values.get('deployFailedAttemps')).toBe('1');
    });

    it('succeeds even when the failure counter cannot be reset', async () => {
      const { adapter, preferences } = setUp({ preferences: { deployFailedAttemps: '1' } });
      preferences.fail('store');

      // The update is already in place when the counter is reset, so a failing write is logged
      // instead of spoiling the result.
      await expect(adapter.downloadAndExtract(new CancelToken())).resolves.toBe(true);
      expect(error).toHaveBeenCalledWith(
        'DeployAdapter => could not reset deployFailedAttemps: ',
        expect.any(Error),
      );
    });

    it('stops a cancelled transfer and lets the token run its callback once', async () => {
      const { adapter, plugin } = setUp();
      // Gives each step a duration, so that the cancel below arrives while the download is still
      // running.
      plugin.stepDelayMs = 1_000;
      const token = new CancelToken();
      const callback = vi.fn();

      const download = adapter.downloadAndExtract(token);
      // Attached before the clock moves; otherwise the promise would reject with no handler in
      // place and be reported as unhandled. A cancelled transfer ends with the same error as a
      // failed download.
      const failed = expect(download).rejects.toThrow('Downloading of update failed.');
      token.cancel(callback);
      await vi.advanceTimersByTimeAsync(70_000);

      await failed;
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  describe('integrity failures', () => {
    async function listening(options: SetUpOptions = {}) {
      const context = setUp(options);
      // Lets the platform's ready promise resolve, since the adapter listens for integrity events
      // only after that.
      await vi.advanceTimersByTimeAsync(0);
      return context;
    }

    // Both integrity types share one category, and the type itself is sent along to tell them
    // apart. These warnings leave the running bundle in place.
    it.each([
      ['http', 'fileDownloadFailed'],
      ['integrity', 'fileIntegrityCheckFailed'],
      ['coreIntegrity', 'fileIntegrityCheckFailed'],
    ])('sends a warning for a failed check of type "%s"', async (type, category) => {
      const { plugin, analytics } = await listening();

      plugin.emitIntegrityCheckFailed({ type });

      expect(eventsOf(analytics)).toEqual([['ionicLaunchWarning', category, type]]);
      expect(plugin.callsOf('resetToBundle')).toEqual([]);
    });

    it.each([
      ['without detail', undefined, 'unknown'],
      ['of another type', { type: 'disk' }, 'disk'],
    ])('only logs a failed check %s', async (_case, detail, type) => {
      const { plugin, analytics } = await listening();

      plugin.emitIntegrityCheckFailed(detail);

      expect(eventsOf(analytics)).toEqual([]);
      // A report without detail is logged under the type "unknown", and neither row sends an
      // analytics event.
      expect(warn).toHaveBeenCalledWith('DeployAdapter => IntegrityCheckFailed with unknown type: ', type);
    });

    it('answers a first core-file failure by counting it and returning to the installed bundle at once', async () => {
      const { plugin, preferences, analytics } = await listening();

      plugin.emitCoreFileIntegrityCheckFailed();
      // Reading and writing the counter is asynchronous, so the effects can be checked only after
      // pending promises have run.
      await vi.advanceTimersByTimeAsync(0);

      expect(preferences.values.get('deployFailedAttemps')).toBe('1');
      expect(eventsOf(analytics)).toEqual([['ionicLaunchWarning', 'downloadFailed1x', '']]);
      expect(plugin.callsOf('resetToBundle')).toHaveLength(1);
      expect(plugin.callsOf('showErrorAlert')).toEqual([]);
    });

    it('answers a second core-file failure by clearing the preferences and resetting after the alert', async () => {
      const { plugin, preferences, analytics } = await listening({
        preferences: { deployFailedAttemps: '1', deployAppId: RUX_APP_ID, deployChannel: 'qa' },
      });
      // Keeps the alert open, so the test can look at the state between showing it and its answer.
      plugin.holdAlert = true;

      plugin.emitCoreFileIntegrityCheckFailed();
      await vi.advanceTimersByTimeAsync(0);

      // All preferences go, including the stored app id and channel, and this happens before the
      // alert is answered. The reset to the installed bundle follows only afterwards.
      expect(preferences.values.size).toBe(0);
      expect(eventsOf(analytics)).toEqual([['ionicLaunchError', 'downloadFailed2x', undefined]]);
      expect(plugin.callsOf('showErrorAlert')).toHaveLength(1);
      expect(plugin.callsOf('resetToBundle')).toEqual([]);

      plugin.answerAlert();
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.callsOf('resetToBundle')).toHaveLength(1);
    });

    it('does not reset after a second core-file failure when the alert fails', async () => {
      // The number 1 counts as an earlier failure just like the text used above.
      const { plugin } = await listening({ preferences: { deployFailedAttemps: 1 } });
      plugin.fail('showErrorAlert');

      plugin.emitCoreFileIntegrityCheckFailed();
      await vi.advanceTimersByTimeAsync(0);

      // The reset waits for the alert to succeed, so when it fails the error is logged and the
      // bundle stays.
      expect(plugin.callsOf('resetToBundle')).toEqual([]);
      expect(error).toHaveBeenCalledWith(
        'DeployAdapter => onCoreFileIntegrityCheckFailed error: ',
        expect.any(Error),
      );
    });

    it('listens only once the platform is ready', async () => {
      const { plugin, analytics } = setUp();

      // Sent before the ready promise has resolved, so nobody hears it. Only the second report,
      // sent after the flush, becomes an event.
      plugin.emitIntegrityCheckFailed({ type: 'http' });
      await vi.advanceTimersByTimeAsync(0);
      plugin.emitIntegrityCheckFailed({ type: 'http' });

      expect(eventsOf(analytics)).toHaveLength(1);
    });
  });
});

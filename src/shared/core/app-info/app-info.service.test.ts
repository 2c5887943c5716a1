/*
 * Exercises the start-up reading of versions and platform, its failure paths, the delayed store of
 * the native version, the web-app action and the version comparisons. Plugins, preferences,
 * platform and remote logger are replaced by fakes that record calls and can be told to fail. The
 * service starts reading in its constructor, so each test first prepares the fakes, then creates
 * the service, and normally waits for `ready()` before looking at any version.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import {
  FakeAppPreferences,
  FakeNativePlatform,
  provideTestEnvironment,
  recordingPlugin,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import type { IonicEnvConfig } from '../environment/ionic-env-config';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { AppPreferences } from '../native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../native/live-update/live-update-plugin.token';
import type { LiveUpdatePlugin } from '../native/live-update/live-update.plugin';
import { NativePlatformService } from '../native/native-platform.service';
import { VersionCompareResult } from '../constants/version-compare-result';
import { AppInfoService } from './app-info.service';

interface SetUpOptions {
  platform?: 'web' | 'ios' | 'android';
  nativeVersion?: string;
  preferences?: Record<string, unknown>;
  ionicEnv?: IonicEnvConfig;
  /** Resolves the platform's readiness; at once when absent. */
  platformReady?: Promise<string>;
}

/**
 * Defaults describe an Android device with native version 23.8.9, so a test names only what
 * differs for its case.
 */
function setUp(options: SetUpOptions = {}) {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = options.platform ?? 'android';
  const liveUpdate = recordingPlugin<LiveUpdatePlugin>({
    getAppDetails: { binaryVersionName: options.nativeVersion ?? '23.8.9', binaryVersionCode: 2308009 },
  });
  const preferences = new FakeAppPreferences(options.preferences);
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: options.ionicEnv }),
      { provide: Platform, useValue: { ready: () => options.platformReady ?? Promise.resolve('dom') } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: LIVE_UPDATE_PLUGIN, useValue: liveUpdate },
      { provide: AppPreferences, useValue: preferences },
      { provide: RemoteLoggingService, useValue: logger },
    ],
  });
  // Creation is left to the caller because constructing the service starts the reading; failures
  // have to be planted on the fakes before `create` is called.
  return { liveUpdate, preferences, logger, create: () => TestBed.inject(AppInfoService) };
}

async function readyInfo(options: SetUpOptions = {}) {
  const context = setUp(options);
  const info = context.create();
  // Until this emits, both native versions still hold their initial "None", so checking them
  // earlier would prove nothing.
  await expect(firstValueFrom(info.ready())).resolves.toBe(true);
  return { ...context, info };
}

describe('AppInfoService', () => {
  beforeEach(() => {
    // Keeps the start-up lines out of the test output and records them, which the log assertions
    // below depend on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('start-up reading', () => {
    it('reads the native version from the live-update app details and the previous one from the preferences', async () => {
      const { info, preferences } = await readyInfo({
        nativeVersion: '23.8.9',
        preferences: { PreviousNativeVersion: '23.5.0' },
      });

      expect(info.nativeVersion).toBe('23.8.9');
      expect(info.previousNativeVersion).toBe('23.5.0');
      expect(info.ionicVersion).toBe(TEST_IONIC_ENV.appVersion);
      expect(info.sharedVersion).toBe(TEST_IONIC_ENV.sharedVersion);
      expect(info.arePluginsAvailable).toBe(true);
      // Compares the whole list of fetches, so a second read or a different key would fail as
      // well.
      expect(preferences.callsOf('fetch')).toEqual([{ operation: 'fetch', key: 'PreviousNativeVersion' }]);
      expect(console.log).toHaveBeenCalledWith(
        'AppInfoService => app details loaded: {"binaryVersionName":"23.8.9","binaryVersionCode":2308009}',
      );
      expect(console.log).toHaveBeenCalledWith(
        'AppInfoService => nativeVersion: 23.8.9, previousNativeVersion: 23.5.0, ionicVersion: 24.1.0, sharedVersion: 24.1.0',
      );
    });

    // A browser has no system of its own here and falls to the Android app id, since only iOS is
    // singled out.
    it.each([
      ['ios', 'ios', 'IOSMOBILE'],
      ['android', 'android', 'ANDROIDMOBILE'],
      ['web', 'unknown', 'ANDROIDMOBILE'],
    ] as const)(
      'on the platform "%s" reports the system "%s" and the app id %s',
      async (platform, os, appId) => {
        const { info } = await readyInfo({ platform });

        expect(info.os).toBe(os);
        expect(info.appId).toBe(appId);
      },
    );

    // The fake plugin would answer 23.8.9, so 24.1.0 in both places shows that the page-bundle
    // version was used instead.
    it('in a browser takes the page-bundle version for both native versions without asking a plugin', async () => {
      const { info, liveUpdate, preferences } = await readyInfo({ platform: 'web' });

      expect(info.nativeVersion).toBe('24.1.0');
      expect(info.previousNativeVersion).toBe('24.1.0');
      expect(info.arePluginsAvailable).toBe(false);
      expect(liveUpdate.calls).toEqual([]);
      expect(preferences.calls).toEqual([]);
    });

    // Only a non-empty text is accepted as a version, so absent and blank entries all end as
    // "None".
    it.each([undefined, null, ''])('reads a stored previous version of %j as "None"', async (stored) => {
      const { info } = await readyInfo({ preferences: { PreviousNativeVersion: stored } });

      expect(info.previousNativeVersion).toBe('None');
    });

    it('gives "None" for a shared version that the build does not name', async () => {
      const { info } = await readyInfo({ ionicEnv: { ...TEST_IONIC_ENV, sharedVersion: undefined } });

      expect(info.sharedVersion).toBe('None');
    });

    it('reads nothing before the platform is ready', async () => {
      let platformIsReady!: (source: string) => void;
      // The promise callback runs synchronously, so `platformIsReady` is already assigned when the
      // line completes, which is what the `!` above asserts.
      const platformReady = new Promise<string>((resolve) => (platformIsReady = resolve));
      const { create, liveUpdate } = setUp({ platformReady });
      const info = create();
      const ready = vi.fn();
      info.ready().subscribe(ready);

      // Gives pending promise callbacks a turn; the reading must still be held at its wait for the
      // platform afterwards.
      await Promise.resolve();
      expect(liveUpdate.calls).toEqual([]);
      expect(ready).not.toHaveBeenCalled();

      platformIsReady('dom');
      await firstValueFrom(info.ready());
      expect(liveUpdate.calls).toHaveLength(1);
    });
  });

  describe('failures', () => {
    it('reports unreadable app details, keeps "None" and still becomes ready', async () => {
      const context = setUp({ preferences: { PreviousNativeVersion: '23.5.0' } });
      const error = new Error('no details');
      // Set before `create`, as the details are requested during start-up and a later failure
      // would come too late.
      context.liveUpdate.fail('getAppDetails', error);
      const info = context.create();

      await expect(firstValueFrom(info.ready())).resolves.toBe(true);
      expect(info.nativeVersion).toBe('None');
      // Each read catches its own error, so losing the native version does not cost the previous
      // one.
      expect(info.previousNativeVersion).toBe('23.5.0');
      expect(context.logger.entries('error')).toEqual([
        {
          title: 'AppInfo NativeVersion Error',
          clazz: 'AppInfoService',
          location: 'retrieveAppDetails',
          module: 'AppInfo',
          extraData: { error },
        },
      ]);
    });

    it('reports an unreadable previous version, keeps "None" and still becomes ready', async () => {
      const context = setUp();
      const error = new Error('no preferences');
      context.preferences.fail('fetch', error);
      const info = context.create();

      await expect(firstValueFrom(info.ready())).resolves.toBe(true);
      expect(info.nativeVersion).toBe('23.8.9');
      expect(info.previousNativeVersion).toBe('None');
      expect(context.logger.entries('error')).toEqual([
        {
          title: 'AppInfo PreviousVersion Error',
          clazz: 'AppInfoService',
          location: 'retrievePreviousVersion',
          module: 'AppInfo',
          extraData: { error },
        },
      ]);
    });
  });

  describe('after home is shown', () => {
    beforeEach(() => {
      // Replaces the timers before the service is made; start-up rests on promises alone, so
      // `readyInfo` still completes without advancing the clock.
      vi.useFakeTimers();
    });

    afterEach(() => {
      // Puts the real clock back, so tests outside this group do not inherit frozen timers.
      vi.useRealTimers();
    });

    it('answers at once and stores the native version 10,000 ms later, leaving this run’s previous version', async () => {
      const { info, preferences } = await readyInfo({ preferences: { PreviousNativeVersion: '23.5.0' } });
      const answer = vi.fn();

      info.onAfterHomeShown().subscribe(answer);
      // The answer comes synchronously, before the clock has moved, so the lifecycle hook does not
      // hold up its caller for the delay.
      expect(answer).toHaveBeenCalledWith(true);

      // Stops one millisecond short: 9,999 stores nothing, and the next 1 reaches 10,000. The
      // async variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(preferences.callsOf('store')).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(preferences.callsOf('store')).toEqual([
        { operation: 'store', key: 'PreviousNativeVersion', value: '23.8.9' },
      ]);
      // The store writes 23.8.9 for the next run only; version gates in this run keep seeing
      // 23.5.0.
      expect(info.previousNativeVersion).toBe('23.5.0');
    });

    it('ignores a failed store', async () => {
      const { info, preferences, logger } = await readyInfo();
      preferences.fail('store');

      info.onAfterHomeShown().subscribe();
      await vi.advanceTimersByTimeAsync(10_000);

      // Shows the store was really attempted, so the empty log below means a swallowed failure and
      // not a skipped write.
      expect(preferences.callsOf('store')).toHaveLength(1);
      expect(logger.logs).toEqual([]);
    });
  });

  it('answers the web-app action "getIonicVersion" with the page-bundle version', async () => {
    const { info } = await readyInfo();

    // The answer does not depend on the link; it is there to complete the message.
    await expect(
      info.onReceive({ action: 'getIonicVersion', launchLink: { url: 'https://trips.example/' } }),
    ).resolves.toEqual({ ionicVersion: '24.1.0' });
    expect(info.actions).toEqual(['getIonicVersion']);
    expect(console.log).toHaveBeenCalledWith('AppInfoService => Webview action: ', 'getIonicVersion');
  });

  it('compares the native and the page-bundle versions with a given version', async () => {
    const { info } = await readyInfo({ nativeVersion: '23.8.9' });

    // The result places the app's own version relative to the argument: native 23.8.9 is lower
    // than 23.9.0 because 8 is below 9, while page bundle 24.1.0 is greater because 24 exceeds 23.
    expect(info.compareNativeVersion('23.8.9')).toBe(VersionCompareResult.Equal);
    expect(info.compareNativeVersion('23.9.0')).toBe(VersionCompareResult.Lower);
    expect(info.compareIonicVersion('23.9.0')).toBe(VersionCompareResult.Greater);
  });
});

/*
 * Runs the real `DeployService` against fakes of the plugin, the app preferences, the platform and
 * the remote log, so the adapter below it and the environment service take part in the results.
 * `setUp` builds the injector and subscribes to the channel and ready streams before a test starts
 * anything. A test then calls `appInit`, changes a fake if it needs to, and runs a switch or a
 * channel change. Outcomes are read from the recorded channels, the calls kept by the fakes and
 * the console spies. Time is faked throughout, so a test moves the clock itself wherever work is
 * not awaited directly.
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

import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';
import { EnvironmentConfigError } from '../core/environment/environment-config.error';
import { EnvironmentService } from '../core/environment/environment.service';
import type { IonicEnvConfig } from '../core/environment/ionic-env-config';
import { RemoteLoggingService } from '../core/logging/remote-logging.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import { NativePlatformService } from '../core/native/native-platform.service';
import { CancelToken } from './cancel-token';
import { DeployService } from './deploy.service';
import { DeployInitError } from './deploy-init.error';
import * as deviceWorkCode from './deploy-device-work';
import { DEPLOY_DEVICE_WORK_CODE } from './deploy.adapter';

/**
 * Without `platform` a test runs on a device. `preferences` fills the stored app id and channel
 * before start-up, and `devPrefs` is what the service reads only off the device.
 */
interface SetUpOptions {
  platform?: 'web' | 'ios';
  preferences?: Record<string, unknown>;
  devPrefs?: IonicEnvConfig['__DEV_PREFS__'];
}

/**
 * Call it inside a test, after `beforeEach` has installed the fake timers, because creating the
 * service already starts asynchronous work.
 */
function setUp(options: SetUpOptions = {}) {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = options.platform ?? 'ios';
  const plugin = new FakeLiveUpdatePlugin();
  const preferences = new FakeAppPreferences(options.preferences);
  TestBed.configureTestingModule({
    providers: [
      // The device code at hand, so that fake timers alone drive its first use.
      { provide: DEPLOY_DEVICE_WORK_CODE, useValue: () => Promise.resolve(deviceWorkCode) },
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, __DEV_PREFS__: options.devPrefs } }),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), resume: new Subject<void>() } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
      { provide: AppPreferences, useValue: preferences },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
    ],
  });
  // Creating the service runs its constructor, which waits for the platform and then writes the
  // `ionic5_ready` marker, even if the test never calls `appInit`.
  const deploy = TestBed.inject(DeployService);
  const channels: string[] = [];
  // Subscribed before `appInit` because the stream replays just its last value; a later subscriber
  // would miss earlier channels and the exact lists checked below would be too short.
  deploy.getChannel().subscribe((channel) => channels.push(channel));
  let ready = false;
  deploy.ready().subscribe(() => (ready = true));
  return {
    deploy,
    plugin,
    preferences,
    channels,
    // A function, since the flag changes after `setUp` returns; a plain property would stay at
    // false.
    isReady: () => ready,
    environment: TestBed.inject(EnvironmentService),
  };
}

describe('DeployService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Has to come before the service is created, so that timers set during start-up are fake ones
    // too.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('start-up on a device', () => {
    it.each([
      ['a development channel', 'qa', 'dev'],
      ['the app-store channel', 'Qov-AppStore', 'prod'],
    ])(
      'selects the environment of %s, publishes the channel and is ready',
      async (_case, channel, juxEnv) => {
        const { deploy, environment, channels, isReady } = setUp({
          preferences: { deployAppId: REF_APP_ID, deployChannel: channel },
        });

        // Awaited without moving the clock, so start-up on a device has to finish on promises
        // alone.
        await expect(deploy.appInit()).resolves.toBe(true);

        expect(environment.global.juxEnv).toBe(juxEnv);
        expect(channels).toEqual([channel]);
        expect(isReady()).toBe(true);
        expect(deploy.appId).toBe(REF_APP_ID);
      },
    );

    it('falls back to the native channel for a channel that is not configured', async () => {
      const { deploy, plugin, environment, channels } = setUp();
      // `appInit` publishes the channel the adapter hands back. Seeing "qa" alone in the list
      // shows the replacement happens before publishing: "Feature-1234" never reaches a
      // subscriber.
      plugin.configuration = { ...plugin.configuration, channel: 'Feature-1234', nativeChannel: 'qa' };

      await deploy.appInit();

      expect(channels).toEqual(['qa']);
      expect(environment.global.juxEnv).toBe('dev');
    });

    it('fails without announcing ready when no configuration could be read', async () => {
      const { deploy, preferences, channels, isReady } = setUp();
      // With reading refused, the adapter yields no configuration and `appInit` throws before it
      // selects an environment, publishes a channel or announces ready.
      preferences.fail('fetch');

      await expect(deploy.appInit()).rejects.toBeInstanceOf(DeployInitError);

      expect(isReady()).toBe(false);
      expect(channels).toEqual([]);
    });

    it('fails when no environment can be selected for the channel', async () => {
      const { deploy, plugin, isReady } = setUp();
      // The environment is selected before the channel is published and ready is announced, so an
      // error thrown there leaves `isReady()` false.
      plugin.configuration = { ...plugin.configuration, channel: undefined };

      await expect(deploy.appInit()).rejects.toBeInstanceOf(EnvironmentConfigError);
      expect(isReady()).toBe(false);
    });

    it('leaves the marker "ionic5_ready" once the platform is ready and logs it back at start-up', async () => {
      const { deploy, preferences } = setUp();
      // Moving the clock by zero lets pending promises run: first the platform's ready promise,
      // then the marker write that hangs on it.
      await vi.advanceTimersByTimeAsync(0);
      expect(preferences.values.get('ionic5_ready')).toBe('true');

      await deploy.appInit();
      // `appInit` does not wait for reading the marker back, so the console line needs another
      // flush before it can be checked.
      await vi.advanceTimersByTimeAsync(0);

      expect(log).toHaveBeenCalledWith('DeployService => ionic5_ready: ', 'true');
    });
  });

  describe('start-up in a browser', () => {
    it('runs the local environment with the development values and is never ready', async () => {
      const { deploy, environment, channels, isReady, plugin } = setUp({
        platform: 'web',
        devPrefs: { PREF_deployAppId: REF_APP_ID, PREF_deployChannel: 'local', PREF_nativeAppId: REF_APP_ID },
      });

      await expect(deploy.appInit()).resolves.toBe(true);
      // Ten minutes of fake time show that ready is not merely late, and that no timer reaches the
      // plugin in a browser.
      await vi.advanceTimersByTimeAsync(600_000);

      expect(environment.running).toMatchObject({
        deployAppId: REF_APP_ID,
        deployChannel: 'local',
        nativeAppId: REF_APP_ID,
      });
      expect(environment.application.urls.postal).toBe('/juxPostal');
      expect(channels).toEqual(['local']);
      expect(isReady()).toBe(false);
      expect(plugin.calls).toEqual([]);
    });
  });

  // The service picks the fallback with `||`, so an empty app id counts as missing; with `??` the
  // first case would keep the empty id.
  it.each([
    ['empty', { PREF_deployAppId: '', PREF_deployChannel: 'local', PREF_nativeAppId: '' }],
    ['absent', undefined],
  ])('runs the reference build in a browser when the development app ids are %s', async (_case, devPrefs) => {
    const { deploy, environment } = setUp({ platform: 'web', devPrefs });

    await deploy.appInit();

    expect(environment.running).toMatchObject({
      deployAppId: REF_APP_ID,
      deployChannel: 'local',
      nativeAppId: REF_APP_ID,
    });
  });

  describe('switching builds', () => {
    it('stores the app id before anything is downloaded, publishes the channel and switches', async () => {
      const { deploy, plugin, preferences, channels } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
      });
      await deploy.appInit();
      plugin.updateAvailable = true;

      // Not awaited yet: `switchApp` calls the preference write synchronously, before its first
      // pause, so the write can be checked while the rest of the switch is still pending.
      const switching = deploy.switchApp(new CancelToken(), RUX_APP_ID);
      expect(preferences.callsOf('store').at(-1)).toEqual({
        operation: 'store',
        key: 'deployAppId',
        value: RUX_APP_ID,
      });
      // The clock has to move before the promise is awaited; under fake timers a wait inside the
      // switch would otherwise never end.
      await vi.advanceTimersByTimeAsync(20_000);
      await switching;

      // The first entry comes from start-up, the second from the switch. A switch publishes the
      // channel again even though it is unchanged, and the stream does not drop duplicates.
      expect(channels).toEqual(['Qov-AppStore', 'Qov-AppStore']);
      expect(plugin.callsOf('configure').at(-1)?.argument).toMatchObject({ appId: RUX_APP_ID });
      expect(plugin.callsOf('reloadApp')).toHaveLength(1);
    });

    it('goes through check and download even for the build that already runs', async () => {
      const { deploy, plugin } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
      });
      await deploy.appInit();
      plugin.updateAvailable = true;

      // The target equals the stored app id, yet there is no shortcut: one check and one download
      // are still expected.
      const switching = deploy.switchApp(new CancelToken(), REF_APP_ID);
      await vi.advanceTimersByTimeAsync(20_000);
      await switching;

      expect(plugin.callsOf('checkForUpdate')).toHaveLength(1);
      expect(plugin.callsOf('downloadUpdate')).toHaveLength(1);
    });

    it('fails, before touching the plugin, when the app id cannot be stored', async () => {
      const { deploy, plugin, preferences } = setUp({ preferences: { deployChannel: 'Qov-AppStore' } });
      await deploy.appInit();
      // Counted after start-up, which may use the plugin itself, so the comparison covers the
      // switch alone.
      const calls = plugin.calls.length;
      preferences.fail('store', new Error('read-only'), 'deployAppId');

      await expect(deploy.switchApp(new CancelToken(), GUX_APP_ID)).rejects.toThrow('read-only');
      expect(plugin.calls).toHaveLength(calls);
    });
  });

  describe('changing the channel', () => {
    it('publishes the channel at once and has the next check ask it', async () => {
      const { deploy, plugin, preferences, channels } = setUp({
        preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
      });
      await deploy.appInit();

      const changing = deploy.setChannel('qa');
      // Checked before awaiting, because the channel is published synchronously, ahead of the
      // adapter taking the new configuration.
      expect(channels).toEqual(['Qov-AppStore', 'qa']);
      await changing;

      expect(plugin.callsOf('configure').at(-1)?.argument).toMatchObject({
        appId: REF_APP_ID,
        channel: 'qa',
      });
      // `setChannel` starts this write without awaiting it; the check holds because the fake's
      // write settles while the adapter is being configured.
      expect(preferences.values.get('deployChannel')).toBe('qa');
      expect(log).toHaveBeenCalledWith(
        'DeployService => appPreferences.store(): successfully saved deployChannel => qa',
      );
    });

    it('does not fail when the preference cannot be written', async () => {
      const { deploy, preferences } = setUp();
      await deploy.appInit();
      preferences.fail('store');

      // The write's rejection is handled on its own branch, so it ends as a console error and the
      // caller still gets a normal result.
      await expect(deploy.setChannel('uat')).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(0);
      expect(console.error).toHaveBeenCalledWith(
        'DeployService => appPreferences.store() error: ',
        expect.any(Error),
      );
    });

    // A refused channel returns early, so the stream, the stored preference and the plugin
    // configuration must all stay as start-up left them. "Feature-1234" is refused here just as it
    // is replaced at start-up.
    it.each([['Evil-Channel'], ['Feature-1234'], ['']])(
      'refuses the channel %j and keeps the current one',
      async (channel) => {
        const { deploy, plugin, preferences, channels } = setUp({
          preferences: { deployAppId: REF_APP_ID, deployChannel: 'Qov-AppStore' },
        });
        await deploy.appInit();
        const configured = plugin.callsOf('configure').length;

        await deploy.setChannel(channel);

        expect(channels).toEqual(['Qov-AppStore']);
        expect(preferences.values.get('deployChannel')).toBe('Qov-AppStore');
        expect(plugin.callsOf('configure')).toHaveLength(configured);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining('DeployService => refused channel'));
      },
    );
  });
});

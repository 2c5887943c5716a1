/*
 * Runs a FirebaseConfigLegacyService from the TestBed against fakes for the native plugin, the
 * platform, the logger, the app state and the network. A test scripts the fakes, starts the
 * service, moves a fake clock, and then compares the fetches the plugin fake recorded, the
 * service's properties, the logged errors and the refresh kinds delivered. Each fetch is recorded
 * as the cache age it was given, so one list shows how many loads ran, in which order, and which
 * of them were forced (0). The order of calls matters: the module is configured before the service
 * is injected, and `init()` comes before anyone follows the refreshes.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import {
  FakeLegacyRemoteConfig,
  FakeNativeAppState,
  FakeNativePlatform,
  FakeNetworkMonitor,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import type { DevPrefs } from '../environment/ionic-env-config';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { LegacyRemoteConfigService } from '../native/legacy-remote-config/legacy-remote-config.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { FIREBASE_CONFIG_KEY_MAP } from './firebase-config-key-map';
import { FirebaseConfigLegacyService } from './firebase-config-legacy.service';
import { DEFAULT_FIREBASE_CONFIG_PROPERTIES } from './firebase-config-properties';
import { FirebaseConfigRefreshType } from './firebase-config-refresh-type';
import { RemoteConfigNotInitialisedError } from './remote-config-not-initialised.error';

const { All, Default, Refresh, ForceRefresh } = FirebaseConfigRefreshType;
/**
 * Seconds, as the first test's title says. A forced load is recorded as 0 instead, which is how
 * the expected lists tell the two apart.
 */
const NORMAL_CACHE_AGE = 120;

/**
 * Builds fresh fakes for one test without starting the service, so a test can still script them or
 * subscribe first. Only an explicit `onDevice: false` gives the web platform; leaving it out means
 * a device.
 */
function setUp(options: { onDevice?: boolean; devPrefs?: DevPrefs } = {}) {
  const legacy = new FakeLegacyRemoteConfig();
  const platform = new FakeNativePlatform();
  platform.platform = options.onDevice === false ? 'web' : 'android';
  const logger = new RecordingRemoteLogger();
  const appState = new FakeNativeAppState();
  const network = new FakeNetworkMonitor();
  let platformReady!: () => void;
  // A promise runs its executor at once, so `platformReady` is already assigned when this
  // statement ends. That is what makes the `!` above valid and lets `setUp` return the function
  // itself.
  const ready = new Promise<string>((resolve) => (platformReady = () => resolve('cordova')));
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, __DEV_PREFS__: options.devPrefs } }),
      { provide: LegacyRemoteConfigService, useValue: legacy },
      { provide: NativePlatformService, useValue: platform },
      { provide: Platform, useValue: { ready: () => ready } },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: NativeAppStateService, useValue: appState },
      { provide: NetworkMonitorService, useValue: network },
    ],
  });
  const service = TestBed.inject(FirebaseConfigLegacyService);
  const kinds: FirebaseConfigRefreshType[] = [];
  // Call it after `init()`: before that `onRefresh` fails, and this subscription has no error
  // handler.
  const follow = () => service.onRefresh(All).subscribe((kind) => kinds.push(kind));
  /** Starts the service and lets the first load finish. */
  const start = async () => {
    service.init();
    platformReady();
    await settle();
  };
  const errorTitles = () => logger.entries(RemoteLogLevel.Error).map((entry) => entry.title);
  return { service, legacy, logger, appState, network, platformReady, kinds, follow, start, errorTitles };
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks and timers due now run while the time
 * stays put, so the tests that count milliseconds remain exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('FirebaseConfigLegacyService', () => {
  // The fake clock is installed before any test creates the service, so the timers it starts are
  // under the test's control. The console spies keep the output quiet and also record the calls
  // that some tests check.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('first load', () => {
    it('waits for the platform, then fetches with the 120 s cache age, reads every key and is ready', async () => {
      const { service, legacy, platformReady } = setUp();
      // The spy still calls the fake's own method, so the values are read as usual while the keys
      // are recorded.
      const getString = vi.spyOn(legacy, 'getString');
      legacy.values = { jux_heartbeat_enabled: 'false', jux_wallet_zidar_clubs: '["080"]' };
      const ready: boolean[] = [];

      service.init();
      service.ready().subscribe((value) => ready.push(value));
      // Everything that can run has run here, so an empty fetch list proves that the load is
      // waiting for the platform and is not merely late.
      await settle();
      expect(legacy.fetches).toEqual([]);

      platformReady();
      await settle();

      expect(legacy.fetches).toEqual([NORMAL_CACHE_AGE]);
      expect(legacy.activations).toBe(1);
      // Compares order as well as content: each key of the map is read once, including those the
      // fake holds no value for.
      expect(getString.mock.calls.map(([key]) => key)).toEqual(Object.keys(FIREBASE_CONFIG_KEY_MAP));
      expect(ready).toEqual([true]);
      expect(service.properties).toEqual({
        ...DEFAULT_FIREBASE_CONFIG_PROPERTIES,
        heartbeatEnabled: false,
        walletZidarClubs: ['080'],
      });
    });

    it('keeps the defaults for keys the remote does not hold or holds without a usable text', async () => {
      const { service, legacy, start } = setUp();
      // Three ways of being unusable: an empty text, a word where a number is expected, and JSON
      // that is cut off.
      legacy.values = {
        jux_heartbeat_enabled: '',
        jux_cye_timer_slownetwork: '',
        jux_cye_timer_downloadtimeout: 'soon',
        jux_policy_documents: '{"latestVersion":',
      };

      await start();

      expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
    });

    it('gives "default" to subscribers, also to one that joins after the load', async () => {
      const { service, kinds, follow, platformReady } = setUp();
      service.init();
      follow();

      platformReady();
      await settle();
      const late: FirebaseConfigRefreshType[] = [];
      // Joins after the load has ended, so the kind can only reach it by being replayed.
      service.onRefresh(Default).subscribe((kind) => late.push(kind));

      expect(kinds).toEqual([Default]);
      expect(late).toEqual([Default]);
    });

    it('fails to follow before init()', () => {
      const { service } = setUp();
      let failure: unknown;

      service.onRefresh(All).subscribe({ error: (error: unknown) => (failure = error) });

      // Checked without settling first, so the error has to arrive during the `subscribe` call
      // itself.
      expect(failure).toBeInstanceOf(RemoteConfigNotInitialisedError);
      expect((failure as Error).message).toBe('RemoteConfig not initialised yet');
    });
  });

  describe('fetch and activation failures', () => {
    it('reads no key when the fetch fails, reports it, and is ready with the defaults', async () => {
      const { service, legacy, start, errorTitles } = setUp();
      const getString = vi.spyOn(legacy, 'getString');
      legacy.scriptFetch(() => Promise.reject(new Error('throttled')));

      await start();

      expect(getString).not.toHaveBeenCalled();
      expect(errorTitles()).toEqual(['Firebase Remote Config Fetch Error']);
      expect(console.log).toHaveBeenCalledWith(
        'FirebaseConfigLegacyService => fetching configuration from Firebase failed',
      );
      // Subscribes only after the failed load, so readiness must be kept for late subscribers;
      // without that the promise would never resolve.
      expect(await new Promise((resolve) => service.ready().subscribe(resolve))).toBe(true);
    });

    it('still reads the keys when only the activation fails, and reports it', async () => {
      const { service, legacy, start, errorTitles } = setUp();
      // The text "off" maps to false, while the default is true, so the changed property proves
      // that the keys were read.
      legacy.values = { jux_app_rater: 'off' };
      legacy.scriptActivate(() => Promise.reject(new Error('busy')));

      await start();

      expect(errorTitles()).toEqual(['Firebase Remote Config Activate Error']);
      expect(service.properties.appRater).toBe(false);
    });

    it('gives up after 8,000 ms without an answer, reads no key and ignores the late answer', async () => {
      const { service, legacy, logger, start } = setUp();
      const getString = vi.spyOn(legacy, 'getString');
      let answerFetch!: () => void;
      legacy.scriptFetch(() => new Promise<void>((resolve) => (answerFetch = resolve)));
      const ready: boolean[] = [];
      service.ready().subscribe((value) => ready.push(value));

      await start();
      // `start()` leaves the clock where it was, so this reaches 7,999 ms and the next step
      // exactly 8,000 ms.
      await vi.advanceTimersByTimeAsync(7_999);
      expect(ready).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(ready).toEqual([true]);
      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        {
          title: 'Firebase Remote Config Fectch/Activate Error',
          clazz: 'FirebaseConfigLegacyService',
          location: 'fetchAndActivateRemoteValues',
          extraData: 'Fetch and Activate did not return values in time',
        },
      ]);
      // The fetch now succeeds after the time limit. Neither an activation nor a reading may
      // follow, or late values would change the properties after readiness was announced.
      answerFetch();
      await settle();
      expect(legacy.activations).toBe(0);
      expect(getString).not.toHaveBeenCalled();
    });

    it('counts a key whose reading fails as failed and applies the others', async () => {
      const { service, legacy, start } = setUp();
      // If `jux_app_rater` were read, its property would become false; staying true shows that the
      // failing key left the default alone.
      legacy.values = { jux_app_rater: 'false', jux_sentry_logging: 'true' };
      legacy.failingKeys.add('jux_app_rater');

      await start();

      expect(service.properties.appRater).toBe(true);
      expect(service.properties.sentryLogging).toBe(true);
      expect(console.log).toHaveBeenCalledWith(
        'FirebaseConfigLegacyService => fetching configuration from Firebase failed',
      );
    });
  });

  describe('refreshes', () => {
    it('drops a normal refresh within 10,000 ms of the last normal one; forced ones pass and do not move that mark', async () => {
      const { service, legacy, start } = setUp();
      await start();

      // Normal requests come at 0, 5,000 and 10,000 ms and a forced one at 5,000 ms. The second
      // normal one is dropped, the third passes because 10,000 ms separate it from the first. Had
      // the forced load moved the mark, only 5,000 ms would have passed and the last entry would
      // be missing. The first 120 in the expected list is the initial load, which does not block
      // the request right after it.
      service.refreshConfig(false);
      await vi.advanceTimersByTimeAsync(5_000);
      service.refreshConfig(false);
      service.refreshConfig(true);
      await vi.advanceTimersByTimeAsync(5_000);
      service.refreshConfig(false);
      await settle();

      expect(legacy.fetches).toEqual([NORMAL_CACHE_AGE, NORMAL_CACHE_AGE, 0, NORMAL_CACHE_AGE]);
    });

    it('reports forced and normal loads alike as "refresh"', async () => {
      const { service, kinds, follow, start } = setUp();
      await start();
      follow();

      service.refreshConfig(true);
      // Lets the first load finish; a second request made before that would abandon it and only
      // one "refresh" would be delivered.
      await settle();
      service.refreshConfig(false);
      await settle();

      expect(kinds).toEqual([Default, Refresh, Refresh]);
    });

    it.each([
      ['going home', (service: FirebaseConfigLegacyService) => service.onBeforeHomeShow().subscribe()],
      ['a club change', (service: FirebaseConfigLegacyService) => service.clubCodeChange()],
    ])('forces a load on %s', async (_name, trigger) => {
      const { service, legacy, start } = setUp();
      await start();

      trigger(service);
      await settle();

      expect(legacy.fetches).toEqual([NORMAL_CACHE_AGE, 0]);
    });

    it('forces a load on every resume and 1,000 ms after the last of a burst of reconnections', async () => {
      const { legacy, appState, network, start } = setUp();
      await start();

      appState.resume();
      await settle();
      // The connection returns at 0 ms and again at 500 ms. The first return alone would cause a
      // load at 1,000 ms, but the second restarts the wait, so nothing happens up to 1,499 ms and
      // a single load follows at 1,500 ms.
      network.setConnected(false);
      network.setConnected(true);
      await vi.advanceTimersByTimeAsync(500);
      network.setConnected(false);
      network.setConnected(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(legacy.fetches).toEqual([NORMAL_CACHE_AGE, 0]);
      await vi.advanceTimersByTimeAsync(1);

      expect(legacy.fetches).toEqual([NORMAL_CACHE_AGE, 0, 0]);
    });

    it('abandons a load for a newer one: the older values are never applied', async () => {
      const { service, legacy, kinds, follow, start } = setUp();
      await start();
      follow();
      const answers: (() => void)[] = [];
      // Set after the initial load, so only the two refreshes hang. Their resolvers are collected
      // in request order, which lets the test answer each one separately.
      legacy.scriptFetch(() => new Promise<void>((resolve) => answers.push(resolve)));

      service.refreshConfig(true);
      await settle();
      legacy.values = { jux_cye_timer_slownetwork: '11' };
      service.refreshConfig(true);
      await settle();
      // The older fetch is answered while the fake holds 11. Seeing 25 afterwards means that its
      // answer led to no reading.
      answers[0]();
      await settle();
      expect(service.properties.cyeTimerSlowNetwork).toBe(25);
      legacy.values = { jux_cye_timer_slownetwork: '33' };
      answers[1]();
      await settle();

      expect(service.properties.cyeTimerSlowNetwork).toBe(33);
      // Two requests give one "refresh", since the abandoned load is not reported either.
      expect(kinds).toEqual([Default, Refresh]);
    });

    it('answers the ZIP gate with true at once', () => {
      const { service } = setUp();
      const results: boolean[] = [];

      // Neither `init()` nor a settle comes first, so the answer depends on no load and arrives
      // synchronously.
      service.onZipGateReady().subscribe((result) => results.push(result));

      expect(results).toEqual([true]);
    });
  });

  it('in a browser lays the local-development setting over the properties and reports the kind asked for', async () => {
    const { service, legacy, kinds, follow, start } = setUp({
      onDevice: false,
      devPrefs: { PREF_firebaseConfig: '{"useCommonLogging": false}' },
    });
    await start();
    follow();

    service.refreshConfig(true);
    await settle();

    expect(legacy.fetches).toEqual([]);
    expect(service.properties.useCommonLogging).toBe(false);
    // Here a forced request is reported as forced, unlike on a device, where it is delivered as a
    // plain "refresh".
    expect(kinds).toEqual([Default, ForceRefresh]);
  });
});

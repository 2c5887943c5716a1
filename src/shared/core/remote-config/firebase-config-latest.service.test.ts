/*
 * Runs FirebaseConfigLatestService against fake native plugins, app state and network, on a
 * simulated device and in a simulated browser. Most tests call init, let the activation finish,
 * and then cause a refresh through the ZIP gate, refreshConfig, a resume or a reconnection. They
 * compare the resulting properties, the published refresh kinds, the fetch calls and the remote
 * error reports. All waiting happens on a fake clock, so time limits are checked to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import {
  deferred,
  FakeNativeAppState,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeNetworkMonitor,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import type { DevPrefs } from '../environment/ionic-env-config';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { RemoteConfigAnswer } from '../native/plugins/jux-firebase-remote-config.plugin';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { FirebaseConfigLatestService } from './firebase-config-latest.service';
import { DEFAULT_FIREBASE_CONFIG_PROPERTIES } from './firebase-config-properties';
import { FirebaseConfigRefreshType } from './firebase-config-refresh-type';

/**
 * Error is renamed so that it does not hide the global Error constructor, which the tests use to
 * make plugin failures.
 */
const { All, Refresh, ForceRefresh, Error: ErrorKind } = FirebaseConfigRefreshType;

function setUp(options: { onDevice?: boolean; devPrefs?: DevPrefs } = {}) {
  const plugins = new FakeNativePlugins();
  const platform = new FakeNativePlatform();
  // Only an explicit false selects the browser; leaving the option out means a device.
  platform.platform = options.onDevice === false ? 'web' : 'ios';
  const logger = new RecordingRemoteLogger();
  const appState = new FakeNativeAppState();
  const network = new FakeNetworkMonitor();
  // The development settings are part of the injected environment, so they have to be given here,
  // before the service is created.
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, __DEV_PREFS__: options.devPrefs } }),
      { provide: NativePluginsService, useValue: plugins },
      { provide: NativePlatformService, useValue: platform },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: NativeAppStateService, useValue: appState },
      { provide: NetworkMonitorService, useValue: network },
    ],
  });
  const service = TestBed.inject(FirebaseConfigLatestService);
  const remote = plugins.firebaseRemoteConfig;
  const kinds: FirebaseConfigRefreshType[] = [];
  // Subscribes only when called. Tests call it after the start has settled, so kinds holds just
  // what later refreshes publish, errors included.
  const follow = () => service.onRefresh(All).subscribe((kind) => kinds.push(kind));
  const fetches = () => remote.callsOf('fetchAndActivate');
  const errorTitles = () => logger.entries(RemoteLogLevel.Error).map((entry) => entry.title);
  return { service, remote, logger, appState, network, kinds, follow, fetches, errorTitles };
}

function answer(values: Record<string, string>): RemoteConfigAnswer {
  return { values, info: { lastFetchStatus: 'success' } };
}

/** A plugin answer that the test settles when it chooses. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('FirebaseConfigLatestService', () => {
  // With the fake clock, settle advances by 0 ms: pending promise callbacks run, but no time limit
  // elapses. The console spies keep the output quiet and let tests inspect the logged errors.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('start', () => {
    it('activates the values of an earlier run, then is ready; keys without a usable value keep their defaults', async () => {
      const { service, remote } = setUp();
      // Only the first two values are usable. The empty text, 'abc' for a number and the broken
      // JSON leave their properties alone, and the last key has no mapping.
      remote.answer(
        'activate',
        answer({
          jux_app_rater: 'false',
          jux_cye_timer_slownetwork: '12',
          jux_heartbeat_enabled: '',
          jux_cye_timer_downloadtimeout: 'abc',
          jux_force_migrate_clubs: '[not json',
          jux_not_in_the_map: 'true',
        }),
      );
      const ready: boolean[] = [];

      service.init();
      service.ready().subscribe((value) => ready.push(value));
      // Readiness must wait for the activation's promise, even though init has already been
      // called.
      expect(ready).toEqual([]);
      await settle();

      expect(ready).toEqual([true]);
      // Compares the whole record, so a default overwritten by one of the unusable texts would
      // fail here.
      expect(service.properties).toEqual({
        ...DEFAULT_FIREBASE_CONFIG_PROPERTIES,
        appRater: false,
        cyeTimerSlowNetwork: 12,
      });
      expect(service.properties).not.toHaveProperty('jux_not_in_the_map');
    });

    it('is ready with the defaults when the activation fails, and reports the failure', async () => {
      const { service, remote, logger } = setUp();
      remote.fail('activate', new Error('no cache'));

      service.init();
      await settle();

      // The subscription starts after the activation has failed, so this passes only if ready()
      // also answers late subscribers.
      expect(await new Promise((resolve) => service.ready().subscribe(resolve))).toBe(true);
      expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
      // The report carries the error's message as its extra data, not the Error object.
      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        {
          title: 'Firebase Remote Config Activate Error',
          clazz: 'FirebaseConfigLatestService',
          location: 'fetchAndActivateRemoteValues',
          extraData: 'no cache',
        },
      ]);
    });

    it('reports a set of values that is not a record and keeps the defaults', async () => {
      const { service, remote, errorTitles } = setUp();
      // The cast gets an answer past the compiler that the plugin's type does not allow.
      remote.answer('activate', { values: null, info: {} } as unknown as RemoteConfigAnswer);

      service.init();
      await settle();

      expect(errorTitles()).toEqual(['Firebase Remote Config Process Remote Value Error']);
      expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
    });

    it('logs a value that is not a text and still applies the other keys', async () => {
      const { service, remote } = setUp();
      remote.answer('activate', {
        values: { jux_app_rater: 7, jux_sentry_logging: 'on' },
        info: {},
      } as unknown as RemoteConfigAnswer);

      service.init();
      await settle();

      // The number 7 is rejected and appRater keeps its default. jux_sentry_logging comes later in
      // the key map, so its value shows that processing went on after the bad entry.
      expect(service.properties.appRater).toBe(true);
      expect(service.properties.sentryLogging).toBe(true);
      // The console text has to name the property, the mapper and the offending value, in that
      // order.
      expect(String(vi.mocked(console.error).mock.calls[0][0])).toMatch(/appRater.*ToBoolean.*7/);
    });
  });

  describe('onZipGateReady on a device', () => {
    it('asks for a forced fetch and delivers true once it has been applied', async () => {
      const { service, remote, fetches, kinds, follow } = setUp();
      service.init();
      await settle();
      follow();
      remote.answer('fetchAndActivate', answer({ jux_heartbeat_enabled: 'false' }));
      const results: boolean[] = [];

      service.onZipGateReady().subscribe((result) => results.push(result));
      await settle();

      // An expiration of 0 makes the plugin skip its fetch cache, which is what a forced fetch
      // means here.
      expect(fetches()).toEqual([{ cacheExpiration: 0 }]);
      expect(results).toEqual([true]);
      // On a device even a forced fetch is published as Refresh; ForceRefresh is seen only in the
      // browser tests.
      expect(kinds).toEqual([Refresh]);
      expect(service.properties.heartbeatEnabled).toBe(false);
    });

    it('delivers true when the forced fetch fails quickly, which is reported', async () => {
      const { service, remote, kinds, follow, errorTitles } = setUp();
      service.init();
      await settle();
      follow();
      remote.fail('fetchAndActivate', new Error('offline'));
      const results: boolean[] = [];

      service.onZipGateReady().subscribe((result) => results.push(result));
      await settle();

      // True means that the refresh has finished, not that it worked: a quick failure must not
      // hold up the gate. The failure itself is published as an error kind.
      expect(results).toEqual([true]);
      expect(kinds).toEqual([ErrorKind]);
      expect(errorTitles()).toEqual(['Firebase Remote Config Fetch Error']);
      expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
    });

    it('delivers false after 7,800 ms without a completed refresh, and reports the time-out', async () => {
      const { service, remote, logger } = setUp();
      service.init();
      await settle();
      // This promise never settles, so only the time limit can end the wait.
      remote.answerWith('fetchAndActivate', () => new Promise<RemoteConfigAnswer>(() => undefined));
      const results: boolean[] = [];
      let completed = false;

      service.onZipGateReady().subscribe({
        next: (result) => results.push(result),
        complete: () => (completed = true),
      });
      // Stops 1 ms short of the limit to show that nothing is delivered early; the next step lands
      // exactly on 7,800 ms.
      await vi.advanceTimersByTimeAsync(7_799);
      expect(results).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(results).toEqual([false]);
      // The stream also completes after its false, so a later answer could not deliver a second
      // result to the gate.
      expect(completed).toBe(true);
      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        expect.objectContaining({
          title: 'Firebase Remote Config Fetch And Activate Timeout',
          clazz: 'FirebaseConfigLatestService',
          location: 'onZipGateReady',
        }),
      ]);
    });
  });

  describe('refresh on resume and on reconnection', () => {
    it('starts only once the ZIP gate has asked for the first fetch of the run', async () => {
      const { service, appState, network, fetches } = setUp();
      service.init();
      await settle();

      appState.resume();
      network.setConnected(false);
      network.setConnected(true);
      service.clubCodeChange();
      // Two seconds outlast the 1,000 ms wait after a reconnection, so an empty list of fetches
      // means that nothing was scheduled, not that it is still pending.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(fetches()).toEqual([]);

      service.onZipGateReady().subscribe();
      await settle();
      expect(fetches()).toHaveLength(1);

      appState.resume();
      await settle();
      // The first call belongs to the gate, the second to the resume that followed it.
      expect(fetches()).toEqual([{ cacheExpiration: 0 }, { cacheExpiration: 0 }]);
    });

    it('collapses reconnections 500 ms apart into one forced refresh, 1,000 ms after the last', async () => {
      const { service, network, fetches } = setUp();
      service.init();
      await settle();
      service.onZipGateReady().subscribe();
      await settle();
      expect(fetches()).toHaveLength(1);

      network.setConnected(false);
      network.setConnected(true);
      // The second reconnection at 500 ms restarts the wait. At 500 + 999 = 1,499 ms there is
      // still only the gate's fetch, and the refresh follows at 1,500 ms.
      await vi.advanceTimersByTimeAsync(500);
      network.setConnected(false);
      network.setConnected(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(fetches()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);

      expect(fetches()).toEqual([{ cacheExpiration: 0 }, { cacheExpiration: 0 }]);
    });

    it('starts the listeners once, however often the ZIP gate asks', async () => {
      const { service, appState } = setUp();
      service.init();
      await settle();

      service.onZipGateReady().subscribe();
      service.onZipGateReady().subscribe();
      await settle();

      // A second listener would make each resume start two refreshes.
      expect(appState.resumeListenerCount).toBe(1);
    });
  });

  describe('refresh requests', () => {
    it('uses the fetch cache for a normal refresh and bypasses it for a forced one; both report "refresh"', async () => {
      const { service, fetches, kinds, follow } = setUp();
      service.init();
      await settle();
      follow();
      const refreshes: FirebaseConfigRefreshType[] = [];
      service.onRefresh(Refresh).subscribe((kind) => refreshes.push(kind));

      service.refreshConfig(false);
      await settle();
      service.refreshConfig(true);
      await settle();

      // The argument of refreshConfig decides only the cache expiration: 3,600 without force, 0
      // with it.
      expect(fetches()).toEqual([{ cacheExpiration: 3_600 }, { cacheExpiration: 0 }]);
      expect(kinds).toEqual([Refresh, Refresh]);
      // A subscriber to Refresh alone gets both, as the published kind does not tell a forced
      // refresh from a normal one on a device.
      expect(refreshes).toEqual([Refresh, Refresh]);
    });

    it('abandons an earlier refresh for a newer one: only the newer values are applied and published', async () => {
      const { service, remote, kinds, follow } = setUp();
      service.init();
      await settle();
      follow();
      const first = deferred<RemoteConfigAnswer>();
      const second = deferred<RemoteConfigAnswer>();
      const answers = [first.promise, second.promise];
      // Hands out the promises in call order, so the first refresh waits for first and the second
      // for second.
      remote.answerWith('fetchAndActivate', () => answers.shift() as Promise<RemoteConfigAnswer>);

      service.refreshConfig(true);
      service.refreshConfig(true);
      second.resolve(answer({ jux_cye_timer_slownetwork: '40' }));
      await settle();
      // The older answer arrives last, with values that differ from the newer ones. Applying it
      // would turn 40 into 10 and appRater into false.
      first.resolve(answer({ jux_cye_timer_slownetwork: '10', jux_app_rater: 'false' }));
      await settle();

      // A single entry shows that the abandoned refresh was not published either.
      expect(kinds).toEqual([Refresh]);
      expect(service.properties.cyeTimerSlowNetwork).toBe(40);
      expect(service.properties.appRater).toBe(true);
    });

    it('has the new values in place when a refresh reaches its subscribers', async () => {
      const { service, remote } = setUp();
      service.init();
      await settle();
      // Reads the properties inside the callback, so publishing a kind before applying its values
      // would be caught here.
      const seen: [FirebaseConfigRefreshType, boolean, number][] = [];
      service
        .onRefresh(All)
        .subscribe((kind) =>
          seen.push([kind, service.properties.heartbeatEnabled, service.properties.cyeTimerDownloadTimeout]),
        );

      remote.answer(
        'fetchAndActivate',
        answer({ jux_heartbeat_enabled: 'false', jux_cye_timer_downloadtimeout: '60' }),
      );
      service.refreshConfig(true);
      await settle();
      remote.answer('fetchAndActivate', answer({ jux_heartbeat_enabled: '1' }));
      service.refreshConfig(false);
      await settle();

      // The second answer holds only the heartbeat key, so the download time-out is still 60 from
      // the first.
      expect(seen).toEqual([
        [Refresh, false, 60],
        [Refresh, true, 60],
      ]);
    });

    it('keeps the values of a key that a later set does not hold', async () => {
      const { service, remote } = setUp();
      service.init();
      await settle();

      remote.answer('fetchAndActivate', answer({ jux_feature_deal_id: '999', jux_sentry_logging: 'true' }));
      service.refreshConfig(true);
      await settle();
      remote.answer('fetchAndActivate', answer({ jux_sentry_logging: 'false' }));
      service.refreshConfig(true);
      await settle();

      // Each set is laid over the current properties. A key absent from the second answer keeps
      // '999' and does not fall back to its default.
      expect(service.properties.featureDealId).toBe('999');
      expect(service.properties.sentryLogging).toBe(false);
    });
  });

  describe('clubCodeChange', () => {
    it('marks the fetched values as stale', async () => {
      const { service, remote } = setUp();

      // Works without init: marking the values as stale does not depend on the start having run.
      service.clubCodeChange();
      await settle();

      expect(remote.callsOf('markAsStale')).toHaveLength(1);
    });

    it('logs a failure to mark the values as stale on the console', async () => {
      const { service, remote } = setUp();
      remote.fail('markAsStale', new Error('not supported'));

      service.clubCodeChange();
      await settle();

      // The error is written out as JSON with its name and message, so the log line is one plain
      // text.
      expect(console.error).toHaveBeenCalledWith(
        'FirebaseConfigLatestService => clubCodeChange error: {"name":"Error","message":"not supported"}',
      );
    });
  });

  describe('in a browser', () => {
    it('delivers true at once to the ZIP gate, without fetching or listening', async () => {
      const { service, appState, network, fetches } = setUp({ onDevice: false });
      service.init();
      await settle();
      const results: boolean[] = [];

      service.onZipGateReady().subscribe((result) => results.push(result));
      // Checked before any settle, so the answer has to arrive synchronously on subscription.
      expect(results).toEqual([true]);
      appState.resume();
      network.setConnected(false);
      network.setConnected(true);
      await vi.advanceTimersByTimeAsync(2_000);

      expect(fetches()).toEqual([]);
      // Neither the resume nor the reconnection above may lead to a fetch, and for the resume no
      // listener is registered in the first place.
      expect(appState.resumeListenerCount).toBe(0);
    });

    it('publishes a forced refresh as "force_refresh": seen with All, not with Refresh', async () => {
      const { service, kinds, follow } = setUp({ onDevice: false });
      service.init();
      await settle();
      follow();
      const refreshes: FirebaseConfigRefreshType[] = [];
      service.onRefresh(Refresh).subscribe((kind) => refreshes.push(kind));

      service.refreshConfig(true);
      await settle();

      // A subscriber that must also notice forced refreshes in the browser has to ask for All,
      // since Refresh does not cover this kind.
      expect(kinds).toEqual([ForceRefresh]);
      expect(refreshes).toEqual([]);
    });

    it('lays the local-development setting over the properties as it is, without mapping', async () => {
      const { service, fetches } = setUp({
        onDevice: false,
        devPrefs: {
          PREF_firebaseConfig: JSON.stringify({
            heartbeatEnabled: false,
            cyeTimerSlowNetwork: '5',
            forceMigrateClubs: ['212'],
            notAProperty: true,
          }),
        },
      });
      service.init();
      await settle();
      // The start alone does not apply the development setting; it takes effect with the first
      // refresh.
      expect(service.properties.heartbeatEnabled).toBe(true);

      service.refreshConfig(false);
      await settle();

      expect(fetches()).toEqual([]);
      // The text '5' stays a text, where the key map would have made it the number 5. Names in the
      // setting are property names, not remote keys, and appRater, which the setting does not
      // mention, keeps its value.
      expect(service.properties).toMatchObject({
        heartbeatEnabled: false,
        cyeTimerSlowNetwork: '5',
        forceMigrateClubs: ['212'],
        appRater: true,
      });
      // Only names that the properties already have are taken over.
      expect(service.properties).not.toHaveProperty('notAProperty');
    });

    it('reports a local-development setting that is not a JSON record as a failed refresh', async () => {
      // '[1, 2]' parses as JSON but is a list, so this covers the check for a record and not a
      // parse error.
      const { service, kinds, follow, errorTitles } = setUp({
        onDevice: false,
        devPrefs: { PREF_firebaseConfig: '[1, 2]' },
      });
      service.init();
      await settle();
      follow();

      service.refreshConfig(true);
      await settle();

      // The refresh ends as an error kind in place of ForceRefresh, and the properties stay at
      // their defaults.
      expect(kinds).toEqual([ErrorKind]);
      expect(errorTitles()).toEqual(['Firebase Remote Config Fetch Error']);
      expect(service.properties).toEqual(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
    });
  });
});

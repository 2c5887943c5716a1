import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';

import { AppInfoService } from '../shared/core/app-info/app-info.service';
import { EnvironmentService } from '../shared/core/environment/environment.service';
import { RemoteLoggingService } from '../shared/core/logging/remote-logging.service';
import {
  ANALYTICS_ON_DEVICE,
  FIREBASE_ANALYTICS_PLUGIN,
  GOOGLE_ANALYTICS_PLUGIN,
} from '../shared/core/native/analytics/analytics-plugins.tokens';
import type { GoogleAnalyticsPlugin } from '../shared/core/native/analytics/google-analytics.plugin';
import { StartScreenService } from '../shared/core/lifecycle/start-screen.service';
import { NativeAppStateService } from '../shared/core/native/app-state/native-app-state.service';
import { BROADCASTER_PLUGIN } from '../shared/core/native/broadcaster/broadcaster-plugin.token';
import type { BroadcasterPlugin } from '../shared/core/native/broadcaster/broadcaster.plugin';
import { NetworkMonitorService } from '../shared/core/network/network-monitor.service';
import { FirebaseConfigService } from '../shared/core/remote-config/firebase-config.service';
import * as taggingCode from '../shared/core/tagging/deferred-tagging-code';
import { ANALYTICS_TRACKER, FIREBASE_TAG_CHANNEL } from '../shared/core/tagging/deferred-tagging.contract';
import { FirebaseTagging } from '../shared/core/tagging/firebase-tagging';
import { GoogleAnalyticsTaggingService } from '../shared/core/tagging/google-analytics-tagging.service';
import { DEFERRED_TAGGING_CODE, type DeferredTaggingCode } from '../shared/core/tagging/tagging-code-loader';
import { StorageService } from '../shared/core/storage/storage.service';
import { FakeFirebaseConfig } from './fake-firebase-config';
import { FakeNativeAppState } from './fake-native-app-state';
import { FakeNetworkMonitor } from './fake-network-monitor';
import { FakeStorageService } from './fake-storage.service';
import { recordingFirebaseAnalyticsPlugin } from './recording-firebase-analytics-plugin';
import { recordingPlugin } from './recording-plugin';
import { RecordingRemoteLogger } from './recording-remote-logger';
import { TEST_IONIC_ENV, provideTestEnvironment } from './test-environment';

/** Lets the deferred tagging code's load (a resolved promise here) and the calls waiting for it run. */
export async function settleTagging(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}

export interface TaggingTestBedOptions {
  /** Whether the analytics plugins reach a device (default true). */
  onDevice?: boolean;
  /** The app information's operating system (default "ios"). */
  os?: string;
  /**
   * How the deferred tagging code loads (default: at once, the member's screen being ready);
   * "provided" where the test provides the start screen and the load itself beforehand.
   */
  loadTaggingCode?: (() => Promise<DeferredTaggingCode>) | 'provided';
}

/** The Google Analytics client id that the recording tracker answers. */
export const TEST_CLIENT_ID = 'client-id-1';

/**
 * A test bed for the tagging services: recording analytics plugins and broadcaster, remote
 * configuration, network, storage, app state and remote logging fakes, the running club "023"
 * with ZIP code "12345", app information of a native "23.12.0" build, and the build environment's
 * tracker id "UA-TEST". The member's screen is ready, so the deferred tagging code loads at once:
 * what waits for it goes on after a few turns of the microtask queue (`settleTagging`).
 */
export function setUpTagging(options: TaggingTestBedOptions = {}) {
  const firebasePlugin = recordingFirebaseAnalyticsPlugin();
  const googlePlugin = recordingPlugin<GoogleAnalyticsPlugin>({
    startTrackerWithId: 'OK',
    setVar: undefined,
    getVar: { value: TEST_CLIENT_ID },
    addCustomDimension: undefined,
    trackEvent: undefined,
    trackView: undefined,
  });
  const broadcaster = recordingPlugin<BroadcasterPlugin>({ fireNativeEvent: undefined });
  const remoteConfig = new FakeFirebaseConfig();
  const network = new FakeNetworkMonitor();
  const storage = new FakeStorageService();
  const appState = new FakeNativeAppState();
  const remoteLogger = new RecordingRemoteLogger();
  const device = { on: options.onDevice ?? true };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, googleAnalyticsTrackerId: 'UA-TEST' } }),
      { provide: ANALYTICS_ON_DEVICE, useValue: () => device.on },
      { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: firebasePlugin },
      { provide: GOOGLE_ANALYTICS_PLUGIN, useValue: googlePlugin },
      { provide: BROADCASTER_PLUGIN, useValue: broadcaster },
      { provide: FirebaseConfigService, useValue: remoteConfig },
      { provide: NetworkMonitorService, useValue: network },
      { provide: StorageService, useValue: storage },
      { provide: NativeAppStateService, useValue: appState },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      // What the deferred tagging code reaches of the start-up services, bound as at the root.
      { provide: FIREBASE_TAG_CHANNEL, useExisting: FirebaseTagging },
      { provide: ANALYTICS_TRACKER, useExisting: GoogleAnalyticsTaggingService },
      ...(options.loadTaggingCode === 'provided'
        ? []
        : [
            // The member's screen is ready: the deferred tagging code loads at once.
            { provide: StartScreenService, useValue: { ready: () => of(undefined) } },
            {
              provide: DEFERRED_TAGGING_CODE,
              useValue: options.loadTaggingCode ?? (() => Promise.resolve(taggingCode)),
            },
          ]),
      {
        provide: AppInfoService,
        useValue: { ready: () => of(true), nativeVersion: '23.12.0', os: options.os ?? 'ios' },
      },
    ],
  });
  const running = TestBed.inject(EnvironmentService).running;
  running.clubCode = '023';
  running.zipCode = '12345';
  return {
    firebasePlugin,
    googlePlugin,
    broadcaster,
    remoteConfig,
    network,
    storage,
    appState,
    remoteLogger,
    device,
    running,
    /** The Firebase events sent, as name and parameters. */
    firebaseEvents: () =>
      firebasePlugin.callsOf('logEvent') as { name: string; params: Record<string, unknown> }[],
  };
}

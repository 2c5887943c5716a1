import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, Subject } from 'rxjs';
import {
  FakeAppPreferences,
  FakeLiveUpdatePlugin,
  FakeNativePlatform,
  provideTestEnvironment,
  RecordingRemoteLogger,
} from '@jux/testing';

import { REF_APP_ID } from '../core/constants/app-ids';
import { BOOTSTRAPPABLE_SERVICES } from '../core/lifecycle/bootstrappable-services.token';
import { HEARTBEAT_LIVE_UPDATE_SOURCE } from '../core/lifecycle/heartbeat-live-update-source';
import { RemoteLoggingService } from '../core/logging/remote-logging.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import { NativePlatformService } from '../core/native/native-platform.service';
import { DeployService } from './deploy.service';
import { provideDeploy } from './provide-deploy';
import { UpdateService } from './update.service';
import * as deviceWorkCode from './deploy-device-work';
import { DEPLOY_DEVICE_WORK_CODE } from './deploy.adapter';

function setUp() {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = 'ios';
  const plugin = new FakeLiveUpdatePlugin();
  TestBed.configureTestingModule({
    providers: [
      // The device code at hand, so that fake timers alone drive its first use.
      { provide: DEPLOY_DEVICE_WORK_CODE, useValue: () => Promise.resolve(deviceWorkCode) },
      provideTestEnvironment(),
      provideDeploy(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), resume: new Subject<void>() } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
      {
        provide: AppPreferences,
        useValue: new FakeAppPreferences({ deployAppId: REF_APP_ID, deployChannel: 'qa' }),
      },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
    ],
  });
  // Only the plugin is handed back; the tests take everything else from `TestBed`, in the order
  // they want to exercise.
  return { plugin };
}

describe('provideDeploy', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers the update service for the lifecycle hooks under its tag', () => {
    setUp();

    const services = TestBed.inject(BOOTSTRAPPABLE_SERVICES);

    // The hook list must hold the service that everyone else injects. A second instance would run
    // its own schedule and publish its own status.
    expect(services).toEqual([TestBed.inject(UpdateService)]);
    expect(services[0]?.tag).toBe('UpdateService');
  });

  it('gives the start-up watchdog the updater status by member name and the channel', async () => {
    setUp();
    const source = TestBed.inject(HEARTBEAT_LIVE_UPDATE_SOURCE);
    await TestBed.inject(DeployService).appInit();

    // No hook has run yet, so this is the updater's initial status rather than one set by `start`.
    await expect(firstValueFrom(source.getStatusName())).resolves.toBe('Startup');
    TestBed.inject(UpdateService).stop();
    await expect(firstValueFrom(source.getStatusName())).resolves.toBe('Stopped');
    await expect(firstValueFrom(source.getChannel())).resolves.toBe('qa');
  });

  // Injecting the source must not construct `UpdateService`, whose interval would then be chosen
  // before `appInit` has run.
  it('lets the watchdog exist before start-up without fixing the updater interval too early', async () => {
    const { plugin } = setUp();
    TestBed.inject(HEARTBEAT_LIVE_UPDATE_SOURCE);
    await TestBed.inject(DeployService).appInit();
    const updates = TestBed.inject(UpdateService);

    updates.onBeforeHomeShow().subscribe();
    // With channel "qa" the checks fall at 2,500 ms and 62,500 ms. Had the 300,000 ms interval
    // been fixed, only the first would fit in this span.
    await vi.advanceTimersByTimeAsync(2_500 + 60_000);

    expect(plugin.callsOf('checkForUpdate')).toHaveLength(2);
  });
});

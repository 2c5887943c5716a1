/*
 * Checks that the hooks for a set club code and for leaving the club answer `false` at once, while
 * the two preference writes they cause go on in the background. The writes are observed at the
 * plugin fake, or at the storage fake where native preferences are unavailable. Because they
 * finish later than the answer, the tests wait for the expected number of calls before looking at
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { config, type Observable } from 'rxjs';
import {
  FakeAvailability,
  FakeNativePlatform,
  FakeNativePlugins,
  InMemoryStorageForPrefs,
  provideTestEnvironment,
  RecordingRemoteLogger,
} from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { StorageService } from '../storage/storage.service';
import { NativePreferencesSyncService } from './native-preferences-sync.service';

function setUp(options: { native?: boolean; ready?: boolean } = {}) {
  const availability = new FakeAvailability(
    { isNativePreferenceAvailable: options.native ?? true },
    { ready: options.ready ?? true },
  );
  const storage = new InMemoryStorageForPrefs();
  const plugins = new FakeNativePlugins();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      { provide: AvailabilityService, useValue: availability },
      { provide: StorageService, useValue: storage },
      { provide: NativePluginsService, useValue: plugins },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
    ],
  });
  // The running club and ZIP code are filled in before the service is injected below; the tests
  // expect these values in the writes.
  const running = TestBed.inject(EnvironmentService).running;
  running.clubCode = '212';
  running.zipCode = '90210';
  return {
    sync: TestBed.inject(NativePreferencesSyncService),
    availability,
    storage,
    plugin: plugins.preferences,
  };
}

/** Subscribes and gives what the stream delivered synchronously. */
function answerAtOnce(hook: () => Observable<unknown>): unknown[] {
  // Read right after subscribing, so a value that came later would be missing and the list would
  // be empty.
  const values: unknown[] = [];
  hook().subscribe((value) => values.push(value));
  return values;
}

describe('NativePreferencesSyncService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // This RxJS setting is global to the process; left in place, the handler of one test would
    // also receive errors from later ones.
    config.onUnhandledError = null;
  });

  it('writes the running club and ZIP code to the native preferences when the club code is set', async () => {
    const { sync, plugin } = setUp();

    expect(answerAtOnce(() => sync.onClubCodeSet())).toEqual([false]);
    await vi.waitFor(() => expect(plugin.callsOf('set')).toHaveLength(2));

    expect(plugin.callsOf('set')).toEqual([
      { key: 'PREF_CLUB_CODE_KEY', value: '212', secure: false },
      { key: 'PREF_ZIP_CODE_KEY', value: '90210', secure: false },
    ]);
  });

  it('empties both keys when the app leaves its club', async () => {
    const { sync, plugin } = setUp();

    expect(answerAtOnce(() => sync.onIonicExit())).toEqual([false]);
    await vi.waitFor(() => expect(plugin.callsOf('set')).toHaveLength(2));

    // The keys are overwritten through `set`, not removed, so both stay present in the native
    // preferences.
    expect(plugin.callsOf('set')).toEqual([
      { key: 'PREF_CLUB_CODE_KEY', value: '', secure: false },
      { key: 'PREF_ZIP_CODE_KEY', value: '', secure: false },
    ]);
  });

  it('answers without waiting for the native preferences to become ready, writing once they are', async () => {
    const { sync, availability, plugin } = setUp({ ready: false });

    // The answer arrives while the preferences are not ready, so a caller is never held up by
    // them.
    expect(answerAtOnce(() => sync.onClubCodeSet())).toEqual([false]);
    expect(plugin.callsOf('set')).toEqual([]);

    availability.markReady();
    await vi.waitFor(() => expect(plugin.callsOf('set')).toHaveLength(2));
  });

  it('keeps a failed write to itself', async () => {
    const unhandled = vi.fn();
    // RxJS passes an error here when a subscription has no error handler, which is how a write
    // that leaks its failure would show.
    config.onUnhandledError = unhandled;
    const { sync, storage } = setUp({ native: false });
    storage.fail('set');

    expect(answerAtOnce(() => sync.onClubCodeSet())).toEqual([false]);
    // Both writes are attempted, so the failure of one does not keep back the other.
    await vi.waitFor(() => expect(storage.callsOf('set')).toHaveLength(2));
    // RxJS reports unhandled errors from a timer, so the check has to wait for one to pass.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(unhandled).not.toHaveBeenCalled();
  });
});

/*
 * Drives the start-up initializer against fakes that write their calls into the same list as the
 * captured console lines, so one comparison shows the order of steps across services. `setUp`
 * wires the fakes and returns them; a test then sets an answer or a `failure` on one of them
 * before it starts the run. The tests follow a whole start, the wait for the device event, the
 * choice between the two migrations and the effect of failures, which either leave start-up
 * running or, before its steps, reject it.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  captureConsole,
  FakeAvailability,
  FakeNativePlatform,
  FakeStorageService,
  InMemoryStoreBackend,
  provideTestEnvironment,
  RecordingRemoteLogger,
} from '@jux/testing';

import { AvailabilityService } from '../shared/core/app-info/availability.service';
import { EnvironmentService } from '../shared/core/environment/environment.service';
import { type ApplicationState } from '../shared/core/lifecycle/application-state';
import { HeartbeatService } from '../shared/core/lifecycle/heartbeat.service';
import { RemoteLogLevel } from '../shared/core/logging/remote-log-level';
import { RemoteLoggingService } from '../shared/core/logging/remote-logging.service';
import { LegacySecureStorageService } from '../shared/core/native/legacy-secure-storage/legacy-secure-storage.service';
import { NativePlatformService } from '../shared/core/native/native-platform.service';
import { SQLiteService } from '../shared/core/native/sqlite/sqlite.service';
import { StorageService } from '../shared/core/storage/storage.service';
import { DeployService } from '../shared/deploy/deploy.service';
import { AppInitStatusService } from './app-init-status.service';
import { AppServiceInitializer } from './app-service-initializer';
import { LegacyKeyValueStoreOpener } from './legacy-key-value-store.opener';
import { DbMigrationService } from './migration/db-migration.service';
import type { LegacyKeyValueStore } from './migration/legacy-key-value-store';

/** Writes the watchdog's calls into the same list as the console lines, so their order shows. */
class RecordingHeartbeat {
  constructor(private readonly lines: string[]) {}

  setIntention(state: ApplicationState): void {
    this.lines.push(`heartbeat intention ${state}`);
  }

  setState(state: ApplicationState): void {
    this.lines.push(`heartbeat state ${state}`);
  }
}

type MigrationMode = 'required' | 'legacy';

/**
 * Keeps the arguments next to the mode, so that a test can check both which migration ran and what
 * it was handed.
 */
class FakeDbMigration {
  readonly calls: { mode: MigrationMode; args: unknown[] }[] = [];
  /**
   * `undefined` means success; any other value, also one that is not an `Error`, is thrown as it
   * is.
   */
  failure?: unknown;

  constructor(private readonly lines: string[]) {}

  checkAndMigrateRequired(...args: unknown[]): Promise<void> {
    return this.run('required', args);
  }

  checkAndMigrateLegacy(...args: unknown[]): Promise<void> {
    return this.run('legacy', args);
  }

  /**
   * The call is recorded before the failure is thrown, so a failed migration still appears in
   * `calls` and in the list. Because the method is async, the caller gets a rejected promise and
   * not a synchronous exception.
   */
  private async run(mode: MigrationMode, args: unknown[]): Promise<void> {
    this.lines.push(`migration ${mode}`);
    this.calls.push({ mode, args });
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }
}

class FakeDeploy {
  failure?: unknown;

  constructor(private readonly lines: string[]) {}

  async appInit(): Promise<true> {
    this.lines.push('deploy appInit');
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return true;
  }
}

class FakeSQLite {
  /**
   * One field serves both outcomes: a boolean is returned as the plugin's answer, an `Error` is
   * thrown.
   */
  answer: boolean | Error = false;

  async initializePlugin(): Promise<boolean> {
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}

/**
 * Starts out not ready, so that readiness has to come from the initializer's own call to
 * `initStorage`.
 */
class RecordingStorage extends FakeStorageService {
  failure?: unknown;

  constructor(private readonly lines: string[]) {
    super({ ready: false });
  }

  override async initStorage(): Promise<true> {
    // Written before the failure check: the test of failing steps expects this line even when
    // storage itself is the step that fails.
    this.lines.push('storage initStorage');
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return super.initStorage();
  }
}

class FakeLegacyStoreOpener {
  failure?: unknown;
  /**
   * Set only after a successful open; the migration test compares it with the store the migration
   * received.
   */
  opened?: LegacyKeyValueStore;

  constructor(private readonly lines: string[]) {}

  async open(): Promise<LegacyKeyValueStore> {
    this.lines.push('legacy store open');
    if (this.failure !== undefined) {
      throw this.failure;
    }
    const store = new InMemoryStoreBackend();
    // The store is initialised before it is handed over, so the migration gets one that is already
    // open.
    await store.initStorage({ dbName: '_ionicstorage', tableName: '_ionickv' });
    this.opened = store;
    return store;
  }
}

interface StartOptions {
  platform?: FakeNativePlatform['platform'];
  availability?: FakeAvailability;
}

/**
 * Builds a fresh set of fakes around one shared list. With no options it describes a browser
 * start, which does not wait for a device event.
 */
function setUp(options: StartOptions = {}) {
  const lines = captureConsole();
  const platform = new FakeNativePlatform();
  platform.platform = options.platform ?? 'web';
  const availability = options.availability ?? new FakeAvailability();
  const remoteLogger = new RecordingRemoteLogger();
  const migration = new FakeDbMigration(lines);
  const deploy = new FakeDeploy(lines);
  const sqlite = new FakeSQLite();
  const storage = new RecordingStorage(lines);
  const opener = new FakeLegacyStoreOpener(lines);
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: platform },
      { provide: AvailabilityService, useValue: availability },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: HeartbeatService, useValue: new RecordingHeartbeat(lines) },
      { provide: DbMigrationService, useValue: migration },
      { provide: DeployService, useValue: deploy },
      { provide: SQLiteService, useValue: sqlite },
      { provide: LegacyKeyValueStoreOpener, useValue: opener },
      {
        provide: StorageService,
        // A factory instead of a ready value records the moment storage is first injected. Were it
        // created together with the initializer, the line would be cleared below and missing from
        // the expected order.
        useFactory: () => {
          lines.push('storage looked up');
          return storage;
        },
      },
    ],
  });
  const initializer = TestBed.inject(AppServiceInitializer);
  // What the services wrote while they were made is not part of start-up.
  lines.length = 0;
  // The list was emptied in place, not replaced, because the fakes hold a reference to this same
  // array.
  return {
    initializer,
    lines,
    platform,
    availability,
    remoteLogger,
    migration,
    deploy,
    sqlite,
    storage,
    opener,
  };
}

/** Lets every pending promise callback and event handler run. */
function settle(): Promise<void> {
  // A zero timeout fires only after the queued promise callbacks have run. It needs real timers:
  // under fake ones the promise would stay pending until the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppServiceInitializer', () => {
  afterEach(() => {
    // Restored after each test, since one of them installs fake timers and `settle` depends on
    // real ones.
    vi.useRealTimers();
  });

  it('in a browser runs every step at once, in order, reporting to the watchdog, and resolves true', async () => {
    const { initializer, lines, remoteLogger } = setUp();
    let done = false;
    // Subscribed before the start, so the flag turns true only through the initializer's own
    // report.
    TestBed.inject(AppInitStatusService).done$.subscribe(() => (done = true));

    await expect(initializer.appServiceFactoryInit()).resolves.toBe(true);

    // The whole list is compared, so an additional, missing or swapped line fails the test. It
    // also shows that storage is looked up only after live update has finished.
    expect(lines).toEqual([
      'App => App Service Factory Init',
      'heartbeat intention onDeviceReady',
      'heartbeat state onDeviceReady',
      'heartbeat intention onAppInit',
      'App => initialize SQLitePlugin: false',
      'legacy store open',
      'App => Is upgrade just to required upgrades',
      'migration required',
      'App => Migration finished',
      'App => DeployPlugin init starting',
      'deploy appInit',
      'App => DeployPlugin init finished',
      'App => StorageService init starting',
      'storage looked up',
      'storage initStorage',
      'App => StorageService init finished',
      'heartbeat state onAppInit',
      'App => App Service Factory Init Done',
    ]);
    expect(remoteLogger.logs).toEqual([]);
    expect(done).toBe(true);
  });

  it('on a phone waits for the "deviceready" event before any step, without a time limit', async () => {
    vi.useFakeTimers();
    const { initializer, lines, sqlite } = setUp({ platform: 'android' });
    sqlite.answer = true;
    let done = false;
    TestBed.inject(AppInitStatusService).done$.subscribe(() => (done = true));

    // Not awaited here: the promise cannot settle until the event is dispatched further down.
    const started = initializer.appServiceFactoryInit();
    // Ten minutes of fake time pass, and the async variant also runs promise callbacks in between,
    // so a timeout inside the wait would show up as further lines.
    await vi.advanceTimersByTimeAsync(600_000);

    expect(lines).toEqual(['App => App Service Factory Init', 'heartbeat intention onDeviceReady']);
    expect(done).toBe(false);

    document.dispatchEvent(new Event('deviceready'));

    await expect(started).resolves.toBe(true);
    // Skips the two lines already checked above and takes the next three, which must follow the
    // event.
    expect(lines.slice(2, 5)).toEqual([
      'heartbeat state onDeviceReady',
      'heartbeat intention onAppInit',
      'App => initialize SQLitePlugin: true',
    ]);
    expect(lines.at(-1)).toBe('App => App Service Factory Init Done');
    expect(done).toBe(true);
  });

  it.each([
    {
      isUpgrade: false,
      mode: 'required',
      result: false,
      line: 'App => Is upgrade just to required upgrades',
    },
    { isUpgrade: true, mode: 'legacy', result: true, line: 'App => Migration starting' },
  ] as const)(
    'with isUpgrade() $isUpgrade runs the $mode migration on the opened plain store and answers $result',
    async ({ isUpgrade, mode, result, line }) => {
      const { initializer, lines, migration, opener, availability } = setUp({
        availability: new FakeAvailability({ isUpgrade }),
      });
      const services = initializer.services;

      await expect(initializer.startMigrateIfRequired(services)).resolves.toBe(result);

      expect(lines).toEqual(['legacy store open', line, `migration ${mode}`, 'App => Migration finished']);
      // The arguments are compared in order, including the very store the opener returned; an
      // exchanged pair would fail here.
      expect(migration.calls).toEqual([
        {
          mode,
          args: [
            TestBed.inject(EnvironmentService),
            TestBed.inject(PLATFORM_ID),
            opener.opened,
            TestBed.inject(LegacySecureStorageService),
            availability,
            TestBed.inject(SQLiteService),
          ],
        },
      ]);
    },
  );

  it('opens the plain store only once the availability gates are ready', async () => {
    const availability = new FakeAvailability({ isUpgrade: true }, { ready: false });
    const { initializer, lines } = setUp({ availability });

    const migrating = initializer.startMigrateIfRequired(initializer.services);
    // Without this pause the empty list would prove only that nothing ran synchronously.
    await settle();
    expect(lines).toEqual([]);

    availability.markReady();
    await expect(migrating).resolves.toBe(true);
    expect(lines[0]).toBe('legacy store open');
  });

  it.each([
    { isUpgrade: false, mode: 'required', result: false },
    { isUpgrade: true, mode: 'legacy', result: true },
  ] as const)(
    'a failing $mode migration is written to the console only and the step still answers $result',
    async ({ isUpgrade, mode, result }) => {
      const { initializer, lines, migration, remoteLogger } = setUp({
        availability: new FakeAvailability({ isUpgrade }),
      });
      // The step's answer tells which migration was chosen, not whether it worked: with
      // `isUpgrade` true it stays true after this error.
      migration.failure = new TypeError('table is locked');

      await expect(initializer.startMigrateIfRequired(initializer.services)).resolves.toBe(result);

      expect(lines.slice(-2)).toEqual([
        `migration ${mode}`,
        'App => Migration finished with error: TypeError: table is locked',
      ]);
      expect(lines).not.toContain('App => Migration finished');
      expect(remoteLogger.logs).toEqual([]);
    },
  );

  // Each entry pairs a way to break one step with the exact remote record expected for it.
  const stepFailures = [
    {
      step: 'opening the plain store',
      fail: (fixture: ReturnType<typeof setUp>, error: Error) => (fixture.opener.failure = error),
      // This record wraps the error in an object and names a module, whereas the two below pass
      // the error itself as `extraData`.
      record: (error: Error) => ({
        title: 'Error Data Migration',
        clazz: 'AppInit',
        location: 'startMigrateIfRequired',
        module: 'AppInit',
        extraData: { error },
      }),
    },
    {
      step: 'live-update initialisation',
      fail: (fixture: ReturnType<typeof setUp>, error: Error) => (fixture.deploy.failure = error),
      record: (error: Error) => ({
        title: 'DeployPlugin init failed',
        clazz: 'AppServiceInitializer',
        location: 'initDeployPlugin',
        extraData: error,
      }),
    },
    {
      step: 'storage initialisation',
      fail: (fixture: ReturnType<typeof setUp>, error: Error) => (fixture.storage.failure = error),
      record: (error: Error) => ({
        title: 'StorageService init failed',
        clazz: 'AppServiceInitializer',
        location: 'initStorageService',
        extraData: error,
      }),
    },
  ];

  it.each(stepFailures)(
    'a failure of $step is logged remotely once and start-up still finishes with true',
    async ({ fail, record }) => {
      const fixture = setUp();
      const error = new Error('step failed');
      fail(fixture, error);

      await expect(fixture.initializer.appServiceFactoryInit()).resolves.toBe(true);

      expect(fixture.remoteLogger.logs).toEqual([{ level: RemoteLogLevel.Error, entry: record(error) }]);
      // Shows that a failure in an earlier step does not keep storage from being initialised.
      expect(fixture.lines).toContain('storage initStorage');
      expect(fixture.lines.slice(-2)).toEqual([
        'heartbeat state onAppInit',
        'App => App Service Factory Init Done',
      ]);
    },
  );

  it('skips the migration when the plain store cannot be opened, and the step answers true', async () => {
    const { initializer, migration, opener } = setUp({
      availability: new FakeAvailability({ isUpgrade: false }),
    });
    opener.failure = new Error('no driver');

    // The answer is true although `isUpgrade` is false, unlike a migration that ran and failed,
    // which would answer false here.
    await expect(initializer.startMigrateIfRequired(initializer.services)).resolves.toBe(true);
    expect(migration.calls).toEqual([]);
  });

  it('keeps a non-error failure of live update readable as text in the remote record', async () => {
    const { initializer, deploy, remoteLogger, lines } = setUp();
    // A plain string, as opposed to an `Error`, must reach the remote record unchanged.
    deploy.failure = 'plugin not answering';

    await initializer.initDeployPlugin(initializer.services);

    expect(remoteLogger.entries(RemoteLogLevel.Error)[0].extraData).toBe('plugin not answering');
    expect(lines).not.toContain('App => DeployPlugin init finished');
  });

  it('goes on without the database plugin when preparing it fails', async () => {
    const { initializer, sqlite, lines } = setUp();
    sqlite.answer = new Error('plugin missing');

    await expect(initializer.appServiceFactoryInit()).resolves.toBe(true);

    // A failed preparation leaves two lines, first the error and then `false`, the same answer as
    // for an absent plugin, and the later steps still run.
    expect(lines).toContain('App => initialize SQLitePlugin failed: Error: plugin missing');
    expect(lines).toContain('App => initialize SQLitePlugin: false');
    expect(lines).toContain('App => StorageService init finished');
  });

  it('reports a start-up that fails before its steps as failed to whoever waits for it', async () => {
    const { initializer } = setUp();
    const broken = new Error('watchdog broken');
    // The first watchdog call comes before the wait for the device, so throwing here ends start-up
    // before a single step has run.
    vi.spyOn(TestBed.inject(HeartbeatService), 'setIntention').mockImplementation(() => {
      throw broken;
    });
    const waiting = firstValueFrom(TestBed.inject(AppInitStatusService).done$);

    // The same error object must reach both sides: the caller of the initializer and whoever waits
    // on `done$`.
    await expect(initializer.appServiceFactoryInit()).rejects.toBe(broken);
    await expect(waiting).rejects.toBe(broken);
  });
});

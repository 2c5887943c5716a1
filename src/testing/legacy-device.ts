import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import type { IonicEnvConfig } from '../shared/core/environment/ionic-env-config';
import { NativePluginsService } from '../shared/core/native/native-plugins.service';
import type { DeviceIdOptions } from '../shared/core/native/plugins/jux-launch.plugin';
import { SQLiteService } from '../shared/core/native/sqlite/sqlite.service';
import { STORE_BACKEND_FACTORY } from '../shared/core/storage/backends/store-backend-factory';
import type { StoreBackend } from '../shared/core/storage/backends/store-backend';
import { SecureStorageService } from '../shared/core/storage/secure/secure-storage.service';
import { FakeAvailability } from './fake-availability';
import { FakeLegacySecureStorage } from './fake-legacy-secure-storage';
import { FakeNativePlugins } from './fake-native-plugins';
import { InMemoryDatabases } from './in-memory-store-backend';
import { DbMigrationService } from '../app/migration/db-migration.service';
import type { DbMigrationServices } from '../app/migration/db-migration-services';
import type { EncryptedStoreTarget } from '../app/migration/encrypted-store-target';
import { LegacyDatabaseOpener } from '../app/migration/legacy-database.opener';
import {
  type MigrationSecureStore,
  MigrationSecureStoreFactory,
} from '../app/migration/migration-secure-store.factory';
import type { EncryptedValues, LegacyDeviceShape } from '../app/migration/fixtures/legacy-device-shape';
import {
  APP_STORAGE_KEY,
  GLOBAL_STORAGE_KEY,
  MIGRATION_TEST_ENV,
  PLAIN_DATABASE,
} from '../app/migration/fixtures/migration-test-keys';
import { FaultyStoreBackends } from './faulty-store-backends';

export type StartMode = 'full' | 'required';

const NEW_ROW_PREFIX = 'NEW_';

/**
 * A phone for migration tests: in-memory databases (the plain store, "__ionic" and the encrypted
 * stores with their real encryption), the legacy secure plugin, the native launcher's device ids
 * and the native version gate. `start` runs the migration as a new page load would.
 */
export class LegacyDevice {
  readonly databases = new InMemoryDatabases();
  readonly faults = new FaultyStoreBackends(this.databases);
  readonly legacySecure: FakeLegacySecureStorage;
  readonly availability: FakeAvailability;
  ids: { native?: string; legacy?: string; fixed?: string };
  ionicEnv: IonicEnvConfig | undefined = MIGRATION_TEST_ENV;
  /**
   * Reads that decrypt to garbage instead of failing, as AES without authentication now and then
   * does under a wrong pass phrase: key and device id to the value the read gives.
   */
  readonly garbledReads = new Map<string, unknown>();
  /** The native launcher's device id call fails, as on native code without it. */
  deviceIdCallFails = false;

  private constructor(shape: LegacyDeviceShape) {
    this.ids = { ...shape.ids };
    this.availability = new FakeAvailability({ isFixedDeviceIdAvailable: shape.fixedIdAvailable ?? false });
    this.legacySecure = new FakeLegacySecureStorage({
      ...(shape.legacySecure?.app ? { [APP_STORAGE_KEY]: shape.legacySecure.app } : {}),
      ...(shape.legacySecure?.global ? { [GLOBAL_STORAGE_KEY]: shape.legacySecure.global } : {}),
    });
  }

  static async from(shape: LegacyDeviceShape): Promise<LegacyDevice> {
    const device = new LegacyDevice(shape);
    device.seedRows(PLAIN_DATABASE, shape.plain);
    device.seedRows('__ionic', shape.nonDefaultDatabase);
    for (const { deviceId, ...values } of shape.encrypted ?? []) {
      await device.write(deviceId, values);
    }
    return device;
  }

  /** Runs the migration as a start of the app does: with fresh services over the same phone. */
  async start(mode: StartMode): Promise<void> {
    this.configure();
    const plain = this.faults.factory(this.availability, TestBed.inject(SQLiteService));
    await plain.initStorage();
    const migration = TestBed.inject(DbMigrationService);
    const run = mode === 'full' ? migration.checkAndMigrateLegacy : migration.checkAndMigrateRequired;
    await run.call(
      migration,
      { ionicEnv: this.ionicEnv },
      {},
      plain,
      this.legacySecure,
      this.availability,
      TestBed.inject(SQLiteService),
    );
  }

  /** Encrypts values under the device id, as the app running with that id would have. */
  async write(deviceId: string, values: EncryptedValues): Promise<void> {
    for (const [store, entries] of [
      [this.openStore('app', deviceId), values.app],
      [this.openStore('global', deviceId), values.global],
    ] as const) {
      for (const [key, value] of Object.entries(entries ?? {})) {
        await firstValueFrom(store.set(key, value));
      }
    }
  }

  /** What the two encrypted stores give under the device id: every key that decrypts. */
  async readable(
    deviceId: string,
  ): Promise<{ app: Record<string, unknown>; global: Record<string, unknown> }> {
    return { app: await this.readStore('app', deviceId), global: await this.readStore('global', deviceId) };
  }

  /** The plain store, key to value. */
  plainEntries(): Record<string, unknown> {
    return Object.fromEntries(
      [...this.databases.rows(PLAIN_DATABASE)].map(([key, text]) => [key, JSON.parse(text) as unknown]),
    );
  }

  /** The rows of a database as stored (JSON text; cipher text in the encrypted stores). */
  rows(dbName: string): Record<string, string> {
    return Object.fromEntries(this.databases.rows(dbName));
  }

  /** Every stored row of the phone, for comparing two moments. */
  snapshot(): Record<string, unknown> {
    return {
      databases: Object.fromEntries(this.databases.names().map((name) => [name, this.rows(name)])),
      legacySecure: this.legacySecure.contents(),
    };
  }

  private openStore(store: 'app' | 'global', deviceId: string): SecureStorageService {
    const storageKey = store === 'app' ? APP_STORAGE_KEY : GLOBAL_STORAGE_KEY;
    return new SecureStorageService(
      this.availability,
      TestBed.inject(SQLiteService),
      storageKey.substring(0, 5),
      deviceId,
      storageKey,
      store === 'global',
      this.databases.factory,
    );
  }

  private async readStore(store: 'app' | 'global', deviceId: string): Promise<Record<string, unknown>> {
    const secure = this.openStore(store, deviceId);
    const values: Record<string, unknown> = {};
    for (const key of await firstValueFrom(secure.keys())) {
      if (store === 'global' && key.startsWith(NEW_ROW_PREFIX)) {
        continue;
      }
      try {
        values[key] = await firstValueFrom(secure.get(key, false));
      } catch {
        // Not readable under this id.
      }
    }
    return values;
  }

  private seedRows(dbName: string, entries: Readonly<Record<string, unknown>> | undefined): void {
    const rows = this.databases.rows(dbName);
    Object.entries(entries ?? {}).forEach(([key, value]) => rows.set(key, JSON.stringify(value)));
  }

  private configure(): void {
    TestBed.resetTestingModule();
    const plugins = new FakeNativePlugins();
    plugins.launch.answerWith('deviceId', (options) => {
      const request = options as DeviceIdOptions;
      const id = request.useFixedId ? this.ids.fixed : request.useGetId ? this.ids.native : this.ids.legacy;
      if (this.deviceIdCallFails) {
        throw new Error('deviceId is not implemented');
      }
      return id === undefined ? {} : { deviceId: id };
    });
    const opener: Pick<LegacyDatabaseOpener, 'open'> = {
      open: async (dbName: string): Promise<StoreBackend> => {
        const database = this.faults.factory(this.availability, TestBed.inject(SQLiteService));
        await database.initStorage({ dbName });
        return database;
      },
    };
    const garbled = this.garbledReads;
    class GarblingSecureStoreFactory extends MigrationSecureStoreFactory {
      override open(
        services: DbMigrationServices,
        target: EncryptedStoreTarget,
        deviceId: string,
      ): MigrationSecureStore {
        const store = super.open(services, target, deviceId);
        return {
          ready: () => store.ready(),
          keys: () => store.keys(),
          set: (key, value) => store.set(key, value),
          get: (key, rewrite) => {
            const reading = `${key} ${deviceId}`;
            return garbled.has(reading) ? of(garbled.get(reading)) : store.get(key, rewrite);
          },
        };
      }
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePluginsService, useValue: plugins },
        { provide: MigrationSecureStoreFactory, useClass: GarblingSecureStoreFactory },
        { provide: STORE_BACKEND_FACTORY, useValue: this.faults.factory },
        { provide: LegacyDatabaseOpener, useValue: opener },
      ],
    });
  }
}

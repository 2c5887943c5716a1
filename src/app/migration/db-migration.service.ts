import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { CodeOnFirstUse } from '@jux/core';

import type { DbMigrationServices } from './db-migration-services';
import { describeFailure } from './describe-failure';
import { DeviceIdRole } from './device-id-role';
import { shouldMigrateToFixedDeviceId } from './fixed-device-id.check';
import { KeptValueReporter } from './kept-value.reporter';
import { isUsableDeviceId, MigrationDeviceIdReader } from './migration-device-id.reader';
import { MigrationIncompleteError } from './migration-incomplete.error';

/** The code of the migration steps. */
export type DbMigrationStepsCode = typeof import('./db-migration-steps');

/** Loads the code of the migration steps, when a start finds it has migration work to do. */
export const DB_MIGRATION_STEPS_CODE = new InjectionToken<() => Promise<DbMigrationStepsCode>>(
  'DB_MIGRATION_STEPS_CODE',
  { providedIn: 'root', factory: () => () => import('./db-migration-steps') },
);

/** The migration steps, as root instances of the app's injector. */
interface DbMigrationSteps {
  readonly nonDefaultDb: InstanceType<DbMigrationStepsCode['NonDefaultDbMigration']>;
  readonly secureStorage: InstanceType<DbMigrationStepsCode['SecureStorageMigration']>;
  readonly deviceId: InstanceType<DbMigrationStepsCode['DeviceIdMigration']>;
}

/**
 * Brings the data of earlier native generations into the current stores at start-up, before storage
 * is initialised. After a native upgrade every migration is checked ("full"), otherwise only the move
 * to the fixed device id. Each migration is guarded by a flag in the plain store, written only once
 * it is complete, so that an interrupted one finishes at a later start and a finished one never runs
 * again. No failure leaves the migration. The steps' code loads only at a start that has work for
 * them: every full start, and a required start whose move to the fixed id is due and whose native
 * side hands out the fixed id.
 */
@Injectable({ providedIn: 'root' })
export class DbMigrationService {
  private readonly kept = inject(KeptValueReporter);
  private readonly injector = inject(Injector);
  private readonly deviceIds = inject(MigrationDeviceIdReader);
  private readonly loadCode = inject(DB_MIGRATION_STEPS_CODE);
  /** The steps' code loads at the first start that has work for them; a failed load loads again next time. */
  private readonly steps = new CodeOnFirstUse<DbMigrationSteps>(async () => {
    const code = await this.loadCode();
    return {
      nonDefaultDb: this.injector.get(code.NonDefaultDbMigration),
      secureStorage: this.injector.get(code.SecureStorageMigration),
      deviceId: this.injector.get(code.DeviceIdMigration),
    };
  });
  private services?: DbMigrationServices;

  /** The full migration. */
  checkAndMigrateLegacy(
    environment: DbMigrationServices['environment'],
    platformId: object,
    storage: DbMigrationServices['storage'],
    legacySecureStorage: DbMigrationServices['legacySecureStorage'],
    availability: DbMigrationServices['availability'],
    sqlitePlugin: DbMigrationServices['sqlitePlugin'],
  ): Promise<void> {
    this.services = { environment, platformId, storage, legacySecureStorage, availability, sqlitePlugin };
    return this.startMigration(false);
  }

  /** Only the move to the fixed device id. */
  checkAndMigrateRequired(
    environment: DbMigrationServices['environment'],
    platformId: object,
    storage: DbMigrationServices['storage'],
    legacySecureStorage: DbMigrationServices['legacySecureStorage'],
    availability: DbMigrationServices['availability'],
    sqlitePlugin: DbMigrationServices['sqlitePlugin'],
  ): Promise<void> {
    this.services = { environment, platformId, storage, legacySecureStorage, availability, sqlitePlugin };
    return this.startMigration(true);
  }

  /** Runs the steps in order on the bundle of this run; a failure ends the steps of this start. */
  async startMigration(requiredOnly: boolean): Promise<void> {
    this.kept.begin();
    try {
      const services = this.services;
      if (!services) {
        throw new MigrationIncompleteError('No storage handed over');
      }
      await services.storage.ready();
      if (!requiredOnly) {
        const { nonDefaultDb, secureStorage, deviceId } = await this.steps.get();
        if (!(await nonDefaultDb.isNonDefaultDatabaseMigrated(services))) {
          await nonDefaultDb.migrate(services);
        }
        if (!(await secureStorage.isSecureStorageMigrated(services))) {
          await secureStorage.migrate(services);
        }
        if (await deviceId.hasNonNativeDeviceId(services)) {
          await deviceId.migrateSoftDeviceId(services);
        }
        if (await deviceId.hasLegacyDeviceId(services)) {
          await deviceId.migrateLegacyDeviceId(services);
        }
      }
      if (await shouldMigrateToFixedDeviceId(services)) {
        const fixed = await this.deviceIds.ask(DeviceIdRole.Fixed);
        if (isUsableDeviceId(fixed.id)) {
          await (await this.steps.get()).deviceId.migrateToFixedDeviceId(services, fixed);
        } else {
          console.log(`Legacy Check => No ${DeviceIdRole.Fixed}, the move waits`);
        }
      }
    } catch (error: unknown) {
      console.error(`Legacy Check => Something with the migration failed: ${describeFailure(error)}`);
    }
  }
}

import { inject, Injectable } from '@angular/core';

import type { DbMigrationServices } from './db-migration-services';
import { describeFailure } from './describe-failure';
import { DeviceIdMigration } from './device-id.migration';
import { KeptValueReporter } from './kept-value.reporter';
import { MigrationIncompleteError } from './migration-incomplete.error';
import { NonDefaultDbMigration } from './non-default-db.migration';
import { SecureStorageMigration } from './secure-storage.migration';

/**
 * Brings the data of earlier native generations into the current stores at start-up, before storage
 * is initialised. After a native upgrade every migration is checked ("full"), otherwise only the move
 * to the fixed device id. Each migration is guarded by a flag in the plain store, written only once
 * it is complete, so that an interrupted one finishes at a later start and a finished one never runs
 * again. No failure leaves the migration.
 */
@Injectable({ providedIn: 'root' })
export class DbMigrationService {
  private readonly nonDefaultDb = inject(NonDefaultDbMigration);
  private readonly secureStorage = inject(SecureStorageMigration);
  private readonly deviceId = inject(DeviceIdMigration);
  private readonly kept = inject(KeptValueReporter);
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
        if (!(await this.nonDefaultDb.isNonDefaultDatabaseMigrated(services))) {
          await this.nonDefaultDb.migrate(services);
        }
        if (!(await this.secureStorage.isSecureStorageMigrated(services))) {
          await this.secureStorage.migrate(services);
        }
        if (await this.deviceId.hasNonNativeDeviceId(services)) {
          await this.deviceId.migrateSoftDeviceId(services);
        }
        if (await this.deviceId.hasLegacyDeviceId(services)) {
          await this.deviceId.migrateLegacyDeviceId(services);
        }
      }
      if (await this.deviceId.shouldMigratedToFixedDeviceId(services)) {
        await this.deviceId.migrateToFixedDeviceId(services);
      }
    } catch (error: unknown) {
      console.error(`Legacy Check => Something with the migration failed: ${describeFailure(error)}`);
    }
  }
}

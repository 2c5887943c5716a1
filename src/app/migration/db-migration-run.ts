import { inject, Injectable } from '@angular/core';

import type { DbMigrationServices } from './db-migration-services';
import type { NamedDeviceId } from './device-id-role';
import { DeviceIdMigration } from './device-id.migration';
import { KeptValueReporter } from './kept-value.reporter';
import { NonDefaultDbMigration } from './non-default-db.migration';
import { SecureStorageMigration } from './secure-storage.migration';

/**
 * The migration steps of one start that has work for them. Each step is guarded by its flag in the
 * plain store, written only once the step is complete; a failure ends the steps of this start.
 */
@Injectable({ providedIn: 'root' })
export class DbMigrationRun {
  private readonly kept = inject(KeptValueReporter);
  private readonly nonDefaultDb = inject(NonDefaultDbMigration);
  private readonly secureStorage = inject(SecureStorageMigration);
  private readonly deviceId = inject(DeviceIdMigration);

  /** Starts a run: every value left as it was may be reported again. */
  begin(): void {
    this.kept.begin();
  }

  /** The steps of a full start, in order: the non-default database, the secure store, the device ids. */
  async migrateLegacy(services: DbMigrationServices): Promise<void> {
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

  /** Moves the encrypted stores to the fixed id the native side handed out. */
  migrateToFixedDeviceId(services: DbMigrationServices, fixed: NamedDeviceId): Promise<void> {
    return this.deviceId.migrateToFixedDeviceId(services, fixed);
  }
}

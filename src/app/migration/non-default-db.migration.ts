import { inject, Injectable } from '@angular/core';

import type { DbMigrationServices } from './db-migration-services';
import { describeFailure } from './describe-failure';
import { LegacyDatabaseOpener } from './legacy-database.opener';
import { LegacyStorageKey } from './legacy-storage-key';

/** The key-value database that older native builds used besides the default one. */
export const LEGACY_NON_DEFAULT_DATABASE = '__ionic';

/** Copies the legacy database "__ionic" into the plain store, once. */
@Injectable({ providedIn: 'root' })
export class NonDefaultDbMigration {
  private readonly opener = inject(LegacyDatabaseOpener);

  async isNonDefaultDatabaseMigrated(services: DbMigrationServices): Promise<boolean> {
    const migrated = await services.storage.get(LegacyStorageKey.NonDefaultMigrated);
    console.log(`Legacy Check => Is Non Default Database Migrated: ${migrated}`);
    return !!migrated;
  }

  /** Copies every key with its value under the same key, marks the copy done, then clears "__ionic". */
  async migrate(services: DbMigrationServices): Promise<void> {
    const legacy = await this.opener.open(LEGACY_NON_DEFAULT_DATABASE);
    await legacy.ready();
    for (const key of await legacy.keys()) {
      await services.storage.set(key, await legacy.get(key));
    }
    await services.storage.set(LegacyStorageKey.NonDefaultMigrated, true);
    void legacy.clear().catch((error: unknown) => {
      console.error(`Legacy Check => Clearing the legacy database failed: ${describeFailure(error)}`);
    });
  }
}

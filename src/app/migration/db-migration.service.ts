import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { CodeOnFirstUse } from '@jux/core';

import type { DbMigrationServices } from './db-migration-services';
import { describeFailure } from './describe-failure';
import { DeviceIdRole } from './device-id-role';
import { shouldMigrateToFixedDeviceId } from './fixed-device-id.check';
import { isUsableDeviceId, MigrationDeviceIdReader } from './migration-device-id.reader';
import { MigrationIncompleteError } from './migration-incomplete.error';

/** The code of the migration steps. */
export type DbMigrationStepsCode = typeof import('./db-migration-steps');

/** Loads the code of the migration steps, when a start finds it has migration work to do. */
export const DB_MIGRATION_STEPS_CODE = new InjectionToken<() => Promise<DbMigrationStepsCode>>(
  'DB_MIGRATION_STEPS_CODE',
  { providedIn: 'root', factory: () => () => import('./db-migration-steps') },
);

/** The migration steps, as a root instance of the app's injector. */
type DbMigrationRun = InstanceType<DbMigrationStepsCode['DbMigrationRun']>;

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
  private readonly injector = inject(Injector);
  private readonly deviceIds = inject(MigrationDeviceIdReader);
  private readonly loadCode = inject(DB_MIGRATION_STEPS_CODE);
  /** The steps' code loads at the first start that has work for them; a failed load loads again next time. */
  private readonly steps = new CodeOnFirstUse<DbMigrationRun>(async () =>
    this.injector.get((await this.loadCode()).DbMigrationRun),
  );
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
    let run: DbMigrationRun | undefined;
    /** The steps, loaded at the first one this start has work for; the run begins then. */
    const begun = async (): Promise<DbMigrationRun> => {
      if (!run) {
        run = await this.steps.get();
        run.begin();
      }
      return run;
    };
    try {
      const services = this.services;
      if (!services) {
        throw new MigrationIncompleteError('No storage handed over');
      }
      await services.storage.ready();
      if (!requiredOnly) {
        await (await begun()).migrateLegacy(services);
      }
      if (await shouldMigrateToFixedDeviceId(services)) {
        const fixed = await this.deviceIds.ask(DeviceIdRole.Fixed);
        if (isUsableDeviceId(fixed.id)) {
          await (await begun()).migrateToFixedDeviceId(services, fixed);
        } else {
          console.log(`Legacy Check => No ${DeviceIdRole.Fixed}, the move waits`);
        }
      }
    } catch (error: unknown) {
      console.error(`Legacy Check => Something with the migration failed: ${describeFailure(error)}`);
    }
  }
}

import type { DbMigrationServices } from './db-migration-services';
import { LegacyStorageKey } from './legacy-storage-key';

/** The native code gives a fixed id and the stores have not been moved to it yet. */
export async function shouldMigrateToFixedDeviceId(services: DbMigrationServices): Promise<boolean> {
  const answer =
    services.availability.isFixedDeviceIdAvailable() &&
    !(await services.storage.get(LegacyStorageKey.FixedIdMigrated));
  console.log(`Legacy Check => Should migrate to fixed DeviceId: ${answer}`);
  return answer;
}

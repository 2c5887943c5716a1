import type { AvailabilityService } from '../../shared/core/app-info/availability.service';
import type { EnvironmentService } from '../../shared/core/environment/environment.service';
import type { LegacySecureStorageService } from '../../shared/core/native/legacy-secure-storage/legacy-secure-storage.service';
import type { SQLiteService } from '../../shared/core/native/sqlite/sqlite.service';
import type { LegacyKeyValueStore } from './legacy-key-value-store';

/** What the start-up initializer hands to the migration (the services are the app's own). */
export interface DbMigrationServices {
  /** For the two storage keys of the build. */
  readonly environment: Pick<EnvironmentService, 'ionicEnv'>;
  /** The page framework's platform identifier. */
  readonly platformId: object;
  /** The plain store ("_ionicstorage" / "_ionickv"); keys are used without any prefix. */
  readonly storage: LegacyKeyValueStore;
  readonly legacySecureStorage: Pick<LegacySecureStorageService, 'open'>;
  readonly availability: Pick<AvailabilityService, 'isFixedDeviceIdAvailable' | 'isNativeSQLiteAvailable'>;
  readonly sqlitePlugin: SQLiteService;
}

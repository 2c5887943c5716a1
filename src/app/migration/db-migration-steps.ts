/** The migration steps that run only when a start has migration work to do; loaded on demand. */
export { DbMigrationRun } from './db-migration-run';
export { DeviceIdMigration } from './device-id.migration';
export { NonDefaultDbMigration } from './non-default-db.migration';
export { SecureStorageMigration } from './secure-storage.migration';

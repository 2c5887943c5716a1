import { SQLITE_KEY_VALUE_TABLE } from '../../native/sqlite/sqlite-schema';

/** Which database and table a store keeps its entries in. */
export interface StorageConfig {
  readonly dbName: string;
  readonly tableName: string;
}

/** The regular store's database; every store's configuration is this with the caller's fields over it. */
export const DEFAULT_STORAGE_CONFIG: Readonly<StorageConfig> = Object.freeze({
  dbName: '_ionicstorage',
  tableName: SQLITE_KEY_VALUE_TABLE,
});

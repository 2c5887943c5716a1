import type { ISQLiteConnection, ISQLiteDBConnection } from '@capacitor-community/sqlite';

/** The operations of one open database that the app uses. */
export type SqliteDbConnection = Pick<
  ISQLiteDBConnection,
  'open' | 'query' | 'run' | 'execute' | 'exportToJson'
>;

/** The plugin's connection manager, as far as the app uses it. */
export type SqliteConnectionManager = Pick<
  ISQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'closeConnection'
  | 'isDatabase'
  | 'isDatabaseEncrypted'
  | 'isInConfigEncryption'
  | 'isInConfigBiometricAuth'
  | 'isSecretStored'
  | 'setEncryptionSecret'
  | 'clearEncryptionSecret'
  | 'changeEncryptionSecret'
  | 'checkEncryptionSecret'
  | 'getDatabaseList'
  | 'moveDatabasesAndAddSuffix'
  | 'initWebStore'
  | 'addUpgradeStatement'
  | 'importFromJson'
> & {
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection>;
  retrieveConnection(database: string, readonly: boolean): Promise<SqliteDbConnection>;
};

/** A value bound to a statement parameter. */
export type SqliteValue = string | number | boolean | null;

/** A row as the plugin gives it: column name to value. */
export type SqliteRow = Readonly<Record<string, unknown>>;

/** One column and the value it must equal, such as `{ key: 'ionic/ZIP_CODE' }`. */
export type SqliteCondition = Readonly<Record<string, SqliteValue>>;

import type { capSQLiteChanges, capSQLiteJson, DBSQLiteValues } from '@capacitor-community/sqlite';

import type {
  SqliteConnectionManager,
  SqliteDbConnection,
} from '../shared/core/native/sqlite/sqlite-connection';

/** One statement as the database received it. */
export interface RecordedStatement {
  readonly kind: 'query' | 'run' | 'execute';
  readonly statement: string;
  readonly values: readonly unknown[];
}

/** How a fake database answers a statement. */
export type QueryResponder = (
  statement: string,
  values: readonly unknown[],
) => DBSQLiteValues | Promise<DBSQLiteValues>;
export type RunResponder = (
  statement: string,
  values: readonly unknown[],
) => capSQLiteChanges | Promise<capSQLiteChanges>;

/** A database connection that records every statement with its bound values and answers as scripted. */
export class FakeSqliteDb implements SqliteDbConnection {
  readonly statements: RecordedStatement[] = [];
  opened = 0;
  /** Answer of `query`: no rows unless scripted. */
  respondToQuery: QueryResponder = () => ({ values: [] });
  /** Answer of `run`: one changed row unless scripted. */
  respondToRun: RunResponder = () => ({ changes: { changes: 1 } });
  /** What `exportToJson` gives. */
  exported: capSQLiteJson = {};

  constructor(
    readonly name: string,
    readonly encrypted = false,
    readonly mode = 'no-encryption',
    readonly version = 1,
    readonly readonly = false,
  ) {}

  async open(): Promise<void> {
    this.opened++;
  }

  async query(statement: string, values: unknown[] = []): Promise<DBSQLiteValues> {
    this.statements.push({ kind: 'query', statement, values });
    return this.respondToQuery(statement, values);
  }

  async run(statement: string, values: unknown[] = []): Promise<capSQLiteChanges> {
    this.statements.push({ kind: 'run', statement, values });
    return this.respondToRun(statement, values);
  }

  async execute(statement: string): Promise<capSQLiteChanges> {
    this.statements.push({ kind: 'execute', statement, values: [] });
    return { changes: { changes: 0 } };
  }

  async exportToJson(mode: string): Promise<capSQLiteJson> {
    this.statements.push({ kind: 'query', statement: `export ${mode}`, values: [] });
    return structuredClone(this.exported);
  }
}

/**
 * The SQLite plugin's connection manager, in memory: databases that exist (and which of them are
 * encrypted), the connections made, and every call in order. Bind it with
 * `{ provide: SQLITE_CONNECTION_LOADER, useValue: async () => connections }`.
 */
export class FakeSqliteConnections implements SqliteConnectionManager {
  readonly calls: { method: string; args: unknown[] }[] = [];
  /** Database names that exist. */
  readonly databases = new Set<string>();
  /** Database names that exist encrypted. */
  readonly encryptedDatabases = new Set<string>();
  /** Open connections by "<name>:<readonly>". */
  readonly connections = new Map<string, FakeSqliteDb>();
  /** Whether the native app's configuration turns database encryption on. */
  configEncryption = false;
  consistent = true;
  /** Entries of `getDatabaseList` (file names such as "_ionicstorageSQLite.db"); by default the databases. */
  databaseList?: string[];
  /** When set, every `createConnection` fails with it. */
  createFailure?: unknown;
  readonly imports: string[] = [];

  /** The connection of a database, made by an earlier `createConnection`. */
  db(name: string, readonly = false): FakeSqliteDb {
    const db = this.connections.get(`${name}:${readonly}`);
    if (!db) {
      throw new Error(`No connection to ${name}`);
    }
    return db;
  }

  async createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<FakeSqliteDb> {
    this.record('createConnection', database, encrypted, mode, version, readonly);
    if (this.createFailure !== undefined) {
      throw this.createFailure;
    }
    const db = new FakeSqliteDb(database, encrypted, mode, version, readonly);
    this.connections.set(`${database}:${readonly}`, db);
    this.databases.add(database);
    return db;
  }

  async retrieveConnection(database: string, readonly: boolean): Promise<FakeSqliteDb> {
    this.record('retrieveConnection', database, readonly);
    return this.db(database, readonly);
  }

  async checkConnectionsConsistency(): Promise<{ result: boolean }> {
    this.record('checkConnectionsConsistency');
    return { result: this.consistent };
  }

  async isConnection(database: string, readonly: boolean): Promise<{ result: boolean }> {
    this.record('isConnection', database, readonly);
    return { result: this.connections.has(`${database}:${readonly}`) };
  }

  async closeConnection(database: string, readonly: boolean): Promise<void> {
    this.record('closeConnection', database, readonly);
    this.connections.delete(`${database}:${readonly}`);
  }

  async isDatabase(database: string): Promise<{ result: boolean }> {
    this.record('isDatabase', database);
    return { result: this.databases.has(database) };
  }

  async isDatabaseEncrypted(database: string): Promise<{ result: boolean }> {
    this.record('isDatabaseEncrypted', database);
    return { result: this.encryptedDatabases.has(database) };
  }

  async isInConfigEncryption(): Promise<{ result: boolean }> {
    this.record('isInConfigEncryption');
    return { result: this.configEncryption };
  }

  async isInConfigBiometricAuth(): Promise<{ result: boolean }> {
    this.record('isInConfigBiometricAuth');
    return { result: false };
  }

  async isSecretStored(): Promise<{ result: boolean }> {
    this.record('isSecretStored');
    return { result: false };
  }

  async setEncryptionSecret(passphrase: string): Promise<void> {
    this.record('setEncryptionSecret', passphrase);
  }

  async clearEncryptionSecret(): Promise<void> {
    this.record('clearEncryptionSecret');
  }

  async changeEncryptionSecret(passphrase: string, oldpassphrase: string): Promise<void> {
    this.record('changeEncryptionSecret', passphrase, oldpassphrase);
  }

  async checkEncryptionSecret(passphrase: string): Promise<{ result: boolean }> {
    this.record('checkEncryptionSecret', passphrase);
    return { result: true };
  }

  async getDatabaseList(): Promise<{ values: string[] }> {
    this.record('getDatabaseList');
    return { values: this.databaseList ?? [...this.databases].map((name) => `${name}SQLite.db`) };
  }

  async moveDatabasesAndAddSuffix(folderPath?: string, dbNameList?: string[]): Promise<void> {
    this.record('moveDatabasesAndAddSuffix', folderPath, dbNameList);
  }

  async initWebStore(): Promise<void> {
    this.record('initWebStore');
  }

  async addUpgradeStatement(database: string, upgrade: unknown[]): Promise<void> {
    this.record('addUpgradeStatement', database, upgrade);
  }

  async importFromJson(jsonstring: string): Promise<capSQLiteChanges> {
    this.record('importFromJson', jsonstring);
    this.imports.push(jsonstring);
    return { changes: { changes: 0 } };
  }

  /** The calls of one operation, by their arguments. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

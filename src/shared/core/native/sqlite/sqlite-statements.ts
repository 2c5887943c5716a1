import type {
  capSQLiteChanges,
  capSQLiteResult,
  capSQLiteValues,
  capSQLiteVersionUpgrade,
} from '@capacitor-community/sqlite';

import type {
  SqliteCondition,
  SqliteConnectionManager,
  SqliteDbConnection,
  SqliteRow,
  SqliteValue,
} from './sqlite-connection';
import { sqliteColumn, sqliteTable } from './sqlite-schema';

/**
 * The native SQLite plugin once taken: its connections and the few statements the key/value
 * stores need. Every value goes into a statement as a bound parameter; table and column names
 * only from the store's own schema. Its code loads with the plugin, on a phone only.
 */
export class SqliteStatements {
  constructor(private readonly connections: SqliteConnectionManager) {}

  /** The open connection for (name, readonly) when the manager has one, else a new one; opened. */
  async openDatabase(
    name: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection> {
    const consistent = (await this.connections.checkConnectionsConsistency()).result === true;
    const known = (await this.connections.isConnection(name, readonly)).result === true;
    const db =
      consistent && known
        ? await this.connections.retrieveConnection(name, readonly)
        : await this.connections.createConnection(name, encrypted, mode, version, readonly);
    await db.open();
    return db;
  }

  /** `{ result: false }` for a database that does not exist, else the plugin's answer. */
  async isDatabaseEncrypted(name: string): Promise<capSQLiteResult> {
    if ((await this.connections.isDatabase(name)).result !== true) {
      return { result: false };
    }
    return this.connections.isDatabaseEncrypted(name);
  }

  /** Creates the key/value table when it is missing. */
  async createKeyValueTable(db: SqliteDbConnection, table: string): Promise<void> {
    const statement =
      `CREATE TABLE IF NOT EXISTS ${sqliteTable(table)} (` +
      `${sqliteColumn('id')} INTEGER PRIMARY KEY, ${sqliteColumn('key')} UNIQUE, ${sqliteColumn('value')});`;
    await db.execute(statement, false);
  }

  /** The first row whose column equals the condition's value, or null. */
  async findOneBy(
    db: SqliteDbConnection,
    table: string,
    condition: SqliteCondition,
  ): Promise<SqliteRow | null> {
    const [column, value] = onlyEntry(condition);
    const statement = `SELECT * FROM ${sqliteTable(table)} WHERE ${sqliteColumn(column)} = ?;`;
    try {
      const result = await db.query(statement, [value]);
      return (result.values?.[0] as SqliteRow | undefined) ?? null;
    } catch (error: unknown) {
      throw new Error(`findOneBy err: ${messageOf(error)}`, { cause: error });
    }
  }

  /** One column of every row, in table order. */
  async selectColumn(db: SqliteDbConnection, table: string, column: string): Promise<unknown[]> {
    const result = await db.query(`SELECT ${sqliteColumn(column)} FROM ${sqliteTable(table)};`);
    return (result.values ?? []).map((row: SqliteRow) => row[column]);
  }

  /** Deletes the rows whose column equals the condition's value. */
  async remove(db: SqliteDbConnection, table: string, condition: SqliteCondition): Promise<void> {
    const [column, value] = onlyEntry(condition);
    await db.run(`DELETE FROM ${sqliteTable(table)} WHERE ${sqliteColumn(column)} = ?;`, [value]);
  }

  /** Deletes every row of the table. */
  async removeAll(db: SqliteDbConnection, table: string): Promise<void> {
    await db.run(`DELETE FROM ${sqliteTable(table)};`);
  }

  /**
   * Without a condition inserts one row of the values; with one, updates those columns of the
   * rows whose column equals the condition's value. Exactly one row must change.
   */
  async save(
    db: SqliteDbConnection,
    table: string,
    values: SqliteCondition,
    condition?: SqliteCondition,
  ): Promise<void> {
    const entries = Object.entries(values);
    let statement: string;
    let parameters: SqliteValue[];
    if (condition) {
      if (entries.length === 0) {
        throw new Error('save: update no SET');
      }
      const [column, value] = onlyEntry(condition);
      const assignments = entries.map(([name]) => `${sqliteColumn(name)} = ?`).join(', ');
      statement = `UPDATE ${sqliteTable(table)} SET ${assignments} WHERE ${sqliteColumn(column)} = ?;`;
      parameters = [...entries.map(([, each]) => each), value];
    } else {
      if (entries.length === 0) {
        throw new Error('SetNameForUpdate: length = 0');
      }
      const names = entries.map(([name]) => sqliteColumn(name)).join(', ');
      const marks = entries.map(() => '?').join(', ');
      statement = `INSERT INTO ${sqliteTable(table)} (${names}) VALUES (${marks});`;
      parameters = entries.map(([, each]) => each);
    }
    assertOneChange(await db.run(statement, parameters));
  }

  /**
   * Inserts one row of the values; when a row with the same value of the conflict column exists,
   * updates its other columns to the same values instead. Exactly one row must change.
   */
  async upsert(
    db: SqliteDbConnection,
    table: string,
    values: SqliteCondition,
    conflictColumn: string,
  ): Promise<void> {
    const entries = Object.entries(values);
    const updated = entries.filter(([name]) => name !== conflictColumn);
    if (updated.length === 0) {
      throw new Error('save: update no SET');
    }
    const names = entries.map(([name]) => sqliteColumn(name)).join(', ');
    const marks = entries.map(() => '?').join(', ');
    const assignments = updated.map(([name]) => `${sqliteColumn(name)} = ?`).join(', ');
    const statement =
      `INSERT INTO ${sqliteTable(table)} (${names}) VALUES (${marks}) ` +
      `ON CONFLICT(${sqliteColumn(conflictColumn)}) DO UPDATE SET ${assignments};`;
    const parameters = [...entries.map(([, each]) => each), ...updated.map(([, each]) => each)];
    assertOneChange(await db.run(statement, parameters));
  }

  async moveDatabasesAndAddSuffix(folderPath?: string, dbNameList?: string[]): Promise<void> {
    return this.connections.moveDatabasesAndAddSuffix(folderPath, dbNameList);
  }

  async initWebStore(): Promise<void> {
    try {
      await this.connections.initWebStore();
    } catch (error: unknown) {
      throw new Error(`initWebStore: ${messageOf(error)}`, { cause: error });
    }
  }

  async retrieveConnection(name: string, readonly: boolean): Promise<SqliteDbConnection> {
    return this.connections.retrieveConnection(name, readonly);
  }

  async closeConnection(name: string, readonly = false): Promise<void> {
    return this.connections.closeConnection(name, readonly);
  }

  async addUpgradeStatement(name: string, upgrade: capSQLiteVersionUpgrade[]): Promise<void> {
    return this.connections.addUpgradeStatement(name, upgrade);
  }

  async isInConfigEncryption(): Promise<capSQLiteResult> {
    return this.connections.isInConfigEncryption();
  }

  async isInConfigBiometricAuth(): Promise<capSQLiteResult> {
    return this.connections.isInConfigBiometricAuth();
  }

  async isSecretStored(): Promise<capSQLiteResult> {
    return this.connections.isSecretStored();
  }

  async setEncryptionSecret(passphrase: string): Promise<void> {
    return this.connections.setEncryptionSecret(passphrase);
  }

  async clearEncryptionSecret(): Promise<void> {
    return this.connections.clearEncryptionSecret();
  }

  async changeEncryptionSecret(passphrase: string, oldPassphrase: string): Promise<void> {
    return this.connections.changeEncryptionSecret(passphrase, oldPassphrase);
  }

  async checkEncryptionSecret(passphrase: string): Promise<capSQLiteResult> {
    return this.connections.checkEncryptionSecret(passphrase);
  }

  async getDatabaseList(): Promise<capSQLiteValues> {
    return this.connections.getDatabaseList();
  }
}

function onlyEntry(condition: SqliteCondition): [string, SqliteValue] {
  const entries = Object.entries(condition);
  if (entries.length !== 1) {
    throw new Error(`A condition names exactly one column, not ${entries.length}`);
  }
  return entries[0];
}

function assertOneChange(result: capSQLiteChanges): void {
  if (result.changes?.changes !== 1) {
    throw new Error('save: insert changes != 1');
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

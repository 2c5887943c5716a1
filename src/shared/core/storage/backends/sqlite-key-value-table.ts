/*
 * Stores values as JSON text in one SQLite table, with every operation waiting for one shared
 * opening. `initStorage` opens the database, creates the table and then settles `opened`; reads
 * and writes get the connection from that promise through `table()`, so calls made during the
 * opening simply wait for it. A failed opening is final for the instance: later calls reject with
 * the same error and nothing is retried.
 */
import type { SqliteDbConnection } from '../../native/sqlite/sqlite-connection';
import { SqliteKeyValueColumn } from '../../native/sqlite/sqlite-schema';
import type { SQLiteService } from '../../native/sqlite/sqlite.service';
import type { SqliteStatements } from '../../native/sqlite/sqlite-statements';
import { parseJsonOrText, toJsonText } from '../json-or-text';
import { settleOnce } from './settle-once';
import { DEFAULT_STORAGE_CONFIG, type StorageConfig } from './storage-config';
import { StorageNotReadyError } from './storage-not-ready.error';
import type { StoreBackend } from './store-backend';

/**
 * What an operation needs once the store is open, handed over together so that none can see a
 * connection whose table has not been created yet.
 */
interface OpenTable {
  readonly sql: SqliteStatements;
  readonly db: SqliteDbConnection;
  readonly table: string;
}

const DATABASE_VERSION = 1;

/**
 * The work of `SQLiteStoreBackend`: a store in a key/value table of the native SQLite database, one
 * row per key, the value column holding the JSON text of the value.
 */
export class SqliteKeyValueTable implements StoreBackend {
  readonly kind = 'SQLiteStoreBackend';
  private readonly opened = settleOnce<OpenTable>();
  private started = false;

  constructor(private readonly sqlite: SQLiteService) {}

  async initStorage(config: Partial<StorageConfig> = {}): Promise<void> {
    if (this.started) {
      await this.opened.promise;
      return;
    }
    // Set before the first `await`, so a second call made during the opening joins it instead of
    // opening the database again. The configuration of such a later call is ignored.
    this.started = true;
    try {
      const { dbName, tableName } = { ...DEFAULT_STORAGE_CONFIG, ...config };
      const sql = this.sqlite.statements();
      const db = await this.open(sql, dbName);
      await sql.createKeyValueTable(db, tableName);
      this.opened.resolve({ sql, db, table: tableName });
    } catch (error: unknown) {
      // Rejects the operations already waiting, while the rethrow below tells the caller of
      // `initStorage`.
      this.opened.reject(error);
      throw error;
    }
  }

  async ready(): Promise<void> {
    await this.opened.promise;
  }

  async get(key: string): Promise<unknown> {
    const { sql, db, table } = await this.table();
    const row = await sql.findOneBy(db, table, { [SqliteKeyValueColumn.Key]: key });
    return row ? parseJsonOrText(String(row[SqliteKeyValueColumn.Value])) : null;
  }

  async set<T>(key: string, value: T): Promise<T> {
    const { sql, db, table } = await this.table();
    await sql.upsert(
      db,
      table,
      { [SqliteKeyValueColumn.Key]: key, [SqliteKeyValueColumn.Value]: toJsonText(value) },
      SqliteKeyValueColumn.Key,
    );
    // The caller's own value, not a copy read back from the JSON text.
    return value;
  }

  /** Resolves with the value that was stored, read back like `get` (null when none). */
  async remove(key: string): Promise<unknown> {
    const { sql, db, table } = await this.table();
    const row = await sql.findOneBy(db, table, { [SqliteKeyValueColumn.Key]: key });
    // The row is read before it is deleted, because it supplies both the id to delete by and the
    // value to return.
    if (!row) {
      return null;
    }
    await sql.remove(db, table, {
      [SqliteKeyValueColumn.Id]: row[SqliteKeyValueColumn.Id] as number,
    });
    return parseJsonOrText(String(row[SqliteKeyValueColumn.Value]));
  }

  async keys(): Promise<string[]> {
    const { sql, db, table } = await this.table();
    return (await sql.selectColumn(db, table, SqliteKeyValueColumn.Key)).map(String);
  }

  async clear(): Promise<void> {
    const { sql, db, table } = await this.table();
    await sql.removeAll(db, table);
  }

  /** Encrypted when the native app encrypts its databases and this one exists encrypted. */
  private async open(sql: SqliteStatements, dbName: string): Promise<SqliteDbConnection> {
    // Each check runs only if the one before it held, so outside the native app neither encryption
    // query is made.
    const encrypted =
      this.sqlite.native &&
      (await sql.isInConfigEncryption()).result === true &&
      (await sql.isDatabaseEncrypted(dbName)).result === true;
    return encrypted
      ? sql.openDatabase(dbName, true, 'secret', DATABASE_VERSION, false)
      : sql.openDatabase(dbName, false, 'no-encryption', DATABASE_VERSION, false);
  }

  private table(): Promise<OpenTable> {
    // Before `initStorage` nothing would ever settle `opened`, so the operation fails at once
    // instead of waiting without end.
    if (!this.started) {
      return Promise.reject(new StorageNotReadyError());
    }
    return this.opened.promise;
  }
}

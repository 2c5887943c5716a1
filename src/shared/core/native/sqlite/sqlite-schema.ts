import { UnknownSqliteIdentifierError } from './unknown-sqlite-identifier.error';

/** The key/value table of every store database. */
export const SQLITE_KEY_VALUE_TABLE = '_ionickv';

/** The columns of the key/value table. */
export const SqliteKeyValueColumn = Object.freeze({
  Id: 'id',
  Key: 'key',
  Value: 'value',
} as const);
export type SqliteKeyValueColumn = (typeof SqliteKeyValueColumn)[keyof typeof SqliteKeyValueColumn];

const TABLES: ReadonlySet<string> = new Set([SQLITE_KEY_VALUE_TABLE]);
const COLUMNS: ReadonlySet<string> = new Set(Object.values(SqliteKeyValueColumn));

/**
 * A table name as it goes into a statement. Statements bind values as parameters, but names
 * cannot be bound: only the names above are ever written into a statement.
 */
export function sqliteTable(name: string): string {
  if (!TABLES.has(name)) {
    throw new UnknownSqliteIdentifierError('table', name);
  }
  return `"${name}"`;
}

/** A column name as it goes into a statement; only the columns of the key/value table. */
export function sqliteColumn(name: string): string {
  if (!COLUMNS.has(name)) {
    throw new UnknownSqliteIdentifierError('column', name);
  }
  return `"${name}"`;
}

import { CodeOnFirstUse } from '../../lifecycle/code-on-first-use';
import type { SQLiteService } from '../../native/sqlite/sqlite.service';
import type { StorageConfig } from './storage-config';
import type { StoreBackend } from './store-backend';

/**
 * A store in a key/value table of the native SQLite database: one row per key, the value column
 * holding the JSON text of the value. Its code (`SqliteKeyValueTable`) loads at the store's first
 * operation, on a phone only; operations run in the order they were asked.
 */
export class SQLiteStoreBackend implements StoreBackend {
  readonly kind = 'SQLiteStoreBackend';
  private readonly table: CodeOnFirstUse<StoreBackend>;

  constructor(sqlite: SQLiteService) {
    this.table = new CodeOnFirstUse<StoreBackend>(
      async () => new (await import('./sqlite-key-value-table')).SqliteKeyValueTable(sqlite),
    );
  }

  initStorage(config?: Partial<StorageConfig>): Promise<void> {
    return this.table.run((table) => table.initStorage(config));
  }

  ready(): Promise<void> {
    return this.table.run((table) => table.ready());
  }

  get(key: string): Promise<unknown> {
    return this.table.run((table) => table.get(key));
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.table.run((table) => table.set(key, value));
  }

  remove(key: string): Promise<unknown> {
    return this.table.run((table) => table.remove(key));
  }

  keys(): Promise<string[]> {
    return this.table.run((table) => table.keys());
  }

  clear(): Promise<void> {
    return this.table.run((table) => table.clear());
  }
}

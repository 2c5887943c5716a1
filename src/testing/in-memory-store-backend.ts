import type { Provider } from '@angular/core';

import { DEFAULT_STORAGE_CONFIG, type StorageConfig } from '../shared/core/storage/backends/storage-config';
import { StorageNotReadyError } from '../shared/core/storage/backends/storage-not-ready.error';
import type { StoreBackend } from '../shared/core/storage/backends/store-backend';
import {
  STORE_BACKEND_FACTORY,
  type StoreBackendFactory,
} from '../shared/core/storage/backends/store-backend-factory';

/**
 * In-memory databases shared by the back ends made over them, so that two stores on the same
 * database name (say an encrypted store opened under two device ids) see the same rows. Rows are
 * kept as JSON text, as the native table keeps them.
 */
export class InMemoryDatabases {
  private readonly tables = new Map<string, Map<string, string>>();
  private readonly openFailures = new Map<string, unknown>();

  /** Back ends over these databases: for `SQLiteFacadeService`, `SecureStorageService` or the token. */
  readonly factory: StoreBackendFactory = () => new InMemoryStoreBackend(this);

  /** The rows of a database (created empty on first use): key to the JSON text of the value. */
  rows(dbName: string): Map<string, string> {
    let rows = this.tables.get(dbName);
    if (!rows) {
      rows = new Map();
      this.tables.set(dbName, rows);
    }
    return rows;
  }

  /** The names of the databases opened or written so far. */
  names(): string[] {
    return [...this.tables.keys()];
  }

  /** Every later opening of the database fails with this error. */
  failOpening(dbName: string, error: unknown): void {
    this.openFailures.set(dbName, error);
  }

  /** @internal The failure scripted for opening the database, if any. */
  openFailure(dbName: string): { error: unknown } | undefined {
    return this.openFailures.has(dbName) ? { error: this.openFailures.get(dbName) } : undefined;
  }
}

/** A store back end over `InMemoryDatabases`, behaving as the real ones do. */
export class InMemoryStoreBackend implements StoreBackend {
  readonly kind = 'InMemoryStoreBackend';
  private rows?: Map<string, string>;
  private opening?: Promise<void>;

  constructor(private readonly databases: InMemoryDatabases = new InMemoryDatabases()) {}

  initStorage(config: Partial<StorageConfig> = {}): Promise<void> {
    this.opening ??= this.open({ ...DEFAULT_STORAGE_CONFIG, ...config });
    return this.opening;
  }

  ready(): Promise<void> {
    return this.opening ?? new Promise<void>(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    const text = (await this.table()).get(key);
    return text === undefined ? null : JSON.parse(text);
  }

  async set<T>(key: string, value: T): Promise<T> {
    (await this.table()).set(key, JSON.stringify(value) ?? 'null');
    return value;
  }

  async remove(key: string): Promise<unknown> {
    const value = await this.get(key);
    (await this.table()).delete(key);
    return value;
  }

  async keys(): Promise<string[]> {
    return [...(await this.table()).keys()];
  }

  async clear(): Promise<void> {
    (await this.table()).clear();
  }

  private async open(config: StorageConfig): Promise<void> {
    const failure = this.databases.openFailure(config.dbName);
    if (failure) {
      throw failure.error;
    }
    this.rows = this.databases.rows(config.dbName);
  }

  private async table(): Promise<Map<string, string>> {
    if (!this.opening) {
      throw new StorageNotReadyError();
    }
    await this.opening;
    return this.rows as Map<string, string>;
  }
}

/** Binds every store's back end to in-memory databases: `providers: [provideInMemoryStoreBackends(dbs)]`. */
export function provideInMemoryStoreBackends(
  databases: InMemoryDatabases = new InMemoryDatabases(),
): Provider {
  return { provide: STORE_BACKEND_FACTORY, useValue: databases.factory };
}

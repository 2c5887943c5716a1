import type { SQLiteService } from '../shared/core/native/sqlite/sqlite.service';
import { DEFAULT_STORAGE_CONFIG, type StorageConfig } from '../shared/core/storage/backends/storage-config';
import type { StoreBackend } from '../shared/core/storage/backends/store-backend';
import type {
  StoreBackendAvailability,
  StoreBackendFactory,
} from '../shared/core/storage/backends/store-backend-factory';
import type { InMemoryDatabases } from './in-memory-store-backend';

type FaultyOperation = 'set' | 'remove' | 'keys';

interface Fault {
  readonly dbName: string;
  readonly operation: FaultyOperation;
  /** Calls of the operation on the database that still succeed before the failing one. */
  remaining: number;
}

/**
 * Back ends over in-memory databases that fail once where a test says: the n-th write to a
 * database, say, as a phone might when the app is stopped in the middle of a move.
 */
export class FaultyStoreBackends {
  private readonly faults: Fault[] = [];

  constructor(private readonly databases: InMemoryDatabases) {}

  readonly factory: StoreBackendFactory = (availability, sqlite) =>
    new FaultyStoreBackend(this, availability, sqlite);

  /** The call of the operation on the database after `succeeding` more successful ones fails, once. */
  failOnce(dbName: string, operation: FaultyOperation, succeeding = 0): void {
    this.faults.push({ dbName, operation, remaining: succeeding });
  }

  /** @internal */
  inner(availability: StoreBackendAvailability, sqlite: SQLiteService): StoreBackend {
    return this.databases.factory(availability, sqlite);
  }

  /** @internal Raises when the call is the one to fail. */
  check(dbName: string, operation: FaultyOperation): void {
    const index = this.faults.findIndex((fault) => fault.dbName === dbName && fault.operation === operation);
    if (index < 0) {
      return;
    }
    const fault = this.faults[index];
    if (fault.remaining > 0) {
      fault.remaining--;
      return;
    }
    this.faults.splice(index, 1);
    throw new Error(`${operation} failed on ${dbName}`);
  }
}

class FaultyStoreBackend implements StoreBackend {
  readonly kind = 'FaultyStoreBackend';
  private readonly inner: StoreBackend;
  private dbName = DEFAULT_STORAGE_CONFIG.dbName;

  constructor(
    private readonly backends: FaultyStoreBackends,
    availability: StoreBackendAvailability,
    sqlite: SQLiteService,
  ) {
    this.inner = backends.inner(availability, sqlite);
  }

  initStorage(config: Partial<StorageConfig> = {}): Promise<void> {
    this.dbName = config.dbName ?? this.dbName;
    return this.inner.initStorage(config);
  }

  ready(): Promise<void> {
    return this.inner.ready();
  }

  get(key: string): Promise<unknown> {
    return this.inner.get(key);
  }

  async set<T>(key: string, value: T): Promise<T> {
    this.backends.check(this.dbName, 'set');
    return this.inner.set(key, value);
  }

  async remove(key: string): Promise<unknown> {
    this.backends.check(this.dbName, 'remove');
    return this.inner.remove(key);
  }

  async keys(): Promise<string[]> {
    this.backends.check(this.dbName, 'keys');
    return this.inner.keys();
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }
}

import type { SQLiteService } from '../../native/sqlite/sqlite.service';
import type { StorageConfig } from './storage-config';
import type { StoreBackend } from './store-backend';
import {
  chooseStoreBackend,
  type StoreBackendAvailability,
  type StoreBackendFactory,
} from './store-backend-factory';

const TAG = 'SQLiteFacadeService';

/**
 * The back end of one store, chosen once when the store is made: the native SQLite table where
 * the native app offers it, else the browser's storage. Every operation goes to that back end.
 */
export class SQLiteFacadeService {
  private readonly backend: StoreBackend;

  constructor(
    availability: StoreBackendAvailability,
    sqlite: SQLiteService,
    makeBackend: StoreBackendFactory = chooseStoreBackend,
  ) {
    this.backend = makeBackend(availability, sqlite);
    console.log(`${TAG} => Using ${this.backend.kind}`);
  }

  initStorage(config?: Partial<StorageConfig>): Promise<void> {
    return this.backend.initStorage(config);
  }

  ready(): Promise<void> {
    return this.backend.ready();
  }

  get(key: string): Promise<unknown> {
    return this.backend.get(key);
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.backend.set(key, value);
  }

  remove(key: string): Promise<unknown> {
    return this.backend.remove(key);
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }

  clear(): Promise<void> {
    return this.backend.clear();
  }
}

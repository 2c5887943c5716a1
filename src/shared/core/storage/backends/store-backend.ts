import type { StorageConfig } from './storage-config';

/** A key/value back end of a store: a table in the native database or the browser's storage. */
export interface StoreBackend {
  /** Names the back end on the console. */
  readonly kind: string;
  /** Opens the database of the configuration laid over `DEFAULT_STORAGE_CONFIG`. */
  initStorage(config?: Partial<StorageConfig>): Promise<void>;
  /** Settles once: resolved when the database is open, rejected with the failure when opening failed. */
  ready(): Promise<void>;
  /** The stored value, or null when nothing is stored under the key. */
  get(key: string): Promise<unknown>;
  /** Resolves with the value once stored. */
  set<T>(key: string, value: T): Promise<T>;
  /** Resolves with the value that was stored (null when none) once removed. */
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

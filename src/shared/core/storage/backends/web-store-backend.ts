import { DEFAULT_STORAGE_CONFIG, type StorageConfig } from './storage-config';
import { StorageNotReadyError } from './storage-not-ready.error';
import type { StoreBackend } from './store-backend';
import { settleOnce } from './settle-once';
import { WEB_STORE_DRIVER_ORDER, WebStoreDriver } from './web-store-driver';

/**
 * The id under which a Cordova SQLite driver registers itself with the storage library. The
 * library has no such driver of its own; the name is skipped unless one was registered.
 */
export const SQLITE_LIBRARY_DRIVER = 'cordovaSQLiteDriver';

/**
 * Loads the storage library, which only a browser's stores use (a phone's stores are native): it
 * stays out of the start-up script. Its build without the Promise polyfill: every browser the app
 * runs in has Promise.
 */
export function loadStorageLibrary(): Promise<LocalForage> {
  return import('localforage/dist/localforage.nopromises').then((library) => library.default);
}

/**
 * A store in the browser's own storage through the key-value storage library: a database named
 * `dbName` with an object store `tableName`, on the first driver of "sqlite", "indexeddb" and
 * "localstorage" that the browser offers (IndexedDB in a browser). The library loads when the store
 * is opened.
 */
export class WebStoreBackend implements StoreBackend {
  readonly kind = 'WebStoreBackend';
  private readonly opened = settleOnce<LocalForage>();
  private started = false;

  /** `loadLibrary` gives the storage library; tests may hand in a differently configured one. */
  constructor(private readonly loadLibrary: () => Promise<LocalForage> = loadStorageLibrary) {}

  async initStorage(config: Partial<StorageConfig> = {}): Promise<void> {
    if (this.started) {
      await this.opened.promise;
      return;
    }
    this.started = true;
    try {
      const { dbName, tableName } = { ...DEFAULT_STORAGE_CONFIG, ...config };
      const library = await this.loadLibrary();
      const store = library.createInstance({
        name: dbName,
        storeName: tableName,
        driver: drivers(library),
      });
      await store.ready();
      this.opened.resolve(store);
    } catch (error: unknown) {
      this.opened.reject(error);
      throw error;
    }
  }

  async ready(): Promise<void> {
    await this.opened.promise;
  }

  async get(key: string): Promise<unknown> {
    return (await this.store()).getItem(key);
  }

  async set<T>(key: string, value: T): Promise<T> {
    return (await this.store()).setItem(key, value);
  }

  async remove(key: string): Promise<unknown> {
    const store = await this.store();
    const value = await store.getItem(key);
    await store.removeItem(key);
    return value;
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }

  private store(): Promise<LocalForage> {
    if (!this.started) {
      return Promise.reject(new StorageNotReadyError());
    }
    return this.opened.promise;
  }
}

/** The library's ids of the drivers in our order, without those the library does not offer. */
function drivers(library: LocalForage): string[] {
  const ids: Record<WebStoreDriver, string> = {
    [WebStoreDriver.Sqlite]: SQLITE_LIBRARY_DRIVER,
    [WebStoreDriver.IndexedDb]: library.INDEXEDDB,
    [WebStoreDriver.LocalStorage]: library.LOCALSTORAGE,
  };
  return WEB_STORE_DRIVER_ORDER.map((driver) => ids[driver]).filter((id) => library.supports(id));
}

/*
 * Named maps of texts sit behind an in-memory plugin object, and `open` hands out a
 * `LegacySecureStore` built on that plugin, so the store's own code runs against memory. Each
 * plugin operation first consumes a matching scheduled failure and only then touches its map.
 * Stores opened under the same name share one map, which `contents` reads back.
 */
import type {
  LegacySecureStoragePlugin,
  LegacySecureStoreKey,
  LegacySecureStoreName,
} from '../shared/core/native/legacy-secure-storage/legacy-secure-storage.plugin';
import { LegacySecureStorageService } from '../shared/core/native/legacy-secure-storage/legacy-secure-storage.service';
import { LegacySecureStore } from '../shared/core/native/legacy-secure-storage/legacy-secure-store';

type LegacySecureOperation = 'open' | 'keys' | 'get' | 'set' | 'remove';

/**
 * The legacy secure key-value plugin of an older native build, in memory: named stores of texts.
 * Any operation can be made to fail once.
 */
export class FakeLegacySecureStorage implements Pick<LegacySecureStorageService, 'open'> {
  private readonly stores = new Map<string, Map<string, string>>();
  private readonly failures: { operation: LegacySecureOperation; key?: string }[] = [];

  private readonly plugin: LegacySecureStoragePlugin = {
    open: async ({ store }: LegacySecureStoreName) => {
      this.failIfScheduled('open');
      // Called for its side effect: an unknown name gets an empty store, which `contents` leaves
      // out until it holds an entry.
      this.storeOf(store);
    },
    keys: async ({ store }: LegacySecureStoreName) => {
      this.failIfScheduled('keys');
      return { keys: [...this.storeOf(store).keys()] };
    },
    get: async ({ store, key }: LegacySecureStoreKey) => {
      this.failIfScheduled('get', key);
      return { value: this.storeOf(store).get(key) };
    },
    set: async ({ store, key, value }: LegacySecureStoreKey & { value: string }) => {
      // The check comes before the write, so a failed `set` leaves the old value in place. Its
      // throw inside the async function reaches the caller as a rejection.
      this.failIfScheduled('set', key);
      this.storeOf(store).set(key, value);
    },
    remove: async ({ store, key }: LegacySecureStoreKey) => {
      this.failIfScheduled('remove', key);
      this.storeOf(store).delete(key);
    },
  };

  constructor(stores: Readonly<Record<string, Readonly<Record<string, string>>>> = {}) {
    // The entries are copied into new maps, so later writes do not change the object the test
    // passed in.
    Object.entries(stores).forEach(([name, entries]) =>
      this.stores.set(name, new Map(Object.entries(entries))),
    );
  }

  async open(name: string): Promise<LegacySecureStore> {
    await this.plugin.open({ store: name });
    return new LegacySecureStore(this.plugin, name);
  }

  /** The next call of the operation (for that key, when one is given) rejects. */
  failNext(operation: LegacySecureOperation, key?: string): void {
    this.failures.push({ operation, key });
  }

  /** The entries of every store that holds any. */
  contents(): Record<string, Record<string, string>> {
    return Object.fromEntries(
      [...this.stores]
        .filter(([, store]) => store.size > 0)
        .map(([name, store]) => [name, Object.fromEntries(store)]),
    );
  }

  private storeOf(name: string): Map<string, string> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    return store;
  }

  private failIfScheduled(operation: LegacySecureOperation, key?: string): void {
    // The oldest match wins, and an entry without a key matches any key. After `failNext('get')`
    // and `failNext('get', 'a')`, reading 'b' uses up the first and reading 'a' then uses up the
    // second.
    const index = this.failures.findIndex(
      (failure) => failure.operation === operation && (failure.key === undefined || failure.key === key),
    );
    if (index >= 0) {
      // Taken out before the throw, so one entry fails one call and a retry goes through.
      this.failures.splice(index, 1);
      throw new Error(`Legacy secure storage ${operation} failed`);
    }
  }
}

import localforage from 'localforage/dist/localforage.nopromises';

import { SQLITE_LIBRARY_DRIVER, WebStoreBackend } from './web-store-backend';

// A driver registered with the storage library is process-wide, hence a file of its own.
describe('WebStoreBackend with a SQLite driver registered', () => {
  it('uses the "sqlite" driver first when one is registered with the library', async () => {
    // Other test files of the same worker may leave entries behind.
    localStorage.clear();
    const rows = new Map<string, unknown>();
    await localforage.defineDriver({
      _driver: SQLITE_LIBRARY_DRIVER,
      _support: true,
      _initStorage: () => undefined,
      getItem: async <T>(key: string) => (rows.get(key) ?? null) as T,
      setItem: async <T>(key: string, value: T) => {
        rows.set(key, value);
        return value;
      },
      removeItem: async (key: string) => {
        rows.delete(key);
      },
      clear: async () => rows.clear(),
      length: async () => rows.size,
      key: async (index: number) => [...rows.keys()][index],
      keys: async () => [...rows.keys()],
      iterate: async () => undefined as never,
    });
    const backend = new WebStoreBackend();

    await backend.initStorage();
    await backend.set('k', 'v');

    expect(rows.get('k')).toBe('v');
    expect(localStorage.length).toBe(0);
  });
});

/*
 * Runs WebStoreBackend on the real storage library, so that values are truly written and read
 * back. `opened` gives a backend ready for use, while the tests of unopened or failing stores make
 * their own. Local storage outlives a single test and is therefore cleared before each one.
 */
import localforage from 'localforage/dist/localforage.nopromises';

import { StorageNotReadyError } from './storage-not-ready.error';
import { WebStoreBackend } from './web-store-backend';

// jsdom has no IndexedDB: the library falls through "sqlite" and "indexeddb" to local storage, which
// jsdom has. The IndexedDB path itself is covered by the browser tests (e2e/storage.test.ts).
describe('WebStoreBackend', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  async function opened(dbName = '_ionicstorage'): Promise<WebStoreBackend> {
    const backend = new WebStoreBackend();
    await backend.initStorage({ dbName });
    return backend;
  }

  it('rejects every operation before initStorage with "Storage not ready yet"', async () => {
    const backend = new WebStoreBackend();

    // Without `initStorage` the backend rejects at once and does not load the library; waiting for
    // an opening that nobody started would never end.
    const operations = [
      () => backend.get('k'),
      () => backend.set('k', 1),
      () => backend.remove('k'),
      () => backend.keys(),
      () => backend.clear(),
    ];
    for (const operation of operations) {
      await expect(operation()).rejects.toEqual(new StorageNotReadyError());
    }
  });

  it('skips drivers the browser does not offer and opens on the next one', async () => {
    // The spy only records the call and still runs the real `createInstance`, so the store does
    // open.
    const createInstance = vi.spyOn(localforage, 'createInstance');

    await opened('_ionicsecure_jux_s');

    // Of the three driver ids only those that `supports` accepts are passed on. The store name
    // comes from the default configuration, since `opened` gives just `dbName`.
    expect(createInstance).toHaveBeenCalledWith({
      name: '_ionicsecure_jux_s',
      storeName: '_ionickv',
      driver: [localforage.LOCALSTORAGE],
    });
  });

  // Zero, false and null are here because a check for truthiness on the way would lose them. A
  // stored null reads the same as a missing key.
  it.each([
    ['a text of digits', '12345'],
    ['a number', 212],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['an object', { member: { id: '0042', tags: ['a', 1] } }],
  ])('reads %s back with its type', async (_what, value) => {
    const backend = await opened();

    expect(await backend.set('k', value)).toEqual(value);

    expect(await backend.get('k')).toEqual(value);
  });

  it('reads null for a key never stored', async () => {
    expect(await (await opened()).get('missing')).toBeNull();
  });

  it('removes a key and gives the value it held', async () => {
    const backend = await opened();
    await backend.set('k', { a: 1 });

    expect(await backend.remove('k')).toEqual({ a: 1 });
    expect(await backend.get('k')).toBeNull();
  });

  // Both databases lie in the same local storage here, so `clear` has to stop at the entries of
  // its own database.
  it('keeps databases apart, and clears only its own', async () => {
    const regular = await opened('_ionicstorage');
    const secure = await opened('_ionicsecure_jux_s');
    await regular.set('a', 1);
    await secure.set('b', 2);

    await secure.clear();

    expect(await regular.keys()).toEqual(['a']);
    expect(await secure.keys()).toEqual([]);
  });

  it('rejects initStorage and ready when no driver is offered', async () => {
    // With every driver refused the list given to the library is empty, and the error is the
    // library's own, so no message is compared.
    vi.spyOn(localforage, 'supports').mockReturnValue(false);
    const backend = new WebStoreBackend();

    await expect(backend.initStorage()).rejects.toThrow();
    await expect(backend.ready()).rejects.toThrow();
  });

  it('fails the opening and every later operation when the storage library does not load', async () => {
    // The store counts as started before the library loads, which is why `get` reports the load
    // failure and not "Storage not ready yet".
    const backend = new WebStoreBackend(() => Promise.reject(new Error('chunk not loaded')));

    await expect(backend.initStorage()).rejects.toThrow('chunk not loaded');
    await expect(backend.ready()).rejects.toThrow('chunk not loaded');
    await expect(backend.get('k')).rejects.toThrow('chunk not loaded');
  });
});

/** The storage drivers a browser store tries, by name. */
export const WebStoreDriver = Object.freeze({
  Sqlite: 'sqlite',
  IndexedDb: 'indexeddb',
  LocalStorage: 'localstorage',
} as const);
export type WebStoreDriver = (typeof WebStoreDriver)[keyof typeof WebStoreDriver];

/** The first of these that the browser offers holds the store. */
export const WEB_STORE_DRIVER_ORDER: readonly WebStoreDriver[] = Object.freeze([
  WebStoreDriver.Sqlite,
  WebStoreDriver.IndexedDb,
  WebStoreDriver.LocalStorage,
]);

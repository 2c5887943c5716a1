/**
 * A database of the key-value storage library as the migration uses it: the plain store
 * ("_ionicstorage" / "_ionickv") handed over at start-up, and the legacy database "__ionic".
 * Keys are used as given, without any prefix; values are kept as the library keeps them.
 */
export interface LegacyKeyValueStore {
  /** Settles once the database is open. */
  ready(): Promise<unknown>;
  /** The stored value; `null` or `undefined` when nothing is stored. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  clear(): Promise<unknown>;
}

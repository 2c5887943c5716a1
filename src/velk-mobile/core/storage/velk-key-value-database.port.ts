/** One key-value database of the insurance micro-app. */
export interface VelkKeyValueDatabase {
  /** The stored value, or null/undefined when nothing is stored under the key. */
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
}

/**
 * Opens the micro-app's own databases. The shell adapter binds it to the shell's store back ends
 * (the native SQLite table, else the browser's IndexedDB or local storage); tests bind an
 * in-memory fake.
 */
export abstract class VelkKeyValueDatabasePort {
  /** The database of that name, once it is open. */
  abstract open(name: string): Promise<VelkKeyValueDatabase>;
}

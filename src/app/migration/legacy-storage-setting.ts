/** Where older native builds kept the encrypted stores' values (`currentStorage` of "settingKey"). */
export enum LegacyStorageSetting {
  /** In the legacy secure key-value plugin, one store per storage key. */
  Secure = 0,
  /** In the plain store, under the storage key, "_" and the key. */
  Unsecure = 1,
  /** Kept in memory; what survived is in the plain store as for `Unsecure`. */
  InMemory = 2,
}

/** The legacy storage settings record stored under "settingKey". */
export interface LegacyStorageSettings {
  currentStorage?: LegacyStorageSetting;
}

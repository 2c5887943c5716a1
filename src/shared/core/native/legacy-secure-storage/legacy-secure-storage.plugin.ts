/** The name of one store of the legacy secure key-value plugin. */
export interface LegacySecureStoreName {
  store: string;
}

/** One key of one store. */
export interface LegacySecureStoreKey extends LegacySecureStoreName {
  key: string;
}

/**
 * The secure key-value plugin of older native builds: named stores of texts kept by the phone's
 * key store. Only the storage migration reads it, to bring its values into the encrypted stores.
 */
export interface LegacySecureStoragePlugin {
  /** Opens (and creates when missing) the store of that name. */
  open(options: LegacySecureStoreName): Promise<void>;
  /** Every key of the store. */
  keys(options: LegacySecureStoreName): Promise<{ keys?: string[] }>;
  /** The text under the key; a missing `value` means nothing is stored. */
  get(options: LegacySecureStoreKey): Promise<{ value?: string | null }>;
  set(options: LegacySecureStoreKey & { value: string }): Promise<void>;
  remove(options: LegacySecureStoreKey): Promise<void>;
}

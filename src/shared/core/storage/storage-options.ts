/** Which store a call reaches: one of the encrypted stores, or the regular (plain) store. */
export enum StorageType {
  Secure = 0,
  Regular = 1,
}

/**
 * How a storage call is routed: `type` `Secure` reaches an encrypted store, anything else the
 * regular store; `global` true keeps the key unchanged, otherwise it is stored under the running
 * live-update app id, a dot and the key.
 */
export interface StorageOptions {
  type?: StorageType;
  global?: boolean;
}

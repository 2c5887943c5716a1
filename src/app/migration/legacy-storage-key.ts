import {
  device_id,
  device_id_fixed_key_migrated,
  device_id_legacy_key_migrated,
} from '../../shared/core/preferences/device-id-keys';

/** Keys of the plain store that the migration reads and writes (texts exactly as stored). */
export const LegacyStorageKey = Object.freeze({
  /** true once the legacy database "__ionic" has been copied. */
  NonDefaultMigrated: 'db-migr-non-default',
  /** The legacy storage settings; present while the secure-storage migration is due. */
  Settings: 'settingKey',
  /** true once the secure-storage migration is done. */
  SecureStorageMigrated: 'db-migr-secure-storage',
  /** The soft device id, generated when the native side gave none. */
  SoftDeviceId: device_id,
  /** true once the stores moved from the legacy id to the native id. */
  LegacyIdMigrated: device_id_legacy_key_migrated,
  /** true once the stores moved to the fixed id. */
  FixedIdMigrated: device_id_fixed_key_migrated,
} as const);

export type LegacyStorageKey = (typeof LegacyStorageKey)[keyof typeof LegacyStorageKey];

// Keys of the app-preferences store used by the device id service and the storage migration.

/** The generated (temporary) device id. */
export const device_id = 'device_id';

/** Flag of the storage migration: data moved from the legacy device id. */
export const device_id_legacy_key_migrated = 'device_id_legacy_key_migrated';

/** Flag of the storage migration: data moved to the fixed device id. */
export const device_id_fixed_key_migrated = 'device_id_fixed_key_migrated';

/** The device id last seen, for change detection. */
export const device_id_compare = 'device_id_compare';

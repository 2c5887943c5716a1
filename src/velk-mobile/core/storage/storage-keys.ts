import { DEFAULT_VELK_STORAGE_SETTINGS } from './velk-storage-settings';

/** The insurance micro-app's storage keys; the texts are the stored data's names on members' devices. */
export const STORAGE_KEYS = Object.freeze({
  /** No longer written: tokens stay in memory. Removed at logout (old copies too). */
  ACCESS_TOKEN: 'velk:accessToken',
  /** No longer written: tokens stay in memory. Removed at logout (old copies too). */
  IG_ACCESS_TOKEN: 'velk:igAccessToken',
  REFRESH_TOKEN: 'velk:refreshToken',
  EXPIRES_AT: 'velk:expiresAt',
  LAST_WARNING_TIME: 'velk:lastWarningTime',
  /** The insurance home's past-due warnings: policy number to the time of its last warning. */
  LAST_WARNED_POLICIES: 'velk:lastWarnedPolicies',
  CLUB_CODE: 'velk:clubCode',
  /** The persisted service-locator answer, kept in plain local storage, not in the encrypted store. */
  SERVICE_LOCATORS: 'velk:service-locators',
  /** Not a key: the fixed part of the encrypted store's pass phrase (a setting). */
  STORAGE_NAME: DEFAULT_VELK_STORAGE_SETTINGS.storageName,
} as const);

import { type StorageOptions, StorageType } from '../storage/storage-options';

/** Storage key: an insurance deep link waits for the home page. */
export const VELK_DL_NEED_TO_WAIT = 'VELK_DL_NEED_TO_WAIT';

/** Storage key: the waiting insurance deep link. */
export const VELK_DL_DYNAMIC_LINK = 'VELK_DL_DYNAMIC_LINK';

/** Storage key: the click link of the waiting insurance deep link. */
export const VELK_DL_CLICK_LINK = 'VELK_DL_CLICK_LINK';

/** The three waiting-link keys live in the regular store under global keys. */
export const VELK_DL_STORAGE_OPTIONS: Readonly<StorageOptions> = Object.freeze({
  type: StorageType.Regular,
  global: true,
});

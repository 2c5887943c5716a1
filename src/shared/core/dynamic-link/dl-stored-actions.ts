import { type StorageOptions, StorageType } from '../storage/storage-options';

/** Storage key of the further deep-link actions waiting for the home page (a list, empty when none). */
export const DL_STORED_ACTIONS = 'DL_STORED_ACTIONS';

/** The waiting actions are shared by every club build: regular store, global key. */
export const DL_STORED_ACTIONS_OPTIONS: Readonly<StorageOptions> = Object.freeze({
  type: StorageType.Regular,
  global: true,
});

/** How many further actions wait at most; the oldest are dropped beyond it. */
export const DL_STORED_ACTIONS_LIMIT = 20;

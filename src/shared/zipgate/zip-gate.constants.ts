import { BOOTSTRAP_HOOK_TIMEOUT, type HttpRequestOptions, type StorageOptions, StorageType } from '@jux/core';

/** How often the download page looks for the club's own app while it is not installed, in ms. */
export const APP_INSTALLED_CHECK_INTERVAL = 5_000;

/** Request options of the ZIP look-ups: no retry, 5 s, JSON. */
export const ZIPGATE_HTTP_OPTIONS: HttpRequestOptions = Object.freeze({
  retries: 0,
  timeout: 5_000,
  headers: Object.freeze({ Accept: 'application/json' }),
});

/** Navigation-bar colour of web views opened from the ZIP gate. */
export const ZIPGATE_NAVBAR_COLOR = '#ffffff';

export const CONTINUE_BUTTON_TEXT = 'Continue';
export const LOADING_BUTTON_TEXT = 'Loading...';
export const FINDING_ZIP_CODE_TEXT = 'Finding ZIP code...';

/** The regular store, with keys shared by every club build. */
export const REGULAR_GLOBAL_STORAGE_OPTIONS: StorageOptions = Object.freeze({
  type: StorageType.Regular,
  global: true,
});

/** The secure store, with keys shared by every club build: where ZIP code, club and association live. */
export const SECURE_GLOBAL_STORAGE_OPTIONS: StorageOptions = Object.freeze({
  type: StorageType.Secure,
  global: true,
});

/** Probe sources of records that did not come from a look-up. */
export const PROBE_SOURCE_DYNAMIC_LINK = 'DynamicLink';
export const PROBE_SOURCE_APPLE_WALLET = 'AppleWallet';
export const PROBE_SOURCE_CLOUD = 'Cloud';

/** Time limits of the position look-up, in ms. */
export const ZIPGATE_TIMEOUTS = Object.freeze({
  LOCATION_STATUS_READY_TIMEOUT: 25_000,
  LOCATION_STATUS_TIMEOUT: 20_000,
  LOCATION_TIMEOUT: 3_000,
  HTTP_TIMEOUT: 3_000,
});

/** The start page's limit for loading the stored data: 2 s less than a lifecycle hook's. */
export const ZIPGATE_BOOTSTRAP_TIMEOUT = BOOTSTRAP_HOOK_TIMEOUT - 2_000;

import { StorageType, type StorageOptions } from '@jux/core';

/** The type of the roadside launcher provider and of its launcher. */
export const ROADSIDE_APP_ID = 'roadside';

/** The roadside launcher's colour and the roadside web app's navigation bar in the in-app browser. */
export const ROADSIDE_APP_COLOR = '#003893';

/** Storage key of the flag that a roadside link waits for the home page. */
export const roadside_need_to_wait = 'roadside_need_to_wait';

/** Storage key of the roadside link that waits for the home page. */
export const ROADSIDE_PARAMETERS_KEY = 'ROADSIDE_PARAMETERS_KEY';

/** Both pending-link entries: regular storage, global (not under the live-update app id). */
export const ROADSIDE_STORAGE_OPTIONS: Readonly<StorageOptions> = Object.freeze({
  type: StorageType.Regular,
  global: true,
});

/** How long a launch waits for the member's position before it opens without one. */
export const ROADSIDE_LOCATION_WAIT_MS = 2_000;

/** The loading overlay key of a checked launch. */
export const ROADSIDE_LOADING_KEY = 'RoadsideAppLauncher';

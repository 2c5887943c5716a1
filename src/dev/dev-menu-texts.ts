/** The channels the channel sheet offers, in order: the store, production, development, then the feature channels. */
export const DEV_MENU_CHANNELS: readonly string[] = Object.freeze([
  'Qov-AppStore',
  'Qov-Production',
  'Qov-Development',
  'Feature-Jov',
  ...Array.from({ length: 24 }, (_, index) => `Feature-${String(index + 1).padStart(2, '0')}`),
]);

export const CHANNEL_SHEET_HEADER = 'Select Ionic Channel';
export const CHANNEL_SHEET_CSS_CLASS = 'channelSelectActionSheet';

export const TEST_ERROR_MESSAGE = 'Testing Sentry error version 0.12.1';
export const TEST_LOG_TITLE = 'Testing Sentry logging version 0.12.1';

export const CLEAR_CLOUD_LOADING = { key: 'ClearCloud', text: 'Clearing cloud settings...' } as const;
export const CLEAR_STORAGE_LOADING = { key: 'ClearStorage', text: 'Clearing storage...' } as const;

/** The planted ZIP-gate data: the Pexor club, which has an app of its own, and a ZIP code in its area. */
export const PLANTED_ZIP_GATE_DATA = Object.freeze({
  association: 'JUX',
  clubCode: '260',
  clubName: 'JUX Pexor',
  zipCode: '44444',
});

/** Shown until the insurance micro-app's configuration is ready, and for good in builds without it. */
export const NOT_READY_YET = 'Not ready yet';

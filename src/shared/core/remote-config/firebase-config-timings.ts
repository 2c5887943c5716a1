/** Time limits and cache ages of remote configuration. */
export const FIREBASE_CONFIG_TIMINGS = Object.freeze({
  /** Longest wait of `onZipGateReady` for a completed refresh, in ms. */
  FETCH_TIMEOUT: 7_800,
  /** Cache age of a normal fetch of the app's own plugin, in seconds. */
  FETCH_CACHE_EXPIRATION: 3_600,
  /** Shortest time between two normal refreshes of the legacy plugin, in ms. */
  LEGACY_REFRESH_INTERVAL: 10_000,
  /** Cache age of a normal fetch of the legacy plugin, in seconds. */
  LEGACY_FETCH_TIMEOUT: 120,
} as const);

/** The kind of a remote-configuration refresh, and the filter of `FirebaseConfigService.onRefresh`. */
export const FirebaseConfigRefreshType = Object.freeze({
  /** Filter only: every kind. */
  All: 'all',
  /** The first load of the legacy service. */
  Default: 'default',
  /** A completed refresh, forced or not. */
  Refresh: 'refresh',
  /** A request that ignores the fetch cache. */
  ForceRefresh: 'force_refresh',
  /** A refresh that failed. */
  Error: 'error',
} as const);

export type FirebaseConfigRefreshType =
  (typeof FirebaseConfigRefreshType)[keyof typeof FirebaseConfigRefreshType];

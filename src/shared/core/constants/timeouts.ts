/** Time limit of each lifecycle-hook call, in ms; the ZIP gate waits this minus 2,000 ms for its stored data. */
export const BOOTSTRAP_HOOK_TIMEOUT = 10_000;

/** Longest wait for the home page to report that it has loaded after navigation, in ms. */
export const HOME_LOADED_TIMEOUT = 10_000;

/** Time limit of the ZIP gate's ZIP-code probing, in ms. */
export const ZIP_PROBING_TIMEOUT = 25_000;

/** Throttle of refresh requests of the articles and branch-office card lists, in ms. */
export const LIST_REFRESH_THROTTLE_TIME = 4_000;

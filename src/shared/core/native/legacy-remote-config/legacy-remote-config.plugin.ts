/** A fetch of the legacy remote-configuration plugin. */
export interface LegacyRemoteConfigFetchOptions {
  /** Age in seconds up to which the values fetched earlier are used without a request; 0 forces one. */
  cacheExpiration: number;
}

/** The text of one key. */
export interface LegacyRemoteConfigValue {
  /** Absent when the plugin has nothing under the key. */
  value?: string | null;
}

/**
 * The remote-configuration plugin of older native builds, which lack the app's own one: a fetch with
 * a cache age, the activation of the fetched values, and reading one key's text at a time.
 */
export interface LegacyRemoteConfigPlugin {
  fetch(options: LegacyRemoteConfigFetchOptions): Promise<void>;
  activate(): Promise<void>;
  getString(options: { key: string }): Promise<LegacyRemoteConfigValue>;
}

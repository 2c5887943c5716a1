/** Remote configuration values (key to text) with the native side's fetch information. */
export interface RemoteConfigAnswer {
  values: Record<string, string>;
  info: Record<string, unknown>;
}

/** The app's own remote-configuration plugin. */
export interface JuxFirebaseRemoteConfigPlugin {
  activate(): Promise<RemoteConfigAnswer>;
  /** `cacheExpiration` in seconds; 0 forces a fetch. */
  fetchAndActivate(options: { cacheExpiration: number }): Promise<RemoteConfigAnswer>;
  markAsStale(): Promise<void>;
}

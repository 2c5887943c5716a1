/** The native app-preferences plugin: plain settings the native side of the app reads and writes too. */
export interface AppPreferencesPlugin {
  /**
   * Answers `value` absent or null when nothing is stored under the key; with `suiteName`, reads the
   * preferences of that app-group suite (shared with the native app's extensions).
   */
  fetch(options: { key: string; suiteName?: string }): Promise<{ value?: unknown }>;
  store(options: { key: string; value: unknown }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** Forgets every stored preference. */
  clearAll(): Promise<void>;
}

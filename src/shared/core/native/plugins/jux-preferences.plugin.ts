/** The outcome of a preference call: `status` "success" or another text, with a `message` on failure. */
export interface JuxPreferenceAnswer {
  status: string;
  message?: string;
}

export interface JuxPreferenceValue extends JuxPreferenceAnswer {
  value?: string;
}

/** Settings kept where the native side of the app reads them too. */
export interface JuxPreferencesPlugin {
  get(options: { key: string; secure: boolean }): Promise<JuxPreferenceValue>;
  set(options: { key: string; value: string; secure: boolean }): Promise<JuxPreferenceAnswer>;
  remove(options: { key: string }): Promise<JuxPreferenceAnswer>;
}

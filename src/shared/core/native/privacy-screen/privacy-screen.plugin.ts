/** The native privacy screen: hides the app's content in the task switcher while it is on. */
export interface PrivacyScreenPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The name the native side registers the privacy screen under. */
export const PRIVACY_SCREEN_PLUGIN_NAME = 'PrivacyScreen';

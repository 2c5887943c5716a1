/** The part of the app-icon badge plugin (@capawesome/capacitor-badge) the app uses. */
export interface BadgePlugin {
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

/** The name the native side registers the badge plugin under. */
export const BADGE_PLUGIN_NAME = 'Badge';

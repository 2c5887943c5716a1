/** The device's check for other apps (the AppLauncher plugin's form). */
export interface AppLauncherPlugin {
  /** By URL scheme on iOS, by package id on Android. */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
}

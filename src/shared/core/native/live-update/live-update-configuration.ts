/** The live-update plugin's configuration, as the plugin and the native build report it. */
export interface LiveUpdateConfiguration {
  /** Live-update app id the plugin is configured for. */
  appId?: string;
  /** Live-update app id of the page bundle installed with the native build. */
  nativeAppId?: string;
  /** Live-update channel in use. */
  channel?: string;
  /** Channel configured in the native build. */
  nativeChannel?: string;
  /** Live-update service host. */
  host?: string;
  /** Number of downloaded versions the plugin keeps. */
  maxVersions?: number;
  /** How long the app must have been in the background before the plugin acts on a resume, in seconds. */
  minBackgroundDuration?: number;
}

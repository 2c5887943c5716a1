/** What the app configures the live-update plugin with; later checks ask this app id and channel. */
export interface LiveUpdateSettings {
  appId?: string;
  channel?: string;
  host?: string;
  maxVersions?: number;
  minBackgroundDuration?: number;
  /** "none": the plugin never updates on its own; the app starts every check, download and reload. */
  updateMethod: 'none';
}

/** What the live-update plugin and the native app report. */
export interface DeployPluginConfig {
  /** Live-update app id of the bundle now running. */
  appId?: string;
  /** Live-update app id of the bundle installed with the native build. */
  nativeAppId?: string;
  /** Live-update channel in use. */
  channel?: string;
  /** Channel configured in the native build. */
  nativeChannel?: string;
  host?: string;
  maxVersions?: number;
  minBackgroundDuration?: number;
  /** Native version name (as `binaryVersionName`). */
  binary_version?: string;
  binaryVersionCode?: string | number;
  binaryVersionName?: string;
  /** Id of the running downloaded version, or "bundled" while the installed bundle runs. */
  versionId?: string;
}

/** A field the plugin has not reported (yet): app ids, native version, version id. */
export const DEPLOY_VALUE_NONE = 'None';

/** `versionId` while the bundle installed with the native build runs. */
export const BUNDLED_VERSION_ID = 'bundled';

/** What the adapter holds before the plugin has been read. */
export const DEFAULT_DEPLOY_PLUGIN_CONFIG: Readonly<DeployPluginConfig> = Object.freeze({
  appId: DEPLOY_VALUE_NONE,
  nativeAppId: DEPLOY_VALUE_NONE,
  channel: 'local',
  nativeChannel: 'local',
  binary_version: DEPLOY_VALUE_NONE,
  versionId: DEPLOY_VALUE_NONE,
});

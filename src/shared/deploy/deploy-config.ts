import type { LiveUpdateSettings } from '../core/native/live-update/live-update-settings';

/**
 * The stored live-update configuration. Only `appId` and `channel` are kept, in the app
 * preferences "deployAppId" and "deployChannel"; the other members are copied from the plugin at
 * every start. `updateMethod` is always "none": the app starts every check, download and reload.
 */
export type DeployConfig = LiveUpdateSettings;

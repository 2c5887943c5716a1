import type { LiveUpdateCancelToken } from './live-update-cancel-token';
import type { LiveUpdateCheckResult } from './live-update-check-result';
import type { LiveUpdateConfiguration } from './live-update-configuration';
import type { LiveUpdateCurrentVersion } from './live-update-current-version';
import type { LiveUpdateProgressCallback } from './live-update-progress';
import type { LiveUpdateSettings } from './live-update-settings';
import type { LiveUpdatePlugin } from './live-update.plugin';

/**
 * The live-update plugin with everything live update itself uses: configuration, check,
 * download and extraction, reload, reset and the native alert. Besides these operations the
 * plugin reports integrity failures as events on the web document (`LiveUpdateDocumentEvent`).
 * Readers of the app details alone use `LiveUpdatePlugin`.
 */
export interface LiveUpdateDeployPlugin extends LiveUpdatePlugin {
  /** The plugin's configuration and that of the native build. */
  getConfiguration(): Promise<LiveUpdateConfiguration>;
  /** The running downloaded bundle; nothing while the installed bundle runs. */
  getCurrentVersion(): Promise<LiveUpdateCurrentVersion | undefined>;
  /** Takes the app id and channel for later checks. */
  configure(settings: LiveUpdateSettings): Promise<void>;
  checkForUpdate(): Promise<LiveUpdateCheckResult>;
  /** Downloads the available update; resolves true on success. */
  downloadUpdate(token: LiveUpdateCancelToken, onProgress?: LiveUpdateProgressCallback): Promise<boolean>;
  /** Extracts the downloaded update; resolves true on success. */
  extractUpdate(token: LiveUpdateCancelToken, onProgress?: LiveUpdateProgressCallback): Promise<boolean>;
  /** Reloads the web view into the newest bundle; resolves true when the reload was started. */
  reloadApp(options: { force: boolean }): Promise<boolean>;
  /** Returns to the bundle installed with the native build. */
  resetToBundle(): Promise<boolean>;
  /** The plugin's native error alert; resolves true when the member confirms, false when dismissed. */
  showErrorAlert(): Promise<boolean>;
}

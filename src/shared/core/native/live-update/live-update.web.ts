import { WebPlugin } from '@capacitor/core';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { LiveUpdateAppDetails } from './live-update-app-details';
import type { LiveUpdateCheckResult } from './live-update-check-result';
import type { LiveUpdateConfiguration } from './live-update-configuration';
import type { LiveUpdateCurrentVersion } from './live-update-current-version';
import type { LiveUpdateDeployPlugin } from './live-update-deploy.plugin';

/**
 * Live update in a browser, where there is none: the page simply runs the bundle it was served.
 * A check finds nothing, configuring and resetting have nothing to do, there is never a downloaded
 * version, and a reload is not started. What only a native build has (its details and
 * configuration, downloads, the native alert) fails with `NATIVE_NOT_AVAILABLE`, which callers
 * that may run in a browser compare with and ignore.
 */
export class LiveUpdateWeb extends WebPlugin implements LiveUpdateDeployPlugin {
  getAppDetails(): Promise<LiveUpdateAppDetails> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  getConfiguration(): Promise<LiveUpdateConfiguration> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  async getCurrentVersion(): Promise<LiveUpdateCurrentVersion | undefined> {
    return undefined;
  }

  async configure(): Promise<void> {
    // Nothing is ever checked or downloaded in a browser.
  }

  async checkForUpdate(): Promise<LiveUpdateCheckResult> {
    return { available: false };
  }

  downloadUpdate(): Promise<boolean> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  extractUpdate(): Promise<boolean> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  async reloadApp(): Promise<boolean> {
    return false;
  }

  async resetToBundle(): Promise<boolean> {
    return true;
  }

  showErrorAlert(): Promise<boolean> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }
}

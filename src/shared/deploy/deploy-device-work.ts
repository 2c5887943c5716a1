import { DOCUMENT, inject, Injectable } from '@angular/core';
import { firstValueFrom, timer } from 'rxjs';

import { SplashStatusBar } from '../core/constants/splash-status-bar';
import {
  STORAGE_KEY_DEPLOY_APP_ID,
  STORAGE_KEY_DEPLOY_CHANNEL,
  STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS,
} from '../core/constants/storage-keys';
import { EnvironmentService } from '../core/environment/environment.service';
import { ENVIRONMENT_SERVICE } from '../core/environment/environment.tokens';
import { RemoteLoggingService } from '../core/logging/remote-logging.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import type { CancelToken } from './cancel-token';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DEPLOY_NO_FAILURE, hasDeployFailedBefore } from './deploy-failed-attempts';
import { DeployNoAppIdError } from './deploy-no-app-id.error';
import { BUNDLED_VERSION_ID, DEPLOY_VALUE_NONE, type DeployPluginConfig } from './deploy-plugin-config';
import {
  type DeployProgressCallback,
  type DeploySession,
  type PartialDeployConfig,
  storeDeployPreference,
} from './deploy-device-work.contract';
import { DeployUpdateFailedError } from './deploy-update-failed.error';
import { defaultChannel } from './default-channel';
import { isConfiguredChannel } from './is-configured-channel';

const TAG = 'DeployAdapter';

/** Once the plugin has answered a reload, the redirect resolves only this much later, in ms. */
export const RELOAD_SETTLE_MS = 20_000;

/**
 * The live-update work that runs only inside the native shell, through `DeployAdapter`: the
 * start-up reads of the plugin and of the stored app id and channel, the check, the download and
 * extraction, and the switch between builds with its progress reports and the reload into the new
 * bundle. On a phone it loads while the start waits for the native layer; in a browser only a
 * developer's check or switch loads it.
 */
@Injectable({ providedIn: 'root' })
export class DeployDeviceWork {
  private readonly plugin = inject(LIVE_UPDATE_PLUGIN);
  private readonly environment = inject(EnvironmentService);
  private readonly channels = inject(ENVIRONMENT_SERVICE);
  private readonly appPreferences = inject(AppPreferences);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly splash = inject(SplashStatusBar, { optional: true });
  private readonly document = inject(DOCUMENT);

  private showPercentage = false;
  private lastFraction = 0;

  /** App details, configuration and current version; empty when any of them cannot be read. */
  async readPluginConfig(): Promise<DeployPluginConfig> {
    try {
      const [details, configuration, current] = await Promise.all([
        this.plugin.getAppDetails(),
        this.plugin.getConfiguration(),
        this.plugin.getCurrentVersion(),
      ]);
      const runsDownloaded = Boolean(current?.versionId);
      const config: DeployPluginConfig = {
        appId: (runsDownloaded ? current?.appId : undefined) ?? configuration.appId,
        nativeAppId: configuration.nativeAppId,
        channel: configuration.channel,
        nativeChannel: configuration.nativeChannel,
        host: configuration.host,
        maxVersions: configuration.maxVersions,
        minBackgroundDuration: configuration.minBackgroundDuration,
        binary_version: details.binaryVersionName,
        binaryVersionName: details.binaryVersionName,
        binaryVersionCode: details.binaryVersionCode,
        versionId: runsDownloaded ? current?.versionId : BUNDLED_VERSION_ID,
      };
      const devPrefs = this.environment.ionicEnv?.__DEV_PREFS__;
      if (devPrefs?.PREF_nativeChannel) {
        config.channel = devPrefs.PREF_nativeChannel;
        config.nativeChannel = devPrefs.PREF_nativeChannel;
      }
      if (devPrefs?.PREF_nativeAppId) {
        config.appId = devPrefs.PREF_nativeAppId;
        config.nativeAppId = devPrefs.PREF_nativeAppId;
      }
      if (config.channel !== undefined && !isConfiguredChannel(this.channels, config.channel)) {
        const fallback = isConfiguredChannel(this.channels, config.nativeChannel)
          ? config.nativeChannel
          : defaultChannel(this.channels);
        console.warn(
          `${TAG} => refused native channel ${JSON.stringify(config.channel)}: not a configured channel; ` +
            `using ${JSON.stringify(fallback)}`,
        );
        config.channel = fallback;
      }
      return config;
    } catch (error: unknown) {
      console.error(`${TAG} => initDeployDetails error: `, error);
      return {};
    }
  }

  /**
   * The stored app id and channel; an empty preference takes the build's development default,
   * which is written back. A stored channel that is not configured is refused and the plugin's
   * channel (`reportedChannel`) is kept.
   */
  async readStoredConfig(reportedChannel: string | undefined): Promise<PartialDeployConfig> {
    const devPrefs = this.environment.ionicEnv?.__DEV_PREFS__;
    const appId = await this.readPreference(STORAGE_KEY_DEPLOY_APP_ID, devPrefs?.PREF_deployAppId);
    let channel = await this.readPreference(STORAGE_KEY_DEPLOY_CHANNEL, devPrefs?.PREF_deployChannel);
    if (channel !== undefined && !isConfiguredChannel(this.channels, channel)) {
      console.warn(
        `${TAG} => refused stored channel ${JSON.stringify(channel)}: not a configured channel; ` +
          `keeping ${JSON.stringify(reportedChannel)}`,
      );
      channel = undefined;
    }
    return { appId, channel };
  }

  private async readPreference(key: string, devDefault: string | undefined): Promise<string | undefined> {
    const stored = preferenceText(await this.appPreferences.fetch(key));
    if (stored !== undefined || !devDefault) {
      return stored;
    }
    await storeDeployPreference(this.appPreferences, key, devDefault);
    return devDefault;
  }

  /**
   * Switches to the build of `config`: configures it, checks, downloads, extracts and reloads,
   * broadcasting progress. Never fails: a failure becomes at most one `DOWNLOAD_ERROR` broadcast.
   */
  async switchApp(
    session: DeploySession,
    cancelToken: CancelToken,
    config: PartialDeployConfig,
  ): Promise<void> {
    try {
      await session.setConfig(config);
      this.showPercentage = true;
      this.broadcastProgress(session, 5, 'Checking for updates');
    } catch (error: unknown) {
      this.reportSwitchFailure(session, error);
      return;
    }
    let available: boolean;
    try {
      available = await this.check(session);
    } catch (error: unknown) {
      this.reportSwitchFailure(session, error);
      return;
    }
    if (!available) {
      return;
    }
    try {
      this.broadcastProgress(session, 10, 'Starting download');
      await this.downloadAndExtract(cancelToken, (percent, text) =>
        this.broadcastProgress(session, percent, text, 11, 100),
      );
      session.runStoredAppId();
      await this.redirect();
    } catch (error: unknown) {
      this.reportSwitchFailure(session, error);
    }
  }

  /** True when the configured channel has an update; fails without asking the plugin while the app id is unknown. */
  async check(session: DeploySession): Promise<boolean> {
    if (session.runningAppId() === DEPLOY_VALUE_NONE) {
      throw new DeployNoAppIdError();
    }
    try {
      const answer = await this.plugin.checkForUpdate();
      return answer?.available === true;
    } catch (error: unknown) {
      console.error(`${TAG} => check error: `, error);
      throw error;
    }
  }

  /**
   * Downloads and extracts the available update, reporting progress 0 to 100 ("Downloading update",
   * then "Preparing update"). After a success the failure counter starts afresh.
   */
  async downloadAndExtract(cancelToken: CancelToken, progress?: DeployProgressCallback): Promise<true> {
    const downloaded = await this.plugin.downloadUpdate(cancelToken, (percent) =>
      progress?.(percent ?? 0, 'Downloading update'),
    );
    if (!downloaded) {
      throw new DeployUpdateFailedError('Downloading of update failed.');
    }
    const extracted = await this.plugin.extractUpdate(cancelToken, () => progress?.(100, 'Preparing update'));
    if (!extracted) {
      throw new DeployUpdateFailedError('Extracting of the update failed.');
    }
    await this.clearFailedAttempts();
    return true;
  }

  /** Broadcasts the fraction of `percent` within `lo`..`hi` percent, unless it equals the last one. */
  private broadcastProgress(session: DeploySession, percent: number, text: string, lo = 0, hi = 100): void {
    const fraction = (lo === 0 ? 0 : lo / 100) + ((hi - lo) / 100) * (percent / 100);
    if (fraction === this.lastFraction) {
      return;
    }
    this.lastFraction = fraction;
    session.broadcast({
      action: DeployBroadcastAction.LOADING,
      percentComplete: fraction,
      showPercentage: this.showPercentage,
      message: text,
    });
  }

  /** A failed switch is reported only when a different build was wanted. */
  private reportSwitchFailure(session: DeploySession, error: unknown): void {
    const appId = session.storedAppId();
    if ((appId && appId !== session.runningAppId()) || session.switchNeeded()) {
      session.broadcast({
        action: DeployBroadcastAction.DOWNLOAD_ERROR,
        message: typeof error === 'string' ? undefined : messageOf(error),
      });
    }
  }

  /**
   * Stops loading, shows the splash screen, reloads into the new bundle and gives the web view time
   * to go.
   */
  private async redirect(): Promise<true> {
    this.stopLoading();
    let reloaded: boolean;
    try {
      this.splash?.show();
      reloaded = await this.plugin.reloadApp({ force: true });
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: 'Error reloading app',
        clazz: TAG,
        location: 'reloadApp',
        extraData: error,
      });
      throw error;
    }
    if (reloaded) {
      console.log(`${TAG} => Reloaded Successfully`);
    } else {
      this.remoteLogging.logError({ title: 'Fail to reload', clazz: TAG, location: 'reloadApp' });
    }
    await firstValueFrom(timer(RELOAD_SETTLE_MS));
    return true;
  }

  private stopLoading(): void {
    const view = this.document.defaultView;
    if (typeof view?.stop === 'function') {
      view.stop();
    }
  }

  private async clearFailedAttempts(): Promise<void> {
    try {
      if (hasDeployFailedBefore(await this.appPreferences.fetch(STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS))) {
        await this.appPreferences.store(STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS, DEPLOY_NO_FAILURE);
      }
    } catch (error: unknown) {
      console.error(`${TAG} => could not reset ${STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS}: `, error);
    }
  }
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** A stored preference as text; nothing for an absent or empty value. */
function preferenceText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' ? String(value) : undefined;
}

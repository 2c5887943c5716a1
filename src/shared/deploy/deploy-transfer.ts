import { DOCUMENT, inject, Injectable } from '@angular/core';
import { firstValueFrom, timer } from 'rxjs';

import { SplashStatusBar } from '../core/constants/splash-status-bar';
import { STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS } from '../core/constants/storage-keys';
import { RemoteLoggingService } from '../core/logging/remote-logging.service';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import type { CancelToken } from './cancel-token';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DEPLOY_NO_FAILURE, hasDeployFailedBefore } from './deploy-failed-attempts';
import { DeployNoAppIdError } from './deploy-no-app-id.error';
import { DEPLOY_VALUE_NONE } from './deploy-plugin-config';
import type { DeployProgressCallback, DeploySession, PartialDeployConfig } from './deploy-transfer.contract';
import { DeployUpdateFailedError } from './deploy-update-failed.error';

const TAG = 'DeployAdapter';

/** Once the plugin has answered a reload, the redirect resolves only this much later, in ms. */
export const RELOAD_SETTLE_MS = 20_000;

/**
 * The live-update work that only a check or a switch between builds needs: the check, the download
 * and extraction, and the switch with its progress reports and the reload into the new bundle. It
 * loads with the first of them (on a phone, after the home screen), through `DeployAdapter`.
 */
@Injectable({ providedIn: 'root' })
export class DeployTransfer {
  private readonly plugin = inject(LIVE_UPDATE_PLUGIN);
  private readonly appPreferences = inject(AppPreferences);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly splash = inject(SplashStatusBar, { optional: true });
  private readonly document = inject(DOCUMENT);

  private showPercentage = false;
  private lastFraction = 0;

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

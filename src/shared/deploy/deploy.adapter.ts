import { DOCUMENT, inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { from, fromEvent, merge, mergeMap, type Observable, ReplaySubject, switchMap, tap } from 'rxjs';

import { SplashStatusBar } from '../core/constants/splash-status-bar';
import {
  STORAGE_KEY_DEPLOY_APP_ID,
  STORAGE_KEY_DEPLOY_CHANNEL,
  STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS,
} from '../core/constants/storage-keys';
import { EnvironmentService } from '../core/environment/environment.service';
import { CodeOnFirstUse } from '../core/lifecycle/code-on-first-use';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { LiveUpdateDocumentEvent } from '../core/native/live-update/live-update-document-event';
import {
  type LiveUpdateIntegrityFailure,
  LiveUpdateIntegrityFailureType,
} from '../core/native/live-update/live-update-integrity-failure';
import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import type { CancelToken } from './cancel-token';
import { DeployAnalyticsCategory } from './deploy-analytics-category';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import type { DeployBroadcast } from './deploy-broadcast';
import { DEPLOY_FIRST_FAILURE, hasDeployFailedBefore } from './deploy-failed-attempts';
import {
  BUNDLED_VERSION_ID,
  DEFAULT_DEPLOY_PLUGIN_CONFIG,
  type DeployPluginConfig,
} from './deploy-plugin-config';
import type { DeployDeviceWork } from './deploy-device-work';
import {
  type DeployProgressCallback,
  type DeploySession,
  type PartialDeployConfig,
  storeDeployPreference,
} from './deploy-device-work.contract';
import { FirebaseEventService } from './firebase-event.service';

const TAG = 'DeployAdapter';

type DeployDeviceWorkCode = typeof import('./deploy-device-work');

/** Loads the live-update work that runs only inside the native shell (`DeployDeviceWork`). */
export const DEPLOY_DEVICE_WORK_CODE = new InjectionToken<() => Promise<DeployDeviceWorkCode>>(
  'DEPLOY_DEVICE_WORK_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./deploy-device-work'),
  },
);

/**
 * The only code that talks to the live-update plugin. At start-up it works out which live-update
 * app and channel this install runs and whether the running bundle is the right one; it
 * reconfigures the plugin for another app id and runs the check, download, extraction and reload
 * that switch builds, reporting progress on a broadcast stream; and it answers the plugin's
 * integrity failures with analytics and a return to the installed bundle.
 *
 * What only the native shell needs (the start-up reads of the plugin and the preferences, the
 * check, the download and the switch) is `DeployDeviceWork`, whose code a phone starts loading
 * when this adapter is made, while the start waits for the native layer; a failed load fails
 * those calls (start-up then reads no configuration) and the next call loads again. The answer to
 * integrity failures, the reload and the reset stay at hand: a damaged bundle may not load more
 * code.
 */
@Injectable({ providedIn: 'root' })
export class DeployAdapter {
  private readonly plugin = inject(LIVE_UPDATE_PLUGIN);
  private readonly environment = inject(EnvironmentService);
  private readonly appPreferences = inject(AppPreferences);
  private readonly events = inject(FirebaseEventService);
  private readonly splash = inject(SplashStatusBar, { optional: true });
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly loadDeviceWork = inject(DEPLOY_DEVICE_WORK_CODE);
  private readonly device = new CodeOnFirstUse<DeployDeviceWork>(() =>
    this.loadDeviceWork().then((code) => this.injector.get(code.DeployDeviceWork)),
  );

  private reported: DeployPluginConfig = { ...DEFAULT_DEPLOY_PLUGIN_CONFIG };
  private stored: PartialDeployConfig = {};
  private switchNeeded = false;
  private readonly broadcasts = new ReplaySubject<DeployBroadcast>(1);

  /** What the device work reads and changes of this state. */
  private readonly session: DeploySession = {
    runningAppId: () => this.reported.appId,
    storedAppId: () => this.stored.appId,
    switchNeeded: () => this.switchNeeded,
    setConfig: (config) => this.setConfig(config),
    runStoredAppId: () => {
      this.reported.appId = this.stored.appId;
    },
    broadcast: (report) => this.broadcasts.next(report),
  };

  constructor() {
    if (!this.environment.isLocalDev) {
      // Loaded while the start waits for device-ready; a failed load is tried again at first use.
      this.device.get().catch(() => undefined);
    }
    from(inject(Platform).ready())
      .pipe(
        switchMap(() => this.integrityFailures()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** A copy of what the plugin and the native app reported. */
  get pluginConfig(): DeployPluginConfig {
    return { ...this.reported };
  }

  /** A copy of the stored configuration. */
  get deployConfig(): PartialDeployConfig {
    return { ...this.stored };
  }

  /** True when the stored app id is not the bundle that runs (decided at start-up). */
  get requiresSwitchingApp(): boolean {
    return this.switchNeeded;
  }

  /** Progress and failures of switches; replays the last report. */
  onBroadcast(): Observable<DeployBroadcast> {
    return this.broadcasts.asObservable();
  }

  /**
   * Start-up: reads the plugin and the stored app id and channel, completes and stores them,
   * configures the plugin and decides whether a switch is needed. Never fails: a failure is written
   * to the console and the configuration read so far is returned (nothing when the failure came
   * before the stored configuration was read).
   */
  async init(): Promise<PartialDeployConfig | undefined> {
    if (this.environment.isLocalDev) {
      this.stored = {};
      await this.completeStoredConfig(this.stored);
      return this.deployConfig;
    }
    let read: PartialDeployConfig | undefined;
    try {
      this.reported = await this.device.run((work) => work.readPluginConfig());
      const reportedChannel = this.reported.channel;
      read = await this.device.run((work) => work.readStoredConfig(reportedChannel));
      await this.completeStoredConfig(read);
      this.stored = read;
      await this.setConfig(read);
      this.switchNeeded = this.decideSwitchNeeded();
      return this.deployConfig;
    } catch (error: unknown) {
      console.error(`${TAG} => init error: `, error);
      this.switchNeeded = false;
      return read && { ...read };
    }
  }

  /**
   * Makes `config` the stored configuration (with the stored plugin settings and no automatic
   * updates), points the running state at its app id and channel, then configures the plugin.
   */
  async setConfig(config: PartialDeployConfig): Promise<void> {
    this.stored = {
      ...config,
      minBackgroundDuration: this.stored.minBackgroundDuration,
      maxVersions: this.stored.maxVersions,
      updateMethod: 'none',
    };
    this.reported.channel = this.stored.channel;
    const running = this.environment.running;
    running.deployAppId = this.stored.appId;
    running.deployChannel = this.stored.channel;
    running.nativeAppId = this.reported.nativeAppId;
    await this.plugin.configure({ ...this.stored, updateMethod: 'none' });
  }

  /**
   * Switches to the build of `config`: configures it, checks, downloads, extracts and reloads,
   * broadcasting progress. Never fails: a failure (a failed load of the device code among them)
   * becomes at most one `DOWNLOAD_ERROR` broadcast.
   */
  switchApp(cancelToken: CancelToken, config: PartialDeployConfig): Promise<void> {
    return this.device
      .run((work) => work.switchApp(this.session, cancelToken, config))
      .catch((error: unknown) => {
        console.error(`${TAG} => switch error: `, error);
        if ((config.appId && config.appId !== this.reported.appId) || this.switchNeeded) {
          this.broadcasts.next({ action: DeployBroadcastAction.DOWNLOAD_ERROR, message: undefined });
        }
      });
  }

  /**
   * True when the configured channel has an update; fails without asking the plugin while the app
   * id is unknown, and when the device code cannot be loaded.
   */
  check(): Promise<boolean> {
    return this.device.run((work) => work.check(this.session));
  }

  /**
   * Downloads and extracts the available update, reporting progress 0 to 100 ("Downloading update",
   * then "Preparing update"). After a success the failure counter starts afresh. Fails as the
   * transfer does, or when the device code cannot be loaded.
   */
  downloadAndExtract(cancelToken: CancelToken, progress?: DeployProgressCallback): Promise<true> {
    return this.device.run((work) => work.downloadAndExtract(cancelToken, progress));
  }

  /** Shows the splash screen, then asks the plugin to reload the web view. */
  async reloadApp(): Promise<boolean> {
    this.splash?.show();
    return this.plugin.reloadApp({ force: true });
  }

  /** Returns to the bundle installed with the native build. */
  resetToBundle(): Promise<boolean> {
    return this.plugin.resetToBundle();
  }

  /** The plugin's native error alert; resolves with the member's answer. */
  showErrorAlert(): Promise<boolean> {
    return this.plugin.showErrorAlert();
  }

  /** Fills a missing app id and channel from the plugin (and stores them) and copies its settings. */
  private async completeStoredConfig(config: PartialDeployConfig): Promise<void> {
    if (!config.appId && this.reported.appId) {
      config.appId = this.reported.appId;
      await this.writePreference(STORAGE_KEY_DEPLOY_APP_ID, config.appId);
    }
    if (!config.channel && this.reported.channel) {
      config.channel = this.reported.channel;
      await this.writePreference(STORAGE_KEY_DEPLOY_CHANNEL, config.channel);
    }
    config.host = this.reported.host;
    config.maxVersions = this.reported.maxVersions;
    config.minBackgroundDuration = this.reported.minBackgroundDuration;
    config.updateMethod = 'none';
  }

  private writePreference(key: string, value: string): Promise<void> {
    return storeDeployPreference(this.appPreferences, key, value);
  }

  private decideSwitchNeeded(): boolean {
    const appId = this.stored.appId;
    if (this.reported.versionId === BUNDLED_VERSION_ID && appId !== this.reported.nativeAppId) {
      return true;
    }
    return appId !== this.reported.appId;
  }

  private integrityFailures(): Observable<unknown> {
    const checks = fromEvent(this.document, LiveUpdateDocumentEvent.IntegrityCheckFailed).pipe(
      tap((event) => this.onIntegrityCheckFailed(event)),
    );
    const coreChecks = fromEvent(this.document, LiveUpdateDocumentEvent.CoreFileIntegrityCheckFailed).pipe(
      mergeMap(() => from(this.onCoreFileIntegrityCheckFailed())),
    );
    return merge(checks, coreChecks);
  }

  private onIntegrityCheckFailed(event: Event): void {
    const detail = (event as CustomEvent<LiveUpdateIntegrityFailure | null | undefined>).detail;
    const type = detail?.type ?? 'unknown';
    switch (type) {
      case LiveUpdateIntegrityFailureType.Http:
        this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.FileDownloadFailed, type);
        break;
      case LiveUpdateIntegrityFailureType.CoreIntegrity:
      case LiveUpdateIntegrityFailureType.Integrity:
        this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.FileIntegrityCheckFailed, type);
        break;
      default:
        console.warn(`${TAG} => IntegrityCheckFailed with unknown type: `, type);
    }
  }

  /**
   * A first core-file failure returns to the installed bundle at once; a second one clears the live
   * update preferences and returns only after the member has answered the error alert.
   */
  private async onCoreFileIntegrityCheckFailed(): Promise<void> {
    let counter: unknown;
    try {
      counter = await this.appPreferences.fetch(STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS);
    } catch (error: unknown) {
      console.error(`${TAG} => could not read ${STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS}: `, error);
    }
    try {
      if (hasDeployFailedBefore(counter)) {
        await this.appPreferences.clearAll().catch((error: unknown) => {
          console.error(`${TAG} => appPreferences.clearAll error: `, error);
        });
        this.events.sendIonicLoadingError(DeployAnalyticsCategory.DownloadFailed2x);
        await this.showErrorAlert();
      } else {
        await this.writePreference(STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS, DEPLOY_FIRST_FAILURE);
        this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.DownloadFailed1x, '');
      }
      await this.resetToBundle();
    } catch (error: unknown) {
      console.error(`${TAG} => onCoreFileIntegrityCheckFailed error: `, error);
    }
  }
}

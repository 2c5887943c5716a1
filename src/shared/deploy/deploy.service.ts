import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { defer, from, type Observable, ReplaySubject, switchMap, take } from 'rxjs';

import { REF_APP_ID } from '../core/constants/app-ids';
import { STORAGE_KEY_DEPLOY_APP_ID, STORAGE_KEY_DEPLOY_CHANNEL } from '../core/constants/storage-keys';
import { EnvironmentService } from '../core/environment/environment.service';
import { ENVIRONMENT_SERVICE } from '../core/environment/environment.tokens';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { NativePlatformService } from '../core/native/native-platform.service';
import type { CancelToken } from './cancel-token';
import { DeployAdapter } from './deploy.adapter';
import type { DeployBroadcast } from './deploy-broadcast';
import type { DeployConfig } from './deploy-config';
import { DeployInitError } from './deploy-init.error';
import type { DeployProgressCallback } from './deploy-device-work.contract';
import type { DeployPluginConfig } from './deploy-plugin-config';
import { isConfiguredChannel } from './is-configured-channel';

const TAG = 'DeployService';

/** App preference left for the native side once the page layer's platform is ready. */
export const IONIC5_READY_KEY = 'ionic5_ready';

/** The channel that local development (a browser) runs. */
const LOCAL_CHANNEL = 'local';

/**
 * The app's facade of live update. At start-up it has the adapter read the live-update app id and
 * channel and then selects the environment configuration of that channel. It owns the channel
 * stream, the switch to another club build and the change of channel, and forwards check,
 * download, reload and reset to the adapter.
 */
@Injectable({ providedIn: 'root' })
export class DeployService {
  private readonly adapter = inject(DeployAdapter);
  private readonly environment = inject(EnvironmentService);
  private readonly channels = inject(ENVIRONMENT_SERVICE);
  private readonly appPreferences = inject(AppPreferences);
  private readonly nativePlatform = inject(NativePlatformService);

  private readonly readiness = new ReplaySubject<true>(1);
  private readonly channel = new ReplaySubject<string>(1);

  constructor() {
    from(inject(Platform).ready())
      .pipe(
        switchMap(() => defer(() => this.appPreferences.store(IONIC5_READY_KEY, 'true'))),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: () => console.log(`${TAG} => ${IONIC5_READY_KEY} saved`),
        error: (error: unknown) => console.error(`${TAG} => ${IONIC5_READY_KEY} not saved: `, error),
      });
  }

  /** The stored configuration's app id. */
  get appId(): string | undefined {
    return this.adapter.deployConfig.appId;
  }

  /** A copy of what the plugin and the native app reported. */
  get pluginConfig(): DeployPluginConfig {
    return this.adapter.pluginConfig;
  }

  get requiresSwitchingApp(): boolean {
    return this.adapter.requiresSwitchingApp;
  }

  /** One true once `appInit` has finished on a device; never off the device. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** The live-update channel: at start-up, at every switch and every change; replays the last one. */
  getChannel(): Observable<string> {
    return this.channel.asObservable();
  }

  /**
   * Start-up: reads the live-update configuration and selects the environment of its channel. Fails
   * when no configuration was read or no environment can be selected.
   */
  async appInit(): Promise<true> {
    if (!this.nativePlatform.isNativePlatform()) {
      return this.appInitOffDevice();
    }
    const stored = await this.adapter.init();
    if (!stored) {
      throw new DeployInitError('No live-update configuration was read');
    }
    this.environment.loadEnvironment(stored.channel, this.adapter.pluginConfig.nativeChannel);
    this.publishChannel(stored.channel);
    this.readiness.next(true);
    this.logReadyMarker();
    return true;
  }

  /**
   * Switches to the build `appId`. The app id is stored before anything is downloaded, so an
   * interrupted switch is found again at the next start. Fails only when that write fails; failures
   * of the switch itself arrive as `DOWNLOAD_ERROR` broadcasts.
   */
  async switchApp(cancelToken: CancelToken, appId: string): Promise<void> {
    await this.appPreferences.store(STORAGE_KEY_DEPLOY_APP_ID, appId);
    const config: Partial<DeployConfig> = { ...this.adapter.deployConfig, appId };
    this.publishChannel(config.channel);
    await this.adapter.switchApp(cancelToken, config);
  }

  /**
   * Changes the live-update channel; the next check asks it. A channel that is not one of the
   * configured ones is refused and the current channel is kept. Never fails on the preference write.
   */
  async setChannel(channel: string): Promise<void> {
    if (!isConfiguredChannel(this.channels, channel)) {
      console.warn(
        `${TAG} => refused channel ${JSON.stringify(channel)}: not a configured channel; ` +
          `keeping ${JSON.stringify(this.adapter.deployConfig.channel)}`,
      );
      return;
    }
    this.appPreferences.store(STORAGE_KEY_DEPLOY_CHANNEL, channel).then(
      () => console.log(`${TAG} => appPreferences.store(): successfully saved deployChannel => ${channel}`),
      (error: unknown) => console.error(`${TAG} => appPreferences.store() error: `, error),
    );
    const config: Partial<DeployConfig> = { ...this.adapter.deployConfig, channel };
    this.publishChannel(channel);
    await this.adapter.setConfig(config);
  }

  check(): Promise<boolean> {
    return this.adapter.check();
  }

  downloadAndExtract(cancelToken: CancelToken, progress?: DeployProgressCallback): Promise<true> {
    return this.adapter.downloadAndExtract(cancelToken, progress);
  }

  reloadApp(): Promise<boolean> {
    return this.adapter.reloadApp();
  }

  resetToBundle(): Promise<boolean> {
    return this.adapter.resetToBundle();
  }

  showErrorAlert(): Promise<boolean> {
    return this.adapter.showErrorAlert();
  }

  onBroadcast(): Observable<DeployBroadcast> {
    return this.adapter.onBroadcast();
  }

  /** Local development: the build's development values and the "local" environment; never ready. */
  private async appInitOffDevice(): Promise<true> {
    await this.adapter.init();
    const devPrefs = this.environment.ionicEnv?.__DEV_PREFS__;
    const running = this.environment.running;
    // Off the device the reference build runs, unless the build environment names another.
    running.deployAppId = devPrefs?.PREF_deployAppId || REF_APP_ID;
    running.deployChannel = devPrefs?.PREF_deployChannel || LOCAL_CHANNEL;
    running.nativeAppId = devPrefs?.PREF_nativeAppId || REF_APP_ID;
    this.environment.loadEnvironment(LOCAL_CHANNEL, LOCAL_CHANNEL);
    this.publishChannel(this.adapter.pluginConfig.channel ?? LOCAL_CHANNEL);
    return true;
  }

  private publishChannel(channel: string | undefined): void {
    if (channel !== undefined) {
      this.channel.next(channel);
    }
  }

  /** The marker is read back only for this console line. */
  private logReadyMarker(): void {
    this.appPreferences.fetch(IONIC5_READY_KEY).then(
      (value) => console.log(`${TAG} => ${IONIC5_READY_KEY}: `, value),
      (error: unknown) => console.error(`${TAG} => ${IONIC5_READY_KEY} not read: `, error),
    );
  }
}

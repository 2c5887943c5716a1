import { inject, Injectable, InjectionToken, Injector, type Type } from '@angular/core';
import {
  AppInfoService,
  AppType,
  CompareUtil,
  DeployAppIdHelper,
  EnvironmentService,
  FirebaseConfigService,
  type ForceUpdateThresholds,
  LazyModalController,
  VersionCompareResult,
  WindowManagerService,
} from '@jux/core';
import { map, type Observable, take, tap } from 'rxjs';

import { AppUpdateType } from './app-update-type';
import type { AppDownloadAdapterService } from './app-download-adapter.service';

const TAG = 'AppUpdaterService';

/** How every update window is created: full screen, not closed by a tap outside or the back button. */
export const APP_UPDATER_MODAL_OPTIONS = Object.freeze({
  cssClass: 'transparent-modal',
  backdropDismiss: false,
  keyboardClose: true,
} as const);

/**
 * Loads the forced download's code (`AppDownloadAdapterService`) when a soft update first needs it:
 * most runs download nothing.
 */
export const APP_DOWNLOAD_ADAPTER_CODE = new InjectionToken<() => Promise<Type<AppDownloadAdapterService>>>(
  'APP_DOWNLOAD_ADAPTER_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./app-download-adapter.service').then((m) => m.AppDownloadAdapterService),
  },
);

/** The windows load when first shown: most runs show none. */
type WindowLoader = () => Promise<Type<unknown>>;
const NATIVE_WINDOW: WindowLoader = () =>
  import('./app-updater-native-modal.component').then((m) => m.AppUpdaterNativeModalComponent);
const HARD_WINDOW: WindowLoader = () =>
  import('./app-updater-hard-modal.component').then((m) => m.AppUpdaterHardModalComponent);
const SOFT_WINDOW: WindowLoader = () =>
  import('./app-updater-soft-modal.component').then((m) => m.AppUpdaterSoftModalComponent);

/**
 * The work behind `AppUpdaterService`: the threshold check and what it shows or downloads, and the
 * reload window. Its code loads with the first check.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateCheck {
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly appInfo = inject(AppInfoService);
  private readonly environment = inject(EnvironmentService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly injector = inject(Injector);
  private readonly loadDownload = inject(APP_DOWNLOAD_ADAPTER_CODE);

  /**
   * One value once remote configuration is ready: true when an update applied (its window is then
   * on its way, or the background download has started), false when none did.
   */
  checkApplicationVersion(): Observable<boolean> {
    return this.firebaseConfig.ready().pipe(
      take(1),
      map(() => this.updateType()),
      tap((type) => this.act(type)),
      map((type) => type !== AppUpdateType.None),
    );
  }

  /** The window that offers a reload into a ready update. */
  presentSoftWindow(): void {
    this.present(SOFT_WINDOW);
  }

  /** The first type whose threshold the running versions are at or below, in the order native, hard, soft. */
  private updateType(): AppUpdateType {
    const thresholds = readThresholds(this.firebaseConfig.properties.forceUpdateVersions, this.appType());
    if (applies(this.appInfo.nativeVersion, thresholds?.native)) {
      return AppUpdateType.Native;
    }
    if (applies(this.appInfo.ionicVersion, thresholds?.hard)) {
      return AppUpdateType.Hard;
    }
    if (applies(this.appInfo.ionicVersion, thresholds?.soft)) {
      return AppUpdateType.Soft;
    }
    return AppUpdateType.None;
  }

  private act(type: AppUpdateType): void {
    switch (type) {
      case AppUpdateType.Native:
        console.log(`${TAG} => Native version needs an update`);
        this.present(NATIVE_WINDOW);
        return;
      case AppUpdateType.Hard:
        console.log(`${TAG} => Hard version needs an update`);
        this.present(HARD_WINDOW);
        return;
      case AppUpdateType.Soft:
        console.log(`${TAG} => Soft version needs an update`);
        this.downloadInBackground();
        return;
      case AppUpdateType.None:
        return;
    }
  }

  /**
   * The soft window follows once the download has finished; a failed download shows nothing. The
   * download's code loads first; a failed load is written to the console, and the next soft update
   * loads it again.
   */
  private downloadInBackground(): void {
    this.loadDownload()
      .then((adapter) => {
        const download = this.injector.get(adapter);
        download.progress().subscribe({
          next: (fraction) => console.log(`${TAG} => Soft update progress: ${fraction}`),
          error: (error: unknown) => console.log(`${TAG} => Soft update progress error: `, error),
          complete: () => this.present(SOFT_WINDOW),
        });
        download.downloadNewVersion().subscribe();
      })
      .catch((error: unknown) => console.error(`${TAG} => Soft update download failed: `, error));
  }

  /** Ahead of every queued window. */
  private present(load: WindowLoader): void {
    load()
      .then((component) => this.modals.create({ component, ...APP_UPDATER_MODAL_OPTIONS }))
      .then((modal) => this.windows.present(modal, true))
      .catch((error: unknown) => console.error(`${TAG} => Update window failed: `, error));
  }

  private appType(): AppType {
    return DeployAppIdHelper.getAppType(this.environment.running.deployAppId);
  }
}

/** The build's thresholds; a record that is not one counts as none. */
function readThresholds(versions: unknown, appType: AppType): Partial<ForceUpdateThresholds> | undefined {
  if (typeof versions !== 'object' || versions === null) {
    return undefined;
  }
  const entry = (versions as Record<string, unknown>)[appType];
  return typeof entry === 'object' && entry !== null ? (entry as Partial<ForceUpdateThresholds>) : undefined;
}

/** A threshold names the highest faulty version: a running version at or below it needs the update. */
function applies(running: string, threshold: unknown): boolean {
  if (typeof threshold !== 'string' || threshold === '') {
    return false;
  }
  const result = CompareUtil.appVersion(running, threshold);
  return result === VersionCompareResult.Equal || result === VersionCompareResult.Lower;
}

import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { catchError, defer, EMPTY, type Observable, of, ReplaySubject, switchMap, timer } from 'rxjs';

import { OperatingSystem } from '../constants/operating-system';
import { VERSION_NONE } from '../constants/version-none';
import type { VersionCompareResult } from '../constants/version-compare-result';
import type { WebviewAction, WebviewActionListener } from '../webview/webview-listener-services.token';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { AppPreferences } from '../native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../native/live-update/live-update-plugin.token';
import { NativePlatformService } from '../native/native-platform.service';
import { CompareUtil } from '../utils/compare.util';
import { PREVIOUS_NATIVE_VERSION_KEY } from './previous-native-version-key';

const TAG = 'AppInfoService';
const LOG_MODULE = 'AppInfo';

/** How long the home screen must have shown before this run's native version is kept for the next. */
export const STORE_NATIVE_VERSION_DELAY = 10_000;

/** Web-app action answered with the page-bundle version. */
export const GET_IONIC_VERSION_ACTION = 'getIonicVersion';

/** The platform's app id sent with the federation sign-in and by the in-app browser. */
export const APP_ID_IOS = 'IOSMOBILE';
export const APP_ID_ANDROID = 'ANDROIDMOBILE';

/**
 * What the app runs on: the versions of the native build, the page bundle and the shared core
 * library, the native version of the previous run, the operating system and the platform app id.
 * The versions are read once the platform is ready; callers wait for `ready()`.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoService implements WebviewActionListener {
  readonly actions: readonly string[] = [GET_IONIC_VERSION_ACTION];

  private readonly platform = inject(Platform);
  private readonly nativePlatform = inject(NativePlatformService);
  private readonly environment = inject(EnvironmentService);
  private readonly liveUpdate = inject(LIVE_UPDATE_PLUGIN);
  private readonly appPreferences = inject(AppPreferences);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private readonly readiness = new ReplaySubject<boolean>(1);
  private native = VERSION_NONE;
  private previous = VERSION_NONE;
  private operatingSystem: OperatingSystem = OperatingSystem.unknown;
  private pluginsAvailable = true;

  constructor() {
    defer(() => this.readStartUp()).subscribe();
  }

  /** One true once the versions are read; at once for later callers. */
  ready(): Observable<boolean> {
    return this.readiness.asObservable();
  }

  /** Version name of the installed native build; "None" when it could not be read. */
  get nativeVersion(): string {
    return this.native;
  }

  /** The page-bundle version. */
  get ionicVersion(): string {
    return this.environment.ionicEnv?.appVersion || VERSION_NONE;
  }

  /** The version of the shared core library; "None" when the build does not name it. */
  get sharedVersion(): string {
    return this.environment.ionicEnv?.sharedVersion || VERSION_NONE;
  }

  /** The native version of the previous run; "None" when there was none or it is unreadable. */
  get previousNativeVersion(): string {
    return this.previous;
  }

  get os(): OperatingSystem {
    return this.operatingSystem;
  }

  /** "IOSMOBILE" on iOS, otherwise (Android and browsers) "ANDROIDMOBILE". */
  get appId(): string {
    return this.operatingSystem === OperatingSystem.ios ? APP_ID_IOS : APP_ID_ANDROID;
  }

  /** True inside the native shell. */
  get arePluginsAvailable(): boolean {
    return this.pluginsAvailable;
  }

  compareNativeVersion(version: string): VersionCompareResult {
    return CompareUtil.appVersion(this.native, version);
  }

  compareIonicVersion(version: string): VersionCompareResult {
    return CompareUtil.appVersion(this.ionicVersion, version);
  }

  /**
   * Lifecycle hook: 10 seconds later this run's native version is stored as the previous version of
   * the next run (a failure is ignored). The previous version of this run stays as read, so the
   * gates that depend on it answer the same for the whole run. Answers at once.
   */
  onAfterHomeShown(): Observable<boolean> {
    timer(STORE_NATIVE_VERSION_DELAY)
      .pipe(
        switchMap(() => defer(() => this.appPreferences.store(PREVIOUS_NATIVE_VERSION_KEY, this.native))),
        catchError(() => EMPTY),
      )
      .subscribe();
    return of(true);
  }

  /** Web-app action "getIonicVersion": answers the page-bundle version. */
  async onReceive(message: WebviewAction): Promise<{ ionicVersion: string }> {
    console.log(`${TAG} => Webview action: `, message.action);
    return { ionicVersion: this.ionicVersion };
  }

  private async readStartUp(): Promise<void> {
    await this.platform.ready();
    const platform = this.nativePlatform.getPlatform();
    this.operatingSystem =
      platform === 'android'
        ? OperatingSystem.android
        : platform === 'ios'
          ? OperatingSystem.ios
          : OperatingSystem.unknown;
    this.pluginsAvailable = this.nativePlatform.isNativePlatform();

    if (this.pluginsAvailable) {
      this.native = await this.readNativeVersion();
      this.previous = await this.readPreviousVersion();
    } else {
      this.native = this.ionicVersion;
      this.previous = this.ionicVersion;
    }
    console.log(
      `${TAG} => nativeVersion: ${this.native}, previousNativeVersion: ${this.previous}, ` +
        `ionicVersion: ${this.ionicVersion}, sharedVersion: ${this.sharedVersion}`,
    );
    this.readiness.next(true);
    this.readiness.complete();
  }

  private async readNativeVersion(): Promise<string> {
    try {
      const details = await this.liveUpdate.getAppDetails();
      console.log(`${TAG} => app details loaded: ${JSON.stringify(details)}`);
      return versionText(details?.binaryVersionName);
    } catch (error: unknown) {
      this.logFailure('AppInfo NativeVersion Error', 'retrieveAppDetails', error);
      return VERSION_NONE;
    }
  }

  private async readPreviousVersion(): Promise<string> {
    try {
      return versionText(await this.appPreferences.fetch(PREVIOUS_NATIVE_VERSION_KEY));
    } catch (error: unknown) {
      this.logFailure('AppInfo PreviousVersion Error', 'retrievePreviousVersion', error);
      return VERSION_NONE;
    }
  }

  private logFailure(title: string, location: string, error: unknown): void {
    this.remoteLogging.logError({ title, clazz: TAG, location, module: LOG_MODULE, extraData: { error } });
  }
}

/** A stored or reported version: a non-empty text, else "None". */
function versionText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : VERSION_NONE;
}

/*
 * Shows testers which environment, versions and update channel the app runs with, and lets them
 * switch channel, control the updater, raise test errors, clear stored data and try the camera.
 * The constructor subscribes to the services and copies what they report into signals, the state a
 * template can follow under OnPush change detection. Actions such as the channel change, the
 * clearings and the camera test return nothing to wait for, so their failures end in the console.
 * The updater's status stream and several actions write the same flags, so the latest write
 * decides what they hold.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  AppInfoService,
  type CameraPictureOptions,
  CloudSettingsService,
  DEVICE_REGISTRATION_STORAGE_KEYS,
  EnvironmentService,
  INSURANCE_CONFIG_STATE,
  LIVE_UPDATE_DEVELOPER_CONTROL,
  LoadingService,
  NativeBadgeService,
  NativeCameraService,
  NativePluginsService,
  QualtricsService,
  RemoteLoggingService,
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_ZIP_CODE,
  StorageService,
  StorageType,
  ThrottleClickDirective,
  WindowManagerService,
} from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';
import { firstValueFrom, forkJoin, take } from 'rxjs';

import { DevMenuTestError } from './dev-menu-test.error';
import {
  CHANNEL_SHEET_CSS_CLASS,
  CHANNEL_SHEET_HEADER,
  CLEAR_CLOUD_LOADING,
  CLEAR_STORAGE_LOADING,
  DEV_MENU_CHANNELS,
  NOT_READY_YET,
  PLANTED_ZIP_GATE_DATA,
  TEST_ERROR_MESSAGE,
  TEST_LOG_TITLE,
} from './dev-menu-texts';

/**
 * Frozen because the same options object is handed to several storage calls.
 */
const REGULAR_GLOBAL = Object.freeze({ type: StorageType.Regular, global: true });
const SECURE_GLOBAL = Object.freeze({ type: StorageType.Secure, global: true });

/** The camera test's picture: full quality, as a data URL, saved to the album, turned upright. */
const CAMERA_TEST_OPTIONS: CameraPictureOptions = Object.freeze({
  quality: 100,
  resultType: 'dataUrl',
  saveToGallery: true,
  correctOrientation: true,
});

/**
 * The developer menu: environment, versions, live-update channel and updater status, and the
 * testers' actions. Only builds made with the developer flag have it.
 */
@Component({
  selector: 'dev-menu-page',
  templateUrl: './dev-menu.page.html',
  styleUrl: './dev-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    SvgIconComponent,
    ThrottleClickDirective,
  ],
})
export class DevMenuPage {
  private readonly location = inject(Location);
  private readonly appInfo = inject(AppInfoService);
  /**
   * Null when no live-update control is provided. The page still works then: the channel and
   * status texts stay empty, and the updater calls are skipped.
   */
  private readonly liveUpdate = inject(LIVE_UPDATE_DEVELOPER_CONTROL, { optional: true });
  private readonly insurance = inject(INSURANCE_CONFIG_STATE, { optional: true });
  private readonly actionSheets = inject(ActionSheetController);
  private readonly windows = inject(WindowManagerService);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly cloudSettings = inject(CloudSettingsService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly qualtrics = inject(QualtricsService);
  private readonly badge = inject(NativeBadgeService);
  private readonly camera = inject(NativeCameraService);

  protected readonly env = inject(EnvironmentService).global.juxEnv;
  protected readonly ionicVersion = signal('');
  protected readonly nativeVersion = signal('');
  /**
   * Keeps this placeholder for good when no insurance state is provided, since nothing else sets
   * it.
   */
  protected readonly velkVersion = signal(NOT_READY_YET);
  protected readonly ionicChannel = signal('');
  protected readonly updateText = signal('');
  /**
   * Has two kinds of writers: the status stream below and the clearing actions. A flag raised by a
   * clearing falls back to false when the updater next reports a status other than 'Ready'.
   */
  protected readonly isReloadReady = signal(false);
  protected readonly isUpdaterStopped = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The version fields are read inside the callback, not at construction, because they are
    // wanted as they stand once the service reports ready.
    this.appInfo
      .ready()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.ionicVersion.set(this.appInfo.ionicVersion);
        this.nativeVersion.set(this.appInfo.nativeVersion);
      });
    // A local constant keeps its non-null type inside the callback below; the class field would
    // have to be checked again there.
    const insurance = this.insurance;
    // One ready signal is enough, hence take(1). A configuration that is absent or has no code
    // version shows as '?', which tells it apart from the initial placeholder.
    insurance
      ?.ready()
      .pipe(take(1), takeUntilDestroyed(destroyRef))
      .subscribe(() => this.velkVersion.set(insurance.activeConfigData?.codeVersion ?? '?'));
    this.liveUpdate
      ?.channel()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((channel) => this.ionicChannel.set(channel));
    this.liveUpdate
      ?.statusName()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((status) => {
        // One status sets all three signals, so they agree: 'Ready' gives reload true and stopped
        // false, 'Stopped' gives the reverse, and any other name makes both false.
        this.updateText.set(status);
        this.isReloadReady.set(status === 'Ready');
        this.isUpdaterStopped.set(status === 'Stopped');
      });
  }

  goBack(): void {
    this.location.back();
  }

  /** The channel sheet: every channel name, then Cancel. */
  selectChannel(): void {
    // Nobody waits for the sheet's promise, so its rejection has to be handled here or it would
    // surface as an unhandled one.
    this.presentChannelSheet().catch((error: unknown) =>
      console.error('VersionInfo => channel sheet failed: ', error),
    );
  }

  /**
   * Runs from the tapped button of the channel sheet. The update check starts only after
   * setChannel has resolved, so it follows the new channel; a failed change skips the check.
   */
  channelSelected(name: string): void {
    console.log(`VersionInfo => channel selected: ${name}`);
    const liveUpdate = this.liveUpdate;
    if (!liveUpdate) {
      return;
    }
    liveUpdate
      .setChannel(name)
      .then(() => {
        console.log('VersionInfo => channel set, now checking for updates');
        const check = liveUpdate.checkForUpdates();
        console.log('VersionInfo => update check initiated');
        // Returning the check joins it to this chain, so that its failure reaches the catch below
        // too.
        return check;
      })
      .catch((error: unknown) => console.error('VersionInfo => channel change failed: ', error));
  }

  reloadApp(): void {
    // Without a live-update control the optional call skips the whole chain, and nothing is
    // logged.
    this.liveUpdate?.reloadApp().then(
      (answer) => console.log('VersionInfo => reloadApp: ', answer),
      (error: unknown) => console.log('VersionInfo => reloadApp: ', error),
    );
  }

  stopUpdater(): void {
    // Set ahead of the call so the page reacts at once; the next reported status overwrites it.
    this.isUpdaterStopped.set(true);
    this.liveUpdate?.stop();
  }

  startUpdater(): void {
    this.isUpdaterStopped.set(false);
    this.liveUpdate
      ?.start()
      .catch((error: unknown) => console.error('VersionInfo => updater start failed: ', error));
  }

  testCrashlytics(): void {
    // Two guards for two kinds of failure: the outer catch takes an error thrown while the plugin
    // is being reached or called, the inner one a rejected promise.
    try {
      this.plugins.internalTesting
        .crashlytics()
        .catch((error: unknown) => console.error('DevMenuPage => test crash failed: ', error));
    } catch (error: unknown) {
      console.error('DevMenuPage => test crash failed: ', error);
    }
  }

  /** Raises an error that nothing here catches, so that the app's error reporting records it. */
  testSentry(): never {
    throw new DevMenuTestError(TEST_ERROR_MESSAGE);
  }

  testRemoteLogging(): void {
    this.remoteLogging.logInfo({
      title: TEST_LOG_TITLE,
      clazz: 'DevMenuPage',
      location: 'testRemoteLogging',
    });
  }

  clearCloud(): void {
    // The promise can be dropped because runClearCloud catches the failure of the save itself.
    void this.runClearCloud();
  }

  clearStorage(): void {
    void this.runClearStorage();
  }

  /** Empties both device-registration records, so that the registrations run again. */
  clearTokenRegistration(): void {
    // forkJoin reports once, after both writes have completed. If either fails, the reload flag
    // keeps its value, though the other record may already be emptied.
    forkJoin([
      this.storage.set(DEVICE_REGISTRATION_STORAGE_KEYS.user, {}, REGULAR_GLOBAL),
      this.storage.set(DEVICE_REGISTRATION_STORAGE_KEYS.zipcode, {}, REGULAR_GLOBAL),
    ]).subscribe({
      next: () => this.isReloadReady.set(true),
      error: (error: unknown) => console.error('DevMenuPage => clearing registrations failed: ', error),
    });
  }

  showQualtricsPrompt(): void {
    this.qualtrics.showPrompt();
  }

  /**
   * Takes a full-quality picture and saves it to the photo album, asking for the camera and album
   * permissions first while either is still to be asked; a denied camera takes no picture.
   */
  takePicture(): void {
    this.runCameraTest().catch((error: unknown) => console.error('Camera => error: ', error));
  }

  /** Plants the Pexor club's ZIP-gate data, then reloads: the ZIP gate starts from it. */
  injectQyvZipcode(): void {
    const data = PLANTED_ZIP_GATE_DATA;
    // The reload waits for all four writes, so the gate does not start from a partial set. One
    // failure means no reload, and writes already made are not undone.
    forkJoin([
      this.storage.set(STORAGE_KEY_ASSOCIATION, data.association, SECURE_GLOBAL),
      this.storage.set(STORAGE_KEY_CLUB_CODE, data.clubCode, SECURE_GLOBAL),
      this.storage.set(STORAGE_KEY_CLUB_NAME, data.clubName, SECURE_GLOBAL),
      this.storage.set(STORAGE_KEY_ZIP_CODE, data.zipCode, SECURE_GLOBAL),
    ]).subscribe({
      next: (results) => {
        console.log(`ZipGateProcessing => saveCurrentValuesToStorage ${JSON.stringify(results)}`);
        this.reloadApp();
      },
      error: (error: unknown) =>
        console.error('ZipGateProcessing => saveCurrentValuesToStorage error: ', error),
    });
  }

  /**
   * Lists the channels in table order. The handlers return nothing, and Ionic keeps a sheet open
   * only when a handler returns false, so a tap also closes it.
   */
  private async presentChannelSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: CHANNEL_SHEET_HEADER,
      cssClass: CHANNEL_SHEET_CSS_CLASS,
      buttons: [
        ...DEV_MENU_CHANNELS.map((name) => ({ text: name, handler: () => this.channelSelected(name) })),
        {
          text: 'Cancel',
          role: 'cancel',
          // Ionic also runs the cancel button's handler when the sheet is dismissed by tapping the
          // backdrop.
          handler: () => console.log('VersionInfo => channel selected: Cancel clicked'),
        },
      ],
    });
    await this.windows.present(sheet);
  }

  private async runClearCloud(): Promise<void> {
    // Lowered first and raised only after the save succeeds, so a failed clearing does not offer a
    // reload.
    this.isReloadReady.set(false);
    this.showLoading(CLEAR_CLOUD_LOADING);
    try {
      await this.cloudSettings.save({}, true);
      this.isReloadReady.set(true);
      console.log('CloudSettings => cleared');
    } catch (error: unknown) {
      console.error(`CloudSettings => error: ${JSON.stringify(error)}`);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the overlay up.
      this.dismissLoading(CLEAR_CLOUD_LOADING.key);
    }
  }

  /** Every global entry, then the app's own; a failed removal ends the clearing, removals made stay made. */
  private async runClearStorage(): Promise<void> {
    this.isReloadReady.set(false);
    this.showLoading(CLEAR_STORAGE_LOADING);
    try {
      await firstValueFrom(this.storage.ready());
      // firstValueFrom rejects when a stream completes without a value. The default turns that
      // case into an empty result, so the clearing goes on to the next step.
      await firstValueFrom(this.storage.cleanPrefix('', true), { defaultValue: [] });
      await firstValueFrom(this.storage.cleanPrefix('', false), { defaultValue: [] });
      // The badge is cleared after both storage passes, and a failure here still leaves the reload
      // flag down.
      await this.badge.clear();
      this.isReloadReady.set(true);
      console.log('StorageService => cleared');
    } catch (error: unknown) {
      console.error(`StorageService => error: ${JSON.stringify(error)}`);
    } finally {
      this.dismissLoading(CLEAR_STORAGE_LOADING.key);
    }
  }

  private async runCameraTest(): Promise<void> {
    let permissions = await this.camera.checkPermissions();
    // Asks only while an answer is open. With camera 'granted' and photos 'prompt' the request is
    // made; with both already answered it is skipped, and the second check uses the first result.
    if (permissions.camera === 'prompt' || permissions.photos === 'prompt') {
      permissions = await this.camera.requestPermissions();
    }
    // Only the camera's answer stops the test; with photos 'denied' and camera 'granted' the
    // picture is still taken. The error thrown here is logged by takePicture.
    if (permissions.camera === 'denied') {
      console.warn(`Camera => permission status: ${JSON.stringify(permissions)}`);
      throw new Error('No permission');
    }
    const picture = await this.camera.takePicture(CAMERA_TEST_OPTIONS);
    console.log(`Camera => successfully taken picture and saved to album: ${JSON.stringify(picture)}`);
  }

  /**
   * Does not wait for the overlay: a failure to show it is logged, and the caller's clearing
   * carries on.
   */
  private showLoading(overlay: { key: string; text: string }): void {
    this.loading.presentLoading(overlay.key, overlay.text).subscribe({
      error: (error: unknown) => console.error(`DevMenuPage => loading ${overlay.key} failed: `, error),
    });
  }

  /**
   * The key must be the one given to showLoading, as it is what names the overlay to close.
   */
  private dismissLoading(key: string): void {
    this.loading.dismissLoading(key).subscribe({
      error: (error: unknown) => console.error(`DevMenuPage => dismiss ${key} failed: `, error),
    });
  }
}

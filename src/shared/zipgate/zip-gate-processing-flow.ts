import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertController } from '@ionic/angular/alert-controller';
import {
  APP_BUNDLE_RESET,
  AppBootstrap,
  AppEventService,
  AppPreferences,
  ApplicationState,
  AvailabilityService,
  BackButtonPriority,
  ClubCodeHelper,
  DeployAppIdHelper,
  EnvironmentService,
  ErrorReportingClient,
  FirebaseAnalyticsService,
  FirebaseConfigService,
  GUX_APP_ID,
  NativePluginsService,
  REF_APP_ID,
  RemoteLoggingService,
  AskedStartRouteService,
  RouteHomeService,
  RUX_APP_ID,
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_ASSOCIATION_PREV,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_CODE_PREV,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_DEPLOY_APP_ID,
  STORAGE_KEY_JUX_ENV,
  STORAGE_KEY_ZIP_CODE,
  STORAGE_KEY_ZIP_CODE_PREV,
  StorageService,
  WindowManagerService,
  zipCookie,
} from '@jux/core';
import { concatMap, defer, firstValueFrom, forkJoin, from, type Observable, of, take } from 'rxjs';

import { CloudService } from './cloud.service';
import { LegacyData } from './legacy-data.service';
import { MULTIPLE_CLUBS, type ProbeClub, type ProbeResult } from './probe-result';
import { SateliteAppDownloadService } from './satelite-app-download.service';
import {
  CONTINUE_BUTTON_TEXT,
  LOADING_BUTTON_TEXT,
  PROBE_SOURCE_DYNAMIC_LINK,
  SECURE_GLOBAL_STORAGE_OPTIONS,
} from './zip-gate.constants';
import { clubCodeText, zipCodeText } from './zip-gate-codes';
import { type ZipGateCustomMetric, ZipGateLogEventService } from './zip-gate-log-event.service';
import type { ZipGateButtonCallback, ZipGateProcessing } from './zip-gate-processing.contract';
import { setZipGateUserProperties } from './zip-gate-user-properties';

const TAG = 'ZipGateProcessing';

/** The member's message when the club could not be kept. */
export const ZIP_GATE_SAVE_FAILED_MESSAGE =
  'We could not save your club on this device. Please check your ZIP code and try again.';

/** A step whose failure leaves the data as it is: the flow goes on after one remote record. */
class ZipGateStepError extends Error {
  override readonly name = 'ZipGateStepError';

  constructor(
    readonly location: string,
    readonly failure: unknown,
  ) {
    super(`ZIP gate step ${location} failed`);
  }
}

/**
 * Turns a ZIP-code look-up result into the member's club: the club picker when several clubs serve
 * the ZIP code, the stored ZIP code, club and association, the in-app browser cookie, and then the
 * download page of a club that has its own app, the first-run roadside offer, a switch to another
 * club build, or the home screen through the lifecycle stages. `ZipGateProcessingService` loads it
 * on first use.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateProcessingFlow implements ZipGateProcessing {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly logEvents = inject(ZipGateLogEventService);
  private readonly storage = inject(StorageService);
  private readonly availability = inject(AvailabilityService);
  private readonly appPreferences = inject(AppPreferences);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly router = inject(Router);
  private readonly appEvents = inject(AppEventService);
  private readonly legacyData = inject(LegacyData);
  private readonly cloud = inject(CloudService);
  private readonly bundleReset = inject(APP_BUNDLE_RESET, { optional: true });
  private readonly routeHome = inject(RouteHomeService);
  private readonly askedStartRoute = inject(AskedStartRouteService);
  private readonly sateliteApps = inject(SateliteAppDownloadService);
  private readonly windows = inject(WindowManagerService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly errorScope = inject(ErrorReportingClient);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly platform = inject(Platform);

  private buttonCallback: ZipGateButtonCallback | undefined;

  /** Runs the flow for a result with at least one club; keeps the callback of this call. */
  start(probeResult: ProbeResult, buttonCallback?: ZipGateButtonCallback): void {
    this.buttonCallback = buttonCallback;
    if (probeResult.clubs?.desc === MULTIPLE_CLUBS) {
      void this.showClubPicker(probeResult);
      return;
    }
    const club = probeResult.clubs?.club?.[0];
    if (!club) {
      void this.backToConfirmation('start', new Error('no club in the result'));
      return;
    }
    this.saveAndStart(
      probeResult.from,
      probeResult.zipCode,
      club,
      probeResult.clubs.association,
      probeResult.customMetric,
    );
  }

  /**
   * Stores the ZIP code, club and association (nothing for a club with its own app); one true once
   * saved. Fails when the codes are not five and one to three digits, or a secure write fails.
   */
  saveData(from: string, zipCode: string, clubCode: string, association: string): Observable<true> {
    return defer(() => this.save(from, zipCode, clubCode, association)).pipe(take(1));
  }

  /** Home when the app id is the loaded build's, else a switch of build. */
  startIonicApp(appId: string, callback?: () => void): void {
    if (appId === this.environment.running.deployAppId) {
      this.goToHomePage(callback);
    } else {
      this.changeApp(appId, callback);
    }
  }

  /** Switches to the build of the app id: the installed bundle, or a live-update download. */
  changeApp(appId: string, callback?: () => void): void {
    this.appEvents.emitAppEventStart(ApplicationState.onChangeApp);
    const running = this.environment.running;
    if (running.nativeAppId === REF_APP_ID && (appId === GUX_APP_ID || appId === RUX_APP_ID)) {
      this.legacyData.storeForLegacy();
    }
    this.cloud
      .saveCloudData()
      .pipe(take(1))
      .subscribe({
        complete: () => {
          void (appId === this.environment.running.nativeAppId
            ? this.resetToInstalledBundle(appId)
            : this.openLiveUpdate(appId, callback));
        },
      });
  }

  /**
   * Remote configuration, `onClubCodeSet`, `onBeforeHomeShow`, the callback, home, `onAfterHomeShown`;
   * once home, a cold start goes on to the inner page it asked for.
   */
  goToHomePage(callback?: () => void): void {
    const bootstrap = this.injector.get(AppBootstrap);
    // Home's code downloads while the steps before it wait for their answers.
    this.routeHome.preloadHome();
    this.remoteConfig
      .onZipGateReady()
      .pipe(
        take(1),
        concatMap(() => bootstrap.triggerOnClubCodeSet()),
        concatMap(() => bootstrap.triggerOnBeforeHomeShow()),
        take(1),
        concatMap(() => {
          callback?.();
          return this.goHome();
        }),
        concatMap((arrived) => {
          if (!arrived) {
            return of([]);
          }
          void this.askedStartRoute.resume();
          return bootstrap.triggerOnAfterHomeShown();
        }),
      )
      .subscribe({ error: (error: unknown) => console.error(`${TAG} => goToHome error: `, error) });
  }

  /** True once home has been reached; false when going home threw at once. */
  private goHome(): Observable<boolean> {
    let home: Promise<void>;
    try {
      home = this.routeHome.goToHome();
    } catch (error: unknown) {
      console.error(`${TAG} => Go to Home page execution error: `, error);
      this.remoteLogging.logError({
        title: `${TAG} => Go to Home page execution error: ${messageOf(error)}`,
        clazz: TAG,
        location: 'goToHomePage',
        extraTags: { level: 'fatal' },
      });
      return of(false);
    }
    return from(home.then(() => true));
  }

  /** Looks up the club's own app and opens its download page. */
  goToQyvDownloadPage(): void {
    this.appEvents.emitAppEventStart(ApplicationState.onQyvDownloadPage);
    this.buttonCallback?.(LOADING_BUTTON_TEXT);
    this.sateliteApps
      .get(this.environment.running.clubCode)
      .pipe(take(1))
      .subscribe((info) => {
        this.router
          .navigate(
            ['/zipgate/download', { appLink: info.appLink, appId: info.appId, appUrl: info.appUrl }],
            {
              replaceUrl: true,
            },
          )
          .then(() => this.appEvents.emitAppEventComplete(ApplicationState.onQyvDownloadPage))
          .catch((error: unknown) => console.error(`${TAG} => download page navigation error: `, error));
      });
  }

  /**
   * The club picker: tapping outside keeps it, the back button and Escape cancel it. Once it has
   * gone without a choice, by whatever means, the button reads "Continue" again and the form is
   * the member's.
   */
  private async showClubPicker(probeResult: ProbeResult): Promise<void> {
    const { zipCode, from: source } = probeResult;
    const association = probeResult.clubs.association;
    let picked = false;
    try {
      const sheet = await (
        await this.actionSheetController()
      ).create({
        header: 'Select your club',
        backdropDismiss: false,
        buttons: probeResult.clubs.club.map((club) => ({
          text: club.name,
          handler: () => {
            picked = true;
            this.logEvents.logZipGateMutlipleClubs(zipCode, club.code);
            this.logEvents.logZipGateMutlipleClubsSelect(zipCode, club.code);
            this.saveAndStart(source, zipCode, club, association, undefined);
          },
        })),
      });
      const cancel = (): void => void sheet.dismiss(undefined, 'cancel').catch(() => undefined);
      const backButton = this.platform.backButton.subscribeWithPriority(BackButtonPriority.ModalHigh, cancel);
      const onKey = (event: KeyboardEvent): void => {
        if (event.key === 'Escape') cancel();
      };
      document.addEventListener('keydown', onKey);
      void sheet.onDidDismiss().then(() => {
        backButton.unsubscribe();
        document.removeEventListener('keydown', onKey);
        if (!picked) {
          console.log(`${TAG} => club picker closed without a club`);
          this.buttonCallback?.(CONTINUE_BUTTON_TEXT);
        }
      });
      await this.windows.present(sheet);
    } catch (error: unknown) {
      await this.backToConfirmation('showClubPicker', error);
    }
  }

  private saveAndStart(
    source: string,
    zipCode: string,
    club: ProbeClub,
    association: string,
    customMetric: ZipGateCustomMetric | undefined,
  ): void {
    this.saveData(source, zipCode, club.code, association).subscribe({
      next: () => void this.startApp(source, { ...club, code: clubCodeText(club.code) }, customMetric),
      error: (error: unknown) => void this.backToConfirmation('saveData', error),
    });
  }

  private async save(
    from: string,
    zipCodeGiven: string,
    clubCodeGiven: string,
    association: string,
  ): Promise<true> {
    const zipCode = zipCodeText(zipCodeGiven);
    const clubCode = clubCodeText(clubCodeGiven);
    if (!zipCode || !clubCode) {
      throw new Error('ZIP code or club code not valid');
    }
    const running = this.environment.running;
    if (running.clubCodePrev && running.clubCodePrev !== clubCode) {
      this.logEvents.logZipGateChangeClub(from, zipCode, clubCode, running.clubCodePrev);
    }
    running.association = association;
    running.associationPrev = association;
    running.clubCode = clubCode;
    running.clubCodePrev = clubCode;
    running.zipCode = zipCode;
    running.zipCodePrev = zipCode;
    await setZipGateUserProperties(this.analytics, this.environment, this.errorScope);
    if (ClubCodeHelper.needsDownloadPage(clubCode)) {
      return true;
    }
    await firstValueFrom(this.storage.ready());
    const juxEnv = this.environment.global.juxEnv;
    await this.writeAll([
      [STORAGE_KEY_ASSOCIATION_PREV, association],
      [STORAGE_KEY_CLUB_CODE_PREV, clubCode],
      [STORAGE_KEY_ZIP_CODE_PREV, zipCode],
    ]);
    await this.writeAll([
      [STORAGE_KEY_ASSOCIATION, association],
      [STORAGE_KEY_CLUB_CODE, clubCode],
      [STORAGE_KEY_ZIP_CODE, zipCode],
      [STORAGE_KEY_JUX_ENV, juxEnv],
    ]);
    if (this.availability.zipgateLegacyRequired()) {
      await this.storeForOlderNativeApp(zipCode, clubCode, association, juxEnv);
    }
    return true;
  }

  private writeAll(entries: [string, string][]): Promise<unknown> {
    return firstValueFrom(
      forkJoin(entries.map(([key, value]) => this.storage.set(key, value, SECURE_GLOBAL_STORAGE_OPTIONS))),
    );
  }

  /** Native apps older than 20.16.0 read the values from the app preferences. */
  private async storeForOlderNativeApp(
    zipCode: string,
    clubCode: string,
    association: string,
    juxEnv: string,
  ): Promise<void> {
    try {
      await Promise.all(
        [
          [STORAGE_KEY_ZIP_CODE, zipCode],
          [STORAGE_KEY_CLUB_CODE, clubCode],
          [STORAGE_KEY_ASSOCIATION, association],
          [STORAGE_KEY_ZIP_CODE_PREV, zipCode],
          [STORAGE_KEY_CLUB_CODE_PREV, clubCode],
          [STORAGE_KEY_ASSOCIATION_PREV, association],
          [STORAGE_KEY_JUX_ENV, juxEnv],
        ].map(([key, value]) => this.appPreferences.store(key, value)),
      );
      await firstValueFrom(
        forkJoin(
          [STORAGE_KEY_ZIP_CODE, STORAGE_KEY_CLUB_CODE, STORAGE_KEY_CLUB_NAME, STORAGE_KEY_ASSOCIATION].map(
            (key) => this.storage.remove(key, SECURE_GLOBAL_STORAGE_OPTIONS),
          ),
        ),
      );
    } catch (error: unknown) {
      console.log(`${TAG} => legacy app preferences error: `, messageOf(error));
    }
  }

  private async startApp(
    source: string,
    club: ProbeClub,
    customMetric: ZipGateCustomMetric | undefined,
  ): Promise<void> {
    const running = this.environment.running;
    this.logEvents.logZipGateContinue(source, running.zipCode, club.code, customMetric);
    try {
      await this.plugins.launch.clearCookies({
        cookieJar: ClubCodeHelper.isRuxorGux(running.clubCode)
          ? undefined
          : zipCookie(running.zipCode, running.clubCode),
      });
    } catch (error: unknown) {
      // The stored data is consistent: the in-app browser only lacks its cookie.
      this.logStepFailure(new ZipGateStepError('clearCookies', error));
    }
    if (ClubCodeHelper.needsDownloadPage(club.code)) {
      this.goToQyvDownloadPage();
      return;
    }
    const appId = DeployAppIdHelper.getAppId(club.code, this.remoteConfig.properties.migrateHoxAndNuq);
    this.startRoadsideRequestFlow(source, club.code, appId);
  }

  private startRoadsideRequestFlow(source: string, clubCode: string, appId: string): void {
    const running = this.environment.running;
    const properties = this.remoteConfig.properties;
    const offered =
      running.firstTime === true &&
      !(properties.rsoRequestPageExclude ?? []).includes(clubCode) &&
      (source !== PROBE_SOURCE_DYNAMIC_LINK || properties.rsoRequestPageDynamicLink !== false);
    if (offered) {
      this.router
        .navigateByUrl('/zipgate/roadside-request', { replaceUrl: true })
        .then((navigated) => {
          if (!navigated) {
            this.startIonicApp(appId);
          }
        })
        .catch(() => this.startIonicApp(appId));
    } else {
      this.startIonicApp(appId);
    }
    running.firstTime = false;
  }

  private async resetToInstalledBundle(appId: string): Promise<void> {
    try {
      await this.appPreferences.store(STORAGE_KEY_DEPLOY_APP_ID, appId);
    } catch (error: unknown) {
      // Without the stored app id the native app would start the previous build after the reset.
      await this.backToConfirmation('changeApp', error);
      this.appEvents.emitAppEventComplete(ApplicationState.onChangeApp);
      return;
    }
    this.appEvents.emitAppEventComplete(ApplicationState.onChangeApp);
    this.appEvents.emitAppEventStart(ApplicationState.onResetToBundle);
    this.appEvents.emitAppEventComplete(ApplicationState.onResetToBundle);
    if (!this.bundleReset) {
      console.log(`${TAG} => no live update to reset`);
      return;
    }
    await this.bundleReset
      .resetToBundle()
      .catch((error: unknown) => console.error(`${TAG} => resetToBundle error: `, error));
  }

  private async openLiveUpdate(appId: string, callback: (() => void) | undefined): Promise<void> {
    callback?.();
    this.appEvents.emitAppEventComplete(ApplicationState.onChangeApp);
    await this.router
      .navigateByUrl(`/deploy/download/${encodeURIComponent(appId)}`, { replaceUrl: true })
      .catch((error: unknown) => console.error(`${TAG} => live update navigation error: `, error));
  }

  /**
   * A step failed and the club could not be kept: one remote record, the button reads "Continue"
   * again, and the member is back on the confirmation page with a message.
   */
  private async backToConfirmation(location: string, error: unknown): Promise<void> {
    this.logStepFailure(new ZipGateStepError(location, error));
    this.buttonCallback?.(CONTINUE_BUTTON_TEXT);
    try {
      await this.router.navigateByUrl('/zipgate/confirmation', { replaceUrl: true });
      const alert = await (
        await this.alertController()
      ).create({ message: ZIP_GATE_SAVE_FAILED_MESSAGE, buttons: ['OK'] });
      await this.windows.present(alert);
    } catch (failure: unknown) {
      console.error(`${TAG} => confirmation page error: `, failure);
    }
  }

  /** The club picker's controller and component load with the first picker, not with the app. */
  private async actionSheetController(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }

  /** The prompt's controller and component load with the first prompt, not with the app. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private logStepFailure(error: ZipGateStepError): void {
    this.remoteLogging.logError({
      title: 'ZIP Gate Processing Error',
      clazz: TAG,
      location: error.location,
      extraData: { message: messageOf(error.failure) },
    });
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : JSON.stringify(error);
}

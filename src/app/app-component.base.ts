import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  BackButtonPriority,
  EnvironmentService,
  FirebaseConfigService,
  NativePluginsService,
  RouteHomeService,
  SplashStatusBar,
} from '@jux/core';
import { ENVIRONMENT_SERVICE } from '../shared/core/environment/environment.tokens';
import { FirstScreenService } from '../shared/core/lifecycle/first-screen.service';
import { filter, of, switchMap, take } from 'rxjs';

import { LocationStatusService } from '../shared/core/location/location-status.service';
import { NativeAppExitService } from '../shared/core/native/app-exit/native-app-exit.service';
import { NativePluginUnavailableError } from '../shared/core/native/native-plugin-unavailable.error';
import { NativePrivacyScreenService } from '../shared/core/native/privacy-screen/native-privacy-screen.service';
import { LoggingCommonBootService } from '../shared/core/tagging/logging-common-boot.service';
import { NativeEventsListenerService } from '../shared/core/tagging/native-events-listener.service';
import { SentryLoggingService } from '../shared/core/notifications/sentry-logging.service';
import { WindowManagerService } from '../shared/core/window/window-manager.service';
import { AppUpdaterService } from '../shared/microapps/app-updater/app-updater.service';
import { TacAlertService } from '../shared/zipgate/tac-alert.service';
import { AppStartWorkLoader } from './app-start-work.loader';
import { isDebugModeChannel } from './debug-mode-channel';

/** The pages on which the back button leaves the app, besides the home page. */
export const EXIT_ON_BACK_URL = '/zipgate/confirmation';

/** Pages from which the back button returns to the ZIP-gate confirmation page. */
export const BACK_TO_CONFIRMATION_PREFIXES = Object.freeze([
  '/zipgate/download',
  '/zipgate/roadside-request',
] as const);

/** Codes of Capacitor's failure of a call to a plugin the native side does not have. */
const PLUGIN_ABSENT_CODES: readonly string[] = ['UNIMPLEMENTED', 'UNAVAILABLE'];

/**
 * What the root component does for the whole app: it starts the app-wide services once the first
 * screen has been painted, installs the back-button rules, applies the settings that need a ready platform, asks for notification
 * permission and, the first time the home page is reached, runs the required check screens.
 */
@Directive()
export abstract class AppComponentBase {
  protected readonly environment = inject(EnvironmentService);
  private readonly channels = inject(ENVIRONMENT_SERVICE);
  protected readonly firebaseConfig = inject(FirebaseConfigService);
  protected readonly loggingCommonBoot = inject(LoggingCommonBootService);
  protected readonly nativeEventsListener = inject(NativeEventsListenerService);
  private readonly sentryLogging = inject(SentryLoggingService);
  protected readonly locationStatus = inject(LocationStatusService);
  protected readonly platform = inject(Platform);
  protected readonly router = inject(Router);
  protected readonly routeHome = inject(RouteHomeService);
  protected readonly splashStatusBar = inject(SplashStatusBar);
  protected readonly appUpdater = inject(AppUpdaterService);
  protected readonly tacAlert = inject(TacAlertService);
  protected readonly windowManager = inject(WindowManagerService);
  private readonly nativePlugins = inject(NativePluginsService);
  private readonly privacyScreen = inject(NativePrivacyScreenService);
  private readonly appExit = inject(NativeAppExitService);
  private readonly firstScreen = inject(FirstScreenService);
  /**
   * The code of the notification permission check, the launch count and the club-migration and
   * rating checks loads once the first screen has been painted.
   */
  private readonly startWork = inject(AppStartWorkLoader);
  private readonly destroyRef = inject(DestroyRef);

  /** The check chain has been started; never reset while the app runs. */
  checkedForcedUpdate = false;

  constructor() {
    // The app-wide services and the permission check only have to start: they start once the
    // first screen has been painted, so that it does not wait for them.
    this.firstScreen
      .painted()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startAppWideWork());
    this.installBackButtonRules();
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => console.error('App => Platform ready failed: ', error));
  }

  /**
   * The update, terms-of-use, club-migration and rating checks, each only when the one before
   * showed nothing.
   */
  showRequiredCheckScreens(): void {
    console.log('App => showRequiredCheckScreens?');
    const failure = 'App => showRequiredCheckScreens failed: ';
    this.appUpdater
      .checkApplicationVersion()
      .pipe(
        take(1),
        switchMap((shown) => (shown ? of(true) : this.tacAlert.showDialogIfNeeded().pipe(take(1)))),
      )
      .subscribe({
        next: (shown) => {
          if (!shown) {
            // Loaded by now, as a rule: the checks before wait for remote configuration, which
            // starts once the first screen has been painted.
            this.startWork.run(failure, (code, injector) => code.runLastCheckScreens(injector));
            this.startWork.load();
          }
        },
        error: (error: unknown) => console.error(failure, error),
      });
  }

  private startAppWideWork(): void {
    this.firebaseConfig.init();
    this.loggingCommonBoot.init();
    this.locationStatus.init();
    this.nativeEventsListener.init();
    // A stored log switch and the remote default act from here on, and on every refresh.
    this.sentryLogging.onAppStart();
    this.startWork.run('App => Notification permission failed: ', (code, injector) =>
      code.checkNotificationPermission(injector),
    );
    this.startWork.load();
  }

  private installBackButtonRules(): void {
    this.platform.backButton.subscribeWithPriority(BackButtonPriority.Application, (processNext) => {
      if (!this.windowManager.hasActiveWindow) {
        processNext();
      }
    });
    this.platform.backButton.subscribeWithPriority(BackButtonPriority.System, () => this.onSystemBack());
  }

  private onSystemBack(): void {
    const url = this.router.url;
    console.log(`App => Back Button: ${url}`);
    if (url === EXIT_ON_BACK_URL || url === this.routeHome.getHomePath()) {
      this.appExit.exitApp().catch((error: unknown) => console.error('App => Exit failed: ', error));
    } else if (BACK_TO_CONFIRMATION_PREFIXES.some((prefix) => url.startsWith(prefix))) {
      this.router
        .navigateByUrl(EXIT_ON_BACK_URL, { replaceUrl: true })
        .catch((error: unknown) => console.error('App => Back navigation failed: ', error));
    }
  }

  private onPlatformReady(): void {
    this.splashStatusBar.setInitialStyle();
    // Counted once the start-up work's code has loaded, before any check of the first home.
    this.startWork.run('App => App launch not counted: ', (code, injector) => code.countAppLaunch(injector));
    this.enableDebugModeOffStore();
    this.privacyScreen
      .disable()
      .catch((error: unknown) => console.log('App => Unable to disable privacy screen: ', error));
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        console.log(`Router => ${pathOf(event.urlAfterRedirects)}`);
        if (event.urlAfterRedirects === this.routeHome.getHomePath() && !this.checkedForcedUpdate) {
          this.checkedForcedUpdate = true;
          this.showRequiredCheckScreens();
        }
      });
  }

  /** Debug mode of the native side, on every configured channel but the store's. */
  private enableDebugModeOffStore(): void {
    if (!isDebugModeChannel(this.channels, this.environment.running.deployChannel)) {
      return;
    }
    const warn = (error: unknown): void => {
      if (!isPluginAbsent(error)) {
        console.warn('App => Enable Debug Mode error: ', error);
      }
    };
    try {
      this.nativePlugins.launch.enableDebugMode().catch(warn);
    } catch (error: unknown) {
      warn(error);
    }
  }
}

function isPluginAbsent(error: unknown): boolean {
  if (error instanceof NativePluginUnavailableError) {
    return true;
  }
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && PLUGIN_ABSENT_CODES.includes(code);
}

/** A router address without its query and fragment, which may carry codes and tokens. */
function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? url;
}

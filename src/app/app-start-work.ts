import type { Injector } from '@angular/core';
import { FirebaseConfigService, LocationStatusService } from '@jux/core';
import { map, of, switchMap, take } from 'rxjs';

import { SentryLoggingService } from '../shared/core/notifications/sentry-logging.service';
import { LoggingCommonBootService } from '../shared/core/tagging/logging-common-boot.service';
import { NativeEventsListenerService } from '../shared/core/tagging/native-events-listener.service';
import { AppForceMigrateClubService } from '../shared/microapps/app-force-migrate/app-force-migrate-club.service';
import { AppRaterService } from '../shared/microapps/app-rater/app-rater.service';
import { AppUpdaterService } from '../shared/microapps/app-updater/app-updater.service';
import { TacAlertService } from '../shared/zipgate/tac-alert.service';
import { NotificationStatus } from './notification-status.service';

/**
 * The root component's start-up work that need not be there for the first screen: the app-wide
 * services and the permission check (started once the first screen has been painted), the launch
 * count of the rating prompt and the check screens of the first arrival at home. This code loads by
 * dynamic import, through `AppStartWorkLoader`; the services come from the app's injector.
 */

/** Starts the app-wide services and asks for notification permission. */
export function startAppWideWork(injector: Injector): void {
  injector.get(FirebaseConfigService).init();
  injector.get(LoggingCommonBootService).init();
  injector.get(LocationStatusService).init();
  injector.get(NativeEventsListenerService).init();
  // A stored log switch and the remote default act from here on, and on every refresh.
  injector.get(SentryLoggingService).onAppStart();
  injector
    .get(NotificationStatus)
    .checkPermissions()
    .catch((error: unknown) => console.error('App => Notification permission failed: ', error));
}

/** Counts this start for the rating prompt. */
export function countAppLaunch(injector: Injector): void {
  injector.get(AppRaterService).appLaunched();
}

/**
 * The update, terms-of-use, club-migration and rating checks, each only when the one before
 * showed nothing.
 */
export function runRequiredCheckScreens(injector: Injector): void {
  const appUpdater = injector.get(AppUpdaterService);
  const tacAlert = injector.get(TacAlertService);
  const appForceMigrate = injector.get(AppForceMigrateClubService);
  const appRater = injector.get(AppRaterService);
  appUpdater
    .checkApplicationVersion()
    .pipe(
      take(1),
      switchMap((shown) => (shown ? of(true) : tacAlert.showDialogIfNeeded().pipe(take(1)))),
      map((shown) => shown || appForceMigrate.migrateClubIfRequired()),
    )
    .subscribe({
      next: (shown) => {
        if (!shown) {
          appRater.showDialogIfNeeded();
        }
      },
      error: (error: unknown) => console.error('App => showRequiredCheckScreens failed: ', error),
    });
}

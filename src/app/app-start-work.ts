import type { Injector } from '@angular/core';

import { AppForceMigrateClubService } from '../shared/microapps/app-force-migrate/app-force-migrate-club.service';
import { AppRaterService } from '../shared/microapps/app-rater/app-rater.service';
import { NotificationStatus } from './notification-status.service';

/**
 * The root component's start-up work whose code the first screen does not need: the notification
 * permission check (once the first screen has been painted), the launch count of the rating prompt
 * and the last two check screens of the first arrival at home. This code loads by dynamic import,
 * through `AppStartWorkLoader`; the services come from the app's injector.
 */

/** Reads the notification permission and, when the system still asks, requests it. */
export function checkNotificationPermission(injector: Injector): void {
  injector
    .get(NotificationStatus)
    .checkPermissions()
    .catch((error: unknown) => console.error('App => Notification permission failed: ', error));
}

/** Counts this start for the rating prompt. */
export function countAppLaunch(injector: Injector): void {
  injector.get(AppRaterService).appLaunched();
}

/** The club-migration check and, when it opened nothing, the rating check. */
export function runLastCheckScreens(injector: Injector): void {
  if (!injector.get(AppForceMigrateClubService).migrateClubIfRequired()) {
    injector.get(AppRaterService).showDialogIfNeeded();
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  ReplaySubject,
  Subscription,
  switchMap,
  take,
} from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { LocaitonStateChangeService } from '../location/locaiton-state-change.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePushNotificationsService } from '../native/push-notifications/native-push-notifications.service';
import { UserService } from '../user/user.service';
import { TAGGING } from './deferred-tagging.contract';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { TagEventAction } from './tag-event-action';
import { TagEventCategory } from './tag-event-category';
import { TagEventSubCategory } from './tag-event-sub-category';

const TAG = 'PermissionsTaggingService';

/** One check of a permission: its status and the context it was read in. */
export interface PermissionRecord {
  readonly status: string;
  readonly club: string;
  readonly membership: string;
  readonly tagAvailable: boolean;
}

interface PermissionContext {
  readonly club: string;
  readonly membership: string;
}

/**
 * Reports the device's location and push-notification permissions to Firebase Analytics (the user
 * properties "location_permission" and "notification_permission") and as tagging events, once home
 * has shown and again on every change of club, member, location state or return to the
 * foreground. A location status is reported again only when it changes; a push status whenever
 * its record (club, member, tagging availability) changes. Nothing is read off a device.
 */
@Injectable({ providedIn: 'root' })
export class DefaultPermissionsTaggingService implements Bootstrappable {
  readonly tag = TAG;

  private readonly appInfo = inject(AppInfoService);
  private readonly environment = inject(EnvironmentService);
  private readonly userService = inject(UserService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);
  private readonly push = inject(NativePushNotificationsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly tagService = inject(TAGGING);
  private readonly stateChanges = inject(LocaitonStateChangeService);
  private readonly appState = inject(NativeAppStateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly trigger = new BehaviorSubject<unknown>(true);
  private readonly readiness = new ReplaySubject<true>(1);
  private watches: Subscription | undefined;
  private lastLocationStatus = '';
  private followingDevice = false;

  onAfterHomeShown(): Observable<boolean> {
    this.initPermissionsObservable();
    return of(true);
  }

  /** True once the watches have been set up for the first time; replayed. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Sets the watches up, replacing those of an earlier call. */
  initPermissionsObservable(): void {
    const contexts = combineLatest([
      this.appInfo.ready(),
      this.userService.ready().pipe(switchMap(() => this.userService.user())),
      this.trigger,
    ]).pipe(
      filter(() => this.appInfo.arePluginsAvailable),
      map(([, user]): PermissionContext => {
        const club = this.environment.running.clubCode;
        return {
          club: !club || club === 'null' ? '' : club,
          membership: user.hashedMembershipNumber ?? '',
        };
      }),
    );
    this.watches?.unsubscribe();
    this.watches = new Subscription();
    this.watches.add(
      this.watch(contexts, () => this.getLocationDiagnostics()).subscribe((record) =>
        this.logLocationsPermissionsStatus(record.status),
      ),
    );
    this.watches.add(
      this.watch(contexts, () => this.getPushNotificationsDiagnostics()).subscribe((record) =>
        this.logPushNotificationsPermissionsStatus(record.status),
      ),
    );
    if (!this.followingDevice) {
      this.followingDevice = true;
      this.followDevice();
    }
    this.readiness.next(true);
  }

  /** One value: the location authorisation status, lower case, "granted" as "authorized"; "" on failure. */
  getLocationDiagnostics(): Observable<string> {
    return defer(() => from(this.diagnostics.getLocationAuthorizationStatus())).pipe(
      map((status) => this.mapLocationStatus(status)),
      catchError(() => {
        console.log(`${TAG} => Location status error`);
        return of('');
      }),
    );
  }

  /** One value: "authorized" when push notifications may be received, else "denied"; "" on failure. */
  getPushNotificationsDiagnostics(): Observable<string> {
    return defer(() => from(this.push.receivePermission())).pipe(
      map((permission) => (permission === 'granted' ? 'authorized' : 'denied')),
      catchError(() => {
        console.log(`${TAG} => PushNotification status error`);
        return of('');
      }),
    );
  }

  mapLocationStatus(status: string | undefined): string {
    const lower = (status ?? '').toLowerCase();
    return lower === 'granted' ? 'authorized' : lower;
  }

  statusComparison(a: PermissionRecord, b: PermissionRecord): boolean {
    return (
      a.status === b.status &&
      a.club === b.club &&
      a.membership === b.membership &&
      a.tagAvailable === b.tagAvailable
    );
  }

  logLocationsPermissionsStatus(status: string): void {
    if (!status || status === this.lastLocationStatus) {
      return;
    }
    this.lastLocationStatus = status;
    this.report('location_permission', 'Location', status);
  }

  logPushNotificationsPermissionsStatus(status: string): void {
    if (status) {
      this.report('notification_permission', 'PushNotifications', status);
    }
  }

  /** The records of one permission for each context, in the order the reads complete. */
  private watch(
    contexts: Observable<PermissionContext>,
    read: () => Observable<string>,
  ): Observable<PermissionRecord> {
    return contexts.pipe(
      mergeMap((context) =>
        read().pipe(
          map((status) => ({ ...context, status, tagAvailable: this.tagService.taggingAvailable() })),
        ),
      ),
      distinctUntilChanged((a, b) => this.statusComparison(a, b)),
      filter((record) => record.club !== ''),
    );
  }

  private report(property: string, pageType: string, status: string): void {
    this.analytics.setUserProperties(property, status);
    if (this.tagService.taggingAvailable()) {
      this.tagService.logEvent({
        eventCategory: TagEventCategory.JUXMobileIonicCategory,
        pageType,
        action: status,
        eventSubCategory: TagEventSubCategory.Permissions,
        eventAction: TagEventAction.Tap,
      });
    }
  }

  /** Location-state changes and returns to the foreground check the permissions again. */
  private followDevice(): void {
    this.ready()
      .pipe(
        switchMap(() => this.stateChanges.stateChange()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => this.trigger.next(state));
    this.appState
      .onResume(() => this.trigger.next('pending'))
      .catch((error: unknown) => console.error(`${TAG} => cannot follow app resume`, error));
  }
}

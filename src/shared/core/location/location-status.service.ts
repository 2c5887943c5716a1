import {
  inject,
  Injectable,
  InjectionToken,
  Injector,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import { type Observable, of, ReplaySubject, Subject, switchMap, take } from 'rxjs';

import { LocationAuthorizationType } from '../club-config/location-authorization-type';
import { ClubConfigService } from '../club-config/club-config.service';
import { ClubCodeHelper } from '../constants/club-code.helper';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { type LocationStatus, toLocationStatus } from './location-status';
import type { LocationStatusWork } from './location-status-work';

const TAG = 'LocationStatus';

/** Storage key (regular store, unprefixed) of the time the explainer was last shown. */
export const LS_MODAL_LAST_SHOWN = 'LS_MODAL_LAST_SHOWN';

/** Options of `LocationStatusService.configure`. */
export interface LocationStatusOptions {
  /** The permission type to request; absent keeps the current one. */
  readonly authorizationType?: LocationAuthorizationType;
  /** Another explainer page; absent restores the default. */
  readonly modal?: Type<unknown>;
}

/** What `LocationStatusService` and its loaded readings share. */
export class LocationStatusState {
  private readonly readyState = new ReplaySubject<true>(1);
  private readonly statusState = new ReplaySubject<LocationStatus>(1);
  private readonly recheck = new Subject<void>();
  /** The configured explainer; none means the built-in page, loaded with its first showing. */
  explainerPage?: Type<unknown>;
  explainerAllowed = true;
  authorizationType: LocationAuthorizationType = LocationAuthorizationType.WhenInUse;

  /** One true, once ready. */
  ready(): Observable<true> {
    return this.readyState.pipe(take(1));
  }

  announceReady(): void {
    this.readyState.next(true);
  }

  /** Every reading; a new subscriber gets the last one at once. */
  statuses(): Observable<LocationStatus> {
    return this.statusState.asObservable();
  }

  publish(status: LocationStatus): void {
    this.statusState.next(status);
  }

  /** Every request to read the diagnostics again. */
  rechecks(): Observable<void> {
    return this.recheck.asObservable();
  }

  requestRecheck(): void {
    this.recheck.next();
  }
}

type LocationStatusWorkCode = typeof import('./location-status-work');

/** Loads the status readings, the explainer and the permission requests (`LocationStatusWork`). */
export const LOCATION_STATUS_WORK_CODE = new InjectionToken<() => Promise<LocationStatusWorkCode>>(
  'LOCATION_STATUS_WORK_CODE',
  { providedIn: 'root', factory: () => () => import('./location-status-work') },
);

/**
 * The app's view of location availability and permission. It reads the device diagnostics at
 * start, on resume, at every change of location state and after each permission request,
 * publishes every reading, and shows the location explainer when it is needed, at most once every
 * 15 minutes. Ready once the member has been through the explainer or none was needed.
 *
 * The readings load with `init()` or the first permission request; calls made meanwhile run in
 * order once they have loaded. A failed load counts as failed diagnostics (or a failed permission
 * request), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class LocationStatusService implements Bootstrappable {
  readonly tag = 'LocationStatusService';

  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly clubConfigs = inject(ClubConfigService);
  private readonly loadCode = inject(LOCATION_STATUS_WORK_CODE);

  private readonly state = new LocationStatusState();
  private readonly work = new CodeOnFirstUse<LocationStatusWork>(() =>
    this.loadCode().then((code) =>
      runInInjectionContext(this.injector, () => new code.LocationStatusWork(this.state)),
    ),
  );

  /** Starts the status readings and the re-check triggers; a second call replaces the first. */
  init(): void {
    this.work.call(
      (work) => work.init(),
      (error: unknown) => {
        console.error(`${TAG} => location diagnostics failed`, error);
        this.state.publish(toLocationStatus(false, ''));
        this.state.announceReady();
      },
    );
  }

  /** One true, once a reading needed no explainer or the member has been through it. */
  ready(): Observable<true> {
    return this.state.ready();
  }

  /** Every reading; a new subscriber gets the last one at once. */
  getLocationStatus(): Observable<LocationStatus> {
    return this.state.statuses();
  }

  /** Reads the diagnostics again. */
  reCheckForLocationStatus(): void {
    this.state.requestRecheck();
  }

  configure(options: LocationStatusOptions): void {
    if (options.authorizationType) {
      this.state.authorizationType = options.authorizationType;
    }
    this.state.explainerPage = options.modal;
  }

  /** Forbids the explainer. */
  disableLocationOverlay(): void {
    this.state.explainerAllowed = false;
  }

  /** Allows the explainer again. */
  enableLocationOverlay(): void {
    this.state.explainerAllowed = true;
  }

  /**
   * Answers at once. For clubs of the reference build whose configuration asks for the "always"
   * permission, requests it unless the device has it already.
   */
  onBeforeHomeShow(): Observable<boolean> {
    if (ClubCodeHelper.isReferenceAppClub(this.environment.running.clubCode)) {
      this.clubConfigs
        .ready()
        .pipe(
          take(1),
          switchMap(() => this.state.statuses().pipe(take(1))),
        )
        .subscribe((status) => {
          const wanted = this.clubConfigs.clubConfig?.settings?.locationAuthorizationType;
          if (
            wanted === LocationAuthorizationType.Always &&
            status.nativeStatus !== 'authorized' &&
            status.nativeStatus !== 'GRANTED'
          ) {
            this.state.authorizationType = LocationAuthorizationType.Always;
            this.requestPermission();
          }
        });
    }
    return of(true);
  }

  private requestPermission(): void {
    this.work.call(
      (work) => work.requestPermission(),
      (error: unknown) => {
        console.error(`${TAG} => the permission request failed`, error);
        this.state.announceReady();
      },
    );
  }
}

import {
  inject,
  Injectable,
  InjectionToken,
  Injector,
  NgZone,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  catchError,
  defer,
  from,
  map,
  merge,
  Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
  startWith,
  switchMap,
  take,
} from 'rxjs';

import { LocationAuthorizationType } from '../club-config/location-authorization-type';
import { ClubConfigService } from '../club-config/club-config.service';
import { ClubCodeHelper } from '../constants/club-code.helper';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NonSecureStorageService } from '../storage/non-secure-storage.service';
import { runInZone } from '../utils/run-in-zone.operator';
import { LocaitonStateChangeService } from './locaiton-state-change.service';
import { type LocationStatus, toLocationStatus } from './location-status';
import { LS_MODAL_LAST_SHOWN, type LocationStatusState } from './location-status.contract';
import type { LocationStatusWork } from './location-status-work';

const TAG = 'LocationStatus';

/** Options of `LocationStatusService.configure`. */
export interface LocationStatusOptions {
  /** The permission type to request; absent keeps the current one. */
  readonly authorizationType?: LocationAuthorizationType;
  /** Another explainer page; absent restores the default. */
  readonly modal?: Type<unknown>;
}

type LocationStatusWorkCode = typeof import('./location-status-work');

/** Loads the device diagnostics, the explainer and the permission requests (`LocationStatusWork`). */
export const LOCATION_STATUS_WORK_CODE = new InjectionToken<() => Promise<LocationStatusWorkCode>>(
  'LOCATION_STATUS_WORK_CODE',
  { providedIn: 'root', factory: () => () => import('./location-status-work') },
);

/** A reading, and whether it stands in for diagnostics that failed. */
interface Reading {
  readonly status: LocationStatus;
  readonly failed: boolean;
}

/**
 * The app's view of location availability and permission. It reads the device diagnostics at
 * start, on resume, at every change of location state and after each permission request,
 * publishes every reading, and shows the location explainer when it is needed, at most once every
 * 15 minutes. Ready once the member has been through the explainer or none was needed.
 *
 * The device diagnostics, the explainer and the permission requests (`LocationStatusWork`) load
 * with the first of them; off the device, and for a reading with location enabled, none of it is
 * needed. Calls made meanwhile run in order once it has loaded. A failed load counts as failed
 * diagnostics, an explainer that did not show or a failed permission request, and the next call
 * loads again.
 */
@Injectable({ providedIn: 'root' })
export class LocationStatusService implements Bootstrappable {
  readonly tag = 'LocationStatusService';

  private readonly zone = inject(NgZone);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(NativePlatformService);
  private readonly stateChanges = inject(LocaitonStateChangeService);
  private readonly appState = inject(NativeAppStateService);
  private readonly storage = inject(NonSecureStorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly clubConfigs = inject(ClubConfigService);
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(LOCATION_STATUS_WORK_CODE);

  private readonly readyState = new ReplaySubject<true>(1);
  private readonly statusState = new ReplaySubject<LocationStatus>(1);
  private readonly recheck = new Subject<void>();
  private readings?: Subscription;
  private triggers?: Subscription;

  private readonly state: LocationStatusState = {
    requestedThisRun: false,
    requestsOverForRun: false,
    shownNow: false,
    explainerAllowed: true,
    authorizationType: LocationAuthorizationType.WhenInUse,
    announceReady: () => this.readyState.next(true),
    reCheck: () => this.reCheckForLocationStatus(),
  };

  private readonly work = new CodeOnFirstUse<LocationStatusWork>(() =>
    this.loadCode().then((code) =>
      runInInjectionContext(this.injector, () => new code.LocationStatusWork(this.state)),
    ),
  );

  /** Starts the status readings and the re-check triggers; a second call replaces the first. */
  init(): void {
    this.readings?.unsubscribe();
    this.triggers?.unsubscribe();

    this.readings = from(this.ionicPlatform.ready())
      .pipe(
        switchMap(() => this.readLastShown()),
        switchMap(() => this.recheck.pipe(startWith(undefined))),
        // A newer trigger supersedes a reading still under way.
        switchMap(() => this.read()),
        runInZone(this.zone),
      )
      .subscribe((reading) => this.onReading(reading));

    this.triggers = this.ready()
      .pipe(switchMap(() => merge(this.stateChanges.stateChange(), this.resumes())))
      .subscribe(() => this.reCheckForLocationStatus());
  }

  /** One true, once a reading needed no explainer or the member has been through it. */
  ready(): Observable<true> {
    return this.readyState.pipe(take(1));
  }

  /** Every reading; a new subscriber gets the last one at once. */
  getLocationStatus(): Observable<LocationStatus> {
    return this.statusState.asObservable();
  }

  /** Reads the diagnostics again. */
  reCheckForLocationStatus(): void {
    this.recheck.next();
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
          switchMap(() => this.statusState.pipe(take(1))),
        )
        .subscribe((status) => {
          const wanted = this.clubConfigs.clubConfig?.settings?.locationAuthorizationType;
          if (
            wanted === LocationAuthorizationType.Always &&
            status.nativeStatus !== 'authorized' &&
            status.nativeStatus !== 'GRANTED'
          ) {
            this.state.authorizationType = LocationAuthorizationType.Always;
            this.work.call(
              (work) => work.requestPermission(),
              (error: unknown) => this.onRequestFailed(error),
            );
          }
        });
    }
    return of(true);
  }

  private readLastShown(): Observable<void> {
    return defer(() => this.storage.get(LS_MODAL_LAST_SHOWN)).pipe(
      map((stored) => {
        const time = typeof stored === 'string' && stored ? Date.parse(stored) : Number.NaN;
        this.state.lastShown = Number.isNaN(time) ? undefined : time;
      }),
      catchError(() => of(undefined)),
    );
  }

  /** One reading: off the device location is always on and authorized. */
  private read(): Observable<Reading> {
    if (!this.platform.isNativePlatform()) {
      return of({ status: toLocationStatus(true, 'authorized'), failed: false });
    }
    return this.work
      .observe((work) => work.readDiagnostics())
      .pipe(
        map((status) => ({ status, failed: false })),
        catchError((error: unknown) => {
          console.error(`${TAG} => location diagnostics failed`, error);
          return of({ status: toLocationStatus(false, ''), failed: true });
        }),
      );
  }

  private onReading({ status, failed }: Reading): void {
    console.log(`${TAG} => status ${JSON.stringify(status)}`);
    this.statusState.next(status);
    if (failed || (status.enabled && !this.state.shownNow)) {
      // Location is on, or nothing is known (location users get the failed reading and are not
      // held up): no explainer to show or close.
      this.state.announceReady();
      return;
    }
    this.work.call(
      (work) => work.decide(status),
      (error: unknown) => {
        console.error(`${TAG} => the explainer did not show`, error);
        this.state.shownNow = false;
        this.state.announceReady();
      },
    );
  }

  private onRequestFailed(error: unknown): void {
    console.error(`${TAG} => the permission request failed`, error);
    this.state.announceReady();
  }

  /** Every return of the app to the foreground. */
  private resumes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = this.appState
        .onResume(() => this.zone.run(() => subscriber.next()))
        .catch((error: unknown) => {
          console.error(`${TAG} => cannot follow resumes`, error);
          return undefined;
        });
      return () => {
        void handle.then((listener) => listener?.remove());
      };
    });
  }
}

import { inject, Injectable, NgZone, type Type } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { formatISO } from 'date-fns';
import {
  catchError,
  defer,
  forkJoin,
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
  timer,
} from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { LocationAuthorizationType } from '../club-config/location-authorization-type';
import { ClubConfigService } from '../club-config/club-config.service';
import { ClubCodeHelper } from '../constants/club-code.helper';
import { LOCATION_SERVICES_PAGE_ID } from '../constants/location.constants';
import { OperatingSystem } from '../constants/operating-system';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NonSecureStorageService } from '../storage/non-secure-storage.service';
import { runInZone } from '../utils/run-in-zone.operator';
import { WindowManagerService } from '../window/window-manager.service';
import { LocaitonStateChangeService } from './locaiton-state-change.service';
import type { LocationServicesPageResult } from './location-services-page-result';
import { type LocationStatus, toLocationStatus } from './location-status';

const TAG = 'LocationStatus';

/** Storage key (regular store, unprefixed) of the time the explainer was last shown. */
export const LS_MODAL_LAST_SHOWN = 'LS_MODAL_LAST_SHOWN';

/** The explainer shows at most once in this period. */
const MIN_SHOW_PERIOD_MS = 900_000;

/** Wait after the explainer or a permission request before the status is read again. */
const RECHECK_DELAY_MS = 500;

/** Options of `LocationStatusService.configure`. */
export interface LocationStatusOptions {
  /** The permission type to request; absent keeps the current one. */
  readonly authorizationType?: LocationAuthorizationType;
  /** Another explainer page; absent restores the default. */
  readonly modal?: Type<unknown>;
}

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
 */
@Injectable({ providedIn: 'root' })
export class LocationStatusService implements Bootstrappable {
  readonly tag = 'LocationStatusService';

  private readonly zone = inject(NgZone);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(NativePlatformService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);
  private readonly stateChanges = inject(LocaitonStateChangeService);
  private readonly appState = inject(NativeAppStateService);
  private readonly storage = inject(NonSecureStorageService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly environment = inject(EnvironmentService);
  private readonly clubConfigs = inject(ClubConfigService);

  /** The configured explainer; none means the built-in page, loaded with its first showing. */
  private explainerPage?: Type<unknown>;
  private readonly minShowPeriod = MIN_SHOW_PERIOD_MS;
  private lastShown?: number;
  private requestedThisRun = false;
  /** Set once a denied reading met an explainer shown less than 15 minutes before. */
  private requestsOverForRun = false;
  private shownNow = false;
  private explainerAllowed = true;
  private authorizationType: LocationAuthorizationType = LocationAuthorizationType.WhenInUse;
  private explainer?: HTMLIonModalElement;

  private readonly readyState = new ReplaySubject<true>(1);
  private readonly statusState = new ReplaySubject<LocationStatus>(1);
  private readonly recheck = new Subject<void>();
  private readings?: Subscription;
  private triggers?: Subscription;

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
      this.authorizationType = options.authorizationType;
    }
    this.explainerPage = options.modal;
  }

  /** Forbids the explainer. */
  disableLocationOverlay(): void {
    this.explainerAllowed = false;
  }

  /** Allows the explainer again. */
  enableLocationOverlay(): void {
    this.explainerAllowed = true;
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
            this.authorizationType = LocationAuthorizationType.Always;
            this.requestPermission();
          }
        });
    }
    return of(true);
  }

  private readLastShown(): Observable<void> {
    return defer(() => this.storage.get(LS_MODAL_LAST_SHOWN)).pipe(
      map((stored) => {
        const time = typeof stored === 'string' && stored ? Date.parse(stored) : Number.NaN;
        this.lastShown = Number.isNaN(time) ? undefined : time;
      }),
      catchError(() => of(undefined)),
    );
  }

  /** One reading: off the device location is always on and authorized. */
  private read(): Observable<Reading> {
    if (!this.platform.isNativePlatform()) {
      return of({ status: toLocationStatus(true, 'authorized'), failed: false });
    }
    return forkJoin([
      defer(() => this.diagnostics.isLocationEnabled()),
      defer(() => this.diagnostics.getLocationAuthorizationStatus()),
    ]).pipe(
      map(([isAvailable, nativeStatus]) => ({
        status: toLocationStatus(isAvailable, nativeStatus),
        failed: false,
      })),
      catchError((error: unknown) => {
        console.error(`${TAG} => location diagnostics failed`, error);
        return of({ status: toLocationStatus(false, ''), failed: true });
      }),
    );
  }

  private onReading({ status, failed }: Reading): void {
    console.log(`${TAG} => status ${JSON.stringify(status)}`);
    this.statusState.next(status);
    if (failed) {
      // Nothing is known: location users get the failed reading and are not held up.
      this.announceReady();
      return;
    }
    this.decide(status);
  }

  private decide(status: LocationStatus): void {
    if (this.platform.getPlatform() === OperatingSystem.android && status.isDenied && this.requestAllowed()) {
      void this.showExplainer(status);
    } else if (status.isDenied) {
      this.announceReady();
    } else if (status.enabled) {
      if (this.shownNow) {
        this.explainer?.dismiss().catch(() => undefined);
      }
      this.announceReady();
    } else if (!this.explainerAllowed || this.shownRecently()) {
      this.announceReady();
    } else if (!this.shownNow) {
      void this.showExplainer(status);
    }
  }

  private requestAllowed(): boolean {
    if (this.requestsOverForRun) {
      return false;
    }
    if (this.lastShown !== undefined && this.shownRecently()) {
      this.requestsOverForRun = true;
      return false;
    }
    return !this.requestedThisRun;
  }

  private shownRecently(): boolean {
    return this.lastShown !== undefined && Date.now() - this.lastShown < this.minShowPeriod;
  }

  private async showExplainer(status: LocationStatus): Promise<void> {
    if (this.shownRecently()) {
      console.log(`${TAG} => not time ot show overlay`);
      this.announceReady();
      return;
    }
    // Marked at once, so that a reading while the window waits in the queue shows no second one.
    this.shownNow = true;
    try {
      const modal = await this.modals.create({
        component: this.explainerPage ?? (await locationServicesPage()),
        id: LOCATION_SERVICES_PAGE_ID,
        componentProps: {
          status: status.status,
          isAvailable: status.isAvailable,
          isAuthorized: status.isAuthorized,
        },
      });
      this.explainer = modal;
      void modal.onDidDismiss().then(({ data }) => this.zone.run(() => this.onExplainerClosed(data)));
      await this.windows.present(modal);
      this.recordShown();
    } catch (error: unknown) {
      console.error(`${TAG} => the explainer did not show`, error);
      this.shownNow = false;
      this.announceReady();
    }
  }

  private recordShown(): void {
    const now = new Date();
    this.lastShown = now.getTime();
    this.storage.set(LS_MODAL_LAST_SHOWN, formatISO(now)).subscribe({
      error: (error: unknown) => console.error(`${TAG} => cannot store the last-shown time`, error),
    });
  }

  private onExplainerClosed(result: unknown): void {
    this.shownNow = false;
    this.explainer = undefined;
    if ((result as LocationServicesPageResult | undefined)?.requestAuthorization) {
      this.requestedThisRun = true;
      this.requestPermission();
    } else {
      this.recheckLater();
    }
  }

  private requestPermission(): void {
    this.diagnostics.requestLocationAuthorization(this.authorizationType).then(
      () => this.zone.run(() => this.recheckLater()),
      (error: unknown) =>
        this.zone.run(() => {
          console.error(`${TAG} => the permission request failed`, error);
          this.announceReady();
        }),
    );
  }

  private recheckLater(): void {
    timer(RECHECK_DELAY_MS).subscribe(() => this.reCheckForLocationStatus());
  }

  private announceReady(): void {
    this.readyState.next(true);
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

/** The built-in explainer page, which loads with the first explainer shown, not with the app. */
async function locationServicesPage(): Promise<Type<unknown>> {
  return (await import('./location-services-page.component')).LocationServicesPageComponent;
}

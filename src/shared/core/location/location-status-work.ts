import { inject, NgZone, type Type } from '@angular/core';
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
  type Subscription,
  startWith,
  switchMap,
  timer,
} from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { LOCATION_SERVICES_PAGE_ID } from '../constants/location.constants';
import { OperatingSystem } from '../constants/operating-system';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NonSecureStorageService } from '../storage/non-secure-storage.service';
import { runInZone } from '../utils/run-in-zone.operator';
import { WindowManagerService } from '../window/window-manager.service';
import { LocaitonStateChangeService } from './locaiton-state-change.service';
import type { LocationServicesPageResult } from './location-services-page-result';
import { type LocationStatus, toLocationStatus } from './location-status';
import { LS_MODAL_LAST_SHOWN, type LocationStatusState } from './location-status.service';

const TAG = 'LocationStatus';

/** The explainer shows at most once in this period. */
const MIN_SHOW_PERIOD_MS = 900_000;

/** Wait after the explainer or a permission request before the status is read again. */
const RECHECK_DELAY_MS = 500;

/** A reading, and whether it stands in for diagnostics that failed. */
interface Reading {
  readonly status: LocationStatus;
  readonly failed: boolean;
}

/**
 * The status readings, the explainer and the permission requests behind `LocationStatusService`,
 * which loads this code when it starts the readings or first requests the permission. Created in
 * an injection context; it publishes into the state it shares with the service.
 */
export class LocationStatusWork {
  private readonly zone = inject(NgZone);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(NativePlatformService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);
  private readonly stateChanges = inject(LocaitonStateChangeService);
  private readonly appState = inject(NativeAppStateService);
  private readonly storage = inject(NonSecureStorageService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  private readonly minShowPeriod = MIN_SHOW_PERIOD_MS;
  private lastShown?: number;
  private requestedThisRun = false;
  /** Set once a denied reading met an explainer shown less than 15 minutes before. */
  private requestsOverForRun = false;
  private shownNow = false;
  private explainer?: HTMLIonModalElement;

  private readings?: Subscription;
  private triggers?: Subscription;

  constructor(private readonly state: LocationStatusState) {}

  /** Starts the status readings and the re-check triggers; a second call replaces the first. */
  init(): void {
    this.readings?.unsubscribe();
    this.triggers?.unsubscribe();

    this.readings = from(this.ionicPlatform.ready())
      .pipe(
        switchMap(() => this.readLastShown()),
        switchMap(() => this.state.rechecks().pipe(startWith(undefined))),
        // A newer trigger supersedes a reading still under way.
        switchMap(() => this.read()),
        runInZone(this.zone),
      )
      .subscribe((reading) => this.onReading(reading));

    this.triggers = this.state
      .ready()
      .pipe(switchMap(() => merge(this.stateChanges.stateChange(), this.resumes())))
      .subscribe(() => this.state.requestRecheck());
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
    this.state.publish(status);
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
    } else if (!this.state.explainerAllowed || this.shownRecently()) {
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
        component: this.state.explainerPage ?? (await locationServicesPage()),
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

  /** Requests the permission of the configured type, then reads the status again. */
  requestPermission(): void {
    this.diagnostics.requestLocationAuthorization(this.state.authorizationType).then(
      () => this.zone.run(() => this.recheckLater()),
      (error: unknown) =>
        this.zone.run(() => {
          console.error(`${TAG} => the permission request failed`, error);
          this.announceReady();
        }),
    );
  }

  private recheckLater(): void {
    timer(RECHECK_DELAY_MS).subscribe(() => this.state.requestRecheck());
  }

  private announceReady(): void {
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

/** The built-in explainer page, which loads with the first explainer shown, not with the app. */
async function locationServicesPage(): Promise<Type<unknown>> {
  return (await import('./location-services-page.component')).LocationServicesPageComponent;
}

import { inject, NgZone, type Type } from '@angular/core';
import { formatISO } from 'date-fns';
import { defer, forkJoin, map, type Observable, timer } from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { LOCATION_SERVICES_PAGE_ID } from '../constants/location.constants';
import { OperatingSystem } from '../constants/operating-system';
import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NonSecureStorageService } from '../storage/non-secure-storage.service';
import { WindowManagerService } from '../window/window-manager.service';
import type { LocationServicesPageResult } from './location-services-page-result';
import { type LocationStatus, toLocationStatus } from './location-status';
import { LS_MODAL_LAST_SHOWN, type LocationStatusState } from './location-status.contract';

const TAG = 'LocationStatus';

/** The explainer shows at most once in this period. */
const MIN_SHOW_PERIOD_MS = 900_000;

/** Wait after the explainer or a permission request before the status is read again. */
const RECHECK_DELAY_MS = 500;

/**
 * The device diagnostics, the explainer and the permission requests behind
 * `LocationStatusService`, which loads this code with the first device reading, the first reading
 * that may need the explainer, or the first permission request. Created in an injection context;
 * it works on the state it shares with the service.
 */
export class LocationStatusWork {
  private readonly zone = inject(NgZone);
  private readonly platform = inject(NativePlatformService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);
  private readonly storage = inject(NonSecureStorageService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  private readonly minShowPeriod = MIN_SHOW_PERIOD_MS;
  private explainer?: HTMLIonModalElement;

  constructor(private readonly state: LocationStatusState) {}

  /** One reading of the device: both diagnostics, read in parallel. */
  readDiagnostics(): Observable<LocationStatus> {
    return forkJoin([
      defer(() => this.diagnostics.isLocationEnabled()),
      defer(() => this.diagnostics.getLocationAuthorizationStatus()),
    ]).pipe(map(([isAvailable, nativeStatus]) => toLocationStatus(isAvailable, nativeStatus)));
  }

  /** Shows or closes the explainer for a reading, or announces ready; the first match wins. */
  decide(status: LocationStatus): void {
    const state = this.state;
    if (this.platform.getPlatform() === OperatingSystem.android && status.isDenied && this.requestAllowed()) {
      void this.showExplainer(status);
    } else if (status.isDenied) {
      state.announceReady();
    } else if (status.enabled) {
      if (state.shownNow) {
        this.explainer?.dismiss().catch(() => undefined);
      }
      state.announceReady();
    } else if (!state.explainerAllowed || this.shownRecently()) {
      state.announceReady();
    } else if (!state.shownNow) {
      void this.showExplainer(status);
    }
  }

  /** Asks the device for the permission type of the moment; reads the status again 500 ms later. */
  requestPermission(): void {
    this.diagnostics.requestLocationAuthorization(this.state.authorizationType).then(
      () => this.zone.run(() => this.recheckLater()),
      (error: unknown) =>
        this.zone.run(() => {
          console.error(`${TAG} => the permission request failed`, error);
          this.state.announceReady();
        }),
    );
  }

  private requestAllowed(): boolean {
    const state = this.state;
    if (state.requestsOverForRun) {
      return false;
    }
    if (state.lastShown !== undefined && this.shownRecently()) {
      state.requestsOverForRun = true;
      return false;
    }
    return !state.requestedThisRun;
  }

  private shownRecently(): boolean {
    const { lastShown } = this.state;
    return lastShown !== undefined && Date.now() - lastShown < this.minShowPeriod;
  }

  private async showExplainer(status: LocationStatus): Promise<void> {
    const state = this.state;
    if (this.shownRecently()) {
      console.log(`${TAG} => not time ot show overlay`);
      state.announceReady();
      return;
    }
    // Marked at once, so that a reading while the window waits in the queue shows no second one.
    state.shownNow = true;
    try {
      const modal = await this.modals.create({
        component: state.explainerPage ?? (await locationServicesPage()),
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
      state.shownNow = false;
      state.announceReady();
    }
  }

  private recordShown(): void {
    const now = new Date();
    this.state.lastShown = now.getTime();
    this.storage.set(LS_MODAL_LAST_SHOWN, formatISO(now)).subscribe({
      error: (error: unknown) => console.error(`${TAG} => cannot store the last-shown time`, error),
    });
  }

  private onExplainerClosed(result: unknown): void {
    this.state.shownNow = false;
    this.explainer = undefined;
    if ((result as LocationServicesPageResult | undefined)?.requestAuthorization) {
      this.state.requestedThisRun = true;
      this.requestPermission();
    } else {
      this.recheckLater();
    }
  }

  private recheckLater(): void {
    timer(RECHECK_DELAY_MS).subscribe(() => this.state.reCheck());
  }
}

/** The built-in explainer page, which loads with the first explainer shown, not with the app. */
async function locationServicesPage(): Promise<Type<unknown>> {
  return (await import('./location-services-page.component')).LocationServicesPageComponent;
}

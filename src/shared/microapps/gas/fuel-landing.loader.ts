import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse, type NearbyFuelStations } from '@jux/core';
import { firstValueFrom, from, type Observable } from 'rxjs';

import type { FuelLandingService, FuelStationUpdate } from './fuel-landing.service';

type FuelLandingCode = typeof import('./fuel-landing.service');

/** Loads the nearby-station search's code (its service and the station searches it runs). */
export const FUEL_LANDING_CODE = new InjectionToken<() => Observable<FuelLandingCode>>('FUEL_LANDING_CODE', {
  providedIn: 'root',
  factory: () => () => from(import('./fuel-landing.service')),
});

const TAG = 'FuelLandingLoader';

/**
 * The nearby-station search as the home screen's gas group and other micro-apps reach it. The
 * search's code (`FuelLandingService` with the station searches) loads on first use, when the home
 * screen first follows the stations; once it is there, every call goes straight to the one
 * `FuelLandingService`. Calls made while it loads wait for it and reach it in the order they were
 * made. A load that fails fails the streams waiting for it, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class FuelLandingLoader implements NearbyFuelStations {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(FUEL_LANDING_CODE);

  private readonly landing = new CodeOnFirstUse<FuelLandingService>(async () => {
    const code = await firstValueFrom(this.loadCode());
    return this.injector.get(code.FuelLandingService);
  });

  /** The search's updates, as `FuelLandingService.getStations()` gives them. */
  getStations(): Observable<FuelStationUpdate> {
    return this.landing.observe((service) => service.getStations());
  }

  /**
   * Asks for a new search; resolves once it has answered (or was dropped for one under way, once
   * that one has). A load that fails is written to the console and resolves too.
   */
  requestRefresh(): Promise<void> {
    return this.landing
      .run((service) => service.requestRefresh())
      .catch((error: unknown) => console.error(`${TAG} => the station search did not load: `, error));
  }
}

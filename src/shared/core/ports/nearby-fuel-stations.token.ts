import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What a reader outside the fuel-prices micro-app sees of a nearby station. */
export interface NearbyFuelStation {
  readonly name?: string;
  /** Miles from the member. */
  readonly distance?: { readonly value?: number | null } | null;
}

/** One result of the nearby search: the stations, or why there are none. */
export interface NearbyFuelStationUpdate {
  /** Absent on success; with an error the list is empty. */
  readonly error?: unknown;
  readonly fuelStations: readonly NearbyFuelStation[];
}

/**
 * The one shared stream of stations around the member that the home screen's nearby-gas group
 * follows. It searches only while someone listens, replays its last update at once and delivers
 * only updates that differ. The fuel-prices micro-app binds it.
 */
export interface NearbyFuelStations {
  getStations(): Observable<NearbyFuelStationUpdate>;
}

export const NEARBY_FUEL_STATIONS = new InjectionToken<NearbyFuelStations>('NEARBY_FUEL_STATIONS');

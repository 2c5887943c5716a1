import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import type { NearMeFilters } from './near-me-filters';

/**
 * The near-me channel between the map screen and the filter panel. Plain streams without replay:
 * a subscriber sees only what is sent after it subscribed, and a send runs every handler at once,
 * in the order of subscription.
 */
@Injectable()
export class NearMeFilterEvents {
  private readonly showSubject = new Subject<NearMeFilters>();
  private readonly updateSubject = new Subject<NearMeFilters>();
  private readonly cheapGasSubject = new Subject<boolean>();
  private readonly trafficSubject = new Subject<boolean>();
  private readonly satelliteSubject = new Subject<boolean>();

  /** The map screen's record: the panel opens and takes it as its own. */
  readonly filtersData: Observable<NearMeFilters> = this.showSubject.asObservable();
  /** The changed record: the map screen searches again and closes the selected point's card. */
  readonly updatedFiltersData: Observable<NearMeFilters> = this.updateSubject.asObservable();
  /** The cheapest-gas view on or off. */
  readonly updatedDataOnCheapGasSwitch: Observable<boolean> = this.cheapGasSubject.asObservable();
  /** The traffic layer on or off. */
  readonly updatedDataOnTrafficSwitch: Observable<boolean> = this.trafficSubject.asObservable();
  /** The satellite map (on) or the road map (off). */
  readonly updatedDataOnSatelliteSwitch: Observable<boolean> = this.satelliteSubject.asObservable();

  showFilters(filters: NearMeFilters): void {
    this.showSubject.next(filters);
  }

  updateFilters(filters: NearMeFilters): void {
    this.updateSubject.next(filters);
  }

  toggleCheapGas(on: boolean): void {
    this.cheapGasSubject.next(on);
  }

  toggleTraffic(on: boolean): void {
    this.trafficSubject.next(on);
  }

  toggleSatellite(on: boolean): void {
    this.satelliteSubject.next(on);
  }
}

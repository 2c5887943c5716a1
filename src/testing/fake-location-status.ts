import { type Observable, ReplaySubject } from 'rxjs';

import { toLocationStatus, type LocationStatus } from '../shared/core/location/location-status';
import type { LocationStatusService } from '../shared/core/location/location-status.service';

/**
 * Stands in for `LocationStatusService`: replays the last status the test set (available and
 * authorised at start); `reCheckForLocationStatus` counts and publishes the current status again.
 * `{ provide: LocationStatusService, useValue: new FakeLocationStatus() }`.
 */
export class FakeLocationStatus implements Pick<
  LocationStatusService,
  'getLocationStatus' | 'reCheckForLocationStatus'
> {
  rechecks = 0;
  private current: LocationStatus = toLocationStatus(true, 'authorized');
  private readonly statuses = new ReplaySubject<LocationStatus>(1);

  constructor() {
    this.statuses.next(this.current);
  }

  /** Publishes a reading: location services on or off, and the native permission text. */
  setStatus(isAvailable: boolean, nativeStatus = 'authorized'): void {
    this.current = toLocationStatus(isAvailable, nativeStatus);
    this.statuses.next(this.current);
  }

  getLocationStatus(): Observable<LocationStatus> {
    return this.statuses.asObservable();
  }

  reCheckForLocationStatus(): void {
    this.rechecks += 1;
    this.statuses.next(this.current);
  }
}

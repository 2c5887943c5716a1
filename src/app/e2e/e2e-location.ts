import { Injectable, type Provider } from '@angular/core';
import { LocationStatusService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { type LocationStatus, toLocationStatus } from '../../shared/core/location/location-status';

export const E2E_LOCATION_PARAMETER = 'e2eLocation';

/** The location permissions the page address's `e2eLocation` may ask for. */
const PERMISSIONS = ['denied'] as const;
export type E2eLocationPermission = (typeof PERMISSIONS)[number];

/** The permission named by the page address's `e2eLocation`, if it names one. */
export function e2eLocationOf(search: string): E2eLocationPermission | undefined {
  const value = new URLSearchParams(search).get(E2E_LOCATION_PARAMETER);
  return PERMISSIONS.find((permission) => permission === value);
}

/**
 * The location status as a phone whose member refused the app's location permission reports it:
 * every reading says location is on and the permission "denied". A browser reports location as on
 * and allowed whatever its own permission says.
 */
@Injectable()
class E2eDeniedLocationStatus extends LocationStatusService {
  override getLocationStatus(): Observable<LocationStatus> {
    return super.getLocationStatus().pipe(map(() => toLocationStatus(true, 'denied')));
  }
}

/** With `e2eLocation=denied` (browser-test build only): the location permission answers "denied". */
export function provideE2eLocation(permission: E2eLocationPermission | undefined): Provider[] {
  return permission === 'denied'
    ? [{ provide: LocationStatusService, useClass: E2eDeniedLocationStatus }]
    : [];
}

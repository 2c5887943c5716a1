import { inject, NgZone } from '@angular/core';
import {
  catchError,
  defer,
  type Observable,
  of,
  type Subscription,
  switchMap,
  take,
  timeout,
  timer,
} from 'rxjs';

import { FALLBACK_LOCATION } from '../constants/location.constants';
import { EnvironmentService } from '../environment/environment.service';
import { GoogleMapsService } from '../maps/google-maps.service';
import { NativeGeolocationService } from '../native/geolocation/native-geolocation.service';
import type { NativePosition } from '../native/geolocation/native-position';
import { StorageService } from '../storage/storage.service';
import { describePositionError } from './describe-position-error';
import { FALLBACK_LOCATION_KEY } from './fallback-location-key';
import type { GeoPosition } from './geo-position';
import { GeoUtils } from './geo-utils';
import { LocationStatusService } from './location-status.service';

const TAG = 'GeoLocationService';

/** Moves shorter than this are not published. */
const PUBLISH_THRESHOLD_M = 10;
/** Time-out of the device's position watch. */
const WATCH_TIMEOUT_MS = 11_000;
const MAX_RETRIES = 5;
const RETRY_DELAY_MS = 60_000;
/** Time allowed for geocoding the ZIP code. */
const GEOCODE_TIMEOUT_MS = 5_000;

function hasCoords(value: unknown): value is GeoPosition {
  return typeof value === 'object' && value !== null && 'coords' in value && !!value.coords;
}

/** The fallback key of a ZIP code: with the code only when it has exactly 5 characters. */
function fallbackKey(zipCode: string | undefined): string {
  return zipCode?.length === 5 ? `${FALLBACK_LOCATION_KEY}_${zipCode}` : FALLBACK_LOCATION_KEY;
}

/**
 * The device's position watch and the fallback positions behind `GeoLocationService`, which loads
 * this code with the first position look-up. Created in an injection context; it hands every
 * position worth publishing to `publish`.
 */
export class GeoPositionSource {
  private readonly zone = inject(NgZone);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly geolocation = inject(NativeGeolocationService);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly maps = inject(GoogleMapsService);

  private last?: GeoPosition;
  private retriesLeft = MAX_RETRIES;
  private statuses?: Subscription;
  private pendingRetry?: Subscription;
  /** The id of the device's watch, once it has started. */
  private watchId?: Promise<string | undefined>;
  /** Counts the watches started; callbacks of an earlier watch are dropped. */
  private watchGeneration = 0;

  constructor(private readonly publish: (position: GeoPosition) => void) {}

  /** Follows the location status: every enabled status (re)starts the device's watch. */
  startWatch(): void {
    this.statuses = this.locationStatus
      .ready()
      .pipe(switchMap(() => this.locationStatus.getLocationStatus()))
      .subscribe((status) => {
        if (status.enabled) {
          this.restartPositionWatch();
        } else if (status.isDenied) {
          console.log(`${TAG} => location denied`);
        }
      });
  }

  /** Stops following the status, drops a pending restart and clears the device's watch. */
  stopWatch(): void {
    this.statuses?.unsubscribe();
    this.statuses = undefined;
    this.pendingRetry?.unsubscribe();
    this.pendingRetry = undefined;
    this.watchGeneration += 1;
    this.clearPositionWatch();
  }

  /** One position: the stored fallback of the ZIP code, else the geocoded ZIP code, else 0, 0. */
  getFallbackLocation(): Observable<GeoPosition> {
    return defer(() => {
      const zipCode = this.environment.running.zipCode;
      const key = fallbackKey(zipCode);
      return this.storage
        .get(key)
        .pipe(switchMap((stored) => (hasCoords(stored) ? of(stored) : this.geocodeFallback(zipCode, key))));
    }).pipe(take(1));
  }

  private geocodeFallback(zipCode: string | undefined, key: string): Observable<GeoPosition> {
    if (zipCode?.length !== 5) {
      return of(FALLBACK_LOCATION);
    }
    return this.maps.geocodeAddress(zipCode).pipe(
      take(1),
      timeout({ first: GEOCODE_TIMEOUT_MS, with: () => of(undefined) }),
      switchMap((position) => {
        if (!position) {
          // No answer in time: the zero position, not kept, so a later call geocodes again.
          return of(FALLBACK_LOCATION);
        }
        const fallback: GeoPosition = { ...position, isFallback: true };
        return this.storage.set(key, fallback);
      }),
      catchError((error: unknown) => {
        console.error(`${TAG} => set fallback error: `, error);
        return of(FALLBACK_LOCATION);
      }),
    );
  }

  private restartPositionWatch(): void {
    this.clearPositionWatch();
    const generation = ++this.watchGeneration;
    const current = (): boolean => generation === this.watchGeneration;
    this.watchId = this.geolocation
      .watchPosition({ timeout: WATCH_TIMEOUT_MS }, (position, error) =>
        this.zone.run(() => {
          if (current()) {
            this.onWatchCallback(position, error);
          }
        }),
      )
      .catch((error: unknown) => {
        this.zone.run(() => {
          if (current()) {
            this.onWatchError(error);
          }
        });
        return undefined;
      });
  }

  private clearPositionWatch(): void {
    const pending = this.watchId;
    this.watchId = undefined;
    void pending
      ?.then((id) => (id === undefined ? undefined : this.geolocation.clearWatch(id)))
      .catch((error: unknown) => console.error(`${TAG} => clearWatch Error: `, error));
  }

  private onWatchCallback(position: NativePosition | null, error: unknown): void {
    if (error !== undefined && error !== null) {
      this.onWatchError(error);
      return;
    }
    const coords = position?.coords;
    if (!coords) {
      return;
    }
    this.retriesLeft = MAX_RETRIES;
    const next: GeoPosition = {
      coords: {
        latitude: coords.latitude,
        longitude: coords.longitude,
        ...(typeof coords.accuracy === 'number' ? { accuracy: coords.accuracy } : {}),
      },
    };
    if (GeoUtils.hasMovedLocation(this.last, next, PUBLISH_THRESHOLD_M)) {
      this.last = next;
      this.publish(next);
    }
  }

  private onWatchError(error: unknown): void {
    console.error(`${TAG} => watchPosition Error: ${describePositionError(error)}`);
    this.retry();
  }

  private retry(): void {
    if (this.retriesLeft === 0) {
      return;
    }
    this.retriesLeft -= 1;
    this.pendingRetry?.unsubscribe();
    this.pendingRetry = timer(RETRY_DELAY_MS).subscribe(() => this.restartPositionWatch());
  }
}

import { inject, Injectable, NgZone } from '@angular/core';
import {
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  type Observable,
  of,
  race,
  ReplaySubject,
  type Subscription,
  switchMap,
  take,
  throwError,
  timeout,
  timer,
} from 'rxjs';

import { FALLBACK_LOCATION, LOCATION_TIMEOUT_CONFIG } from '../constants/location.constants';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { GoogleMapsService } from '../maps/google-maps.service';
import { NativeGeolocationService } from '../native/geolocation/native-geolocation.service';
import type { NativePosition } from '../native/geolocation/native-position';
import { StorageService } from '../storage/storage.service';
import { CompareUtil } from '../utils/compare.util';
import { runInZone } from '../utils/run-in-zone.operator';
import type { GeoPosition } from './geo-position';
import { GeoUtils } from './geo-utils';
import { LocationStatusService } from './location-status.service';

const TAG = 'GeoLocationService';

/** Storage key (regular store, app prefix) of the fallback position; "_" and a 5-digit ZIP code follow. */
export const FALLBACK_LOCATION_KEY = 'FALLBACK_LOCATION_KEY';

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
 * The device position for the micro-apps, from one position watch shared by every subscriber: it
 * starts with the first subscriber and stops when the last one leaves, publishes only moves of at
 * least 10 m, restarts after failures up to five times a minute apart, and a subscriber that gets
 * no position within 10 seconds receives a failure. It has no lifecycle hooks.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocationService implements Bootstrappable {
  readonly tag = 'GeoLocationService';

  private readonly zone = inject(NgZone);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly geolocation = inject(NativeGeolocationService);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly maps = inject(GoogleMapsService);

  private subscriberCount = 0;
  private watchActive = false;
  private readonly lastPosition = new ReplaySubject<GeoPosition>(1);
  private last?: GeoPosition;
  private retriesLeft = MAX_RETRIES;
  private statuses?: Subscription;
  private pendingRetry?: Subscription;
  /** The id of the device's watch, once it has started. */
  private watchId?: Promise<string | undefined>;
  /** Counts the watches started; callbacks of an earlier watch are dropped. */
  private watchGeneration = 0;

  ready(): Observable<true> {
    return this.locationStatus.ready();
  }

  /**
   * The device positions while subscribed, the remembered one first. Fails with the text "Location
   * not received within timeout period" when no position comes within 10,000 ms.
   */
  getLocation(): Observable<GeoPosition> {
    return defer(() => {
      this.subscriberCount += 1;
      this.startWatch();
      return race(
        this.lastPosition.pipe(filter(hasCoords)),
        timer(LOCATION_TIMEOUT_CONFIG.locationTimeout).pipe(
          // The failure is the text itself: callers across the app compare it with this text.
          // eslint-disable-next-line rxjs-x/throw-error
          switchMap(() => throwError(() => LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage)),
        ),
      ).pipe(
        distinctUntilChanged((a, b) => CompareUtil.objectIsEqual(a, b)),
        runInZone(this.zone),
        finalize(() => this.stopWatch()),
      );
    });
  }

  /** A device position, or the fallback when location is off or denied or none comes in time. */
  getLocationWithFallback(): Observable<GeoPosition> {
    return this.locationStatus.ready().pipe(
      switchMap(() => this.locationStatus.getLocationStatus()),
      switchMap((status) =>
        status.isDenied || !status.enabled ? this.getFallbackLocation() : this.getLocation(),
      ),
      catchError(() => this.getFallbackLocation()),
    );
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

  private startWatch(): void {
    if (this.watchActive) {
      return;
    }
    this.watchActive = true;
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

  private stopWatch(): void {
    this.subscriberCount -= 1;
    if (this.subscriberCount >= 1) {
      return;
    }
    this.subscriberCount = 0;
    this.statuses?.unsubscribe();
    this.statuses = undefined;
    this.pendingRetry?.unsubscribe();
    this.pendingRetry = undefined;
    this.watchActive = false;
    this.watchGeneration += 1;
    this.clearPositionWatch();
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
      this.lastPosition.next(next);
    }
  }

  private onWatchError(error: unknown): void {
    console.error(`${TAG} => watchPosition Error: ${describe(error)}`);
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

/** The failure as JSON; a browser's position error has its fields on the prototype. */
function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return JSON.stringify({ code, message });
  }
  return JSON.stringify(error);
}

import { inject, Injectable, InjectionToken, Injector, NgZone, runInInjectionContext } from '@angular/core';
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
  switchMap,
  throwError,
  timer,
} from 'rxjs';

import { FALLBACK_LOCATION, LOCATION_TIMEOUT_CONFIG } from '../constants/location.constants';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { CompareUtil } from '../utils/compare.util';
import { runInZone } from '../utils/run-in-zone.operator';
import { describePositionError } from './describe-position-error';
import type { GeoPosition } from './geo-position';
import type { GeoPositionSource } from './geo-position-source';
import { LocationStatusService } from './location-status.service';

export { FALLBACK_LOCATION_KEY } from './fallback-location-key';

const TAG = 'GeoLocationService';

function hasCoords(value: unknown): value is GeoPosition {
  return typeof value === 'object' && value !== null && 'coords' in value && !!value.coords;
}

type GeoPositionSourceCode = typeof import('./geo-position-source');

/** Loads the device's position watch and the fallback positions (`GeoPositionSource`). */
export const GEO_POSITION_SOURCE_CODE = new InjectionToken<() => Promise<GeoPositionSourceCode>>(
  'GEO_POSITION_SOURCE_CODE',
  { providedIn: 'root', factory: () => () => import('./geo-position-source') },
);

/**
 * The device position for the micro-apps, from one position watch shared by every subscriber: it
 * starts with the first subscriber and stops when the last one leaves, publishes only moves of at
 * least 10 m, restarts after failures up to five times a minute apart, and a subscriber that gets
 * no position within 10 seconds receives a failure. It has no lifecycle hooks.
 *
 * The watch and the fallback positions load with the first look-up; the 10 s time-out runs from
 * the subscription, also while they load. Watch starts and stops asked for meanwhile run in order
 * once they have loaded. A failed load is logged like a watch that failed to start (subscribers
 * see the time-out) or gives the zero fallback position, and the next look-up loads again.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocationService implements Bootstrappable {
  readonly tag = 'GeoLocationService';

  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly loadCode = inject(GEO_POSITION_SOURCE_CODE);

  private subscriberCount = 0;
  private watchActive = false;
  private readonly lastPosition = new ReplaySubject<GeoPosition>(1);
  private readonly source = new CodeOnFirstUse<GeoPositionSource>(() =>
    this.loadCode().then((code) =>
      runInInjectionContext(
        this.injector,
        () => new code.GeoPositionSource((position) => this.lastPosition.next(position)),
      ),
    ),
  );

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
      let loaded = false;
      return this.source
        .observe((source) => {
          loaded = true;
          return source.getFallbackLocation();
        })
        .pipe(
          catchError((error: unknown) => {
            if (loaded) {
              return throwError(() => error);
            }
            console.error(`${TAG} => set fallback error: `, error);
            return of(FALLBACK_LOCATION);
          }),
        );
    });
  }

  private startWatch(): void {
    if (this.watchActive) {
      return;
    }
    this.watchActive = true;
    this.source.call(
      (source) => source.startWatch(),
      (error: unknown) => {
        // Logged like a watch that did not start; the next subscriber loads the code again.
        console.error(`${TAG} => watchPosition Error: ${describePositionError(error)}`);
        this.watchActive = false;
      },
    );
  }

  private stopWatch(): void {
    this.subscriberCount -= 1;
    if (this.subscriberCount >= 1) {
      return;
    }
    this.subscriberCount = 0;
    if (!this.watchActive) {
      return;
    }
    this.watchActive = false;
    this.source.call(
      (source) => source.stopWatch(),
      () => undefined,
    );
  }
}

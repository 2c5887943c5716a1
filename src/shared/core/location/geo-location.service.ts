import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { Observable } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import type { GeoPosition } from './geo-position';
import type { GeoLocationWork } from './geo-location-work';
import { LocationStatusService } from './location-status.service';

export { FALLBACK_LOCATION_KEY } from './fallback-location-key';

type GeoLocationWorkCode = typeof import('./geo-location-work');

/** Loads the position look-ups (`GeoLocationWork`). */
export const GEO_LOCATION_WORK_CODE = new InjectionToken<() => Promise<GeoLocationWorkCode>>(
  'GEO_LOCATION_WORK_CODE',
  { providedIn: 'root', factory: () => () => import('./geo-location-work') },
);

/**
 * The device position for the micro-apps, from one position watch shared by every subscriber: it
 * starts with the first subscriber and stops when the last one leaves, publishes only moves of at
 * least 10 m, restarts after failures up to five times a minute apart, and a subscriber that gets
 * no position within 10 seconds receives a failure. It has no lifecycle hooks. The look-ups load
 * with the first subscription: streams subscribed meanwhile start in order once they have loaded;
 * a failed load fails them, and the next subscription loads again.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocationService implements Bootstrappable {
  readonly tag = 'GeoLocationService';

  private readonly injector = inject(Injector);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly loadCode = inject(GEO_LOCATION_WORK_CODE);

  private readonly work = new CodeOnFirstUse<GeoLocationWork>(() =>
    this.loadCode().then((code) => this.injector.get(code.GeoLocationWork)),
  );

  ready(): Observable<true> {
    return this.locationStatus.ready();
  }

  /**
   * The device positions while subscribed, the remembered one first. Fails with the text "Location
   * not received within timeout period" when no position comes within 10,000 ms.
   */
  getLocation(): Observable<GeoPosition> {
    return this.work.observe((work) => work.getLocation());
  }

  /** A device position, or the fallback when location is off or denied or none comes in time. */
  getLocationWithFallback(): Observable<GeoPosition> {
    return this.work.observe((work) => work.getLocationWithFallback());
  }

  /** One position: the stored fallback of the ZIP code, else the geocoded ZIP code, else 0, 0. */
  getFallbackLocation(): Observable<GeoPosition> {
    return this.work.observe((work) => work.getFallbackLocation());
  }
}

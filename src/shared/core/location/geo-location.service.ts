import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { LocationStatusService } from './location-status.service';

/**
 * Gives the micro-apps the device position from one shared position watch. It has no lifecycle
 * hooks.
 *
 * Stands in until geolocation is built: it gives no positions yet.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocationService implements Bootstrappable {
  readonly tag = 'GeoLocationService';

  private readonly locationStatus = inject(LocationStatusService);

  ready(): Observable<true> {
    return this.locationStatus.ready();
  }
}

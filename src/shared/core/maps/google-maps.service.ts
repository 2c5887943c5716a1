import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Loads the Google Maps script for web pages once per run, with the maps key of the member's club.
 *
 * Stands in until the maps service is built: no script is loaded; it only answers its hooks.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService implements Bootstrappable {
  readonly tag = 'GoogleMapsService';

  /** Answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    return of(true);
  }

  /** Answers true at once. */
  onHomeDidEnter(): Observable<boolean> {
    return of(true);
  }
}

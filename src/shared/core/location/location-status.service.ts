import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Keeps the app's view of location availability and permission, and shows the location explainer
 * when it is needed.
 *
 * Stands in until location status is built: no explainer is ever needed, so it is ready at once;
 * `init()` reads nothing yet.
 */
@Injectable({ providedIn: 'root' })
export class LocationStatusService implements Bootstrappable {
  readonly tag = 'LocationStatusService';

  /** Starts the status readings; called once by the root component. */
  init(): void {
    // Nothing to read yet.
  }

  /** One true at once. */
  ready(): Observable<true> {
    return of(true);
  }

  /** Answers true at once. */
  onBeforeHomeShow(): Observable<boolean> {
    return of(true);
  }
}

import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Runs the device registration flow each time home has shown.
 *
 * Stands in until device registration is built: no flow runs; it only answers its hook.
 */
@Injectable({ providedIn: 'root' })
export class TSPRegistrationService implements Bootstrappable {
  readonly tag = 'TSPRegistrationService';

  /** Answers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}

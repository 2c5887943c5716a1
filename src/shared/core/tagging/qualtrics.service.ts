import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Sets up the survey intercept on first use and passes it each new club code.
 *
 * Stands in until survey intercepts are built: it only answers its hook.
 */
@Injectable({ providedIn: 'root' })
export class QualtricsService implements Bootstrappable {
  readonly tag = 'QualtricsService';

  /** Answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    return of(true);
  }
}

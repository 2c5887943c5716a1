import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Sends the entry and unique-visitor tag events before home shows and on every resume.
 *
 * Stands in until these tag events are built: nothing is sent; it only answers its hook.
 */
@Injectable({ providedIn: 'root' })
export class LegacyTagEventsService implements Bootstrappable {
  readonly tag = 'LegacyTagEventsService';

  /** Answers true at once. */
  onBeforeHomeShow(): Observable<boolean> {
    return of(true);
  }
}

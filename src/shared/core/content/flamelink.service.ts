import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Reads club content from the content-management store.
 *
 * Stands in until the content store is built: no store client is created; it only answers its
 * hook.
 */
@Injectable({ providedIn: 'root' })
export class FlamelinkService implements Bootstrappable {
  readonly tag = 'FlamelinkService';

  /** Answers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}

import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Follows the location and push permission statuses for tagging once home has shown.
 *
 * Stands in until permission tagging is built: it follows nothing; it only answers its hook.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsTaggingService implements Bootstrappable {
  readonly tag = 'PermissionsTaggingService';

  /** Answers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}

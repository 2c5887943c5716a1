import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * Keeps the running ZIP code and club in the platform's cloud settings backup. Stands in until the
 * backup is built: there is nothing to save and nothing to clear.
 */
@Injectable({ providedIn: 'root' })
export class CloudService implements Bootstrappable {
  readonly tag = 'CloudService';

  /** Nothing is saved: delivers false at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(false);
  }

  /** Nothing to clear: delivers true at once. */
  onIonicExit(): Observable<boolean> {
    return of(true);
  }
}

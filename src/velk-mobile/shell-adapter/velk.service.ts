import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * Sets up the insurance micro-app for the clubs it serves. Stands in until the insurance micro-app
 * is built: it is never configured.
 */
@Injectable({ providedIn: 'root' })
export class VelkService implements Bootstrappable {
  readonly tag = 'VelkService';

  /** Not configured: delivers false at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(false);
  }
}

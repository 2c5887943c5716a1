import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * Sets up the insurance micro-app for the clubs it serves and opens it from its home card. Stands
 * in until the micro-app is built: it is never configured, and a launch opens the insurance route
 * without handing anything over.
 */
@Injectable({ providedIn: 'root' })
export class VelkService implements Bootstrappable {
  readonly tag = 'VelkService';

  private readonly router = inject(Router);

  /** Not configured: delivers false at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(false);
  }

  /** Opens the insurance micro-app. */
  launch(): void {
    void this.router.navigateByUrl('/velk');
  }
}

import { Injectable } from '@angular/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Registers the device's push token with the content store for the clubs that take part.
 *
 * Stands in until that registration is built: its hook marks it ready and starts nothing, so it
 * answers false, as it does where the registration does not apply.
 */
@Injectable({ providedIn: 'root' })
export class CfRegisterUserDeviceService implements Bootstrappable {
  readonly tag = 'CfRegisterUserDeviceService';

  private readonly readiness = new ReplaySubject<true>(1);

  /** One true once home has shown. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Marks the service ready; answers false at once. */
  onAfterHomeShown(): Observable<boolean> {
    this.readiness.next(true);
    return of(false);
  }
}

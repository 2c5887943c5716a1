import { Injectable } from '@angular/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * The app-wide facade of the member's record.
 *
 * Stands in until the user session is built: it is ready once the club code is set, as there is
 * no sign-in to wait for yet.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements Bootstrappable {
  readonly tag = 'UserService';

  private readonly readiness = new ReplaySubject<true>(1);

  /** One true once the club code is set. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    this.readiness.next(true);
    return of(true);
  }
}

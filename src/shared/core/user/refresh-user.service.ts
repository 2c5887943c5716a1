import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Downloads the signed-in member's record again when it is old or the membership has expired.
 *
 * Stands in until the member-record refresh is built: nobody can sign in yet, so there is nothing
 * to refresh; it is ready at once and its hooks answer true at once.
 */
@Injectable({ providedIn: 'root' })
export class RefreshUserService implements Bootstrappable {
  readonly tag = 'RefreshUserService';

  ready(): Observable<true> {
    return of(true);
  }

  /** Delivers true at once. */
  onClubCodeSet(): Observable<boolean> {
    return of(true);
  }

  /** Delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}

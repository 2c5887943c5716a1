import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/** The member's account record. Stands in until the account record is built: nothing is fetched. */
@Injectable({ providedIn: 'root' })
export class MembershipAccountService implements Bootstrappable {
  readonly tag = 'MembershipAccountService';

  /** Delivers true at once. */
  onBeforeHomeShow(): Observable<boolean> {
    return of(true);
  }
}

import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable, of, ReplaySubject, take } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { ANONYMOUS_USER, type UserInfo } from './user-info';

/**
 * The app-wide facade of the member's record.
 *
 * Stands in until the user session is built: it is ready once the club code is set, as there is
 * no sign-in to wait for yet, and the member is always the signed-out one.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements Bootstrappable {
  readonly tag = 'UserService';

  private readonly readiness = new ReplaySubject<true>(1);
  private readonly member = new BehaviorSubject<UserInfo>(ANONYMOUS_USER);

  /** One true once the club code is set. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** The member as the app knows them; replays the current one. */
  user(): Observable<UserInfo> {
    return this.member.asObservable();
  }

  /** Answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    this.readiness.next(true);
    return of(true);
  }
}

import { BehaviorSubject, defer, type Observable, of, ReplaySubject, take, tap } from 'rxjs';

import { ANONYMOUS_USER, type UserInfo } from '../shared/core/user/user-info';
import type { UserService } from '../shared/core/user/user.service';

/**
 * Stands in for `UserService`: the member is whoever the test sets (signed out at first), `login`
 * signs in as `loginUser`, `logout` signs out, and it is ready once its hook has run:
 * `{ provide: UserService, useValue: new FakeUserService() }`.
 */
export class FakeUserService implements Pick<
  UserService,
  'ready' | 'onClubCodeSet' | 'user' | 'login' | 'refreshUserInfo' | 'logout'
> {
  /** Whom `login` signs in. */
  loginUser: UserInfo = ANONYMOUS_USER;

  private readonly member = new BehaviorSubject<UserInfo>(ANONYMOUS_USER);
  private readonly readiness = new ReplaySubject<true>(1);

  /** Makes the member someone else; every `user()` subscriber receives them. */
  setUser(user: UserInfo): void {
    this.member.next(user);
  }

  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  onClubCodeSet(): Observable<boolean> {
    this.readiness.next(true);
    return of(true);
  }

  user(): Observable<UserInfo> {
    return this.member.asObservable();
  }

  login(): Observable<UserInfo> {
    return defer(() => of(this.loginUser)).pipe(tap((user) => this.member.next(user)));
  }

  refreshUserInfo(): Observable<UserInfo> {
    return this.member.pipe(take(1));
  }

  logout(): Observable<unknown> {
    return defer(() => {
      this.member.next(ANONYMOUS_USER);
      return of(true);
    });
  }
}

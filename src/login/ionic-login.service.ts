import { Injectable } from '@angular/core';
import { type Authorization, ANONYMOUS_USER, type OAuthProvider, type UserInfo } from '@jux/core';
import { type Observable, of, throwError } from 'rxjs';

/**
 * The club login adapter: signs members of clubs with a `login` setting in through the club's own
 * login back end.
 *
 * Stands in until the club login is built: nobody is signed in, sign-in is refused.
 */
@Injectable({ providedIn: 'root' })
export class IonicLoginService implements OAuthProvider {
  readonly tag = 'IonicLoginService';

  ready(): Observable<true> {
    return of(true);
  }

  getAccessToken(): Observable<string> {
    return throwError(() => new Error('Club login is not available'));
  }

  refreshAccessToken(_flag = true): Observable<string> {
    return throwError(() => new Error('Club login is not available'));
  }

  clearOAuthCredentials(): Observable<true> {
    return of(true);
  }

  getUser(): Observable<UserInfo> {
    return of(ANONYMOUS_USER);
  }

  refreshUser(): Observable<UserInfo> {
    return of(ANONYMOUS_USER);
  }

  getAuthorization(): Observable<Authorization> {
    return of({ user: ANONYMOUS_USER, accessToken: '' });
  }

  login(): Observable<Authorization> {
    return throwError(() => new Error('Club login is not available'));
  }

  logout(): Observable<true> {
    return of(true);
  }
}

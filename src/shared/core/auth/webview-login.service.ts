import { Injectable } from '@angular/core';
import { type Observable, of, throwError } from 'rxjs';

import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';
import type { OAuthProvider } from './oauth-provider';
import { SignInUnavailableError } from './sign-in-unavailable.error';

/**
 * The federation sign-in: the member signs in on the federation's sign-in page.
 *
 * Stands in until the federation sign-in is built: nobody is signed in and sign-in fails with
 * `SignInUnavailableError`.
 */
@Injectable({ providedIn: 'root' })
export class WebviewLoginService implements OAuthProvider {
  readonly tag = 'WebviewLoginService';

  ready(): Observable<true> {
    return of(true);
  }

  getAccessToken(): Observable<string> {
    return throwError(() => new SignInUnavailableError());
  }

  refreshAccessToken(_flag = true): Observable<string> {
    return throwError(() => new SignInUnavailableError());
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

  /** The stored sign-in record; signed out while nothing is stored. */
  getAuthorizationFromStorage(): Observable<Authorization> {
    return of({ user: ANONYMOUS_USER, accessToken: '' });
  }

  onLoginShown(): Observable<boolean> {
    return of(false);
  }

  login(): Observable<Authorization> {
    return throwError(() => new SignInUnavailableError());
  }

  logout(): Observable<true> {
    return of(true);
  }
}

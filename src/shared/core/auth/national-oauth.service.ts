import { Injectable } from '@angular/core';
import { type Observable, of, throwError } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import type { OAuthProvider } from './oauth-provider';
import { SignInUnavailableError } from './sign-in-unavailable.error';

/**
 * The app's sign-in provider, which picks the club login or the federation sign-in per club.
 *
 * Stands in until sign-in is built: it is ready at once, nobody is signed in (token requests fail
 * with `SignInUnavailableError`), and its hooks answer true at once.
 */
@Injectable({ providedIn: 'root' })
export class NationalOAuthService implements OAuthProvider, Bootstrappable {
  readonly tag = 'NationalOAuthService';

  ready(): Observable<true> {
    return of(true);
  }

  getAccessToken(): Observable<string> {
    return throwError(() => new SignInUnavailableError());
  }

  refreshAccessToken(_flag = true): Observable<string> {
    return throwError(() => new SignInUnavailableError());
  }

  /** Nothing is stored: delivers true at once. */
  clearOAuthCredentials(): Observable<true> {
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

import { inject, Injectable } from '@angular/core';
import { type Observable, throwError } from 'rxjs';

import type { Authorization } from './authorization';
import { OAUTH_PROVIDER } from './oauth-provider.token';
import { SignInUnavailableError } from './sign-in-unavailable.error';

/**
 * The one way into sign-in: forwards to the provider bound to `OAUTH_PROVIDER`.
 *
 * Stands in until sign-in is built: `logout` clears the provider's credentials, `login` fails
 * with `SignInUnavailableError`.
 */
@Injectable({ providedIn: 'root' })
export class OAuthService {
  private readonly provider = inject(OAUTH_PROVIDER);

  /** One `Authorization` after an interactive sign-in. */
  login(): Observable<Authorization> {
    return throwError(() => new SignInUnavailableError());
  }

  /** One value after sign-out. */
  logout(): Observable<unknown> {
    return this.provider.clearOAuthCredentials();
  }
}

import type { Observable } from 'rxjs';

import type { UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';

/** Options of `getAuthorization`; `suppressUI` asks that no screen is shown. */
export interface AuthorizationOptions {
  suppressUI?: boolean;
}

/**
 * A sign-in provider, bound to `OAUTH_PROVIDER`. Every result is a stream; "one value" means the
 * stream delivers one value and ends. The user and sign-in operations are optional: a provider
 * without them is completed by the older user record.
 */
export interface OAuthProvider {
  /** One value once the provider is usable. */
  ready(): Observable<unknown>;
  /** One access-token text. */
  getAccessToken(): Observable<string>;
  /** One new access-token text; `flag` (default true) is handed through. */
  refreshAccessToken(flag?: boolean): Observable<string>;
  /** One value once the stored credentials are gone. */
  clearOAuthCredentials(): Observable<unknown>;
  /** The signed-in member; a new value whenever they change. */
  getUser?(): Observable<UserInfo>;
  /** One freshly loaded member record. */
  refreshUser?(): Observable<UserInfo>;
  /** One authorization, or a failure classified by `OAuthUtils.getAuthorizedErrorType`. */
  getAuthorization?(options?: AuthorizationOptions): Observable<Authorization>;
  /** True each time a sign-in page is opened. */
  onLoginShown?(): Observable<boolean>;
  /** One authorization after an interactive sign-in. */
  login?(): Observable<Authorization>;
  /** One value after sign-out. */
  logout?(): Observable<unknown>;
}

import type { Observable } from 'rxjs';

/**
 * A sign-in provider, bound to `OAUTH_PROVIDER`. Every result is a stream; "one value" means the
 * stream delivers one value and ends. The optional user and sign-in operations join the contract
 * with the sign-in providers.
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
}

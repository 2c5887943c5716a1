import { type Observable, of, ReplaySubject, Subject, take, throwError } from 'rxjs';

import type { Authorization } from '../shared/core/auth/authorization';
import type { AuthorizationOptions, OAuthProvider } from '../shared/core/auth/oauth-provider';
import { ANONYMOUS_USER, type UserInfo } from '../shared/core/user/user-info';

/**
 * A sign-in provider for tests. It records each operation called (in `calls`), answers from its
 * fields, and publishes members through `publishUser`. Every optional operation is a property, so a
 * test can take one away (`delete provider.refreshUser`) to get a provider without it.
 * `{ provide: OAUTH_PROVIDER, useValue: new FakeOAuthProvider() }`.
 */
export class FakeOAuthProvider implements OAuthProvider {
  /** Operation names in call order, with the argument where there is one (`refreshAccessToken:true`). */
  readonly calls: string[] = [];
  /** What `getAccessToken` delivers; "" counts as no token. */
  accessToken = 'access-token';
  /** What `refreshAccessToken` delivers next (and then also `getAccessToken`); an error makes it fail. */
  refreshedToken: string | Error = 'refreshed-token';
  /** What `refreshUser` delivers. */
  refreshedUser: UserInfo = ANONYMOUS_USER;
  /** What `login` delivers; an error makes it fail. */
  loginResult: Authorization | Error = { user: ANONYMOUS_USER, accessToken: '' };
  /** The options each `getAuthorization` call was given. */
  readonly authorizationOptions: (AuthorizationOptions | undefined)[] = [];

  private readonly readyState = new ReplaySubject<true>(1);
  private readonly users = new ReplaySubject<UserInfo>(1);
  private readonly loginPages = new Subject<boolean>();

  constructor(options: { ready?: boolean } = {}) {
    if (options.ready ?? true) {
      this.readyState.next(true);
    }
  }

  /** Makes a provider created with `ready: false` usable. */
  becomeReady(): void {
    this.readyState.next(true);
  }

  /** Publishes a member on the `getUser` stream. */
  publishUser(user: UserInfo): void {
    this.users.next(user);
  }

  /** Announces an opened sign-in page on the `onLoginShown` stream. */
  showLoginPage(): void {
    this.loginPages.next(true);
  }

  ready(): Observable<true> {
    this.calls.push('ready');
    return this.readyState.pipe(take(1));
  }

  getAccessToken(): Observable<string> {
    this.calls.push('getAccessToken');
    return of(this.accessToken);
  }

  refreshAccessToken(flag = true): Observable<string> {
    this.calls.push(`refreshAccessToken:${flag}`);
    const refreshed = this.refreshedToken;
    if (refreshed instanceof Error) {
      return throwError(() => refreshed);
    }
    this.accessToken = refreshed;
    return of(refreshed);
  }

  clearOAuthCredentials(): Observable<true> {
    this.calls.push('clearOAuthCredentials');
    this.users.next(ANONYMOUS_USER);
    return of(true);
  }

  getUser?: () => Observable<UserInfo> = () => {
    this.calls.push('getUser');
    return this.users.asObservable();
  };

  refreshUser?: () => Observable<UserInfo> = () => {
    this.calls.push('refreshUser');
    return of(this.refreshedUser);
  };

  getAuthorization?: (options?: AuthorizationOptions) => Observable<Authorization> = (options) => {
    this.calls.push('getAuthorization');
    this.authorizationOptions.push(options);
    return of({ user: ANONYMOUS_USER, accessToken: this.accessToken });
  };

  onLoginShown?: () => Observable<boolean> = () => {
    this.calls.push('onLoginShown');
    return this.loginPages.asObservable();
  };

  login?: () => Observable<Authorization> = () => {
    this.calls.push('login');
    const result = this.loginResult;
    return result instanceof Error ? throwError(() => result) : of(result);
  };

  logout?: () => Observable<true> = () => {
    this.calls.push('logout');
    this.users.next(ANONYMOUS_USER);
    return of(true);
  };
}

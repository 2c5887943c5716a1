import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { Observable } from 'rxjs';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import type { UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';
import type { FullAuthorization } from './full-authorization';
import type { AuthorizationOptions, OAuthProvider } from './oauth-provider';
import type { WebviewLoginService } from './webview-login.service';

type WebviewLoginCode = typeof import('./webview-login.service');

/** Loads the federation sign-in (`WebviewLoginService`, with its stored record). */
export const WEBVIEW_LOGIN_CODE = new InjectionToken<() => Promise<WebviewLoginCode>>('WEBVIEW_LOGIN_CODE', {
  providedIn: 'root',
  factory: () => () => import('./webview-login.service'),
});

/**
 * The federation sign-in as the sign-in provider's choice reaches it. Its code (the one root
 * `WebviewLoginService`) loads on first use, when a club's sign-in is first chosen or asked for;
 * once it is there, every call goes straight to it. Streams subscribed while it loads are taken
 * from it in the order they were subscribed. A load that fails fails the streams waiting for it,
 * and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class WebviewLoginLoader implements OAuthProvider {
  readonly tag = 'WebviewLoginService';

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(WEBVIEW_LOGIN_CODE);

  private readonly signIn = new CodeOnFirstUse<WebviewLoginService>(() =>
    this.loadCode().then((code) => this.injector.get(code.WebviewLoginService)),
  );

  ready(): Observable<unknown> {
    return this.signIn.observe((service) => service.ready());
  }

  getAccessToken(): Observable<string> {
    return this.signIn.observe((service) => service.getAccessToken());
  }

  refreshAccessToken(flag = true): Observable<string> {
    return this.signIn.observe((service) => service.refreshAccessToken(flag));
  }

  clearOAuthCredentials(): Observable<void> {
    return this.signIn.observe((service) => service.clearOAuthCredentials());
  }

  getUser(): Observable<UserInfo> {
    return this.signIn.observe((service) => service.getUser());
  }

  refreshUser(): Observable<UserInfo> {
    return this.signIn.observe((service) => service.refreshUser());
  }

  getAuthorization(options?: AuthorizationOptions): Observable<Authorization> {
    // The options are handed through as the provider contract has them.
    return this.signIn.observe((service: OAuthProvider) => service.getAuthorization!(options));
  }

  onLoginShown(): Observable<boolean> {
    return this.signIn.observe((service) => service.onLoginShown());
  }

  login(): Observable<Authorization> {
    return this.signIn.observe((service) => service.login());
  }

  logout(): Observable<void> {
    return this.signIn.observe((service) => service.logout());
  }

  /** The stored record, as `WebviewLoginService.getAuthorizationFromStorage()` reads it. */
  getAuthorizationFromStorage(): Observable<FullAuthorization> {
    return this.signIn.observe((service) => service.getAuthorizationFromStorage());
  }
}

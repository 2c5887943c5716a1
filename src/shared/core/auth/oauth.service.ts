import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { map, type Observable, of, switchMap, take, throwError } from 'rxjs';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import type { LegacyUserService } from '../user/legacy-user.service';
import type { UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';
import { OAuthOperationNotImplementedError } from './oauth-operation-not-implemented.error';
import type { AuthorizationOptions } from './oauth-provider';
import { OAUTH_PROVIDER } from './oauth-provider.token';

type LegacyUserCode = typeof import('../user/legacy-user.service');

/** Loads the older user store (`LegacyUserService`). */
export const LEGACY_USER_CODE = new InjectionToken<() => Promise<LegacyUserCode>>('LEGACY_USER_CODE', {
  providedIn: 'root',
  factory: () => () => import('../user/legacy-user.service'),
});

/**
 * The one way into sign-in: every caller that needs the member, a token or a sign-in comes here,
 * and each call goes to the provider bound to `OAUTH_PROVIDER`. A provider without its own user
 * operations is completed by the older user store (`LegacyUserService`), whose code loads when
 * such a provider first needs it (the app's own provider has every operation). Failures of the
 * provider, and a failed load of the older store, reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class OAuthService {
  private readonly provider = inject(OAUTH_PROVIDER);
  private readonly injector = inject(Injector);
  private readonly loadLegacyUser = inject(LEGACY_USER_CODE);
  private readonly legacyUser = new CodeOnFirstUse<LegacyUserService>(() =>
    this.loadLegacyUser().then((code) => this.injector.get(code.LegacyUserService)),
  );

  /** True when the provider lacks any of `getUser`, `refreshUser` and `getAuthorization`. */
  usingLegacyUser(): boolean {
    return !this.provider.getUser || !this.provider.refreshUser || !this.provider.getAuthorization;
  }

  /** One value once the provider (and, on the older path, the older user store) is usable. */
  ready(): Observable<unknown> {
    return this.provider.ready().pipe(
      take(1),
      switchMap(() =>
        this.usingLegacyUser() ? this.legacyUser.observe((store) => store.ready()) : of(true),
      ),
    );
  }

  getAccessToken(): Observable<string> {
    return this.provider.getAccessToken();
  }

  refreshAccessToken(flag = true): Observable<string> {
    return this.provider.refreshAccessToken(flag);
  }

  /** The provider's sign-out of its credentials; on the older path the older user record goes too. */
  clearOAuthCredentials(): Observable<unknown> {
    return this.provider
      .clearOAuthCredentials()
      .pipe(
        switchMap((value) =>
          this.usingLegacyUser() ? this.legacyUser.observe((store) => store.clearUser()) : of(value),
        ),
      );
  }

  /** The signed-in member; a new value whenever they change. */
  getUser(): Observable<UserInfo> {
    const { provider } = this;
    return provider.getUser && !this.usingLegacyUser()
      ? provider.getUser()
      : this.legacyUser.observe((store) => store.getUser());
  }

  /** One freshly loaded member record. */
  refreshUser(): Observable<UserInfo> {
    const { provider } = this;
    if (provider.refreshUser && !this.usingLegacyUser()) {
      return provider.refreshUser();
    }
    return this.accessToken().pipe(
      switchMap((token) => this.legacyUser.observe((store) => store.refreshUserInfo(token))),
    );
  }

  /** One authorization; `options` reaches the provider unchanged. */
  getAuthorization(options?: AuthorizationOptions): Observable<Authorization> {
    const { provider } = this;
    if (provider.getAuthorization && !this.usingLegacyUser()) {
      return provider.getAuthorization(options);
    }
    return this.accessToken().pipe(
      switchMap((accessToken) =>
        this.legacyUser
          .observe((store) => store.fetchUserInfo(accessToken))
          .pipe(map((user): Authorization => ({ user, accessToken }))),
      ),
    );
  }

  /** True each time a sign-in page opens; fails at once when the provider has no such stream. */
  onLoginShown(): Observable<boolean> {
    const { provider } = this;
    return provider.onLoginShown
      ? provider.onLoginShown()
      : throwError(() => new OAuthOperationNotImplementedError('onLoginShown'));
  }

  /** One authorization after an interactive sign-in (`getAuthorization` when the provider has no sign-in). */
  login(): Observable<Authorization> {
    const { provider } = this;
    return provider.login ? provider.login() : this.getAuthorization();
  }

  /** One value after sign-out (`clearOAuthCredentials` when the provider has no sign-out). */
  logout(): Observable<unknown> {
    const { provider } = this;
    return provider.logout ? provider.logout() : this.clearOAuthCredentials();
  }

  private accessToken(): Observable<string> {
    return this.provider.getAccessToken().pipe(take(1));
  }
}

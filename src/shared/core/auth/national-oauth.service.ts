import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import {
  catchError,
  EMPTY,
  map,
  type Observable,
  of,
  ReplaySubject,
  type Subscription,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import type { UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';
import type { ClubLoginMigration } from './club-login-migration';
import { CLUB_LOGIN_MIGRATION_FAILURE } from './club-login-migration.contract';
import { CLUB_LOGIN_PROVIDER } from './club-login-provider.token';
import { OAuthOperationNotImplementedError } from './oauth-operation-not-implemented.error';
import type { AuthorizationOptions, OAuthProvider } from './oauth-provider';
import { WebviewLoginLoader } from './webview-login.loader';

const TAG = 'NationalOAuthService';

type ClubLoginMigrationCode = typeof import('./club-login-migration');

/** Loads the move to a club's own login (`ClubLoginMigration`). */
export const CLUB_LOGIN_MIGRATION_CODE = new InjectionToken<() => Promise<ClubLoginMigrationCode>>(
  'CLUB_LOGIN_MIGRATION_CODE',
  { providedIn: 'root', factory: () => () => import('./club-login-migration') },
);

/** The optional operations of a provider that this service forwards by name. */
type ForwardedOperation = 'refreshUser' | 'getAuthorization' | 'onLoginShown' | 'login' | 'logout';

/**
 * The app's sign-in provider. Per club it hands every call to one of two providers: the club login
 * (bound to `CLUB_LOGIN_PROVIDER`) when the club configuration has a `login` setting, the federation
 * sign-in (`WebviewLoginService`, whose code loads on first use) otherwise, and it follows every club
 * configuration that arrives. Until the first choice, at `onClubCodeSet`, every forwarded call
 * waits. After the home page has been shown it asks a member still signed in through the federation
 * page of a club that now uses its own login to sign in again.
 */
@Injectable({ providedIn: 'root' })
export class NationalOAuthService implements OAuthProvider, Bootstrappable {
  readonly tag = TAG;

  private readonly clubConfigs = inject(ClubConfigService);
  private readonly federation = inject(WebviewLoginLoader);
  private readonly injector = inject(Injector);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly loadMigration = inject(CLUB_LOGIN_MIGRATION_CODE);
  private readonly migration = new CodeOnFirstUse<ClubLoginMigration>(() =>
    this.loadMigration().then((code) => this.injector.get(code.ClubLoginMigration)),
  );

  /** The chosen provider; replays the newest. */
  private readonly providers = new ReplaySubject<OAuthProvider>(1);
  private readonly users = new ReplaySubject<UserInfo>(1);
  /** Kept for the life of the app once made. */
  private selection?: Subscription;

  /** The last member the current provider published; replays it. */
  readonly user$: Observable<UserInfo> = this.users.asObservable();

  /** True once a provider is chosen and usable. */
  ready(): Observable<true> {
    return this.currentProvider().pipe(
      switchMap((provider) => provider.ready().pipe(take(1))),
      map((): true => true),
    );
  }

  getAccessToken(): Observable<string> {
    return this.currentProvider().pipe(switchMap((provider) => provider.getAccessToken()));
  }

  refreshAccessToken(flag = true): Observable<string> {
    return this.currentProvider().pipe(switchMap((provider) => provider.refreshAccessToken(flag)));
  }

  clearOAuthCredentials(): Observable<unknown> {
    return this.currentProvider().pipe(switchMap((provider) => provider.clearOAuthCredentials()));
  }

  /** The member as the current provider publishes them; nothing before a provider has published one. */
  getUser(): Observable<UserInfo> {
    return this.user$;
  }

  refreshUser(): Observable<UserInfo> {
    return this.forward('refreshUser', (provider) => provider.refreshUser!());
  }

  getAuthorization(options?: AuthorizationOptions): Observable<Authorization> {
    return this.forward('getAuthorization', (provider) => provider.getAuthorization!(options));
  }

  /** Fails with the club login, which has no such stream. */
  onLoginShown(): Observable<boolean> {
    return this.forward('onLoginShown', (provider) => provider.onLoginShown!());
  }

  login(): Observable<Authorization> {
    return this.forward('login', (provider) => provider.login!());
  }

  logout(): Observable<unknown> {
    return this.forward('logout', (provider) => provider.logout!());
  }

  /** Starts following the club configuration (once for the life of the app); delivers true at once. */
  onClubCodeSet(): Observable<boolean> {
    this.selection ??= this.clubConfigs.clubConfig$
      .pipe(
        map((config) => this.chooseProvider(config)),
        tap((provider) => this.providers.next(provider)),
        switchMap((provider) => this.usersOf(provider)),
      )
      .subscribe((user) => this.users.next(user));
    return of(true);
  }

  /** Starts the check for members who must sign in again; delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    this.runMigrationCheck();
    return of(true);
  }

  /** The newest chosen provider, once there is one. */
  private currentProvider(): Observable<OAuthProvider> {
    return this.providers.pipe(take(1));
  }

  private forward<T>(
    operation: ForwardedOperation,
    call: (provider: OAuthProvider) => Observable<T>,
  ): Observable<T> {
    return this.currentProvider().pipe(
      switchMap((provider) =>
        provider[operation]
          ? call(provider)
          : throwError(() => new OAuthOperationNotImplementedError(operation)),
      ),
    );
  }

  private chooseProvider(config: ClubConfig | undefined): OAuthProvider {
    console.log(`NationalOauthProvider => update current login service: Ionic? ${this.hasLoginSetting()}`);
    return this.hasLoginSetting(config) ? this.clubLogin() : this.federation;
  }

  /**
   * The club login, resolved on first use: it takes part in start-up itself, and start-up holds this
   * service among its hooks, so resolving it while this service is built would go round in a circle.
   */
  private clubLogin(): OAuthProvider {
    return this.injector.get(CLUB_LOGIN_PROVIDER);
  }

  /** Whether the configuration (the applied one when none is given) has a `login` setting, whatever its value. */
  private hasLoginSetting(config?: ClubConfig): boolean {
    return (config ?? this.clubConfigs.clubConfig)?.settings?.login !== undefined;
  }

  /** The provider's members; a failing user stream ends quietly, so provider selection goes on. */
  private usersOf(provider: OAuthProvider): Observable<UserInfo> {
    if (!provider.getUser) {
      return EMPTY;
    }
    return provider.getUser().pipe(
      catchError((error: unknown) => {
        console.error(`${TAG} => User stream of the sign-in provider failed`, errorName(error));
        return EMPTY;
      }),
    );
  }

  /**
   * A member of a club with its own login who is still signed in through the federation page is
   * signed out there and asked to sign in again; "Login" opens the club login. The check's code
   * loads only for such a club; a failed load is reported as a failed check.
   */
  private runMigrationCheck(): void {
    if (!this.hasLoginSetting()) {
      return;
    }
    this.migration.call(
      (migration) => migration.run(() => this.login()),
      (error) => this.remoteLogging.logError({ ...CLUB_LOGIN_MIGRATION_FAILURE, extraData: error }),
    );
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

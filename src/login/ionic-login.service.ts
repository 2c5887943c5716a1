import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import {
  ANONYMOUS_USER,
  AppBootstrap,
  type Authorization,
  EnvironmentService,
  GUEST_ROADSIDE_LAUNCHER,
  LOCAL_DEV_MOCK_USER,
  type MembershipDetails,
  NativePluginsService,
  OAuthUtils,
  type OAuthProvider,
  outlineUserRecord,
  RemoteLoggingService,
  TagEventSubCategory,
  TagPageType,
  type UserInfo,
  UserLookupParser,
  type WebViewCookie,
  WebViewService,
} from '@jux/core';
import {
  catchError,
  defer,
  finalize,
  from,
  map,
  type Observable,
  of,
  Subject,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import type { LoginAuthorization } from './auth/login-authorization';
import { LoginService } from './auth/login.service';
import { LoginConfigurationService } from './configuration/login-configuration.service';
import { UserRegisterError } from './errors/user-register.error';
import { UserRequestsRoadsideError } from './errors/user-requests-roadside.error';
import { UserZipChangeError } from './errors/user-zip-change.error';

const TAG = 'IonicLoginService';
const ZIP_COOKIE_NAME = 'zipcode';
const ZIP_GATE_CONFIRMATION = '/zipgate/confirmation';

/**
 * The sign-in provider of clubs whose configuration has a `login` setting: the club login library
 * behind the same contract as the federation sign-in. It converts the library's authorization,
 * judges the session, refreshes tokens, hands the club back end's cookies to the in-app browser,
 * merges concurrent sign-ins and acts on what the member chose in the login modal instead.
 */
@Injectable({ providedIn: 'root' })
export class IonicLoginService implements OAuthProvider {
  readonly tag = TAG;

  private readonly loginService = inject(LoginService);
  private readonly configuration = inject(LoginConfigurationService);
  private readonly environment = inject(EnvironmentService);
  private readonly webView = inject(WebViewService);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly appBootstrap = inject(AppBootstrap);
  private readonly router = inject(Router);
  private readonly roadside = inject(GUEST_ROADSIDE_LAUNCHER, { optional: true });

  /** True while a sign-in is in progress. */
  private running = false;
  /** Hands the running sign-in's result or failure to the callers that joined it. */
  private currentGetAuthorization?: Subject<Authorization>;

  ready(): Observable<true> {
    return of(true);
  }

  getAuthorization(): Observable<Authorization> {
    return defer(() => {
      if (this.useTempUser()) {
        return of(this.localDevAuthorization());
      }
      return this.loginService.authorization$.pipe(
        take(1),
        switchMap((authorization) => {
          this.checkAuthorization(authorization);
          this.checkSessionExpired(authorization);
          return OAuthUtils.doesTokenNeedRefresh(dateText(authorization.accessExpiresUtc))
            ? this.refreshAuthorization()
            : of(this.convertLoginAuthorizationToAuthorization(authorization));
        }),
      );
    });
  }

  getAccessToken(): Observable<string> {
    return this.getAuthorization().pipe(map((authorization) => authorization.accessToken));
  }

  refreshAccessToken(_flag = true): Observable<string> {
    return this.refreshAuthorization().pipe(map((authorization) => authorization.accessToken));
  }

  getUser(): Observable<UserInfo> {
    return defer(() => {
      if (this.useTempUser()) {
        return of(LOCAL_DEV_MOCK_USER);
      }
      return this.loginService.authorization$.pipe(
        tap((authorization) =>
          console.log(`${TAG} => getUser: ${JSON.stringify(withoutSecrets(authorization))}`),
        ),
        map((authorization) => this.parseUser(authorization)),
        catchError((error: unknown) => {
          this.remoteLogging.logError({
            title: 'Ionic Login: Issue with user',
            clazz: TAG,
            location: 'getUser',
            extraTags: { module: 'IonicLogin' },
            extraData: { originalError: safeJson(error) },
          });
          return of(ANONYMOUS_USER);
        }),
      );
    });
  }

  refreshUser(): Observable<UserInfo> {
    return defer(() =>
      this.useTempUser()
        ? of(LOCAL_DEV_MOCK_USER)
        : this.refreshAuthorization().pipe(map((authorization) => authorization.user)),
    );
  }

  /**
   * The login modal; one authorization as the library delivered it. A call while a sign-in is
   * running joins it and gets the same result or failure; only the first caller acts on the
   * member's choice.
   */
  login(): Observable<Authorization> {
    return defer(() => {
      const running = this.currentGetAuthorization;
      if (this.running && running) {
        return running.pipe(take(1));
      }
      this.running = true;
      const current = new Subject<Authorization>();
      this.currentGetAuthorization = current;
      return this.loginService.login().pipe(
        take(1),
        switchMap((authorization) =>
          this.setCookies(authorization.cookies ?? []).pipe(map(() => asAuthorization(authorization))),
        ),
        catchError((error: unknown) => {
          this.handledError(error);
          return throwError(() => error);
        }),
        tap({
          next: (authorization) => current.next(authorization),
          error: (error: unknown) => current.error(error),
        }),
        finalize(() => {
          this.running = false;
          current.complete();
        }),
      );
    });
  }

  logout(): Observable<unknown> {
    return this.clearOAuthCredentials();
  }

  /**
   * Signs out: the in-app browser's cookies and the cached authorization go, and the club login
   * turns biometric sign-in off and removes the credentials kept in the biometric vault.
   */
  clearOAuthCredentials(): Observable<unknown> {
    return defer(() =>
      this.webView.setGlobalCookies([]).pipe(
        take(1),
        switchMap(() => this.loginService.clearOAuthCredentials().pipe(take(1))),
        catchError((error: unknown) => {
          console.warn(`${TAG} => clearOAuthCredentials error: `, describe(error));
          return of(undefined);
        }),
        switchMap(() => from(this.plugins.launch.clearCookies({ cookieJar: this.webView.defaultCookie() }))),
      ),
    );
  }

  /** The member record of an authorization, as the rest of the app reads it. */
  parseUser(authorization: LoginAuthorization | null | undefined): UserInfo {
    const user = authorization?.user;
    if (!user) {
      return ANONYMOUS_USER;
    }
    const parsed: UserInfo = {
      anonymous: user.anonymous,
      hashedMembershipNumber: user.hashedMembershipNumber,
    };
    const lastUpdated = isoText(user.lastUpdated);
    if (lastUpdated !== undefined) {
      parsed.lastUpdated = lastUpdated;
    }
    if (user.membershipDetails) {
      parsed.membershipDetails = this.mapMembershipDetails(user.membershipDetails);
    }
    return parsed;
  }

  private mapMembershipDetails(details: MembershipDetails): MembershipDetails {
    const copy: Partial<MembershipDetails> = { ...details };
    const mapped = UserLookupParser.membershipTypeMapping(details.type, this.environment.running.clubCode);
    if (mapped) {
      copy.type = mapped.toUpperCase();
    } else {
      delete copy.type;
    }
    return copy as MembershipDetails;
  }

  private refreshAuthorization(): Observable<Authorization> {
    return this.loginService.refreshAuthorization({ throwErrors: true }).pipe(
      take(1),
      switchMap((authorization) =>
        this.webView.setGlobalCookies([]).pipe(
          take(1),
          switchMap(() =>
            from(this.plugins.launch.clearCookies({ cookieJar: this.webView.defaultCookie() })),
          ),
          switchMap(() => this.setCookies(authorization.cookies ?? [])),
          map(() => authorization),
        ),
      ),
      catchError((error: unknown) =>
        throwError(() => (OAuthUtils.isClientError(error) ? OAuthUtils.createSessionExpiredError() : error)),
      ),
      map((authorization) => this.convertLoginAuthorizationToAuthorization(authorization)),
    );
  }

  /**
   * Hands the club back end's session cookies and the app's own ZIP cookie to the in-app browser.
   * A "zipcode" cookie of the back end never replaces the app's; a cookie that names no domain is
   * left out, since the browser would send it to every page it loads.
   */
  private setCookies(cookies: readonly WebViewCookie[]): Observable<WebViewCookie[]> {
    const handedOver = cookies.filter(
      (cookie) =>
        cookie.name !== ZIP_COOKIE_NAME && typeof cookie.domain === 'string' && cookie.domain.trim() !== '',
    );
    return this.webView.setGlobalCookies([...handedOver, this.webView.defaultCookie()]).pipe(take(1));
  }

  private checkAuthorization(authorization: LoginAuthorization): void {
    const anonymous = authorization.user?.anonymous;
    if (anonymous === undefined || anonymous === null || anonymous) {
      throw OAuthUtils.createNotAuthorizedError();
    }
  }

  private checkSessionExpired(authorization: LoginAuthorization): void {
    const received = authorization.refreshExpiresUtc;
    const time = timeOf(received);
    if (Number.isNaN(time)) {
      this.remoteLogging.logInfo({
        title: 'Invalid refreshExpiresUtc returned',
        clazz: TAG,
        location: 'isSessionExpired',
        extraData: { refreshExpiresUtc: String(received) },
      });
      return;
    }
    if (time <= Date.now()) {
      throw OAuthUtils.createSessionExpiredError();
    }
  }

  private convertLoginAuthorizationToAuthorization(authorization: LoginAuthorization): Authorization {
    return {
      user: this.parseUser(authorization),
      accessToken: authorization.accessToken ?? '',
      cookies: authorization.cookies,
    };
  }

  /** Acts on what the member chose in the login modal instead of signing in. */
  private handledError(error: unknown): void {
    if (error instanceof UserRegisterError) {
      console.log(`${TAG} => UserRegisterError`);
      this.openRegistration();
    } else if (error instanceof UserZipChangeError) {
      console.log(`${TAG} => UserZipChangeError`);
      this.changeZipCode();
    } else if (error instanceof UserRequestsRoadsideError) {
      console.log(`${TAG} => UserRequestsRoadsideError`);
      this.roadside?.launchAsGuest(TagPageType.LoginError, TagEventSubCategory.IonicLogin);
    }
    console.log(`${TAG} => Error: `, describe(error));
  }

  private openRegistration(): void {
    const url = this.configuration.getRegistrationLink();
    if (!url) {
      console.log(`${TAG} => no registration page for this club`);
      return;
    }
    this.webView.openWebView({ url, params: { ZipCodeEdit: this.environment.running.zipCode } });
  }

  private changeZipCode(): void {
    this.clearOAuthCredentials().subscribe({
      error: (error: unknown) => console.warn(`${TAG} => sign-out on ZIP change failed: `, describe(error)),
    });
    this.appBootstrap
      .triggerOnIonicExit()
      .pipe(
        take(1),
        switchMap(() => from(this.router.navigateByUrl(ZIP_GATE_CONFIRMATION))),
      )
      .subscribe({
        error: (error: unknown) => console.error(`${TAG} => ZIP change failed: `, describe(error)),
      });
  }

  private useTempUser(): boolean {
    return (
      this.environment.isLocalDev && this.environment.ionicEnv?.__DEV_PREFS__?.PREF_USE_TEMP_USER === 'true'
    );
  }

  private localDevAuthorization(): Authorization {
    return {
      user: LOCAL_DEV_MOCK_USER,
      accessToken: this.environment.ionicEnv?.__DEV_PREFS__?.PREF_ACCESS_TOKEN ?? '',
    };
  }
}

/** The library's record in the shape of the provider contract, its other fields kept. */
function asAuthorization(authorization: LoginAuthorization): Authorization {
  return {
    ...authorization,
    user: authorization.user ?? ANONYMOUS_USER,
    accessToken: authorization.accessToken ?? '',
  };
}

function timeOf(value: Date | string | null | undefined): number {
  if (value instanceof Date) {
    return value.getTime();
  }
  return typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN;
}

function dateText(value: Date | string | null | undefined): string | undefined {
  const time = timeOf(value);
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

function isoText(value: string | Date | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const time = timeOf(value);
  return Number.isNaN(time) ? String(value) : new Date(time).toISOString();
}

/** The record without its tokens and cookies, for the console. */
function withoutSecrets(authorization: LoginAuthorization): Record<string, unknown> {
  return {
    accessExpiresUtc: authorization.accessExpiresUtc,
    refreshExpiresUtc: authorization.refreshExpiresUtc,
    tokenType: authorization.tokenType,
    cookieCount: authorization.cookies?.length ?? 0,
    user: outlineUserRecord(authorization.user),
  };
}

/** Name and message of a failure: never its data, which may hold a reply's headers. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function safeJson(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ name: error.name, message: error.message });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

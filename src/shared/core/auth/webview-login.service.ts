import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  firstValueFrom,
  forkJoin,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  shareReplay,
  Subject,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import {
  AUTHORIZATION_KEY,
  LOGGED_OUT_AUTHORIZATION,
  MAX_OAUTH_RETRIES,
  NATIONAL_USER_DATA_KEY,
} from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { AppBootstrap } from '../lifecycle/app-bootstrap.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { redactSecretsInText } from '../logging/redact-log-data';
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { LoginErrorService } from '../login-errors/login-error.service';
import type { WebViewResult } from '../native/models/web-view-result';
import { NativePluginsService } from '../native/native-plugins.service';
import { LoadingService } from '../shared-ui/loading/loading.service';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { LegacyTagEventsService } from '../tagging/legacy-tag-events.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { TagActionLabel } from '../tagging/tag-action-label';
import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import { UserLookupParser } from '../user/user-lookup.parser';
import { outlineUserRecord } from '../user/user-record-outline';
import type { Authorization } from './authorization';
import { AuthorizationState } from './authorization-state';
import { FederationTokenClient } from './federation-token.client';
import type { FullAuthorization } from './full-authorization';
import { hasAccessToken, MissingAccessTokenError } from './missing-access-token.error';
import type { OAuthCredentials } from './oauth-credentials';
import type { OAuthProvider } from './oauth-provider';
import { createPkcePair } from './pkce';
import { createOAuthCredentialsFrom } from './oauth-token-answer';
import { OAuthUtils } from './oauth-utils';
import { randomUuid } from './random-uuid';
import { readSignInRedirect, signInPageLink } from './sign-in-page';
import { zipCookie } from './zip-cookie';

/** Secure-store key of the older app generation's stored OAuth credentials (read once, then removed). */
export const OAUTH_PERSIST_KEY = 'OAuthPersist';

const CLASS_NAME = 'WebviewLoginService';
const LOG_PREFIX = `${CLASS_NAME} => `;
const SIGNING_IN_TEXT = 'Signing in...';
const ZIP_GATE_CONFIRMATION_URL = '/zipgate/confirmation';
const SECURE = Object.freeze({ type: StorageType.Secure });
const UNAUTHORIZED = 401;

/** How the page answered: the member closed it, asked to change the ZIP code, or it failed. */
const SignInPageReason = Object.freeze({
  Error: 'Error',
  Change: 'Change',
  Close: 'Close',
} as const);

/** A refresh of the credentials that a user look-up uses after a 401 answer. */
type CredentialsRefresh = (credentials: OAuthCredentials) => Observable<OAuthCredentials>;

interface LoadedUser {
  user: UserInfo;
  /** The credentials the look-up succeeded with (new ones after a refresh). */
  credentials: OAuthCredentials;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFullAuthorization(value: unknown): value is FullAuthorization {
  return isRecord(value) && isRecord(value['user']);
}

function statusOf(error: unknown): number | undefined {
  if (!isRecord(error)) {
    return undefined;
  }
  const status = Number(error['statusCode'] ?? error['status']);
  return Number.isNaN(status) ? undefined : status;
}

/** The member ended the sign-in: closed the page or asked to change the ZIP code. */
function isMemberEnded(error: unknown): boolean {
  return (
    LoginError.isLoginError(error) &&
    (error.code === LoginErrorCode.UserCanceled || error.code === LoginErrorCode.ZipcodeChangeRequest)
  );
}

/** ISO text of a readable date; an unreadable one stays as it was. */
function asIsoText(text: string | undefined): string | undefined {
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? text : new Date(time).toISOString();
}

/**
 * The page's answer or failure as a plain record without secrets: a redirect address in `data`
 * loses the values of its code and tokens.
 */
function withoutSecrets(failure: object): WebViewResult {
  const fields: Record<string, unknown> =
    failure instanceof Error ? { ...failure, message: failure.message } : { ...failure };
  if (typeof fields['data'] === 'string') {
    fields['data'] = redactSecretsInText(fields['data']);
  }
  return fields as WebViewResult;
}

/**
 * The federation sign-in: the member signs in on the federation's web sign-in page, shown by the
 * native launcher; the code of its redirect is exchanged for credentials, the member record is
 * looked up, and both are kept as one record in the secure store. Token refreshes are stored and
 * shared by concurrent callers. No console line or tag carries a token, code, secret or cookie value.
 */
@Injectable({ providedIn: 'root' })
export class WebviewLoginService implements OAuthProvider {
  readonly tag = CLASS_NAME;

  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly client = inject(FederationTokenClient);
  private readonly plugins = inject(NativePluginsService);
  private readonly pageTagging = inject(PageTaggingService);
  private readonly entryEvents = inject(LegacyTagEventsService);
  private readonly loading = inject(LoadingService);
  private readonly loginErrors = inject(LoginErrorService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly appInfo = inject(AppInfoService);
  private readonly router = inject(Router);
  // The hook engine reaches this service through its hook services: it is looked up when used.
  private readonly injector = inject(Injector);

  private readonly authorization = new ReplaySubject<FullAuthorization>(1);
  /** The current stored record; replays the last one; no value until initialization has run. */
  readonly authorization$ = this.authorization.asObservable();
  private readonly loginShown = new Subject<boolean>();
  private initialization?: Observable<Authorization>;
  private refreshInFlight?: Observable<OAuthCredentials>;
  private signInInFlight?: Observable<Authorization>;

  /** True from the first call of `ready()`. */
  get initialized(): boolean {
    return this.initialization !== undefined;
  }

  /**
   * The first call reads the stored record, publishes it and yields its authorization; every
   * later call yields true at once.
   */
  ready(): Observable<Authorization | true> {
    if (this.initialization) {
      return of(true);
    }
    return this.initialize();
  }

  /**
   * The sign-in flow; one `Authorization`, or the failure after its prompt, signed out. One sign-in
   * at a time: callers during a sign-in share its page, code exchange and result.
   */
  login(): Observable<Authorization> {
    return defer(() => {
      this.signInInFlight ??= this.signIn().pipe(
        finalize(() => {
          this.signInInFlight = undefined;
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      return this.signInInFlight;
    });
  }

  private signIn(): Observable<Authorization> {
    return defer(() => {
      const state = randomUuid();
      const pkce = createPkcePair();
      return this.loading.presentLoading(CLASS_NAME, SIGNING_IN_TEXT, false).pipe(
        switchMap(() => this.openSignInPage(state, pkce.codeChallenge)),
        switchMap((code) => this.requestCredentials(code, pkce.codeVerifier)),
        switchMap((credentials) => this.fetchUserInfo(credentials, (sent) => this.refreshCredentials(sent))),
        switchMap(({ user, credentials }) => this.save({ user, oauthTokens: credentials })),
        map((record) => {
          this.tagOAuth(TagActionLabel.LoginMembershipInfoSuccess);
          return OAuthUtils.fullToSimpleAuth(record);
        }),
        catchError((error: unknown) =>
          from(this.handleLoginError(error)).pipe(switchMap(() => throwError(() => error))),
        ),
        tap({
          next: () => this.tagOAuth(TagActionLabel.LoginCompleteSuccess),
          error: (error: unknown) => {
            if (!isMemberEnded(error)) {
              this.tagOAuth(TagActionLabel.LoginError);
            }
          },
        }),
        finalize(() => this.dismissSigningIn()),
      );
    });
  }

  /** Signs out; one empty value. */
  logout(): Observable<void> {
    return this.clearOAuthCredentials();
  }

  /** Clears the in-app browser's cookies but the ZIP cookie and stores the signed-out record. */
  clearOAuthCredentials(): Observable<void> {
    return defer(() => {
      this.tagDebug('debugClearOAuthCredentials');
      const cookieJar = this.zipCookie();
      return from(this.plugins.launch.clearCookies({ cookieJar })).pipe(
        catchError((error: unknown) => {
          // The stored session must go even when the browser's cookies could not be cleared.
          console.error(`${LOG_PREFIX}clearCookies failed`, statusOf(error) ?? '');
          return of(undefined);
        }),
      );
    }).pipe(
      switchMap(() => this.save(LOGGED_OUT_AUTHORIZATION)),
      map(() => undefined),
    );
  }

  /**
   * One authorization without any screen: the stored one while valid; after its expiry, the
   * credentials of a refresh, which are stored; signed out: `NotAuthorized`.
   */
  getAuthorization(): Observable<Authorization> {
    return this.current().pipe(
      switchMap((record) => {
        switch (OAuthUtils.getAuthorizationState(record)) {
          case AuthorizationState.ValidLogin:
            return of(OAuthUtils.fullToSimpleAuth(record));
          case AuthorizationState.NeedsRefresh:
            return this.refreshStoredCredentials().pipe(
              map((credentials) => ({ user: record.user, accessToken: credentials.accessToken })),
            );
          default:
            return throwError(() => OAuthUtils.createNotAuthorizedError());
        }
      }),
    );
  }

  getAccessToken(): Observable<string> {
    return this.getAuthorization().pipe(map((authorization) => authorization.accessToken));
  }

  /**
   * One new access token, stored with its credentials. Callers that ask while a refresh is under
   * way share it. A refusal with 400 to 499 means the session expired.
   */
  refreshAccessToken(_flag = true): Observable<string> {
    return defer(() => {
      if (!this.environment.running.clubCode) {
        const error = OAuthUtils.createRefreshClubCodeError();
        void this.loginErrors.handleLoginError(error, false);
        return throwError(() => error);
      }
      return this.refreshStoredCredentials().pipe(map((credentials) => credentials.accessToken));
    });
  }

  /** The user of every record published. */
  getUser(): Observable<UserInfo> {
    return defer(() => {
      this.ensureInitialized();
      return this.authorization$.pipe(map((record) => record.user));
    });
  }

  /** One freshly loaded member record, stored. */
  refreshUser(): Observable<UserInfo> {
    return this.getValidCredentials().pipe(
      switchMap((credentials) =>
        this.fetchUserInfo(credentials, (sent) => this.renewStoredCredentials(sent)),
      ),
      switchMap(({ user }) => this.updateUser(user)),
    );
  }

  /** True each time the sign-in page is opened. */
  onLoginShown(): Observable<boolean> {
    return this.loginShown.asObservable();
  }

  /**
   * One stored record. Without one, the older generation's member and credentials are taken over
   * once: saved as one record, then removed.
   */
  getAuthorizationFromStorage(): Observable<FullAuthorization> {
    return this.storage.get(AUTHORIZATION_KEY, SECURE).pipe(
      take(1),
      catchError(() => of(undefined)),
      switchMap((stored) => {
        if (isFullAuthorization(stored)) {
          this.tagDebug('debugAuthorizationFromStorageWithAuth');
          return of(stored);
        }
        this.tagDebug('debugAuthorizationFromStorageNoAuth');
        return this.takeOverOlderRecords();
      }),
    );
  }

  private initialize(): Observable<Authorization> {
    const initialization = this.storage.ready().pipe(
      take(1),
      switchMap(() => this.getAuthorizationFromStorage()),
      map((record) => {
        if (OAuthUtils.getAuthorizationState(record) === AuthorizationState.LoggedOut) {
          this.tagDebug('debugAuthorizationStateLoggedOut');
          return LOGGED_OUT_AUTHORIZATION;
        }
        this.tagDebug('debugAuthorizationStateLoggedIn');
        return record;
      }),
      catchError((error: unknown) => {
        this.remoteLogging.logError({
          title: 'Failed to initializeAuthorization',
          clazz: CLASS_NAME,
          location: 'initializeAuthorization',
          extraData: typeof error === 'object' && error !== null ? error : String(error),
        });
        return of(LOGGED_OUT_AUTHORIZATION);
      }),
      map((record) => {
        this.tagDebug(
          record.user.anonymous ? 'debugAuthorizationInitLoggedOut' : 'debugAuthorizationInitLoggedIn',
        );
        this.authorization.next(record);
        return OAuthUtils.fullToSimpleAuth(record);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.initialization = initialization;
    // Started here, so that readers of the record never wait on a caller that does not subscribe.
    initialization.subscribe({ error: () => undefined });
    return initialization;
  }

  private ensureInitialized(): void {
    if (!this.initialization) {
      this.initialize();
    }
  }

  /** The current record, once. */
  private current(): Observable<FullAuthorization> {
    return defer(() => {
      this.ensureInitialized();
      return this.authorization$.pipe(take(1));
    });
  }

  private takeOverOlderRecords(): Observable<FullAuthorization> {
    return forkJoin([this.readOlderUser(), this.readOlderCredentials()]).pipe(
      switchMap(([user, credentials]) => {
        const record: FullAuthorization = credentials ? { user, oauthTokens: credentials } : { user };
        const keep = credentials !== undefined || !user.anonymous;
        return (keep ? this.storage.set(AUTHORIZATION_KEY, record, SECURE) : of(record)).pipe(
          map(() => {
            this.removeInBackground(NATIONAL_USER_DATA_KEY);
            if (credentials) {
              this.removeInBackground(OAUTH_PERSIST_KEY);
            }
            return record;
          }),
        );
      }),
    );
  }

  private readOlderUser(): Observable<UserInfo> {
    return defer(() => {
      console.log(`${LOG_PREFIX}Getting user from storage`);
      return this.storage.get(NATIONAL_USER_DATA_KEY, SECURE);
    }).pipe(
      take(1),
      map((stored) => {
        const user = isRecord(stored) ? (stored as unknown as UserInfo) : undefined;
        if (!user || !OAuthUtils.verifyUser(user)) {
          console.log(`${LOG_PREFIX}Failed to get user from storage`);
          return ANONYMOUS_USER;
        }
        const kept: UserInfo = user.anonymous ? user : { ...user, lastUpdated: asIsoText(user.lastUpdated) };
        console.log(`${LOG_PREFIX}Got user from storage: `, outlineUserRecord(kept));
        return kept;
      }),
      catchError(() => {
        console.log(`${LOG_PREFIX}Failed to get user from storage`);
        return of(ANONYMOUS_USER);
      }),
    );
  }

  private readOlderCredentials(): Observable<OAuthCredentials | undefined> {
    return this.storage.get(OAUTH_PERSIST_KEY, SECURE).pipe(
      take(1),
      map((stored) => {
        const credentials = isRecord(stored) ? (stored as Partial<OAuthCredentials>) : undefined;
        if (!credentials || !OAuthUtils.verifyCredential(credentials)) {
          return undefined;
        }
        const complete = credentials as OAuthCredentials;
        return { ...complete, expirationDate: asIsoText(complete.expirationDate) ?? '' };
      }),
      catchError(() => of(undefined)),
    );
  }

  private removeInBackground(key: string): void {
    this.storage
      .remove(key, SECURE)
      .pipe(take(1))
      .subscribe({ error: () => console.error(`${LOG_PREFIX}Failed to remove ${key}`) });
  }

  /** Opens the sign-in page; yields the code of a redirect whose state is the one sent. */
  private openSignInPage(state: string, codeChallenge: string): Observable<string> {
    const { loginUrl } = this.environment.application.urls;
    return defer(() => {
      const { zipCode, clubCode } = this.environment.running;
      const link = signInPageLink({
        loginUrl,
        zipCode,
        clubCode,
        clientId: this.client.clientId,
        appId: this.appInfo.appId,
        state,
        codeChallenge,
        cookie: this.zipCookie(),
      });
      this.logTag('webViewOpen', loginUrl);
      this.pageTagging.webViewOpen(true, loginUrl);
      this.entryEvents.tagLoginOpen();
      this.loginShown.next(true);
      return from(this.plugins.launch.login({ link }));
    }).pipe(
      map((result) => {
        if (result?.reason === SignInPageReason.Error) {
          throw OAuthUtils.createWebviewError(withoutSecrets(result));
        }
        return result ?? {};
      }),
      catchError((error: unknown) => {
        const failure = LoginError.isLoginError(error)
          ? error
          : OAuthUtils.createWebviewError(
              typeof error === 'object' && error !== null ? withoutSecrets(error) : error,
            );
        this.logTag('webViewError', loginUrl);
        this.pageTagging.webViewError(true, loginUrl, failure.debugInfo.url);
        return throwError(() => failure);
      }),
      map((result) => {
        if (result.reason === SignInPageReason.Change) {
          this.logTag('webViewChangeZip', loginUrl);
          this.pageTagging.webViewChangeZip(loginUrl);
          this.entryEvents.tagLoginClose();
          throw OAuthUtils.createChangeZipError();
        }
        if (result.reason === SignInPageReason.Close) {
          this.logTag('webViewClose', loginUrl);
          this.pageTagging.webViewClose(true, loginUrl);
          this.entryEvents.tagLoginClose();
          throw OAuthUtils.createUserClosedError();
        }
        const redirect = readSignInRedirect(result.data);
        if (!redirect.code || redirect.state !== state) {
          console.error(`${LOG_PREFIX}No usable authorization code on the redirect`);
          throw OAuthUtils.createNoAuthCodeError();
        }
        this.tagOAuth(TagActionLabel.WebViewLoginSuccess);
        return redirect.code;
      }),
    );
  }

  private requestCredentials(code: string, codeVerifier: string): Observable<OAuthCredentials> {
    return defer(() => {
      console.log(`${LOG_PREFIX}Requesting OAuth token from authorization code`);
      return this.client.requestAccessTokenFromAuthCode(code, codeVerifier);
    }).pipe(
      map((answer) => {
        this.tagOAuth(TagActionLabel.LoginOauthSuccess);
        return createOAuthCredentialsFrom(answer);
      }),
      catchError((error: unknown) =>
        throwError(() =>
          LoginError.isLoginError(error) ? error : OAuthUtils.createAuthCodeRequestFailedError(error),
        ),
      ),
    );
  }

  /**
   * Looks up the member with the credentials' access token. A 401 refreshes them once with
   * `refresh` and tries again; a lookup failure of the member back end is asked once more.
   */
  private fetchUserInfo(credentials: OAuthCredentials, refresh: CredentialsRefresh): Observable<LoadedUser> {
    let latest = credentials;
    let refreshesLeft = MAX_OAUTH_RETRIES;
    const lookup = (): Observable<unknown> =>
      this.client.userRequest(latest.accessToken).pipe(
        catchError((error: unknown) => {
          if (statusOf(error) !== UNAUTHORIZED || refreshesLeft <= 0) {
            return throwError(() => error);
          }
          refreshesLeft -= 1;
          return refresh(latest).pipe(
            switchMap((renewed) => {
              latest = renewed;
              return this.client.userRequest(renewed.accessToken);
            }),
          );
        }),
      );
    const parse = (answer: unknown): LoadedUser => ({
      user: UserLookupParser.parseResponse(answer, this.environment.running.clubCode),
      credentials: latest,
    });
    return defer(() => {
      console.log('Webview Login => Attempting to download user data from API...');
      return lookup();
    }).pipe(
      map(parse),
      catchError((error: unknown) =>
        LoginError.isLoginError(error) && error.code === LoginErrorCode.BrovLookupFailed
          ? lookup().pipe(map(parse))
          : throwError(() => error),
      ),
      catchError((error: unknown) =>
        throwError(() =>
          LoginError.isLoginError(error) ? error : OAuthUtils.createUserInfoRequestError(error),
        ),
      ),
    );
  }

  /** The credentials of a refresh with the given ones; 400 to 499 means the session expired. */
  private refreshCredentials(credentials: OAuthCredentials | undefined): Observable<OAuthCredentials> {
    return defer(() => {
      console.log(`${LOG_PREFIX}Refreshing OAuth token`);
      return this.client.postRefreshRequest(credentials);
    }).pipe(
      map((answer) => {
        // An answer without an access token (empty, or of another shape) is a failed refresh.
        if (!hasAccessToken(answer)) {
          throw new MissingAccessTokenError();
        }
        return createOAuthCredentialsFrom(answer, credentials?.refreshToken);
      }),
      catchError((error: unknown) =>
        throwError(() =>
          OAuthUtils.isClientError(error) ? OAuthUtils.createSessionExpiredError(error) : error,
        ),
      ),
    );
  }

  /**
   * Credentials after a 401 answer to `sent`: the stored ones when they have changed since the
   * request was sent (a refresh finished meanwhile), else those of a refresh.
   */
  private renewStoredCredentials(sent: OAuthCredentials): Observable<OAuthCredentials> {
    return this.current().pipe(
      switchMap((record) =>
        record.oauthTokens?.accessToken && record.oauthTokens.accessToken !== sent.accessToken
          ? of(record.oauthTokens)
          : this.refreshStoredCredentials(),
      ),
    );
  }

  /**
   * Refreshes the current record's credentials and stores them; one refresh for concurrent callers.
   * A refresh the token service refuses ends the session once: the signed-out record is stored, so
   * later callers are not authorized and send nothing with the dead refresh token.
   */
  private refreshStoredCredentials(): Observable<OAuthCredentials> {
    this.refreshInFlight ??= this.current().pipe(
      switchMap((record) =>
        OAuthUtils.getAuthorizationState(record) === AuthorizationState.LoggedOut
          ? throwError(() => OAuthUtils.createNotAuthorizedError())
          : this.refreshCredentials(record.oauthTokens).pipe(
              catchError((error: unknown) =>
                OAuthUtils.isSessionExpiredError(error)
                  ? this.endExpiredSession().pipe(switchMap(() => throwError(() => error)))
                  : throwError(() => error),
              ),
            ),
      ),
      switchMap((credentials) => this.updateOauth(credentials)),
      finalize(() => {
        this.refreshInFlight = undefined;
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return this.refreshInFlight;
  }

  /** Signs out after a refused refresh; a failure of the sign-out does not hide the refusal. */
  private endExpiredSession(): Observable<void> {
    console.log(`${LOG_PREFIX}Refresh refused: the session has ended`);
    return this.clearOAuthCredentials().pipe(
      catchError((error: unknown) => {
        console.error(`${LOG_PREFIX}sign-out after a refused refresh failed`, statusOf(error) ?? '');
        return of(undefined);
      }),
    );
  }

  /** Credentials fit for a look-up: refreshed (and stored) after expiry, else the stored ones. */
  private getValidCredentials(): Observable<OAuthCredentials> {
    return this.current().pipe(
      switchMap((record) =>
        OAuthUtils.getAuthorizationState(record) === AuthorizationState.NeedsRefresh
          ? this.refreshStoredCredentials()
          : of(record.oauthTokens ?? createOAuthCredentialsFrom({ access_token: '' })),
      ),
    );
  }

  private updateOauth(credentials: OAuthCredentials): Observable<OAuthCredentials> {
    return this.getAuthorizationFromStorage().pipe(
      switchMap((record) => this.save({ ...record, oauthTokens: credentials })),
      map(() => credentials),
    );
  }

  private updateUser(user: UserInfo): Observable<UserInfo> {
    return this.getAuthorizationFromStorage().pipe(
      switchMap((record) => this.save({ ...record, user })),
      map(() => user),
    );
  }

  /** Saves the record under "AUTHORIZATION_KEY", then publishes it. */
  private save(record: FullAuthorization): Observable<FullAuthorization> {
    return this.storage.set(AUTHORIZATION_KEY, record, SECURE).pipe(
      take(1),
      map(() => {
        this.authorization.next(record);
        return record;
      }),
    );
  }

  /** Closes the "Signing in..." overlay however the flow ended, also when its caller left. */
  private dismissSigningIn(): void {
    this.loading.dismissLoading(CLASS_NAME).subscribe();
  }

  /** Closes the overlays, prompts, leaves for the ZIP gate on a ZIP change, and signs out. */
  private async handleLoginError(error: unknown): Promise<void> {
    await firstValueFrom(this.loading.dismissAllLoading(), { defaultValue: undefined });
    try {
      await this.loginErrors.handleLoginError(error);
    } catch (promptError: unknown) {
      console.error(`${LOG_PREFIX}login error prompt failed`, promptError);
    }
    if (LoginError.isLoginError(error) && error.code === LoginErrorCode.ZipcodeChangeRequest) {
      try {
        await firstValueFrom(this.injector.get(AppBootstrap).triggerOnIonicExit().pipe(defaultIfEmpty([])));
        await this.router.navigateByUrl(ZIP_GATE_CONFIRMATION_URL);
      } catch (exitError: unknown) {
        console.error(`${LOG_PREFIX}leaving for the ZIP gate failed`, exitError);
      }
    }
    try {
      await firstValueFrom(this.clearOAuthCredentials());
    } catch (signOutError: unknown) {
      console.error(`${LOG_PREFIX}sign-out after a failed sign-in failed`, signOutError);
    }
  }

  private zipCookie() {
    const { zipCode, clubCode } = this.environment.running;
    return zipCookie(zipCode, clubCode);
  }

  private tagOAuth(action: TagActionLabel): void {
    this.logTag('oAuthEvent', action);
    this.pageTagging.oAuthEvent(action);
  }

  private tagDebug(
    event:
      | 'debugAuthorizationInitLoggedIn'
      | 'debugAuthorizationInitLoggedOut'
      | 'debugAuthorizationFromStorageWithAuth'
      | 'debugAuthorizationFromStorageNoAuth'
      | 'debugAuthorizationStateLoggedIn'
      | 'debugAuthorizationStateLoggedOut'
      | 'debugClearOAuthCredentials',
  ): void {
    this.logTag(event);
    this.pageTagging[event]();
  }

  /** The console line of a tagging step; `detail` is a page address or a tag action, never a secret. */
  private logTag(event: string, detail?: string): void {
    console.log(`${LOG_PREFIX}logging ${event} event: `, detail ?? '');
  }
}

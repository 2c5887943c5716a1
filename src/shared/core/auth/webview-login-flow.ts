import type { Router } from '@angular/router';
import {
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  firstValueFrom,
  from,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import type { AppInfoService } from '../app-info/app-info.service';
import { MAX_OAUTH_RETRIES } from '../constants/oauth.constants';
import type { EnvironmentService } from '../environment/environment.service';
import type { HttpClientService } from '../http/http-client.service';
import { redactSecretsInText } from '../logging/redact-log-data';
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import type { LoginErrorService } from '../login-errors/login-error.service';
import type { WebViewResult } from '../native/models/web-view-result';
import type { NativePlatformService } from '../native/native-platform.service';
import type { NativePluginsService } from '../native/native-plugins.service';
import type { LoadingService } from '../shared-ui/loading/loading.service';
import type { LegacyTagEventsService } from '../tagging/legacy-tag-events.service';
import type { PageTaggingService } from '../tagging/page-tagging.service';
import { TagActionLabel } from '../tagging/tag-action-label';
import type { UserInfo } from '../user/user-info';
import { UserLookupResponseParser } from '../user/user-lookup-response.parser';
import type { Authorization } from './authorization';
import { AuthorizationState } from './authorization-state';
import { FederationTokenClient } from './federation-token.client';
import type { FederationSession } from './federation-session';
import { hasAccessToken, MissingAccessTokenError } from './missing-access-token.error';
import type { OAuthCredentials } from './oauth-credentials';
import { createOAuthCredentialsFrom } from './oauth-token-answer';
import { OAuthUtils } from './oauth-utils';
import { StoredSignIn } from './stored-sign-in';
import { createPkcePair } from './pkce';
import { randomUuid } from './random-uuid';
import { SignInFailures } from './sign-in-failures';
import { readSignInRedirect, signInPageLink } from './sign-in-page';
import { zipCookie } from './zip-cookie';

const CLASS_NAME = 'WebviewLoginService';
const LOG_PREFIX = `${CLASS_NAME} => `;
const SIGNING_IN_TEXT = 'Signing in...';
const ZIP_GATE_CONFIRMATION_URL = '/zipgate/confirmation';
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

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
  const value = Number(statusCode ?? status);
  return Number.isNaN(value) ? undefined : value;
}

/** The member ended the sign-in: closed the page or asked to change the ZIP code. */
function isMemberEnded(error: unknown): boolean {
  return (
    LoginError.isLoginError(error) &&
    (error.code === LoginErrorCode.UserCanceled || error.code === LoginErrorCode.ZipcodeChangeRequest)
  );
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

/** The console line of a tagging step; `detail` is a page address or a tag action, never a secret. */
function logTag(event: string, detail?: string): void {
  console.log(`${LOG_PREFIX}logging ${event} event: `, detail ?? '');
}

/** The app's services the flow works with, handed over by `WebviewLoginService`. */
export interface WebviewLoginFlowServices {
  readonly environment: EnvironmentService;
  readonly http: HttpClientService;
  readonly platform: NativePlatformService;
  readonly plugins: NativePluginsService;
  readonly pageTagging: PageTaggingService;
  readonly entryEvents: LegacyTagEventsService;
  readonly loading: LoadingService;
  readonly loginErrors: LoginErrorService;
  readonly appInfo: AppInfoService;
  readonly router: Router;
  /** Runs the hooks of leaving for the ZIP gate (the hook engine, looked up when used). */
  readonly runExitHooks: () => Observable<unknown>;
}

/**
 * The federation sign-in's flow, which `WebviewLoginService` loads on first use: the sign-in page,
 * the exchange of its code for credentials, the member look-up, token refreshes (stored, and shared
 * by concurrent callers) and the prompts of a failed sign-in. It works on the record and with the
 * services that `WebviewLoginService` hands over. No console line or tag carries a token, code,
 * secret or cookie value.
 */
export class WebviewLoginFlow {
  private readonly environment: EnvironmentService;
  private readonly client: FederationTokenClient;
  private readonly plugins: NativePluginsService;
  private readonly pageTagging: PageTaggingService;
  private readonly entryEvents: LegacyTagEventsService;
  private readonly loading: LoadingService;
  private readonly loginErrors: LoginErrorService;
  private readonly appInfo: AppInfoService;
  private readonly router: Router;
  private readonly runExitHooks: () => Observable<unknown>;

  private refreshInFlight?: Observable<OAuthCredentials>;
  private signInInFlight?: Observable<Authorization>;

  constructor(
    private readonly session: FederationSession,
    services: WebviewLoginFlowServices,
  ) {
    this.environment = services.environment;
    this.client = new FederationTokenClient(services.http, services.environment, services.platform);
    this.plugins = services.plugins;
    this.pageTagging = services.pageTagging;
    this.entryEvents = services.entryEvents;
    this.loading = services.loading;
    this.loginErrors = services.loginErrors;
    this.appInfo = services.appInfo;
    this.router = services.router;
    this.runExitHooks = services.runExitHooks;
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

  /**
   * One new access token, stored with its credentials. Callers that ask while a refresh is under
   * way share it. A refusal with 400 to 499 means the session expired.
   */
  refreshAccessToken(): Observable<string> {
    return defer(() => {
      if (!this.environment.running.clubCode) {
        const error = SignInFailures.createRefreshClubCodeError();
        void this.loginErrors.handleLoginError(error, false);
        return throwError(() => error);
      }
      return this.refreshStoredCredentials().pipe(map((credentials) => credentials.accessToken));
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

  /**
   * Refreshes the current record's credentials and stores them; one refresh for concurrent callers.
   * A refresh the token service refuses ends the session once: the signed-out record is stored, so
   * later callers are not authorized and send nothing with the dead refresh token.
   */
  refreshStoredCredentials(): Observable<OAuthCredentials> {
    this.refreshInFlight ??= this.session.current().pipe(
      switchMap((record) =>
        StoredSignIn.getAuthorizationState(record) === AuthorizationState.LoggedOut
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

  private signIn(): Observable<Authorization> {
    return defer(() => {
      const state = randomUuid();
      const pkce = createPkcePair();
      return this.loading.presentLoading(CLASS_NAME, SIGNING_IN_TEXT, false).pipe(
        switchMap(() => this.openSignInPage(state, pkce.codeChallenge)),
        switchMap((code) => this.requestCredentials(code, pkce.codeVerifier)),
        switchMap((credentials) => this.fetchUserInfo(credentials, (sent) => this.refreshCredentials(sent))),
        switchMap(({ user, credentials }) => this.session.save({ user, oauthTokens: credentials })),
        map((record) => {
          this.tagOAuth(TagActionLabel.LoginMembershipInfoSuccess);
          return StoredSignIn.fullToSimpleAuth(record);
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
        cookie: zipCookie(zipCode, clubCode),
      });
      logTag('webViewOpen', loginUrl);
      this.pageTagging.webViewOpen(true, loginUrl);
      this.entryEvents.tagLoginOpen();
      this.session.signInPageOpened();
      return from(this.plugins.launch.login({ link }));
    }).pipe(
      map((result) => {
        if (result?.reason === SignInPageReason.Error) {
          throw SignInFailures.createWebviewError(withoutSecrets(result));
        }
        return result ?? {};
      }),
      catchError((error: unknown) => {
        const failure = LoginError.isLoginError(error)
          ? error
          : SignInFailures.createWebviewError(
              typeof error === 'object' && error !== null ? withoutSecrets(error) : error,
            );
        logTag('webViewError', loginUrl);
        this.pageTagging.webViewError(true, loginUrl, failure.debugInfo.url);
        return throwError(() => failure);
      }),
      map((result) => {
        if (result.reason === SignInPageReason.Change) {
          logTag('webViewChangeZip', loginUrl);
          this.pageTagging.webViewChangeZip(loginUrl);
          this.entryEvents.tagLoginClose();
          throw SignInFailures.createChangeZipError();
        }
        if (result.reason === SignInPageReason.Close) {
          logTag('webViewClose', loginUrl);
          this.pageTagging.webViewClose(true, loginUrl);
          this.entryEvents.tagLoginClose();
          throw OAuthUtils.createUserClosedError();
        }
        const redirect = readSignInRedirect(result.data);
        if (!redirect.code || redirect.state !== state) {
          console.error(`${LOG_PREFIX}No usable authorization code on the redirect`);
          throw SignInFailures.createNoAuthCodeError();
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
          LoginError.isLoginError(error) ? error : SignInFailures.createAuthCodeRequestFailedError(error),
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
      user: UserLookupResponseParser.parseResponse(answer, this.environment.running.clubCode),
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
          LoginError.isLoginError(error) ? error : SignInFailures.createUserInfoRequestError(error),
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
    return this.session
      .current()
      .pipe(
        switchMap((record) =>
          record.oauthTokens?.accessToken && record.oauthTokens.accessToken !== sent.accessToken
            ? of(record.oauthTokens)
            : this.refreshStoredCredentials(),
        ),
      );
  }

  /** Signs out after a refused refresh; a failure of the sign-out does not hide the refusal. */
  private endExpiredSession(): Observable<void> {
    console.log(`${LOG_PREFIX}Refresh refused: the session has ended`);
    return this.session.signOut().pipe(
      catchError((error: unknown) => {
        console.error(`${LOG_PREFIX}sign-out after a refused refresh failed`, statusOf(error) ?? '');
        return of(undefined);
      }),
    );
  }

  /** Credentials fit for a look-up: refreshed (and stored) after expiry, else the stored ones. */
  private getValidCredentials(): Observable<OAuthCredentials> {
    return this.session
      .current()
      .pipe(
        switchMap((record) =>
          StoredSignIn.getAuthorizationState(record) === AuthorizationState.NeedsRefresh
            ? this.refreshStoredCredentials()
            : of(record.oauthTokens ?? createOAuthCredentialsFrom({ access_token: '' })),
        ),
      );
  }

  private updateOauth(credentials: OAuthCredentials): Observable<OAuthCredentials> {
    return this.session.readStored().pipe(
      switchMap((record) => this.session.save({ ...record, oauthTokens: credentials })),
      map(() => credentials),
    );
  }

  private updateUser(user: UserInfo): Observable<UserInfo> {
    return this.session.readStored().pipe(
      switchMap((record) => this.session.save({ ...record, user })),
      map(() => user),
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
        await firstValueFrom(this.runExitHooks().pipe(defaultIfEmpty([])));
        await this.router.navigateByUrl(ZIP_GATE_CONFIRMATION_URL);
      } catch (exitError: unknown) {
        console.error(`${LOG_PREFIX}leaving for the ZIP gate failed`, exitError);
      }
    }
    try {
      await firstValueFrom(this.session.signOut());
    } catch (signOutError: unknown) {
      console.error(`${LOG_PREFIX}sign-out after a failed sign-in failed`, signOutError);
    }
  }

  private tagOAuth(action: TagActionLabel): void {
    logTag('oAuthEvent', action);
    this.pageTagging.oAuthEvent(action);
  }
}

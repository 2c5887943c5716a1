import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  catchError,
  defer,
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
  throwError,
} from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import {
  AUTHORIZATION_KEY,
  LOGGED_OUT_AUTHORIZATION,
  NATIONAL_USER_DATA_KEY,
} from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { AppBootstrap } from '../lifecycle/app-bootstrap.service';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { LoginErrorService } from '../login-errors/login-error.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { LoadingService } from '../shared-ui/loading/loading.service';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { LegacyTagEventsService } from '../tagging/legacy-tag-events.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import { outlineUserRecord } from '../user/user-record-outline';
import type { Authorization } from './authorization';
import { AuthorizationState } from './authorization-state';
import type { FederationSession } from './federation-session';
import type { FullAuthorization } from './full-authorization';
import type { OAuthCredentials } from './oauth-credentials';
import type { OAuthProvider } from './oauth-provider';
import { OAuthUtils } from './oauth-utils';
import { StoredSignIn } from './stored-sign-in';
import type { WebviewLoginFlow, WebviewLoginFlowServices } from './webview-login-flow';
import { zipCookie } from './zip-cookie';

type SignInCode = typeof import('./sign-in-code');

/**
 * Loads the federation sign-in's flow (the sign-in page, the code exchange, refreshes and look-ups),
 * with the rest of the sign-in code that loads on first use.
 */
export const WEBVIEW_LOGIN_FLOW_CODE = new InjectionToken<() => Promise<SignInCode>>(
  'WEBVIEW_LOGIN_FLOW_CODE',
  { providedIn: 'root', factory: () => () => import('./sign-in-code') },
);

/** Secure-store key of the older app generation's stored OAuth credentials (read once, then removed). */
export const OAUTH_PERSIST_KEY = 'OAuthPersist';

const CLASS_NAME = 'WebviewLoginService';
const LOG_PREFIX = `${CLASS_NAME} => `;
const SECURE = Object.freeze({ type: StorageType.Secure });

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

/** ISO text of a readable date; an unreadable one stays as it was. */
function asIsoText(text: string | undefined): string | undefined {
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? text : new Date(time).toISOString();
}

/**
 * The federation sign-in: the member signs in on the federation's web sign-in page, shown by the
 * native launcher; the code of its redirect is exchanged for credentials, the member record is
 * looked up, and both are kept as one record in the secure store. Token refreshes are stored and
 * shared by concurrent callers. No console line or tag carries a token, code, secret or cookie value.
 *
 * The stored record, its answers (signed in or not, the user, a valid authorization) and signing
 * out are here from start-up. The flow that talks to the federation (`WebviewLoginFlow`: the
 * sign-in page, the code exchange, refreshes and member look-ups) loads when first needed: a call
 * made while it loads waits for it and goes on once it is there, in the order it was made; a load
 * that fails fails the calls waiting for it, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class WebviewLoginService implements OAuthProvider {
  readonly tag = CLASS_NAME;

  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly plugins = inject(NativePluginsService);
  private readonly pageTagging = inject(PageTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  // The hook engine reaches this service through its hook services: it is looked up when used.
  private readonly injector = inject(Injector);
  private readonly loadFlowCode = inject(WEBVIEW_LOGIN_FLOW_CODE);

  private readonly authorization = new ReplaySubject<FullAuthorization>(1);
  /** The current stored record; replays the last one; no value until initialization has run. */
  readonly authorization$ = this.authorization.asObservable();
  private readonly loginShown = new Subject<boolean>();
  private initialization?: Observable<Authorization>;

  /** What the flow works with besides the record. */
  private readonly flowServices: WebviewLoginFlowServices = {
    environment: this.environment,
    http: inject(HttpClientService),
    platform: inject(NativePlatformService),
    plugins: this.plugins,
    pageTagging: this.pageTagging,
    entryEvents: inject(LegacyTagEventsService),
    loading: inject(LoadingService),
    loginErrors: inject(LoginErrorService),
    appInfo: inject(AppInfoService),
    router: inject(Router),
    runExitHooks: () => this.injector.get(AppBootstrap).triggerOnIonicExit(),
  };

  /** The record as the flow uses it. */
  private readonly session: FederationSession = {
    current: () => this.current(),
    save: (record) => this.save(record),
    readStored: () => this.getAuthorizationFromStorage(),
    signOut: () => this.clearOAuthCredentials(),
    signInPageOpened: () => this.loginShown.next(true),
  };

  private readonly flow = new CodeOnFirstUse<WebviewLoginFlow>(() =>
    this.loadFlowCode().then((code) => new code.WebviewLoginFlow(this.session, this.flowServices)),
  );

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
    return this.withFlow((flow) => flow.login());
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
        switch (StoredSignIn.getAuthorizationState(record)) {
          case AuthorizationState.ValidLogin:
            return of(StoredSignIn.fullToSimpleAuth(record));
          case AuthorizationState.NeedsRefresh:
            return this.withFlow((flow) => flow.refreshStoredCredentials()).pipe(
              map((credentials: OAuthCredentials) => ({
                user: record.user,
                accessToken: credentials.accessToken,
              })),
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
    return this.withFlow((flow) => flow.refreshAccessToken());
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
    return this.withFlow((flow) => flow.refreshUser());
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
        if (StoredSignIn.getAuthorizationState(record) === AuthorizationState.LoggedOut) {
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
        return StoredSignIn.fullToSimpleAuth(record);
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
        if (!user || !StoredSignIn.verifyUser(user)) {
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
        if (!credentials || !StoredSignIn.verifyCredential(credentials)) {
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

  /** Runs `call` on the flow: at once when it is there, else once it has loaded. */
  private withFlow<T>(call: (flow: WebviewLoginFlow) => Observable<T>): Observable<T> {
    const flow = this.flow.loaded;
    return flow ? call(flow) : this.flow.observe(call);
  }

  private zipCookie() {
    const { zipCode, clubCode } = this.environment.running;
    return zipCookie(zipCode, clubCode);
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

import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { LazyModalController, RemoteLoggingService, type UserInfo } from '@jux/core';
import {
  catchError,
  defer,
  EMPTY,
  finalize,
  ignoreElements,
  merge,
  type Observable,
  of,
  ReplaySubject,
  share,
  shareReplay,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { CancellationError } from '../errors/cancellation.error';
import { RequiredPropertyError } from '../errors/required-property.error';
import { UserRegisterError } from '../errors/user-register.error';
import { UserRequestsRoadsideError } from '../errors/user-requests-roadside.error';
import { UserZipChangeError } from '../errors/user-zip-change.error';
import type { LoginModalChoice, LoginModalCloseData } from '../login-modal/login-modal-close-data';
import { loginModalEnterAnimation, loginModalLeaveAnimation } from '../login-modal/login-modal.animations';
import { BiometricService } from '../vault/biometric.service';
import { AuthClientService } from './auth-client.service';
import { AuthStorageService } from './auth-storage.service';
import { AuthorizationReplayService } from './authorization-replay.service';
import type { LoginAuthorization } from './login-authorization';
import type { RefreshAuthorizationOptions } from './login-authorization-options';

const TAG = 'LoginService';
const REQUIRED_FIELDS = Object.freeze(['accessToken', 'accessExpires', 'accessExpiresUtc'] as const);
/** 1 February 1900, 00:00 local time: the refresh expiry of a record handed in without one. */
const NO_REFRESH_EXPIRY = (): Date => new Date(1900, 1, 1, 0, 0, 0, 0);

/**
 * The club login's authorization: cached in secure storage, replayed to subscribers, obtained
 * through the login modal, refreshed at the club's back end and removed at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly authStorage = inject(AuthStorageService);
  private readonly authClient = inject(AuthClientService);
  private readonly replay = inject(AuthorizationReplayService);
  private readonly biometrics = inject(BiometricService);
  private readonly modals = inject(LazyModalController);
  private readonly platform = inject(Platform);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private refreshInFlight?: Observable<LoginAuthorization>;

  /**
   * Each read starts one read of the cache (which publishes what it found) and gives a stream of
   * every authorization published from then on, starting with the one held in memory; a later
   * subscriber of the same stream first receives what it has delivered.
   */
  get authorization$(): Observable<LoginAuthorization> {
    const read$ = this.authStorage.getAuthorization().pipe(
      ignoreElements(),
      catchError(() => EMPTY),
    );
    return merge(read$, this.replay.authorization$).pipe(
      share({
        connector: () => new ReplaySubject<LoginAuthorization>(Number.POSITIVE_INFINITY),
        resetOnRefCountZero: true,
      }),
    );
  }

  /** The login modal; its authorization, cached. */
  login(): Observable<LoginAuthorization> {
    return this.presentModal().pipe(
      switchMap((authorization) => this.authStorage.setAuthorization(authorization)),
    );
  }

  /** The cached authorization while its access token is good, else a refresh, else the login modal. */
  getAuthorization(): Observable<LoginAuthorization> {
    return this.authStorage.getAuthorization().pipe(
      take(1),
      switchMap((cached) => {
        const now = Date.now();
        if (!cached) {
          return this.login();
        }
        if (timeOf(cached.accessExpiresUtc, now) > now) {
          return of(cached);
        }
        if (timeOf(cached.refreshExpiresUtc, now) > now) {
          return this.sharedRefresh(cached).pipe(
            catchError(() =>
              this.presentModal().pipe(switchMap((modal) => this.authStorage.setAuthorization(modal))),
            ),
          );
        }
        return this.login();
      }),
    );
  }

  /**
   * A refreshed authorization, cached. A failed refresh opens the login modal, or with
   * `throwErrors` reaches the caller. Nothing cached: as `getAuthorization()`.
   */
  refreshAuthorization(options: RefreshAuthorizationOptions = {}): Observable<LoginAuthorization> {
    return this.authStorage.getAuthorization().pipe(
      take(1),
      switchMap((cached) => {
        if (!cached) {
          return this.getAuthorization();
        }
        return this.sharedRefresh(cached).pipe(
          catchError((error: unknown) => {
            console.log(
              `Caught Error in ${TAG}.refreshAuthorization(): ${JSON.stringify(describeError(error))}`,
            );
            if (options.throwErrors) {
              console.log('Rethrowing error.');
              return throwError(() => error);
            }
            return this.login();
          }),
        );
      }),
    );
  }

  /**
   * Signs the member out of the club login: the cached authorization is removed (the signed-out
   * record is published), and biometric sign-in is turned off with the vault's credentials removed.
   */
  clearOAuthCredentials(): Observable<unknown> {
    return this.authStorage.removeAuthorization().pipe(switchMap(() => this.biometrics.unenrollUser()));
  }

  /** Checks a record handed in from outside, completes it and caches it. */
  setAuthorization(authorization: LoginAuthorization): Observable<LoginAuthorization> {
    return defer(() => {
      const missing = REQUIRED_FIELDS.filter((field) => isMissing(authorization[field]));
      if (missing.length > 0) {
        const error = new RequiredPropertyError(missing);
        this.remoteLogging.logError({
          title: error.name,
          clazz: TAG,
          location: 'setAuthorization',
          module: 'IonicLogin',
          extraTags: { errorMessage: error.message },
          extraData: { error },
        });
        return throwError(() => error);
      }
      return this.authStorage.setAuthorization({
        accessToken: authorization.accessToken,
        accessExpires: authorization.accessExpires,
        accessExpiresUtc: authorization.accessExpiresUtc,
        refreshToken: authorization.refreshToken,
        refreshExpires: authorization.refreshExpires ?? 0,
        refreshExpiresUtc: authorization.refreshExpiresUtc ?? NO_REFRESH_EXPIRY(),
        tokenType: authorization.tokenType ?? 'Bearer',
        cookies: authorization.cookies ?? [],
        user: authorization.user ?? anonymousUser(),
      });
    });
  }

  /**
   * One refresh at the back end with the cached refresh token, cached when it succeeds. Callers
   * while it is under way share it and its outcome; a caller after it has finished reads the new
   * record from the cache.
   */
  private sharedRefresh(cached: LoginAuthorization): Observable<LoginAuthorization> {
    this.refreshInFlight ??= this.authClient.postRefresh({ refreshToken: cached.refreshToken ?? '' }).pipe(
      switchMap((authorization) => this.authStorage.setAuthorization(authorization)),
      finalize(() => {
        this.refreshInFlight = undefined;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.refreshInFlight;
  }

  /** Presents the login modal and turns what it closed with into an authorization or an outcome error. */
  private presentModal(): Observable<LoginAuthorization> {
    return defer(async () => {
      // The modal and its forms load on first use: most members never see them.
      const { LoginModal } = await import('../login-modal/login.modal');
      const modal = await this.modals.create({
        component: LoginModal,
        enterAnimation: loginModalEnterAnimation,
        leaveAnimation: loginModalLeaveAnimation,
        showBackdrop: this.platform.is('tablet'),
        htmlAttributes: { 'aria-label': 'Login' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<LoginModalCloseData>();
      return outcomeOf(data);
    });
  }
}

/**
 * The member's choice as its error, else the authorization. A modal closed without data (or with
 * something that is no record) counts as cancelled: nothing may be cached from it.
 */
function outcomeOf(data: LoginModalCloseData | null | undefined): LoginAuthorization {
  if (typeof data !== 'object' || data === null) {
    throw new CancellationError();
  }
  const choice = data as LoginModalChoice;
  if (choice.userCanceled) {
    throw new CancellationError();
  }
  if (choice.userRegister) {
    throw new UserRegisterError();
  }
  if (choice.userZipChange) {
    throw new UserZipChangeError();
  }
  if (choice.userRequestsRoadside) {
    throw new UserRequestsRoadsideError();
  }
  return data as LoginAuthorization;
}

/** The time of a date or date text; a missing date counts as now, an unreadable one as passed. */
function timeOf(date: Date | string | undefined, now: number): number {
  if (date === undefined || date === null || date === '') {
    return now;
  }
  return new Date(date).getTime();
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function anonymousUser(): UserInfo {
  return {
    anonymous: true,
    hashedMembershipNumber: '',
    lastUpdated: new Date().toISOString(),
    membershipDetails: {} as UserInfo['membershipDetails'],
  };
}

/** The failure for a console line: its kind, status and the library's fixed message, no tokens. */
function describeError(error: unknown): unknown {
  if (error instanceof Error) {
    const { status, optionalData } = error as { status?: unknown; optionalData?: unknown };
    return { name: error.name, message: error.message, status, optionalData };
  }
  return error;
}

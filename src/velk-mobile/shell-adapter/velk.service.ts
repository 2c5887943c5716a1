import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  APP_STORE_BUILD,
  AuthorizationErrorType,
  type Bootstrappable,
  ClubCodeHelper,
  EnvironmentService,
  LoadingService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TagEventSubCategory,
  UserService,
  WebViewService,
} from '@jux/core';
import {
  catchError,
  defer,
  from,
  ignoreElements,
  lastValueFrom,
  map,
  merge,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { VELK_CONTACT_SETTINGS } from '../core/velk-settings';
import { VelkCoreLoader } from './velk-core.loader';

const LOADING_KEY = 'VelkService';

/** A launch that failed, carried to the end of the launch stream. */
class LaunchFailure {
  constructor(readonly error: unknown) {}
}

/** A club that uses the micro-app but that this app does not set up (it cannot open it). */
export class VelkNotSetUpError extends Error {
  override readonly name = 'VelkNotSetUpError';

  constructor() {
    super('Insurance is not set up for this club');
  }
}

/**
 * Sets the insurance micro-app up for the Fex clubs once the home page has shown, opens it from
 * its home card (handing over the member's federation token and the in-app browser's cookies),
 * and logs the micro-app out when the member signs out. The federation token is never written
 * to a log.
 */
@Injectable({ providedIn: 'root' })
export class VelkService implements Bootstrappable {
  readonly tag = 'VelkService';

  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly loader = inject(VelkCoreLoader);
  private readonly readiness = new ReplaySubject<true>(1);

  constructor() {
    // For the life of the app: a member who signs out is logged out of the micro-app too. Before
    // the core has loaded there is no insurer login to end.
    this.injector
      .get(UserService)
      .user()
      .subscribe((user) => {
        if (this.isUsingVELK() && user?.anonymous && this.loader.isLoaded()) {
          void this.loader
            .run(({ code, injector }) =>
              lastValueFrom(injector.get(code.AuthService).logout(), { defaultValue: undefined }),
            )
            .catch((error: unknown) => console.error('VelkService => logout failed', error));
        }
      });
  }

  /** A value once the micro-app has been set up on this pass through home (replays the last). */
  ready(): Observable<true> {
    return this.readiness.asObservable();
  }

  isUsingVELK(): boolean {
    const club = this.clubCode();
    return (
      ClubCodeHelper.isClubFex(club) || ClubCodeHelper.isClubGux(club) || ClubCodeHelper.isNewClubRux(club)
    );
  }

  needsConfiguring(): boolean {
    return ClubCodeHelper.isClubFex(this.clubCode());
  }

  onAfterHomeShown(): Observable<boolean> {
    if (!this.needsConfiguring()) {
      this.readiness.next(true);
      return of(false);
    }
    from(this.injector.get(Platform).ready())
      .pipe(
        switchMap(() =>
          this.loader.observe(({ code, injector }) =>
            injector.get(code.ConfigService).setup(...this.setupValues(code)),
          ),
        ),
        take(1),
      )
      .subscribe({
        next: () => this.readiness.next(true),
        error: (error: unknown) => console.error('VelkService => setup failed', error),
      });
    return of(true);
  }

  /** Starts a card launch; failures are handled here. */
  launch(): void {
    const loading = this.injector.get(LoadingService);
    const dismissed = <T>(value: T) =>
      merge(loading.dismissLoading(LOADING_KEY, 500).pipe(ignoreElements()), of(value));
    loading
      .presentLoading(LOADING_KEY, 'Launching...', false)
      .pipe(
        switchMap(() => this.readiness.pipe(take(1))),
        switchMap(() => this.federationToken()),
        switchMap((token) => this.configureVelk(token)),
        take(1),
        catchError((error: unknown) => dismissed(new LaunchFailure(error))),
        switchMap((result) => (result instanceof LaunchFailure ? of(result) : dismissed(result))),
      )
      .subscribe((result) => {
        if (result instanceof LaunchFailure) {
          this.handleLaunchError(result.error, () => this.launch(), 'VelkService', 'VELK Failed to Launch');
        } else {
          void this.injector.get(Router).navigateByUrl('/velk');
        }
      });
  }

  /** Hands a federation token (when there is one) and the stored cookies to the micro-app. One `true`. */
  configureVelk(accessToken: string): Observable<true> {
    return defer(() => {
      // A club that uses the micro-app but is never set up cannot open it: its guards would send
      // the member back through the ZIP gate.
      if (!this.needsConfiguring()) return throwError(() => new VelkNotSetUpError());
      return from(
        this.loader.run(({ code, injector }) => {
          if (accessToken) {
            // The hand-over starts the token exchange; the launch does not wait for it (the
            // micro-app's guards do).
            injector.get(code.AuthService).setNationalAccessToken({ accessToken });
          }
          return injector;
        }),
      ).pipe(
        switchMap(() => this.injector.get(WebViewService).getGlobalCookies()),
        switchMap((cookies) =>
          cookies?.length
            ? this.loader.run(({ code, injector }) =>
                injector.get(code.ConfigService).setWebviewCookies(cookies),
              )
            : of(undefined),
        ),
        map(() => true as const),
      );
    });
  }

  /** Session expiry, network failure or anything else, after a launch that failed. */
  handleLaunchError(error: unknown, again: () => void, clazz: string, title: string): void {
    switch (OAuthUtils.getAuthorizedErrorType(error)) {
      case AuthorizationErrorType.SessionExpired:
        this.injector
          .get(SessionExpiredService)
          .handleSessionExpired()
          .subscribe({
            next: (role) => {
              if (role === SessionExpiredAlertRole.LOGIN) again();
            },
            error: (failure: unknown) =>
              console.log(`${clazz} => Failed to handle session expired `, failure),
          });
        return;
      case AuthorizationErrorType.NetworkError:
        void this.injector.get(NetworkAlertService).showPrompt(error, TagEventSubCategory.VelkLaunch);
        return;
      default:
        this.injector.get(RemoteLoggingService).logError({
          title,
          clazz,
          location: 'showGenericError',
          extraData: { error: error instanceof Error ? { name: error.name, message: error.message } : error },
        });
        void this.injector.get(SessionExpiredService).showGenericError();
    }
  }

  /** The member's federation token; the empty text for a member who is not signed in. */
  private federationToken(): Observable<string> {
    const oauth = this.injector.get(OAuthService);
    return oauth.ready().pipe(
      take(1),
      switchMap(() => oauth.getAuthorization()),
      map((authorization) => authorization.accessToken ?? ''),
      catchError((error: unknown) =>
        OAuthUtils.isNotAuthorizedError(error) ? of('') : throwError(() => error),
      ),
      take(1),
    );
  }

  private clubCode(): string {
    return this.environment.running.clubCode ?? '';
  }

  private setupValues(code: typeof import('../core/velk-core')) {
    const appStore = this.injector.get(APP_STORE_BUILD, null)?.isAppStore() ?? false;
    const { clubCode, zipCode } = this.environment.running;
    return [
      appStore ? code.VelkEnvironment.PROD : code.VelkEnvironment.QA,
      code.VelkTheme.FEX,
      {
        moduleRootPath: '/velk',
        showHomeHeader: true,
        homeBackButtonRedirectTo: '/home',
        handleIgToken: true,
        clubCode,
        zipCode,
        nonInsuredRedirectToExternal: VELK_CONTACT_SETTINGS.nonInsuredUrl,
      },
    ] as const;
  }
}

// The insurance launches, loaded on first use (a Fex club's set-up after home, a card tap, a
// "velk" link): none of it is part of the start-up script.
import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  APP_STORE_BUILD,
  AuthorizationErrorType,
  EnvironmentService,
  LoadingService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  PageTaggingService,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TagEventSubCategory,
  WebViewService,
} from '@jux/core';
import {
  catchError,
  defer,
  from,
  ignoreElements,
  map,
  merge,
  type Observable,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { VELK_CONTACT_SETTINGS } from '../core/velk-settings';
import { VelkCoreLoader } from './velk-core.loader';
import { VelkNotSetUpError } from './velk-not-set-up.error';
import type { VelkService } from './velk.service';

const LOADING_KEY = 'VelkService';

/** The roles of the sign-in question. */
const SIGN_IN = 'sign-in';

/** A launch that failed, carried to the end of the launch stream. */
class LaunchFailure {
  constructor(readonly error: unknown) {}
}

/** The member chose not to sign in for an outside link: the link ends quietly. */
class SignInDeclined extends Error {
  override readonly name = 'SignInDeclined';
}

/**
 * What `VelkService` and `VelkDynamicLinkProvider` do once used: the set-up for a Fex club, the
 * card launch (with its overlay) and a link's launch, the hand-over of the federation token and the
 * in-app browser's cookies, and the launch errors. The federation token is never written to a log.
 */
/**
 * The `VelkService` that loaded this code. It hands itself over when it makes `VelkLaunch`, so
 * that this code does not import its loader.
 */
export const VELK_HOST = new InjectionToken<VelkService>('VELK_HOST');

@Injectable()
export class VelkLaunch {
  private readonly injector = inject(Injector);
  private readonly loader = inject(VelkCoreLoader);
  private readonly velk = inject(VELK_HOST);

  /** The host's set-up of the micro-app; one value once it has been handed over and has loaded. */
  setUp(): Observable<unknown> {
    return from(this.injector.get(Platform).ready()).pipe(
      switchMap(() =>
        this.loader.observe(({ code, injector }) =>
          injector.get(code.ConfigService).setup(...this.setupValues(code)),
        ),
      ),
      take(1),
    );
  }

  /** A card launch; failures are handled here. */
  launch(): void {
    const loading = this.injector.get(LoadingService);
    const dismissed = <T>(value: T) =>
      merge(loading.dismissLoading(LOADING_KEY, 500).pipe(ignoreElements()), of(value));
    loading
      .presentLoading(LOADING_KEY, 'Launching...', false)
      .pipe(
        switchMap(() => this.velk.ready().pipe(take(1))),
        switchMap(() => this.federationToken()),
        switchMap((token) => this.configureVelk(token)),
        take(1),
        catchError((error: unknown) => dismissed(new LaunchFailure(error))),
        switchMap((result) => (result instanceof LaunchFailure ? of(result) : dismissed(result))),
      )
      .subscribe((result) => {
        if (result instanceof LaunchFailure) {
          this.handleLaunchError(
            result.error,
            () => this.velk.launch(),
            'VelkService',
            'VELK Failed to Launch',
          );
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
      if (!this.velk.needsConfiguring()) return throwError(() => new VelkNotSetUpError());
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

  /** A "velk" link's launch once a club is chosen; the micro-app then routes itself. */
  launchLink(deepLink: string, clickLink: string): void {
    if (!this.velk.isUsingVELK()) return;
    this.velk
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.linkFederationToken()),
        switchMap((token) => this.velk.configureVelk(token)),
        take(1),
      )
      .subscribe({
        next: () => {
          this.injector.get(PageTaggingService).processVelkDynamicLink(deepLink, clickLink);
          // The micro-app routes itself; nobody waits for the outcome (failures are reported there).
          this.loader
            .run(({ code, injector }) => {
              void injector
                .get(code.VelkDynamicLinkService)
                .processLink(deepLink)
                .catch(() => undefined);
            })
            .catch((error: unknown) =>
              console.error('VelkDynamicLinkProvider => the link could not be handed over', error),
            );
        },
        error: (error: unknown) => {
          if (error instanceof SignInDeclined) return;
          this.velk.handleLaunchError(
            error,
            () => this.launchLink(deepLink, clickLink),
            'VelkDynamicLinkProvider',
            'VELK Failed to Launch Dynamic Link',
          );
        },
      });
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

  /** For a link: a member who is not signed in is asked first and signs in only if they choose to. */
  private linkFederationToken(): Observable<string> {
    const oauth = this.injector.get(OAuthService);
    return oauth.ready().pipe(
      take(1),
      switchMap(() => oauth.getAuthorization()),
      catchError((error: unknown) =>
        OAuthUtils.isNotAuthorizedError(error)
          ? this.askToSignIn().pipe(
              switchMap((yes) => (yes ? oauth.login() : throwError(() => new SignInDeclined()))),
            )
          : throwError(() => error),
      ),
      map((authorization) => {
        if (!authorization?.accessToken) throw OAuthUtils.createUserClosedError();
        return authorization.accessToken;
      }),
      take(1),
    );
  }

  /** "Sign in" or "Not now" (the insurance core's dialog); true for the first. */
  private askToSignIn(): Observable<boolean> {
    return defer(() =>
      from(
        this.loader.run(async ({ code, injector }) => {
          const { role } = await injector.get(code.VelkModalPort).open({
            component: code.VelkMultiLinedModalComponent,
            componentProps: {
              title: 'Sign in to see your insurance',
              message: 'This link opens your insurance. Sign in to continue.',
              buttons: [
                { title: 'Sign in', role: SIGN_IN },
                { title: 'Not now', role: 'cancel' },
              ],
            },
            cssClass: ['velk-modal', 'transparent-modal'],
          });
          return role === SIGN_IN;
        }),
      ),
    );
  }

  private setupValues(code: typeof import('../core/velk-core')) {
    const appStore = this.injector.get(APP_STORE_BUILD, null)?.isAppStore() ?? false;
    const { clubCode, zipCode } = this.injector.get(EnvironmentService).running;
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

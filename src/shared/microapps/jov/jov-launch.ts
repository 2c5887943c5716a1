import { inject, Injectable } from '@angular/core';
import {
  AuthorizationErrorType,
  EnvironmentService,
  LoadingService,
  NativePlatformService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TagEventSubCategory,
  TQS_ITEMS,
  TqsService,
  WebViewService,
} from '@jux/core';
import { catchError, concatMap, map, type Observable, of, switchMap, take, throwError } from 'rxjs';

import { JOV_APP_COLOR, JOV_LOADING_KEY } from './jov.constants';

const TAG = 'JovAppLauncher';

/** How the token fetch ended: a token (empty for a guest), or the failure to handle. */
type TokenOutcome = { readonly token: string } | { readonly token?: undefined; readonly failure: unknown };

/**
 * The trip planner's launch: the action tag, "Launching..." while the token is fetched, then the
 * planner with the club and platform in its query and the token only in a request header. A guest
 * opens it without the header; an expired session asks first and opens with or without a token.
 */
@Injectable({ providedIn: 'root' })
export class JovLaunch {
  private readonly tqs = inject(TqsService);
  private readonly loading = inject(LoadingService);
  private readonly oauth = inject(OAuthService);
  private readonly sessionExpired = inject(SessionExpiredService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);

  launch(): void {
    this.tqs.logItem(TQS_ITEMS.jov);
    this.loading
      .presentLoading(JOV_LOADING_KEY, 'Launching...', false)
      .pipe(
        take(1),
        switchMap(() => this.token()),
        map((token): TokenOutcome => ({ token })),
        catchError((failure: unknown) => of<TokenOutcome>({ failure })),
        concatMap((outcome) => this.loading.dismissLoading(JOV_LOADING_KEY).pipe(map(() => outcome))),
      )
      .subscribe((outcome) => {
        if (outcome.token !== undefined) {
          this.open(outcome.token);
        } else {
          this.handleError(outcome.failure);
        }
      });
  }

  /** The member's token; empty for a guest. */
  private token(): Observable<string> {
    return this.oauth.ready().pipe(
      take(1),
      switchMap(() => this.oauth.getAuthorization()),
      take(1),
      map((authorization) => authorization.accessToken ?? ''),
      catchError((error: unknown) =>
        OAuthUtils.isNotAuthorizedError(error) ? of('') : throwError(() => error),
      ),
    );
  }

  private handleError(error: unknown): void {
    switch (OAuthUtils.getAuthorizedErrorType(error)) {
      case AuthorizationErrorType.SessionExpired:
        this.sessionExpired
          .handleSessionExpired()
          .pipe(
            take(1),
            switchMap((role) =>
              role === SessionExpiredAlertRole.LOGIN
                ? this.oauth.getAuthorization().pipe(
                    take(1),
                    map((authorization) => authorization.accessToken ?? ''),
                  )
                : of(''),
            ),
          )
          .subscribe({
            next: (token) => this.open(token),
            error: (failure: unknown) => console.log(`${TAG} => Failed to handle session expired `, failure),
          });
        break;
      case AuthorizationErrorType.NetworkError:
        void this.networkAlerts.showPrompt(error, TagEventSubCategory.JovmapLaunch);
        break;
      default:
        this.remoteLogging.logError({
          title: 'JOV Launching Error',
          clazz: TAG,
          location: 'showGenericError',
          extraData: { error },
        });
        void this.sessionExpired.showGenericError();
    }
  }

  private open(token: string): void {
    const ios = this.platform.getPlatform() === 'ios';
    const android = this.platform.getPlatform() === 'android';
    this.webView.openWebView({
      url: this.environment.application.urls.jovWebUrl,
      params: { club: this.environment.running.clubCode, framedIn: android ? 'ionicAndroid' : 'ionicIOS' },
      navbarColor: JOV_APP_COLOR,
      options: {
        hideBottomNav: !ios,
        slideToDismiss: true,
        // The token travels only in this header, never in the address.
        ...(token ? { headers: { 'x-jux-authorization': `Bearer ${token}` } } : {}),
      },
    });
  }
}

/*
 * Fetches an access token behind a loading overlay, then opens the planner in a web view or
 * handles the failure by its kind. Success and failure are both turned into one outcome value, so
 * the overlay is dismissed in one place before either is acted on. A guest's sign-in and a renewed
 * session lead back to the same opening step, which treats an empty token as a cancelled sign-in.
 * Nothing is remembered between launches; the caller's page type is passed along to tag the
 * result.
 */
import { inject, Injectable } from '@angular/core';
import {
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
import { catchError, concatMap, map, of, switchMap, take } from 'rxjs';

import { ORBANE_APP_COLOR, ORBANE_LOADING_KEY } from './orbane.constants';

const TAG = 'OrbaneLauncher';

/** How the token fetch ended: a token, or the failure to handle. */
type TokenOutcome = { readonly token: string } | { readonly token?: undefined; readonly failure: unknown };

/**
 * The vacation planner's launch: "Launching..." while the token is fetched, then the planner with
 * the club and the token in request headers. A guest signs in first; an expired session asks
 * again; without a token nothing opens.
 */
@Injectable({ providedIn: 'root' })
export class OrbaneLaunch {
  private readonly loading = inject(LoadingService);
  private readonly oauth = inject(OAuthService);
  private readonly sessionExpired = inject(SessionExpiredService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly tagging = inject(PageTaggingService);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);

  /**
   * Each authorization source is cut to its first value, so a later emission cannot open a second
   * planner. The failure is caught before the dismissal step: placed after it, an error would skip
   * the dismissal and leave the overlay up underneath the prompt.
   */
  launch(pageType: string): void {
    this.loading
      .presentLoading(ORBANE_LOADING_KEY, 'Launching...', false)
      .pipe(
        take(1),
        switchMap(() => this.oauth.ready().pipe(take(1))),
        switchMap(() => this.oauth.getAuthorization()),
        take(1),
        map((authorization): TokenOutcome => ({ token: authorization.accessToken ?? '' })),
        catchError((failure: unknown) => of<TokenOutcome>({ failure })),
        concatMap((outcome) => this.loading.dismissLoading(ORBANE_LOADING_KEY).pipe(map(() => outcome))),
      )
      .subscribe((outcome) => {
        // Compared with undefined and not tested for truth: an authorization without an access
        // token gives '', which belongs in open as a cancelled sign-in and not in handleError,
        // where there would be no failure to classify.
        if (outcome.token !== undefined) {
          this.open(outcome.token, pageType);
        } else {
          this.handleError(outcome.failure, pageType);
        }
      });
  }

  /**
   * Sign-in and session expiry get one further attempt each. A failure of that attempt goes to
   * signInFailed and not back here, so prompts cannot follow one another in a loop.
   */
  private handleError(error: unknown, pageType: string): void {
    switch (OAuthUtils.getAuthorizedErrorType(error)) {
      case AuthorizationErrorType.NotAuthorized:
        this.oauth
          .login()
          .pipe(take(1))
          .subscribe({
            next: (authorization) => this.open(authorization.accessToken ?? '', pageType),
            error: (failure: unknown) => this.signInFailed(failure, pageType),
          });
        break;
      // Any answer other than LOGIN becomes an empty token, which open tags as cancelled. After
      // LOGIN the authorization is fetched again, and an error from that second fetch ends in the
      // error callback below.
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
            next: (token) => this.open(token, pageType),
            error: (failure: unknown) => {
              console.log(`${TAG} => Failed to handle session expired `, failure);
              this.signInFailed(failure, pageType);
            },
          });
        break;
      // A network failure only shows its prompt; it is neither tagged nor logged remotely, unlike
      // the default case.
      case AuthorizationErrorType.NetworkError:
        void this.networkAlerts.showPrompt(error, TagEventSubCategory.Orbane);
        break;
      default:
        this.tagging.orbaneLaunchError(pageType);
        this.remoteLogging.logError({
          title: 'Orbane Launching Error',
          clazz: TAG,
          location: 'showGenericError',
          extraData: { error },
        });
        void this.sessionExpired.showGenericError();
    }
  }

  /**
   * Only tags the outcome: a sign-in the user closed counts as cancelled, everything else as a
   * launch error. No prompt is shown from here.
   */
  private signInFailed(error: unknown, pageType: string): void {
    if (OAuthUtils.errorIsUserCanceled(error)) {
      this.tagging.orbaneLoginCanceled(pageType);
    } else {
      this.tagging.orbaneLaunchError(pageType);
    }
  }

  /** Opens the planner; without a token nothing opens (the member did not sign in). */
  private open(token: string, pageType: string): void {
    if (!token) {
      this.tagging.orbaneLoginCanceled(pageType);
      return;
    }
    this.tagging.orbaneLaunch(pageType);
    this.webView.openWebView({
      url: this.environment.application.urls.orbaneUrl,
      navbarColor: ORBANE_APP_COLOR,
      options: {
        hideBottomNav: true,
        slideToDismiss: true,
        // The token travels only in these headers, never in the address.
        headers: { 'jux-mobile-club': this.environment.running.clubCode, 'jux-mobile-token': token },
      },
    });
  }
}

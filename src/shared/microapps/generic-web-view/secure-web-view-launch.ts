import { inject, Injectable } from '@angular/core';
import {
  AuthorizationErrorType,
  type CardAction,
  LoadingService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TagEventSubCategory,
} from '@jux/core';
import { catchError, concatMap, map, of, switchMap, take } from 'rxjs';

import { GenericWebViewLauncher } from './generic-web-view.launcher';

const TAG = 'GenericWebViewCardComponent';

/** How the authorization ended: given, or the failure to handle. */
type AuthorizationOutcome = { readonly ok: true } | { readonly ok: false; readonly failure: unknown };

/**
 * A secure web card's tap: "Launching..." while the member's authorization is asked for, then the
 * dispatcher. A guest signs in first; an expired session asks again; a network failure shows the
 * network prompt; anything else a record and the generic prompt. Without a sign-in nothing opens.
 * The authorization itself is not handed to the page: the in-app browser adds its stored cookies.
 */
@Injectable({ providedIn: 'root' })
export class SecureWebViewLaunch {
  private readonly loading = inject(LoadingService);
  private readonly oauth = inject(OAuthService);
  private readonly sessionExpired = inject(SessionExpiredService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly dispatcher = inject(GenericWebViewLauncher);

  launch(action: CardAction): void {
    this.loading
      .presentLoading(TAG, 'Launching...')
      .pipe(
        take(1),
        switchMap(() => this.oauth.getAuthorization()),
        take(1),
        map((): AuthorizationOutcome => ({ ok: true })),
        catchError((failure: unknown) => of<AuthorizationOutcome>({ ok: false, failure })),
        concatMap((outcome) => this.loading.dismissLoading(TAG).pipe(map(() => outcome))),
      )
      .subscribe((outcome) => {
        if (outcome.ok) {
          this.dispatcher.launch(action);
        } else {
          this.handleAuthorizationError(outcome.failure, action);
        }
      });
  }

  private handleAuthorizationError(error: unknown, action: CardAction): void {
    switch (OAuthUtils.getAuthorizedErrorType(error)) {
      case AuthorizationErrorType.NotAuthorized:
        this.oauth
          .login()
          .pipe(take(1))
          .subscribe({
            next: () => this.dispatcher.launch(action),
            error: () => console.log(`${TAG} => handleAuthorizationError failed to login`),
          });
        break;
      case AuthorizationErrorType.SessionExpired:
        this.sessionExpired
          .handleSessionExpired()
          .pipe(take(1))
          .subscribe({
            next: (role) => {
              if (role === SessionExpiredAlertRole.LOGIN) this.dispatcher.launch(action);
            },
            error: (failure: unknown) => console.log(`${TAG} => Failed to handle session expired `, failure),
          });
        break;
      case AuthorizationErrorType.NetworkError:
        void this.networkAlerts.showPrompt(error, TagEventSubCategory.WebView);
        break;
      default:
        this.remoteLogging.logError({
          title: 'Secure Webview Card Authorization Error',
          clazz: TAG,
          location: 'showGenericError',
          extraData: { error },
        });
        void this.sessionExpired.showGenericError();
    }
  }
}

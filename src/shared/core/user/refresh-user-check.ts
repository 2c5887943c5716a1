import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  from,
  map,
  type Observable,
  of,
  switchMap,
  take,
} from 'rxjs';

import type { Authorization } from '../auth/authorization';
import { AuthorizationErrorType } from '../auth/authorization-error-type';
import { OAuthService } from '../auth/oauth.service';
import { OAuthUtils } from '../auth/oauth-utils';
import { StoredSignIn } from '../auth/stored-sign-in';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { LOGGED_OUT_AUTHORIZATION } from '../constants/oauth.constants';
import { isConnectionError, isNoInternetError } from '../constants/native-error-codes';
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { LoginErrorService } from '../login-errors/login-error.service';
import { SessionExpiredService } from '../login-errors/session-expired.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { shouldRefreshUserInfo, type UserRefreshResult } from './refresh-user.contract';

const TAG = 'RefreshUserService';

/**
 * The checks behind `RefreshUserService`: the check at start and at every return to the
 * foreground, and the session-expiry prompt that waits for the home screen. Its code loads with the
 * service's first call.
 */
@Injectable({ providedIn: 'root' })
export class RefreshUserCheck {
  private readonly oauth = inject(OAuthService);
  private readonly platform = inject(Platform);
  private readonly appState = inject(NativeAppStateService);
  private readonly tagging = inject(PageTaggingService);
  private readonly loginErrors = inject(LoginErrorService);
  private readonly sessionExpired = inject(SessionExpiredService);

  private refreshing = false;
  private homeWasShown = false;
  private pendingSessionExpirePrompt = false;
  private resumeListening = false;

  /** Checks the record once the sign-in is ready, and at every return to the foreground. */
  onClubCodeSet(): void {
    this.refreshUserOnStart();
    this.startListenForAppResume();
  }

  /** Shows a session-expiry prompt that waited for the home screen. */
  onAfterHomeShown(): void {
    this.homeWasShown = true;
    if (this.pendingSessionExpirePrompt) {
      this.pendingSessionExpirePrompt = false;
      this.showSessionExpired();
    }
  }

  /**
   * One check; false at once while another runs. Delivers the member (refreshed or as it was) or
   * the outcome of a reported failure; never fails.
   */
  runUserRefreshCheck(): Observable<UserRefreshResult> {
    return defer(() => {
      if (this.refreshing) {
        return of(false);
      }
      this.refreshing = true;
      return this.oauth.getAuthorization().pipe(
        take(1),
        catchError((error: unknown) => this.handleAuthorzationError(error)),
        switchMap((authorization) => {
          const { user } = authorization;
          return shouldRefreshUserInfo(user) ? this.oauth.refreshUser().pipe(take(1)) : of(user);
        }),
        catchError((error: unknown) => this.reportUserInfoRefreshError(error)),
        // A check whose streams end without a value must not stop every later check.
        defaultIfEmpty(undefined),
        finalize(() => {
          this.refreshing = false;
        }),
      );
    });
  }

  private refreshUserOnStart(): void {
    this.oauth
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.runUserRefreshCheck()),
      )
      .subscribe({ error: (error: unknown) => this.sendErrorToRemote(error) });
  }

  private startListenForAppResume(): void {
    if (this.resumeListening) {
      return;
    }
    this.resumeListening = true;
    from(this.platform.ready())
      .pipe(switchMap(() => from(this.appState.onResume(() => this.onResume()))))
      .subscribe({ error: (error: unknown) => console.error(`${TAG} => resume listener failed`, error) });
  }

  private onResume(): void {
    this.runUserRefreshCheck().subscribe({ error: (error: unknown) => this.sendErrorToRemote(error) });
  }

  /** Signed out or expired: go on signed out; anything else is reported. */
  private handleAuthorzationError(error: unknown): Observable<Authorization> {
    switch (OAuthUtils.getAuthorizedErrorType(error)) {
      case AuthorizationErrorType.NotAuthorized:
        this.tagging.debugTriggerSessionNotAuthorized();
        return of(StoredSignIn.fullToSimpleAuth(LOGGED_OUT_AUTHORIZATION));
      case AuthorizationErrorType.SessionExpired:
        this.tagging.debugTriggerSessionExpired();
        this.triggerSessionExpired();
        return of(StoredSignIn.fullToSimpleAuth(LOGGED_OUT_AUTHORIZATION));
      default:
        throw error;
    }
  }

  private triggerSessionExpired(): void {
    if (this.homeWasShown) {
      this.pendingSessionExpirePrompt = false;
      this.showSessionExpired();
    } else {
      this.pendingSessionExpirePrompt = true;
    }
  }

  private showSessionExpired(): void {
    this.sessionExpired
      .handleSessionExpired()
      .pipe(take(1))
      .subscribe({ error: () => console.log(`${TAG} => sign-in after the expired session ended`) });
  }

  /** Member-ended sign-ins and connection problems are dropped; anything else is logged remotely. */
  private reportUserInfoRefreshError(error: unknown): Observable<UserRefreshResult> {
    const code = LoginError.isLoginError(error) ? error.code : (error as { code?: unknown } | null)?.code;
    if (
      code === LoginErrorCode.UserCanceled ||
      code === LoginErrorCode.ZipcodeChangeRequest ||
      isConnectionError(error) ||
      isNoInternetError(error)
    ) {
      return of(undefined);
    }
    const loginError = LoginError.isLoginError(error) ? error : OAuthUtils.createUserRefreshError(error);
    return from(this.loginErrors.handleLoginError(loginError, false)).pipe(map((outcome) => outcome));
  }

  private sendErrorToRemote(error: unknown): void {
    void this.loginErrors.handleLoginError(OAuthUtils.createUserRefreshError(error), false);
  }
}

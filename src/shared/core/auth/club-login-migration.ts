import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, filter, type Observable, switchMap, take } from 'rxjs';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { CLUB_LOGIN_MIGRATION_FAILURE } from './club-login-migration.contract';
import { LoginRequiredPromptService } from './login-required-prompt.service';
import { WebviewLoginLoader } from './webview-login.loader';

/**
 * The move of a member whose club now uses its own login: still signed in through the federation
 * page, they are signed out there and asked to sign in again. `NationalOAuthService` loads it
 * after the home page has been shown, only for a club with its own login.
 */
@Injectable({ providedIn: 'root' })
export class ClubLoginMigration {
  private readonly federation = inject(WebviewLoginLoader);
  private readonly loginRequired = inject(LoginRequiredPromptService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /** Runs the check; "Login" in the prompt calls `signIn` (the club login), whose failure it leaves alone. */
  run(signIn: () => Observable<unknown>): void {
    this.federation
      .getAuthorizationFromStorage()
      .pipe(
        take(1),
        filter((authorization) => !!authorization?.user && !authorization.user.anonymous),
        switchMap(() => this.federation.clearOAuthCredentials().pipe(take(1))),
        switchMap(() => this.loginRequired.show()),
        catchError((error: unknown) => {
          this.remoteLogging.logError({ ...CLUB_LOGIN_MIGRATION_FAILURE, extraData: error });
          return EMPTY;
        }),
        filter((chosenLogin) => chosenLogin),
        // The club login has already acted on the member's choice when its sign-in fails.
        switchMap(() => signIn().pipe(catchError(() => EMPTY))),
      )
      .subscribe();
  }
}

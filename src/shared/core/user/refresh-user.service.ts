import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { catchError, type Observable, of } from 'rxjs';

import { OAuthUtils } from '../auth/oauth-utils';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { LoginErrorService } from '../login-errors/login-error.service';
import type { RefreshUserCheck } from './refresh-user-check';
import { shouldRefreshUserInfo, type UserRefreshResult } from './refresh-user.contract';
import type { UserInfo } from './user-info';

const TAG = 'RefreshUserService';

type RefreshUserCheckCode = typeof import('./refresh-user-check');

/** Loads the member-record checks (`RefreshUserCheck`). */
export const REFRESH_USER_CHECK_CODE = new InjectionToken<() => Promise<RefreshUserCheckCode>>(
  'REFRESH_USER_CHECK_CODE',
  { providedIn: 'root', factory: () => () => import('./refresh-user-check') },
);

/**
 * Keeps the signed-in member's record fresh: at start and at every return to the foreground the
 * record is downloaded again when it is more than 24 whole hours old, has no time of last update,
 * or the membership has expired. A session found expired is announced once the home screen has
 * been shown; other failures are logged remotely without a prompt. The checks are
 * `RefreshUserCheck`'s, whose code loads with the first call: calls made meanwhile run in order
 * once it has loaded. A failed load is logged remotely like a failed check (a check then delivers
 * nothing), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class RefreshUserService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(REFRESH_USER_CHECK_CODE);
  private readonly loginErrors = inject(LoginErrorService);

  private readonly checks = new CodeOnFirstUse<RefreshUserCheck>(() =>
    this.loadCode().then((code) => this.injector.get(code.RefreshUserCheck)),
  );

  /** True when the member's record should be downloaded again. */
  static shouldRefreshUserInfo(user: UserInfo | null | undefined, now = new Date()): boolean {
    return shouldRefreshUserInfo(user, now);
  }

  ready(): Observable<true> {
    return of(true);
  }

  /** Checks the record once the sign-in is ready, and at every return to the foreground. */
  onClubCodeSet(): Observable<boolean> {
    this.checks.call(
      (checks) => checks.onClubCodeSet(),
      (error) => this.reportFailedLoad(error),
    );
    return of(true);
  }

  /** Shows a session-expiry prompt that waited for the home screen. */
  onAfterHomeShown(): Observable<boolean> {
    this.checks.call(
      (checks) => checks.onAfterHomeShown(),
      (error) => this.reportFailedLoad(error),
    );
    return of(true);
  }

  /**
   * One check; false at once while another runs. Delivers the member (refreshed or as it was) or
   * the outcome of a reported failure; never fails.
   */
  runUserRefreshCheck(): Observable<UserRefreshResult> {
    return this.checks
      .observe((checks) => checks.runUserRefreshCheck())
      .pipe(
        catchError((error: unknown) => {
          this.reportFailedLoad(error);
          return of(undefined);
        }),
      );
  }

  private reportFailedLoad(error: unknown): void {
    void this.loginErrors.handleLoginError(OAuthUtils.createUserRefreshError(error), false);
  }
}

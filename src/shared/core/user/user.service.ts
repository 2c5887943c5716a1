import { inject, Injectable } from '@angular/core';
import {
  catchError,
  concatMap,
  EMPTY,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  take,
  tap,
} from 'rxjs';

import { OAuthService } from '../auth/oauth.service';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { NativePreferencesService } from '../preferences/native-preferences.service';
import { FirebaseAnalyticsService } from '../tagging/firebase-analytics.service';
import { CompareUtil } from '../utils/compare.util';
import { NATIVE_PREFS_KEY } from './native-prefs-key';
import type { UserInfo } from './user-info';

const TAG = 'UserService';

/** Analytics user property of the hashed membership number. */
const MEMBERSHIP_NUMBER_PROPERTY = 'membership_number';

/**
 * The app-wide facade of the member's record, over the OAuth facade. Every user it passes on is
 * mirrored: the hashed membership number into the running state and the analytics user property,
 * and the record (once per distinct record) into the native preferences for the native side.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements Bootstrappable {
  readonly tag = TAG;

  private readonly oauth = inject(OAuthService);
  private readonly environment = inject(EnvironmentService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly nativePreferences = inject(NativePreferencesService);

  private readonly readiness = new ReplaySubject<true>(1);
  /** Records to copy to the native preferences, written one after the other. */
  private readonly nativeCopies = new Subject<UserInfo>();
  private waitingForOAuth = false;
  private lastUser: UserInfo | undefined;

  constructor() {
    // A root service lives as long as the app: this subscription is never ended.
    this.nativeCopies
      .pipe(
        concatMap((user) =>
          this.nativePreferences.set(NATIVE_PREFS_KEY, user, true).pipe(
            take(1),
            // The preferences service reports its own failures; the user stream goes on.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe(() => console.log(`${TAG} => User Preferences Updated`));
  }

  /** One true once the club code is set and the OAuth facade is ready. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Starts waiting for the OAuth facade and answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    if (!this.waitingForOAuth) {
      this.waitingForOAuth = true;
      this.oauth
        .ready()
        .pipe(take(1))
        .subscribe({
          next: () => this.readiness.next(true),
          error: (error: unknown) =>
            console.error(
              `${TAG} => Sign-in did not become ready`,
              error instanceof Error ? error.name : error,
            ),
        });
    }
    return of(true);
  }

  /** The signed-in member (`ANONYMOUS_USER` when signed out), mirrored for every value and subscriber. */
  user(): Observable<UserInfo> {
    return this.oauth.getUser().pipe(tap((user) => this.mirror(user)));
  }

  /** The member after an interactive sign-in. */
  login(): Observable<UserInfo> {
    return this.oauth.login().pipe(map((authorization) => authorization.user));
  }

  /** One freshly loaded member record. */
  refreshUserInfo(): Observable<UserInfo> {
    return this.oauth.refreshUser();
  }

  /** Signs out of the stored credentials. */
  logout(): Observable<unknown> {
    return this.oauth.clearOAuthCredentials();
  }

  private mirror(user: UserInfo): void {
    const hashed = user.hashedMembershipNumber ?? '';
    const running = this.environment.running;
    if (hashed !== running.userMembershipNumberHashed) {
      running.userMembershipNumberHashed = hashed;
      this.analytics.setUserProperties(MEMBERSHIP_NUMBER_PROPERTY, hashed);
    }
    if (!CompareUtil.objectIsEqual(user, this.lastUser)) {
      this.nativeCopies.next(user);
    }
    this.lastUser = user;
  }
}

import { inject, Injectable } from '@angular/core';
import {
  catchError,
  forkJoin,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { OAuthUtils } from '../auth/oauth-utils';
import { StoredSignIn } from '../auth/stored-sign-in';
import { NATIONAL_USER_DATA_KEY } from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { ANONYMOUS_USER, type UserInfo } from './user-info';
import { USER_INTERCEPTOR } from './user-interceptor.token';
import { USER_LOOKUP_PATH } from './user-lookup-path';

const TAG = 'LegacyUserService';

const SECURE = Object.freeze({ type: StorageType.Secure });

/** The reading of look-up answers, which loads with the first download (while the request runs). */
const lookupAnswerCode = () => import('./user-lookup-response.parser');

/**
 * The older user store: the member record kept in secure storage under "national-user-data" and
 * downloaded from the federation's user lookup. The OAuth facade falls back on it when its provider
 * has no user operations of its own.
 */
@Injectable({ providedIn: 'root' })
export class LegacyUserService {
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly interceptor = inject(USER_INTERCEPTOR, { optional: true });

  private readonly users = new ReplaySubject<UserInfo>(1);
  private initialized = false;

  /**
   * First call: loads the stored user (the signed-out one when nothing valid is stored), publishes
   * and delivers it. Later calls deliver true at once, even while the first load is still running.
   */
  ready(): Observable<UserInfo | true> {
    if (this.initialized) {
      return of(true);
    }
    this.initialized = true;
    return this.loadStoredUser().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }

  /** The current user and every change; nothing before the first `ready()` has loaded one. */
  getUser(): Observable<UserInfo> {
    return this.users.asObservable();
  }

  /** Downloads, stores and publishes the member; delivers them. Failures reach the caller unchanged. */
  fetchUserInfo(accessToken: string): Observable<UserInfo> {
    return this.download(accessToken).pipe(
      switchMap((user) => this.save(user)),
      tap((user) => this.users.next(user)),
    );
  }

  /** As `fetchUserInfo`. */
  refreshUserInfo(accessToken: string): Observable<UserInfo> {
    return this.fetchUserInfo(accessToken);
  }

  /** Stores and publishes the signed-out user; delivers it. */
  clearUser(): Observable<UserInfo> {
    return this.save(ANONYMOUS_USER).pipe(tap((user) => this.users.next(user)));
  }

  private loadStoredUser(): Observable<UserInfo> {
    console.log(`${TAG} => Getting user from storage`);
    return this.storage.ready().pipe(
      take(1),
      switchMap(() => this.storage.get(NATIONAL_USER_DATA_KEY, SECURE)),
      catchError(() => of(undefined)),
      map((stored) => {
        if (isUserInfo(stored) && StoredSignIn.verifyUser(stored)) {
          return stored;
        }
        console.log(`${TAG} => Failed to get user from storage`);
        return ANONYMOUS_USER;
      }),
      tap((user) => this.users.next(user)),
    );
  }

  private download(accessToken: string): Observable<UserInfo> {
    console.log(`${TAG} => Attempting to download user data from API...`);
    const clubCode = this.environment.running.clubCode;
    const url = `${this.environment.application.urls.restBaseUnsecure}${USER_LOOKUP_PATH}`;
    const answer$ = this.http.post(
      url,
      {},
      { club: clubCode },
      { headers: OAuthUtils.getSecureHeaders(accessToken, clubCode) },
    );
    return forkJoin([answer$, from(lookupAnswerCode())]).pipe(
      map(([body, code]) => code.UserLookupResponseParser.parseResponse(body, clubCode)),
    );
  }

  /** Writes the user (or what the interceptor puts in its place); delivers the record once written. */
  private save(user: UserInfo): Observable<UserInfo> {
    const record$ = this.interceptor ? this.interceptor.userIntercept(user).pipe(take(1)) : of(user);
    return record$.pipe(
      switchMap((record) => this.storage.set(NATIONAL_USER_DATA_KEY, record, SECURE).pipe(map(() => record))),
    );
  }
}

function isUserInfo(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

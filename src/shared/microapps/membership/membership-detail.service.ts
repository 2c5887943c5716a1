import { inject, Injectable } from '@angular/core';
import {
  EnvironmentService,
  HttpClientService,
  OAuthService,
  OAuthUtils,
  StorageService,
  type UserInfo,
} from '@jux/core';
import {
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  filter,
  map,
  type Observable,
  of,
  switchMap,
  take,
} from 'rxjs';

import type { MembershipCardData } from './membership-card-data';
import { parseMembershipCardAnswer } from './membership-card-data.parser';
import { MEMBERSHIP_DETAILS_KEYS, MEMBERSHIP_DETAILS_STORAGE_OPTIONS } from './membership.constants';

const TAG = 'MembershipDetailService';

/**
 * The back of the member's card (discount codes, local office and its hours) from the federation's
 * membership card service, kept in secure storage and served from there first. The stored card is
 * the signed-in member's only: it is served only when its hashed number is the current user's, and
 * every user change removes a card that belongs to someone else; a read waits for that check.
 */
@Injectable({ providedIn: 'root' })
export class MembershipDetailService {
  private readonly oauth = inject(OAuthService);
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly storage = inject(StorageService);

  /** Owner checks started and not yet ended. */
  private readonly pendingChecks = new BehaviorSubject(0);

  constructor() {
    this.oauth
      .getUser()
      .pipe(
        map((user) => {
          this.pendingChecks.next(this.pendingChecks.value + 1);
          return user;
        }),
        concatMap((user) => this.checkOwner(user)),
      )
      .subscribe();
  }

  /** The stored card when it is the signed-in member's, else the card service's; one value. */
  getMembershipInfo(): Observable<MembershipCardData> {
    return this.ownerChecked().pipe(
      switchMap(() => this.getCacheDetails()),
      switchMap((cached) =>
        cached
          ? this.currentUser().pipe(
              switchMap((user) =>
                cached.hashedMembershipNumber === hashOf(user) ? of(cached) : this.getFromServer(),
              ),
            )
          : this.getFromServer(),
      ),
      take(1),
    );
  }

  /** The card service's card, stored; one value. */
  refreshMembershipInfo(): Observable<MembershipCardData> {
    return this.getFromServer();
  }

  private getFromServer(): Observable<MembershipCardData> {
    return this.oauth.getAuthorization({ suppressUI: true }).pipe(
      take(1),
      switchMap((authorization) => this.fetchUserInfo(authorization.accessToken)),
      map((answer) => parseMembershipCardAnswer(answer)),
      switchMap((record) => this.setCacheDetails(record)),
      take(1),
    );
  }

  private fetchUserInfo(accessToken: string): Observable<unknown> {
    const { restBase } = this.environment.application.urls;
    const headers = OAuthUtils.getSecureHeaders(accessToken, this.environment.running.clubCode);
    return this.http.get(`${restBase}/membership/card`, {}, { headers });
  }

  private getCacheDetails(): Observable<MembershipCardData | undefined> {
    return this.storage.get(MEMBERSHIP_DETAILS_KEYS, MEMBERSHIP_DETAILS_STORAGE_OPTIONS).pipe(
      take(1),
      map((stored) => (isCardRecord(stored) ? stored : undefined)),
    );
  }

  private setCacheDetails(record: MembershipCardData): Observable<MembershipCardData> {
    return this.storage.set(MEMBERSHIP_DETAILS_KEYS, record, MEMBERSHIP_DETAILS_STORAGE_OPTIONS).pipe(
      take(1),
      map(() => record),
    );
  }

  private clearCache(): Observable<unknown> {
    return this.storage.remove(MEMBERSHIP_DETAILS_KEYS, MEMBERSHIP_DETAILS_STORAGE_OPTIONS).pipe(take(1));
  }

  /** Removes a stored card whose number is not the user's; ends the pending check however it goes. */
  private checkOwner(user: UserInfo): Observable<unknown> {
    return this.getCacheDetails().pipe(
      switchMap((cached) =>
        cached && cached.hashedMembershipNumber !== hashOf(user) ? this.clearCache() : of(undefined),
      ),
      catchError((error: unknown) => {
        console.error(`${TAG} => the stored card could not be checked: ${String(error)}`);
        return of(undefined);
      }),
      map(() => this.pendingChecks.next(this.pendingChecks.value - 1)),
    );
  }

  private ownerChecked(): Observable<unknown> {
    return defer(() => this.pendingChecks).pipe(
      filter((pending) => pending === 0),
      take(1),
    );
  }

  private currentUser(): Observable<UserInfo> {
    return this.oauth.getUser().pipe(take(1));
  }
}

/** A user's hashed number; none for a signed-out user. */
function hashOf(user: UserInfo): string | undefined {
  return user.anonymous ? undefined : user.hashedMembershipNumber || undefined;
}

function isCardRecord(value: unknown): value is MembershipCardData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MembershipCardData).hashedMembershipNumber === 'string' &&
    Array.isArray((value as MembershipCardData).discountCodes) &&
    typeof (value as MembershipCardData).localOffice === 'object'
  );
}

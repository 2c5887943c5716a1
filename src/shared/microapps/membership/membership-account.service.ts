import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { defer, from, map, type Observable, of, shareReplay, switchMap, take, tap } from 'rxjs';

import type { MembershipAccountRecordsService } from './membership-account-records.service';
import type { MembershipAccountUser } from './membership-account-user';

type MembershipAccountCode = typeof import('./membership-account-records.service');

/** Loads the account records' code (the open API's request, the merge and the renewal check). */
export const MEMBERSHIP_ACCOUNT_CODE = new InjectionToken<() => Observable<MembershipAccountCode>>(
  'MEMBERSHIP_ACCOUNT_CODE',
  { providedIn: 'root', factory: () => () => from(import('./membership-account-records.service')) },
);

const TAG = 'MembershipAccountService';

/**
 * The signed-in member's account record (`MembershipAccountRecordsService`: the member back end's
 * user merged with the membership open API's record, and whether a renewal is pending). Its code
 * loads when it is first used, at the latest when the home screen is first about to show; once it
 * is there every call goes straight to it. Calls made while it loads wait for it and reach it in
 * the order they were made; a load that fails fails the calls waiting for it (a hook's is written
 * to the console), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class MembershipAccountService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(MEMBERSHIP_ACCOUNT_CODE);

  private service?: MembershipAccountRecordsService;
  private loading?: Observable<MembershipAccountRecordsService>;

  ready(): Observable<boolean> {
    return of(true);
  }

  /** Starts following the member and answers at once. */
  onBeforeHomeShow(): Observable<boolean> {
    this.records().subscribe({
      next: (records) => records.followMember(),
      error: (error: unknown) => console.error(`${TAG}: the member could not be followed`, error),
    });
    return of(true);
  }

  /** Replays the latest record and delivers every new one; with `once`, only the current one. */
  getUser(once = false): Observable<MembershipAccountUser> {
    return this.records().pipe(switchMap((records) => records.getUser(once)));
  }

  /** A fresh record from a new user lookup, also published; one value. */
  refresh(): Observable<MembershipAccountUser> {
    return this.records().pipe(switchMap((records) => records.refresh()));
  }

  /** Checks the renewal marker again for the current record and publishes it again. */
  refreshEnhance(): void {
    this.records().subscribe({
      next: (records) => records.refreshEnhance(),
      error: (error: unknown) => console.error(`${TAG}: the record was not checked again`, error),
    });
  }

  /** The one records service: at once when its code is there, else once it has loaded. */
  private records(): Observable<MembershipAccountRecordsService> {
    if (this.service) {
      return of(this.service);
    }
    this.loading ??= defer(() => this.loadCode()).pipe(
      take(1),
      map((code) => (this.service = this.injector.get(code.MembershipAccountRecordsService))),
      tap({ error: () => (this.loading = undefined) }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.loading;
  }
}

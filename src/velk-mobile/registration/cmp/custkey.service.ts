import { inject, Injectable } from '@angular/core';
import { Actions, ofActionDispatched } from '@ngxs/store';
import { defer, map, type Observable, take } from 'rxjs';

import { UniHttpClient } from '../../core/http/uni-http-client';
import type { NavigationOptions } from '../../core/routing/router.service';
import { RouterService } from '../../core/routing/router.service';
import { VelkAuthAction } from '../../core/state';
import { HOME_ROUTE } from '../../core/velk.constants';

/** The start of a customer-key update: the address the back end holds (not where the code goes). */
export interface InitCustkeyAnswer {
  email?: string;
}

const FAILED_ROUTE = 'velk.iar.failed';

/**
 * The customer-key verification's client of the registration back end: each call is cold, gives
 * one value and completes, or fails with the gateway's error unchanged. From its creation it
 * answers the core's token renewal after a verification: the new token opens the insurance home
 * as root, a failed renewal the registration failed page. The core tells a failed renewal with
 * `NotifyInAppRegistrationFailed` (nothing sends `NotifyCustkeyVerificationFailed`), so both are
 * answered; when the registration module's service has already opened the same page, this one
 * leaves it at that.
 */
@Injectable()
export class CustkeyService {
  private readonly http = inject(UniHttpClient);
  private readonly router = inject(RouterService);

  constructor() {
    const actions = inject(Actions);
    actions
      .pipe(ofActionDispatched(VelkAuthAction.InAppRegistrationCompleteNewToken))
      .subscribe(() => this.openRootOnce(HOME_ROUTE));
    actions
      .pipe(
        ofActionDispatched(
          VelkAuthAction.NotifyCustkeyVerificationFailed,
          VelkAuthAction.NotifyInAppRegistrationFailed,
        ),
      )
      .subscribe(() => this.openRootOnce(FAILED_ROUTE, { animated: false }));
  }

  /** Starts the customer-key update at the back end. */
  getinitCustkey(): Observable<InitCustkeyAnswer> {
    return defer(() => this.http.getNamedResource('initCustKey')).pipe(
      take(1),
      map(({ body }) => {
        const email = (body as { email?: unknown } | null)?.email;
        return typeof email === 'string' ? { email } : {};
      }),
    );
  }

  /** Asks for a new one-time code by e-mail to the address. */
  generateOtp(email: string): Observable<unknown> {
    return defer(() =>
      this.http.postNamedResource('inappSimpleRegOTPGenerate', { channelType: 'email', channelValue: email }),
    ).pipe(
      take(1),
      map(({ body }) => body),
    );
  }

  /** Checks the code sent to the address. */
  validateCode(email: string, otp: string): Observable<unknown> {
    return defer(() =>
      this.http.postNamedResource('inappSimpleRegOTPValidate', { channelValue: email, otp }),
    ).pipe(
      take(1),
      map(({ body }) => body),
    );
  }

  /** Asks the back end to update the customer key. */
  updateCustkey(): Observable<unknown> {
    return defer(() => this.http.postNamedResource('updateCustKey', {})).pipe(
      take(1),
      map(({ body }) => body),
    );
  }

  /**
   * Opens the page as root once the other listeners of the same action have run, unless one of
   * them has just made it the only page of the stack.
   */
  private openRootOnce(name: string, options?: NavigationOptions): void {
    queueMicrotask(() => {
      const entries = this.router.entries;
      if (entries.length === 1 && entries[0]?.name === name) return;
      void this.router.navigateRoot(name, undefined, options);
    });
  }
}

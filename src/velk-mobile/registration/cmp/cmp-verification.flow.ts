import { inject, Injectable, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { concatMap, finalize, type Observable, Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import type { IgTokenClaims } from '../../core/auth/auth-tokens';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { UserNotificationContext } from '../../core/models/user-notification';
import { RouterService } from '../../core/routing/router.service';
import { AuthStateQuery, VelkAuthAction } from '../../core/state';
import { VelkValidators } from '../../kit/validators/velk-validators';
import {
  backEndMessageOf,
  errorCodeOf,
  FAILURE_LIMIT,
  OneTimeCodeFailures,
  wrongCodeMessage,
} from '../one-time-code-failures';
import { buildCodeForm } from '../code-form';
import { identifyRegistrant } from '../iar-conventions';
import {
  CmpErrorCode,
  CmpStep,
  OLD_CUSTKEY_NOT_FOUND,
  OLD_CUSTKEY_NOT_FOUND_MESSAGE,
} from './cmp-vocabulary';
import { CustkeyService } from './custkey.service';

/**
 * The state of the customer-key verification page: on each entry a code goes to the e-mail address
 * of the insurer token (its `sub`), the member types it, and once the code is accepted the back
 * end updates the customer key and the core exchanges for an insured token. Failures in a row
 * are counted; the third, or too many attempts, opens the registration failed page.
 */
@Injectable()
export class CmpVerificationFlow {
  private readonly store = inject(Store);
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ConfigStoreService);
  private readonly custkey = inject(CustkeyService);
  private readonly router = inject(RouterService);
  private readonly failures = new OneTimeCodeFailures(this.store, this.analytics, {
    expectedCodes: Object.values(CmpErrorCode),
    context: UserNotificationContext.CUSTKEY_VERIFICATION,
  });
  private requests = new Subscription();

  readonly currentStep = signal<CmpStep>(CmpStep.ENTER_EMAIL);
  readonly isLoading = signal(false);
  readonly resendRequested = signal(false);
  /** The insurer token's claims; the code goes to `sub`. */
  readonly email = signal<IgTokenClaims>({});
  readonly formCode = signal(buildCodeForm());
  failedCount = 0;

  /** The page is about to show: everything starts over and a code is requested. */
  enter(): void {
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.failedCount = 0;
    this.currentStep.set(CmpStep.ENTER_EMAIL);
    this.resendRequested.set(false);
    this.isLoading.set(true);
    identifyRegistrant(this.store, this.config, this.analytics);
    this.email.set(this.store.selectSnapshot(AuthStateQuery.igAccessTokenData));
    this.formCode.set(buildCodeForm());
    this.failures.dismissNotices();
    this.analytics.trackEvent(
      AnalyticsEventName.REGISTRATION_STARTED,
      AnalyticsCategory.Verification_Method_Selection,
      { event_type: AnalyticsEventType.LINK_ACCESSED, registration_type: 'OTVC' },
    );
    this.run(this.custkey.getinitCustkey().pipe(concatMap(() => this.custkey.generateOtp(this.address()))), {
      next: () => {
        this.currentStep.set(CmpStep.ENTER_EMAIL_CODE);
        this.isLoading.set(false);
        this.failedCount = 0;
      },
      // The busy first view stays: only Back leads on.
      error: (error) => this.failed(error, backEndMessageOf(error)),
    });
  }

  /** The page is left: running requests are dropped. */
  leave(): void {
    this.requests.unsubscribe();
  }

  /** "Resend Now →": a new code to the same address; the code field is emptied. */
  resendCode(): void {
    this.resendRequested.set(true);
    this.formCode().controls.code.reset('');
    this.failures.dismissNotices();
    this.isLoading.set(true);
    this.run(this.custkey.generateOtp(this.address()).pipe(finalize(() => this.isLoading.set(false))), {
      next: () => (this.failedCount = 0),
      error: (error) => this.failed(error, backEndMessageOf(error)),
    });
  }

  /** Checks the code, then has the customer key updated and the insurer token renewed. */
  submitCodeForm(): void {
    const control = this.formCode().controls.code;
    this.failures.dismissNotices();
    this.isLoading.set(true);
    const check = this.custkey
      .validateCode(this.address(), control.value)
      .pipe(finalize(() => this.isLoading.set(false)));
    this.run(
      check.pipe(
        concatMap(() => this.custkey.updateCustkey()),
        concatMap(() => this.store.dispatch(new VelkAuthAction.InAppRegistrationSuccessful())),
      ),
      {
        next: () => (this.failedCount = 0),
        error: (error) => {
          const message =
            errorCodeOf(error) === OLD_CUSTKEY_NOT_FOUND ? OLD_CUSTKEY_NOT_FOUND_MESSAGE : wrongCodeMessage();
          this.failed(error, message);
          VelkValidators.setError(control, message);
        },
      },
    );
  }

  /** Back, from either view: out of the micro-app to the club home. */
  back(): void {
    void this.router.backToClubHome();
  }

  private address(): string {
    return this.email().sub ?? '';
  }

  private failed(error: unknown, message: string | undefined): void {
    if (this.failures.processError(error, message, this.currentStep())) this.failedCount = FAILURE_LIMIT;
    this.checkFailureLimit();
  }

  private checkFailureLimit(): void {
    this.failedCount += 1;
    if (this.failedCount >= FAILURE_LIMIT) void this.router.navigateForward('velk.iar.failed');
  }

  private run<T>(
    request: Observable<T>,
    observer: { next: (value: T) => void; error: (error: unknown) => void },
  ): void {
    this.requests.add(request.subscribe(observer));
  }
}

import { inject, Injectable, signal } from '@angular/core';
import { type AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Store } from '@ngxs/store';
import { format, parse } from 'date-fns';
import { concatMap, finalize, type Observable, Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { UserNotificationContext } from '../../core/models/user-notification';
import { RouterService } from '../../core/routing/router.service';
import { VelkAuthAction } from '../../core/state';
import { SERVICE_NUMBER, TERMS_OF_USE_URL } from '../../core/velk.constants';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { VelkValidators } from '../../kit/validators/velk-validators';
import { buildCodeForm } from '../code-form';
import {
  backEndMessageOf,
  FAILURE_LIMIT,
  OneTimeCodeFailures,
  TOO_MANY_ATTEMPTS_REASON,
  wrongCodeMessage,
} from '../one-time-code-failures';
import { dottedNumber, identifyRegistrant } from '../iar-conventions';
import { type EligibleDevices, IarErrorCode, RegistrationService } from '../registration.service';
import { IarChannel, SimplifiedStep } from './simplified-vocabulary';

const DATE_OF_BIRTH_FORMAT = 'MM/dd/yyyy';
const OTVC = 'OTVC';

/** The four forms of the page, built empty on every entry. */
function buildForms() {
  return {
    formEmail: new FormGroup({
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, VelkValidators.email],
      }),
    }),
    formCellphone: new FormGroup({
      number: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    }),
    formCode: buildCodeForm(),
    formBirthDate: new FormGroup({
      birthDate: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, VelkValidators.dateWithFormat(DATE_OF_BIRTH_FORMAT)],
      }),
    }),
  };
}

export type SimplifiedForms = ReturnType<typeof buildForms>;

/** What the identity check shows when the back end gives no sentence of its own. */
export function identityFallbackMessage(): string {
  return `Something went wrong. Please contact Customer Service at ${dottedNumber(SERVICE_NUMBER)}.`;
}

/**
 * The state of the one-time-code registration: the member picks e-mail or text (the choice is
 * skipped without a mobile number on file), types the contact point the insurer holds, receives
 * a code there, types it, and answers with the primary named insured's date of birth. Failures in
 * a row are counted; the third, or too many attempts, opens the registration failed page.
 */
@Injectable()
export class IarSimplifiedFlow {
  private readonly store = inject(Store);
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ConfigStoreService);
  private readonly registration = inject(RegistrationService);
  private readonly router = inject(RouterService);
  private readonly webview = inject(VelkWebviewService);
  private readonly failures = new OneTimeCodeFailures(this.store, this.analytics, {
    expectedCodes: Object.values(IarErrorCode),
    context: UserNotificationContext.IN_APP_REGISTRATION,
  });
  private requests = new Subscription();

  /** The step shown; undefined is the method choice. */
  readonly currentStep = signal<SimplifiedStep | undefined>(undefined);
  readonly flow = signal<IarChannel | undefined>(undefined);
  readonly eligibleDevices = signal<EligibleDevices>({});
  readonly isLoading = signal(false);
  readonly resendRequested = signal(false);
  readonly forms = signal<SimplifiedForms>(buildForms());
  failedCount = 0;

  /** The page is about to show: everything starts over and the contact points are read. */
  enter(): void {
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.failedCount = 0;
    this.currentStep.set(undefined);
    this.flow.set(undefined);
    this.eligibleDevices.set({});
    this.resendRequested.set(false);
    this.isLoading.set(true);
    identifyRegistrant(this.store, this.config, this.analytics);
    this.forms.set(buildForms());
    this.failures.dismissNotices();
    this.analytics.trackEvent(
      AnalyticsEventName.REGISTRATION_STARTED,
      AnalyticsCategory.Verification_Method_Selection,
      { event_type: AnalyticsEventType.LINK_ACCESSED, registration_type: OTVC },
    );
    this.run(this.registration.getEligibleDevices(), {
      next: (devices) => {
        this.eligibleDevices.set(devices);
        if (!devices.cellPhoneNumber) this.setCurrentStep(SimplifiedStep.ENTER_EMAIL);
        this.isLoading.set(false);
        this.failedCount = 0;
      },
      // Without the contact points there is nothing to choose: out, as Back goes.
      error: () => this.backButtonClick(),
    });
  }

  /** The page is left: running requests are dropped. */
  leave(): void {
    this.requests.unsubscribe();
  }

  /** The member picks a channel: "Email" (ENTER_EMAIL) or "Text" (ENTER_CELLPHONE). */
  setCurrentStep(step: typeof SimplifiedStep.ENTER_EMAIL | typeof SimplifiedStep.ENTER_CELLPHONE): void {
    const email = step === SimplifiedStep.ENTER_EMAIL;
    const flow = email ? IarChannel.EMAIL : IarChannel.SMS;
    this.flow.set(flow);
    this.currentStep.set(step);
    this.analytics.trackEvent(
      AnalyticsEventName.REGISTRATION_METHOD_SELECTED,
      email ? AnalyticsCategory.Email_Verification : AnalyticsCategory.SMS_Verification,
      { event_type: AnalyticsEventType.OPTION_SELECTED, registration_type: OTVC, flow },
    );
  }

  /** Asks for a code to the contact point typed (by the chosen channel); from a code step, again. */
  submitContactForm(): void {
    this.failures.dismissNotices();
    const step = this.currentStep();
    this.isLoading.set(true);
    const forms = this.forms();
    const request =
      this.flow() === IarChannel.EMAIL
        ? this.registration.generateOtp('email', forms.formEmail.controls.email.value)
        : this.registration.generateOtp('sms', forms.formCellphone.controls.number.value);
    this.run(request.pipe(finalize(() => this.isLoading.set(false))), {
      next: () => {
        if (step === SimplifiedStep.ENTER_EMAIL) this.currentStep.set(SimplifiedStep.ENTER_EMAIL_CODE);
        else if (step === SimplifiedStep.ENTER_CELLPHONE)
          this.currentStep.set(SimplifiedStep.ENTER_CELLPHONE_CODE);
        this.failedCount = 0;
      },
      error: (error) => {
        const message = backEndMessageOf(error);
        const field = this.contactFieldOf(step);
        if (message && field) VelkValidators.setError(field, message);
        this.failed(error, message);
        this.currentStep.set(step);
      },
    });
  }

  /** "Resend Now →": the code field is emptied and a new code goes to the same contact point. */
  resendCode(): void {
    this.resendRequested.set(true);
    this.forms().formCode.controls.code.reset('');
    this.submitContactForm();
  }

  /** Checks the code against the contact point it was sent to. */
  submitCodeForm(): void {
    this.failures.dismissNotices();
    this.isLoading.set(true);
    const forms = this.forms();
    const contact =
      this.currentStep() === SimplifiedStep.ENTER_EMAIL_CODE
        ? forms.formEmail.controls.email.value
        : forms.formCellphone.controls.number.value;
    const control = forms.formCode.controls.code;
    this.run(
      this.registration.validateCode(contact, control.value).pipe(finalize(() => this.isLoading.set(false))),
      {
        next: () => {
          this.currentStep.set(SimplifiedStep.VERIFY_IDENTITY);
          this.failedCount = 0;
        },
        error: (error) => {
          const message = wrongCodeMessage();
          this.failed(error, message);
          VelkValidators.setError(control, message);
        },
      },
    );
  }

  /** Completes the registration with the date of birth, sent as "yyyy-MM-dd". */
  submitBirthDateForm(): void {
    this.failures.dismissNotices();
    this.isLoading.set(true);
    const control = this.forms().formBirthDate.controls.birthDate;
    const dob = format(parse(control.value, DATE_OF_BIRTH_FORMAT, new Date()), 'yyyy-MM-dd');
    const completion = this.registration.verifyIdentity(dob).pipe(
      finalize(() => this.isLoading.set(false)),
      concatMap(() => {
        this.analytics.trackEvent(
          AnalyticsEventName.REGISTRATION_COMPLETED,
          AnalyticsCategory.Simplified_Registration,
          {
            event_type: AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS,
            registration_type: OTVC,
            flow: this.flow(),
          },
        );
        return this.store.dispatch(new VelkAuthAction.InAppRegistrationSuccessful());
      }),
    );
    this.run(completion, {
      next: () => undefined,
      error: (error) => {
        const message = backEndMessageOf(error) ?? identityFallbackMessage();
        this.failed(error, message);
        VelkValidators.setError(control, message);
      },
    });
  }

  /** Back: to the method choice while there is one to go to, else out to the club home. */
  backButtonClick(): void {
    if (this.currentStep() !== undefined && this.eligibleDevices().cellPhoneNumber) {
      this.currentStep.set(undefined);
      return;
    }
    void this.router.backToClubHome();
  }

  /** "Terms of Use": the insurer's terms in the in-app browser; the tap goes no further. */
  openTerms(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.analytics.trackEvent(
      AnalyticsEventName.TERMS_AND_CONDITIONS_CLICKED,
      AnalyticsCategory.Simplified_Registration,
      {
        event_type: AnalyticsEventType.FILE_DOWNLOADED,
      },
    );
    void this.webview.open(TERMS_OF_USE_URL);
  }

  private contactFieldOf(step: SimplifiedStep | undefined): AbstractControl | undefined {
    if (step === SimplifiedStep.ENTER_EMAIL) return this.forms().formEmail.controls.email;
    if (step === SimplifiedStep.ENTER_CELLPHONE) return this.forms().formCellphone.controls.number;
    return undefined;
  }

  private failed(error: unknown, message: string | undefined): void {
    if (this.failures.processError(error, message, this.currentStep())) this.failedCount = FAILURE_LIMIT;
    this.checkFailureLimit();
  }

  private checkFailureLimit(): void {
    this.failedCount += 1;
    if (this.failedCount < FAILURE_LIMIT) return;
    this.analytics.trackEvent(
      AnalyticsEventName.REGISTRATION_FAILED,
      AnalyticsCategory.Simplified_Registration,
      {
        event_type: AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS,
        registration_type: OTVC,
        reason: TOO_MANY_ATTEMPTS_REASON,
        flow: this.flow(),
      },
    );
    void this.router.navigateForward('velk.iar.failed');
  }

  private run<T>(
    request: Observable<T>,
    observer: { next: (value: T) => void; error: (error: unknown) => void },
  ): void {
    this.requests.add(request.subscribe(observer));
  }
}

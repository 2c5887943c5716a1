/*
 * Takes a one-time payment for one policy from amount choice to result. The policy number in the
 * route binds the page to the store, and the payment record is copied into a signal from which the
 * amount, the right to pay and the AutoPay offer are computed. Pay Now asks for confirmation,
 * sends the payment, enrols in AutoPay if chosen and allowed, and then settles the outcome.
 * Amounts are compared in whole cents and turned into dollars for requests and tracking. A flag
 * held from the request to its outcome keeps a second payment from starting meanwhile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  type Subscription,
} from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsLocation,
} from '../../core/analytics/analytics-vocabulary';
import { safeObserver } from '../../core/errors/error-reporter';
import type { Policy } from '../../core/models/policy';
import {
  PaymentAmountType,
  type PaymentAccount,
  type UpcomingPayment,
} from '../../core/payments/billing.models';
import { PaymentService } from '../../core/payments/payment.service';
import {
  anyFailed,
  anyLoading,
  PaymentState,
  PolicyStateQuery,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
} from '../../core/state';
import { withLoader } from '../../core/ui/with-loader';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import {
  autopayNotice,
  canPayWith,
  centsOf,
  dollarsOf,
  formatCents,
  paidNotice,
  type PaymentOutcome,
  paymentOutcome,
} from '../payment-outcome';
import { VelkPaymentPageBase } from '../payment-page-base';
import { scheduledPaymentText } from '../scheduled-payment-text';
import { VelkToggleElementComponent } from '../toggle-element.component';
import { VelkDatePipe } from '../../kit/pipes/velk-date.pipe';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies } = VelkPolicyAction;
const { LoadPayments, LoadWallet, ReloadPayments, ReloadWallet } = VelkPaymentAction;

/** A payment record while the store holds none for the policy. */
const NO_PAYMENT: UpcomingPayment = Object.freeze({
  dueDate: null,
  policyNumber: '',
  autoPay: false,
  minimumAmount: 0,
  remainingPremium: 0,
  type: PaymentAmountType.minimum,
  amount: 0,
  allPolicies: false,
  isPastDue: false,
  isPaymentDue: false,
  isBilledToAdditionalInterest: false,
  hasScheduledPayment: false,
  scheduledPaymentsInfo: {},
  autopayEnrollment: null,
  autopayInstallmentFee: null,
});

/** What the amount chooser reports: the kind of amount and, for "other", the entered value. */
export interface ChosenAmount {
  /**
   * Null or undefined means nothing is chosen, which the page counts as an amount of 0.
   */
  readonly selection: PaymentAmountType | null | undefined;
  readonly value?: number | string | null;
  /** Whole cents, when the chooser gives them (taken over `value`). */
  readonly cents?: number;
}

/**
 * The one-time payment of one policy: amount, method, AutoPay in the same step, confirmation,
 * the payment with its time limit, and the result left as notices on the insurance home.
 */
@Component({
  selector: 'app-make-one-time-payment-method',
  imports: [
    VelkDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    VelkToggleElementComponent,
    VelkSharedModule,
    VelkPaymentComponentsModule,
    VelkWorkingHoursComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-make-one-time-payment-method.page.html',
  styleUrl: './velk-make-one-time-payment-method.page.scss',
})
export class VelkMakeOneTimePaymentMethodPage extends VelkPaymentPageBase implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentService);

  readonly policyNumber = signal('');
  readonly policy = signal<Policy | undefined>(undefined);
  /**
   * The page's own copy of the store's record. It also carries the typed amount, which has to
   * survive store updates.
   */
  readonly payment = signal<UpcomingPayment>(NO_PAYMENT);
  readonly amountSelected = signal<PaymentAmountType | null | undefined>(null);
  readonly enrollInAutopay = signal(false);
  readonly loading = toSignal(
    anyLoading(this.registry, LoadCustomer, LoadPolicies, LoadPayments, LoadWallet),
  );
  /**
   * The store subscription of the policy now shown, replaced when the route moves to another
   * policy.
   */
  private binding: Subscription | undefined;

  /** The amount being paid in whole cents; an empty or unreadable amount counts as 0. */
  readonly amountCents = computed(() => {
    const payment = this.payment();
    // The minimum and remaining amounts are read from the current record, so a store update
    // changes the amount due without a new choice.
    switch (this.amountSelected()) {
      case PaymentAmountType.minimum:
        return centsOf(payment.minimumAmount) ?? 0;
      case PaymentAmountType.remaining:
        return centsOf(payment.remainingPremium) ?? 0;
      case PaymentAmountType.other:
        return centsOf(payment.otherAmount) ?? 0;
      default:
        return 0;
    }
  });

  /**
   * With 500 remaining, 50000 cents can be paid and 50001 cannot. A remaining premium that cannot
   * be read sets the limit to 0, so nothing can be paid.
   */
  readonly canPay = computed(() => {
    const cents = this.amountCents();
    return (
      cents > 0 &&
      canPayWith(this.selectedMethod()) &&
      cents <= (centsOf(this.payment().remainingPremium) ?? 0)
    );
  });

  readonly showAutopay = computed(
    () => !this.payment().autopayEnrollment && !this.payment().isBilledToAdditionalInterest,
  );
  /**
   * Strictly below the minimum: against a minimum of 100, an amount of 50 disables AutoPay and 100
   * does not. With no amount chosen the 0 cents disable it too, unless the minimum is itself 0.
   */
  readonly autopayDisabled = computed(
    () => this.amountCents() < (centsOf(this.payment().minimumAmount) ?? 0),
  );
  readonly scheduledText = computed(() => scheduledPaymentText(this.payment()));

  payEnabled(): boolean {
    return this.canPay();
  }

  ngOnInit(): void {
    // Watched before the loads start. Payments and wallet are left out, so a failure there does
    // not send the member away from the page.
    anyFailed(this.registry, LoadCustomer, LoadPolicies)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateRoot());
    this.loadChain().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(safeObserver());
    // The page can be reused for another policy number, so the parameter is followed and not read
    // once; repeats of the same number are dropped.
    this.route.paramMap
      .pipe(
        map((params) => params.get('policyNumber') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((number) => this.bind(number));
  }

  private loadChain(): Observable<unknown> {
    // Strictly one after another; an error in one step keeps the later ones from being dispatched.
    return this.store.dispatch(new LoadCustomer()).pipe(
      concatMap(() => this.store.dispatch(new LoadPolicies())),
      concatMap(() => this.store.dispatch(new LoadPayments())),
      concatMap(() => this.store.dispatch(new LoadWallet())),
    );
  }

  private bind(number: string): void {
    if (number === this.policyNumber()) return;
    this.policyNumber.set(number);
    // Without this, updates of the previous policy would go on overwriting the policy and payment
    // signals.
    this.binding?.unsubscribe();
    // Nothing is delivered until all three sources have a value. The list of upcoming payments is
    // not read below, but each change to it still triggers a delivery and so a new copy of the
    // record.
    this.binding = combineLatest([
      this.store.select(PolicyStateQuery.policyData(number)),
      this.store.select(PaymentState.upcomingPayments),
      this.store.select(PaymentState.upcomingPaymentForPolicy(number)),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver(([policy, , payment]) => {
          this.policy.set(policy ?? undefined);
          // Tracks the scheduled payment message when a policy's record first arrives. The signal
          // still holds the previous policy number at that point; later deliveries for the same
          // policy match it and stay silent. This check must therefore come before the signal is
          // set.
          if (
            payment &&
            payment.policyNumber !== this.payment().policyNumber &&
            payment.hasScheduledPayment
          ) {
            this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.global, {
              event_type: AnalyticsEventType.MESSAGED,
              message: scheduledPaymentText(payment),
              message_type: 'Info',
              location: AnalyticsLocation.ONE_TIME_PAYMENT,
            });
          }
          // A fresh copy on every delivery: the page writes only its own amount.
          this.payment.set(payment ? { ...payment, otherAmount: this.payment().otherAmount } : NO_PAYMENT);
        }),
      );
  }

  /** The amount chooser's report. */
  onAmountSelection(chosen: ChosenAmount): void {
    this.amountSelected.set(chosen.selection);
    if (chosen.selection === PaymentAmountType.other) {
      // Whole cents win, including 0; otherwise the value is parsed. Both 19950 cents and the text
      // "199.50" end up as 199.5 dollars.
      const cents = Number.isInteger(chosen.cents) ? (chosen.cents as number) : centsOf(chosen.value);
      // An unreadable entry is stored as null, which later counts as 0 cents and blocks Pay.
      this.payment.update((payment) => ({
        ...payment,
        otherAmount: cents === null ? null : dollarsOf(cents),
      }));
    }
    // Runs after the new amount is in place, because a lower amount may no longer allow AutoPay.
    this.keepAutopayAllowed();
  }

  onAutopayChange(on: boolean): void {
    this.enrollInAutopay.set(on);
    // Turned off again once its own change has been applied.
    if (on) queueMicrotask(() => this.keepAutopayAllowed());
  }

  private keepAutopayAllowed(): void {
    // Works in one direction only: raising the amount again does not turn the switch back on.
    if (this.enrollInAutopay() && this.autopayDisabled()) this.enrollInAutopay.set(false);
  }

  /** Pay Now: the confirmation, then the payment. */
  async payNow(): Promise<void> {
    if (!this.canPay() || this.paying) return;
    // Amount and method are fixed before the alert opens, so what is paid is what the member
    // confirmed, even if the selection changes meanwhile.
    const cents = this.amountCents();
    const method = this.selectedMethod() as PaymentAccount;
    const role = await this.alerts.show(
      '',
      `A payment will be made from your selected payment method for ${formatCents(cents)}`,
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    );
    // Every role other than "confirm" counts as a cancel; the selections stay as they are.
    if (role !== 'confirm') {
      this.analytics.trackEvent(AnalyticsEventName.PAYMENT_AMOUNT_CANCELLED, AnalyticsCategory.payments, {
        event_type: AnalyticsEventType.OPTION_SELECTED,
        payment_method: AnalyticsService.mapPaymentMethod(method),
        payment_amount: dollarsOf(cents),
        selection: 'Decline',
      });
      return;
    }
    this.pay(this.payment(), method, cents);
  }

  private paymentProperties(payment: UpcomingPayment, method: PaymentAccount, cents: number) {
    return {
      payment_amount: dollarsOf(cents),
      past_due: payment.isPastDue,
      min_amt_paid: payment.minimumAmount !== 0 ? 'true' : 'false',
      payment_method: AnalyticsService.mapPaymentMethod(method),
    };
  }

  private pay(payment: UpcomingPayment, method: PaymentAccount, cents: number): void {
    // Checked again because the flag is not yet set while a confirmation is open. If two
    // confirmations were both accepted, the second would stop here.
    if (this.paying) return;
    this.paying = true;
    const policies = AnalyticsService.mapPaymentPolicy(payment);
    const properties = this.paymentProperties(payment, method, cents);
    // Only a typed amount can fall below the minimum. With a minimum of 100, confirming 50 is
    // tracked as an amount confirmed and 150 as a payment confirmed.
    const belowMinimum =
      this.amountSelected() === PaymentAmountType.other && cents < (centsOf(payment.minimumAmount) ?? 0);
    this.analytics.trackEventForEachPolicy(
      policies,
      belowMinimum ? AnalyticsEventName.PAYMENT_AMOUNT_CONFIRMED : AnalyticsEventName.PAYMENT_CONFIRMED,
      AnalyticsCategory.payments,
      { event_type: AnalyticsEventType.OPTION_SELECTED, selection: 'Confirm', ...properties },
    );
    // The AutoPay choice and the policy are fixed before the request goes out, so changes during
    // the wait have no effect. A switch that is on counts only while the offer is shown.
    const enrol = this.enrollInAutopay() && this.showAutopay();
    const policy = this.policy();
    // Refusals reach the next step as outcome values and not as stream errors, so they are settled
    // in the same place as successes.
    paymentOutcome(this.payments.makePayment(method, payment, dollarsOf(cents)))
      .pipe(
        concatMap((outcome) => {
          // A paid or unknown outcome may have changed the balance, so both reload; a refusal does
          // so only when it is marked as answered. The reload starts before any enrolment and does
          // not depend on it.
          if (outcome.kind !== 'refused' || outcome.answered) this.reloadPaymentsAndHistory();
          // AutoPay only after a payment that went through.
          if (outcome.kind !== 'paid' || !enrol || !policy) return of({ outcome, enrolled: undefined });
          // The payment has already gone through, so a failed enrolment becomes false and not an
          // error. An error here would skip the subscriber, leaving the paid outcome unsettled and
          // the paying flag set.
          return this.payments.enrollPolicyForAutopay(policy, method).pipe(
            catchError((error: unknown) => {
              console.log(
                'AutoPay enrollment failed after the payment',
                error instanceof Error ? error.message : '',
              );
              return of(false);
            }),
            map((enrolled) => ({ outcome, enrolled: enrolled as boolean | undefined })),
          );
        }),
        withLoader(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(
        safeObserver(({ outcome, enrolled }: { outcome: PaymentOutcome; enrolled: boolean | undefined }) => {
          // Cleared before settling, because a retry from the failure alert calls payNow, which
          // does nothing while the flag is set.
          this.paying = false;
          this.settle(outcome, enrolled, { payment, method, cents, policies, properties });
        }),
      );
  }

  /**
   * The enrolment result has three states: undefined when none was requested, true when it
   * succeeded and false when it failed. Only the last two produce a notice.
   */
  private settle(
    outcome: PaymentOutcome,
    enrolled: boolean | undefined,
    paid: {
      payment: UpcomingPayment;
      method: PaymentAccount;
      cents: number;
      policies: ReturnType<typeof AnalyticsService.mapPaymentPolicy>;
      properties: Record<string, unknown>;
    },
  ): void {
    const automated = { event_type: AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS, ...paid.properties };
    if (outcome.kind === 'paid') {
      this.analytics.trackEventForEachPolicy(
        paid.policies,
        AnalyticsEventName.PAYMENT_SUCCESSFUL_DETAILS,
        AnalyticsCategory.payments,
        {
          ...automated,
          receipt_number: outcome.receiptNumber,
        },
      );
      // Notices are handed over before the page is left, the payment's first and AutoPay's second.
      this.notify(paidNotice(paid.cents, outcome.receiptNumber));
      if (enrolled !== undefined) this.notify(autopayNotice(enrolled, this.serviceNumber()));
      this.leave();
      return;
    }
    // No failure is tracked and no retry is offered here, since the payment may have gone through.
    if (outcome.kind === 'unknown') {
      void this.showUnknownOutcome();
      return;
    }
    this.analytics.trackEventForEachPolicy(
      paid.policies,
      AnalyticsEventName.PAYMENT_FAILED,
      AnalyticsCategory.payments,
      automated,
    );
    // A retry starts at payNow, so it checks the current selection and asks for confirmation
    // again.
    void this.showFailure(outcome.errorCode, false, () => void this.payNow());
  }

  /** The method chooser: add, edit, or reload after a failed wallet load. */
  addNew(): void {
    // Clearing the selection lets the account that is active on return be picked, as that happens
    // only when nothing is selected.
    this.methodSelected.set(null);
    void this.router.navigateForward('velk.payment.make.payment.add-payment-method', {
      policyNumber: this.policyNumber(),
    });
  }

  edit(account: PaymentAccount): void {
    void this.router.navigateForward('velk.payment.make.payment.edit-payment-method', {
      policyNumber: this.policyNumber(),
      token: account.paymentAccountToken,
    });
  }

  reloadWallet(): void {
    // The wallet is reloaded only after the payments, the same order as in the first load.
    this.store
      .dispatch(new ReloadPayments())
      .pipe(
        concatMap(() => this.store.dispatch(new ReloadWallet())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(safeObserver());
  }
}

/*
 * Keeps the state of one policy's AutoPay page in signals and decides what Save and Back may do.
 * Start follows the policy number and watches the policy, wallet and payment in the store; a new
 * payment record resets the choices, while other changes keep them where possible. Entering the
 * page then merges in an account that an add or edit page left active, so start has to run first.
 * Save picks one path by past-due state, Ombrix status and switch position, asks the member where
 * needed, and sends at most one request at a time. Success clears the active account, goes home
 * and leaves a notice, while failure shows an alert and keeps the choices.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngxs/store';
import {
  BehaviorSubject,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  type Observable,
  type Subscription,
} from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsLocation,
} from '../../core/analytics/analytics-vocabulary';
import { ErrorReporter, safeObserver } from '../../core/errors/error-reporter';
import type { Policy } from '../../core/models/policy';
import type {
  AutopayEnrollmentData,
  PaymentAccount,
  PaymentWallet,
  UpcomingPayment,
} from '../../core/payments/billing.models';
import { PaymentService } from '../../core/payments/payment.service';
import { PolicyService } from '../../core/policy/policy.service';
import { RouterService } from '../../core/routing/router.service';
import {
  anyFailed,
  anyLoading,
  FetchMiddleware,
  PaymentState,
  PolicyStateQuery,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../../core/state';
import { StaticInjector } from '../../core/static-injector';
import { VelkAlerts } from '../../core/ui/velk-alerts';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { withLoader } from '../../core/ui/with-loader';
import { HOME_ROUTE } from '../../core/velk.constants';
import { formatMoney } from '../../kit/pipes/money.pipe';
import { formatVelkDate } from '../../kit/pipes/velk-date.pipe';
import { dateWithoutOffset } from '../../payment-kit/bill-dates';
import { PaymentLabelHelper } from '../../payment-kit/payment-label.helper';
import { VelkAutopayTermsConditionsComponent } from '../../payment-kit/terms-conditions/velk-autopay-terms-conditions.component';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies } = VelkPolicyAction;
const { LoadPayments, LoadWallet, ClearActivePaymentAccount } = VelkPaymentAction;

/** The AutoPay page's messages: the first three go to the member, the last two are event reasons. */
export const AutopayErrorMessage = Object.freeze({
  ENROLLMENT: 'We are unable to complete your AutoPay enrollment at this time. Please try again later.',
  UNENROLLMENT: 'We are unable to complete your AutoPay unenrollment at this time. Please try again later.',
  ACCOUNT_RESTRICTED: 'This account cannot be used for AutoPay. Please select a different payment method.',
  FAIL_CARD_NETWORK: 'A connectivity issue prevented API from populating enrollment status.',
  FAIL_CARD_API: 'The API returned a null value for the enrollment status.',
} as const);

/** The Ombrix warnings: header and sub-header (two blanks after a sentence, as the insurer writes them). */
export const OMBRIX_ALERT_HEADER = 'Ombrix Discount Alert';
export const OMBRIX_CREDIT_CARD_TEXT =
  'You are currently receiving the Ombrix discount and must pay with a Checking/Savings or Debit Card account.  If you switch to a credit card, the Ombrix discount will be removed.  Do you wish to proceed?';
export const OMBRIX_CANCEL_TEXT =
  'Cancellation of AutoPay withdrawals will result in the removal of your Ombrix discount.  Do you wish to continue?';

/** The note about a one-time payment already scheduled, as on screen. */
export function autopayScheduledPaymentNote(payment: UpcomingPayment): string {
  // A missing amount is shown as $0.00 and a missing date as whatever the formatter gives, or as
  // nothing. The amount has exactly two decimals, so 50 becomes $50.00.
  const info = payment.scheduledPaymentsInfo as { amount?: number | string; paymentDate?: string };
  const amount = formatMoney(info.amount ?? 0, 'USD', 'symbol', '1.2-2') ?? '';
  const date = formatVelkDate(dateWithoutOffset(info.paymentDate), 'MM/dd/yyyy') ?? '';
  return (
    `There is already a one-time payment scheduled for ${amount} that will process on ${date}. ` +
    'Your Automatic Payment may be reduced by the amount of any scheduled payment if processed prior to your AutoPay withdrawal date.'
  );
}

/** Roles of the warning alerts' buttons. */
const ROLES = Object.freeze({ back: 'cancel', proceed: 'continue', confirm: 'confirm', pay: 'pay' });

/**
 * What the "Manage AutoPay" screen of one policy knows and does: the policy's records, the switch
 * and the chosen account with the rules of Save and Back, and saving (enrol, change account,
 * unenrol) under the past-due and Ombrix rules. Success is left as a notice on the insurance home.
 */
@Injectable()
export class VelkAutopaySettingsService {
  private readonly store = inject(Store);
  private readonly registry = inject(FetchMiddleware);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(VelkAlerts);
  private readonly payments = inject(PaymentService);
  /**
   * Belongs to the component that provides this service, so the subscriptions bound to it end with
   * the page.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The empty start value matters: an empty number from the route equals it and never starts a
   * watch.
   */
  readonly policyNumber = signal('');
  readonly policy = signal<Policy | undefined>(undefined);
  /** The policy's payment record; undefined until it arrives. */
  readonly upcomingPayment = signal<UpcomingPayment | undefined>(undefined);
  /** Undefined until the record arrives; null when the policy is not enrolled. */
  readonly autoPayData = signal<AutopayEnrollmentData | null | undefined>(undefined);
  /**
   * The switch as shown, against the value Back returns it to. Save's rules compare the chosen
   * account with the enrolment, while Back also compares these two.
   */
  readonly toggleControlValue = signal(false);
  readonly initialToggleValue = signal(false);
  /**
   * A token rather than an account object, so the choice survives a wallet refresh that brings new
   * objects for the same accounts.
   */
  readonly methodSelected = signal<string | null | undefined>(null);

  /**
   * Holds its value, so a failure raised between construction and start still reaches the event
   * subscription made in start.
   */
  private readonly failed = new BehaviorSubject(false);
  readonly hasFailed$ = this.failed.asObservable();
  readonly hasFailed = toSignal(this.failed, { requireSync: true });
  readonly loading = toSignal(anyLoading(this.registry, LoadPayments, LoadWallet), { initialValue: false });
  readonly paymentAccounts = toSignal(this.store.select(PaymentState.paymentAccounts), {
    initialValue: [] as readonly PaymentAccount[],
  });
  /**
   * The wallet and the active account as signals, so that the chosen account is resolved again
   * whenever either changes.
   */
  private readonly wallet = toSignal(this.store.select(PaymentState.walletDetails));
  private readonly active = toSignal(this.store.select(PaymentState.activePaymentAccount));

  readonly enrollmentRecord = computed(() => this.autoPayData()?.enrollmentRecord ?? undefined);
  /**
   * Null when not enrolled. No account's token equals null, so in that case any usable account
   * counts as a change.
   */
  private readonly enrolledToken = computed(
    () => this.enrollmentRecord()?.paymentItem?.paymentAccountToken ?? null,
  );

  /** The chosen account: the active one when its token matches, else the wallet's. */
  readonly selectedPaymentAccount = computed((): PaymentAccount | undefined =>
    this.resolve(this.methodSelected(), this.active(), this.wallet()),
  );

  /**
   * Switched off, there is something to save only if an enrolment exists to be ended. Switched on,
   * the chosen account must resolve, differ from the enrolled one and not be expired. With
   * 'tok-bank' enrolled, 'tok-bank' disables Save and 'tok-debit' enables it. The save method
   * checks this value too, so the rule holds beyond the button.
   */
  readonly saveBtnDisabled = computed(() => {
    if (!this.toggleControlValue()) return !this.enrollmentRecord();
    const selected = this.selectedPaymentAccount();
    return (
      !selected || selected.paymentAccountToken === this.enrolledToken() || selected.card?.expired === true
    );
  });

  /**
   * Both halves are needed. Switched on without an account, Save is disabled but the switch has
   * moved; with another account on an enrolled policy, the switch is in place but Save is enabled.
   * Either one counts as a change.
   */
  private readonly unchanged = computed(
    () => this.saveBtnDisabled() && this.toggleControlValue() === this.initialToggleValue(),
  );
  readonly backButtonTitle = computed(() => (this.unchanged() ? 'Back' : 'Cancel'));

  readonly scheduledNote = computed(() => {
    const payment = this.upcomingPayment();
    return payment?.hasScheduledPayment ? autopayScheduledPaymentNote(payment) : '';
  });

  /**
   * The store watch of the current policy, kept so that a new policy number can end it.
   */
  private watch: Subscription | undefined;
  /**
   * True while a request runs or an Ombrix warning is open, so a second Save does nothing. It must
   * be false again before the request methods are called, as they return early when it is set.
   */
  private saving = false;
  /** Set when the member left for the add or edit page: the account it leaves active is taken on return. */
  private awaitingMethod = false;

  constructor() {
    // Listens from construction on, before start dispatches the loads, so a load that fails at
    // once is not missed.
    anyFailed(this.registry, LoadPayments, LoadWallet)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.raiseFailure());
  }

  /** The page's start: the failure watch, the policy from the route, then the loads. */
  start(policyNumbers: Observable<string>): void {
    // One event per raise: the registry repeats its value on every change while a load stays failed.
    this.failed
      .pipe(distinctUntilChanged(), filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.sendFailureEvent());
    // Start expects to be called once per instance, since each call adds its own subscriptions. A
    // number already set is skipped, which spares the watch from being rebuilt when the route
    // repeats it.
    policyNumbers
      .pipe(
        filter((number) => number !== this.policyNumber()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((number) => {
        // Set before the watch begins, because the store can emit records synchronously on
        // subscribing.
        this.policyNumber.set(number);
        this.initialize(number);
      });
    // Follows the subscriptions above, so an outcome of these loads finds the watchers in place.
    this.dispatchLoadActions(false);
  }

  private raiseFailure(): void {
    // Keeps repeated failures from emitting again, so hasFailed$ carries one true per raise.
    if (!this.failed.value) this.failed.next(true);
  }

  private sendFailureEvent(): void {
    // Looks at LoadPayments alone. A wallet failure, or a missing enrolment with the loads fine,
    // finds no error here and is reported with the null-value reason.
    const error = this.registry.selectSnapshot(FetchMiddleware.SELECTOR.activeErrorFor(LoadPayments));
    this.analytics.trackEvent(AnalyticsEventName.ERROR_NOTIFICATION, AnalyticsCategory.global, {
      event_type: AnalyticsEventType.MESSAGED,
      reason:
        error && error.isNetwork ? AutopayErrorMessage.FAIL_CARD_NETWORK : AutopayErrorMessage.FAIL_CARD_API,
    });
  }

  /** AutoPay is on by the billing, but its enrolment is missing. */
  private enrolmentMissing(): boolean {
    const payment = this.upcomingPayment();
    return payment?.autoPay === true && !payment.autopayEnrollment;
  }

  dispatchLoadActions(reload: boolean): void {
    // Policies are asked for once the customer has loaded; if the customer fails, they are not
    // requested and the failure is raised.
    this.store
      .dispatch(new LoadCustomer())
      .pipe(
        concatMap(() => this.store.dispatch(reload ? new ReloadPolicies() : new LoadPolicies())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // A missing enrolment stays a failure while it holds, also once the loads have completed.
        complete: () => {
          if (!this.enrolmentMissing()) this.failed.next(false);
        },
        error: () => this.raiseFailure(),
      });
  }

  reloadData(): void {
    // Lowered before the loads start, so that a repeated failure is a change from false to true
    // and sends its own event.
    this.failed.next(false);
    this.dispatchLoadActions(true);
  }

  private initialize(number: string): void {
    // Without this, the previous policy's records would go on overwriting the signals of the new
    // one.
    this.watch?.unsubscribe();
    // Emits once all three selections have given a value, then again on a change of any of them.
    // The handler therefore cannot assume that the payment record is what changed.
    this.watch = combineLatest([
      this.store.select(PolicyStateQuery.policyData(number)),
      this.store.select(PaymentState.walletDetails),
      this.store.select(PaymentState.upcomingPaymentForPolicy(number)),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(safeObserver(([policy, wallet, payment]) => this.onRecords(policy, wallet, payment)));
  }

  private onRecords(
    policy: Policy | null | undefined,
    wallet: PaymentWallet | null | undefined,
    payment: UpcomingPayment | null | undefined,
  ): void {
    this.policy.set(policy ?? undefined);
    // Taken before the signal is overwritten below, since both the scheduled-payment message and
    // the reset compare against the old record.
    const previous = this.upcomingPayment();
    if (
      payment &&
      (!previous || previous.policyNumber !== payment.policyNumber) &&
      payment.hasScheduledPayment
    ) {
      // Sent for the first record of a policy and not for a refreshed one: the condition compares
      // policy numbers, whereas the reset below compares object identity.
      this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.global, {
        event_type: AnalyticsEventType.MESSAGED,
        message_type: 'Info',
        message: autopayScheduledPaymentNote(payment),
        location: AnalyticsLocation.MANAGE_AUTOPAY,
      });
    }
    const record = payment ?? undefined;
    this.upcomingPayment.set(record);
    // A new record (its enrolment with it) resets the choices; the store hands out the same record
    // while only the wallet or the policy changed.
    if (record !== previous) {
      this.resetChoices(record);
    } else if (!this.resolve(this.methodSelected(), this.active(), wallet)) {
      // A wallet or policy change keeps the member's choice while it is still there to choose.
      this.methodSelected.set(null);
    }
    // Such a policy has no AutoPay to manage here, so the page is left before a view of it is
    // reported.
    if (record?.isBilledToAdditionalInterest) {
      this.leaveForHome();
      return;
    }
    if (policy) {
      // Read after the choices were reset, so the event describes this record and not the one
      // before. The method type is left out when there is no enrolment.
      const data = this.autoPayData();
      this.analytics.trackEventForEachPolicy(
        AnalyticsService.mapPolicy(policy),
        AnalyticsEventName.MANAGE_AUTOPAY_VIEWED,
        AnalyticsCategory.payments,
        {
          event_type: AnalyticsEventType.OPTION_SELECTED,
          autopay_status: this.toggleControlValue() ? 'on' : 'off',
          ...(data && { method_type: PaymentLabelHelper.getAutoPayEnrollmentPaymentMethod(data) }),
        },
      );
    }
    if (this.toggleControlValue() && !this.autoPayData()) this.raiseFailure();
  }

  private resetChoices(record: UpcomingPayment | undefined): void {
    // Undefined means no record yet, and null a record without an enrolment. This must be set
    // first, because the enrolled token read on the next line is computed from it.
    this.autoPayData.set(record ? (record.autopayEnrollment ?? null) : undefined);
    this.methodSelected.set(this.enrolledToken());
    this.toggleControlValue.set(record?.autoPay === true);
    this.initialToggleValue.set(this.toggleControlValue());
  }

  private resolve(
    token: string | null | undefined,
    active: PaymentAccount | null | undefined,
    wallet: PaymentWallet | null | undefined,
  ): PaymentAccount | undefined {
    // Covers null, undefined and an empty token: nothing is chosen.
    if (!token) return undefined;
    // The active account goes first because an account just added may not be in the wallet yet.
    // The wallet is passed in as an argument so that the records handler can check against the one
    // it has just received.
    if (active?.paymentAccountToken === token) return active;
    return wallet?.paymentAccounts.find((account) => account.paymentAccountToken === token);
  }

  /** Each time the page is about to show, also on the return from the add or edit page. */
  enter(): void {
    const active = this.store.selectSnapshot(PaymentState.activePaymentAccount);
    // Outside a return from the add or edit page, a choice already made wins over the active
    // account. On such a return the active account wins, as the member has just worked on it.
    if (active && (!this.methodSelected() || this.awaitingMethod)) {
      this.methodSelected.set(active.paymentAccountToken);
    }
    // Cleared whether or not an account came back, so a later entry does not replace a choice by
    // mistake.
    this.awaitingMethod = false;
    const token = this.enrolledToken();
    // If the member went to add an account and came back without one, the choice was cleared on
    // leaving; this puts the enrolled account back.
    if (!this.methodSelected() && token) this.methodSelected.set(token);
    const selected = this.selectedPaymentAccount();
    if (selected) {
      // A resolved account implies AutoPay on, also for a policy not yet enrolled. The initial
      // value moves along with it, so Back does not treat this as a switch the member moved.
      this.toggleControlValue.set(true);
      this.initialToggleValue.set(true);
      void this.assertPaymentAccountValidity(selected);
    }
  }

  async assertPaymentAccountValidity(account: PaymentAccount): Promise<void> {
    // Accounts without a card never expire here. The alert only informs; the expired card stays
    // chosen and Save's own rule blocks it.
    if (account.card?.expired !== true) return;
    await this.alerts.show(
      'Card Expired',
      '',
      [{ text: 'Dismiss', role: 'cancel' }],
      'The payment method selected is expired and cannot be used for AutoPay enrollment. Please update the payment method.',
    );
  }

  setToggle(on: boolean): void {
    this.toggleControlValue.set(on);
  }

  setMethod(token: string | null | undefined): void {
    this.methodSelected.set(token);
  }

  /** Back: leaves when nothing is changed, else undoes the change and stays. */
  onClickBackBtn(): void {
    if (this.unchanged()) {
      this.leaveForHome();
      return;
    }
    // A choice that no longer resolves is left as it is, since it does not count as a change.
    // Without an enrolment, the enrolled token is null and the choice is cleared.
    const selected = this.selectedPaymentAccount();
    if (selected && selected.paymentAccountToken !== this.enrolledToken()) {
      this.methodSelected.set(this.enrolledToken());
    }
    // Must not read the enrolment instead: after entering with an active account the initial value
    // is on, even for a policy that is not enrolled.
    this.toggleControlValue.set(this.initialToggleValue());
  }

  /** The insurance home as the root again; leaving a payment page clears the active account. */
  private leaveForHome(): void {
    // Otherwise the next visit would find the account still active and select it on entering. An
    // error is swallowed because leaving must not depend on it.
    this.store.dispatch(new ClearActivePaymentAccount()).subscribe({ error: () => undefined });
    void this.router.navigateBack(HOME_ROUTE);
  }

  onAddNewPaymentMethod(): void {
    // Cleared so that the list shows nothing chosen; entering again fills in the new account or,
    // failing that, the enrolled one.
    this.methodSelected.set(null);
    this.awaitingMethod = true;
    void this.router.navigateForward('velk.payment.autopay.settings.add-payment-method', {
      policyNumber: this.policyNumber(),
    });
  }

  onClickEditPaymentAccount(account: PaymentAccount): void {
    // The choice is kept this time, so the mark is what lets the edited account take its place on
    // return.
    this.awaitingMethod = true;
    void this.router.navigateForward('velk.payment.autopay.settings.edit-payment-method', {
      policyNumber: this.policyNumber(),
      token: account.paymentAccountToken,
    });
  }

  openTerms(): void {
    // The modals belong to the core's injector, which pages do not reach.
    const shown = StaticInjector.get(VelkModalPort).open({
      component: VelkAutopayTermsConditionsComponent,
      cssClass: 'velk-modal',
    });
    this.analytics.trackEvent(AnalyticsEventName.TERMS_AND_CONDITIONS_CLICKED, AnalyticsCategory.payments, {
      event_type: AnalyticsEventType.FILE_DOWNLOADED,
    });
    // The modal's outcome is not used; this only keeps a rejected promise from surfacing as
    // unhandled.
    shown.catch(() => undefined);
  }

  /** "Save and Continue": the first case that holds decides. */
  async save(): Promise<void> {
    const payment = this.upcomingPayment();
    // Guards calls that get past the button: nothing to save, a save in progress, or no payment
    // record, which the checks below read.
    if (this.saveBtnDisabled() || this.saving || !payment) return;
    const on = this.toggleControlValue();
    // Only enrolling is held up by a past-due balance; switching off goes on to the next check.
    if (on && payment.isPastDue) return this.showUnableToProceed(payment);
    // Comes before the general switch-off path, because a pending Ombrix enrolment gets a
    // different question than an active one. It also requires billing to have AutoPay on.
    if (PolicyService.isOmbrixPendingForPolicy(this.policy()) && payment.autoPay && !on) {
      return this.ombrixAutoPayOff();
    }
    if (on) return this.activateAutoPay();
    return this.deactivateAutoPay();
  }

  private async showUnableToProceed(payment: UpcomingPayment): Promise<void> {
    const role = await this.alerts.show(
      'Unable to Proceed',
      'The past due balance must be paid before AutoPay enrollment can be completed. Do you wish to make a payment?',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Make a Payment', role: ROLES.pay },
      ],
    );
    // Any other way of closing the alert counts as Cancel and goes home.
    if (role === ROLES.pay) {
      void this.router.navigateForward('velk.payment.make.payment', { policyNumber: payment.policyNumber });
    } else {
      this.leaveForHome();
    }
  }

  private async ombrixAutoPayOff(): Promise<void> {
    const role = await this.alerts.show(
      'Are You Sure?',
      'Cancellation of AutoPay may result in a potential change in discounts or payment fees. Do you wish to proceed?',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: ROLES.confirm },
      ],
    );
    // Goes directly to the request and so past the discount warning. Any other answer leaves the
    // switch off, and the member can save again.
    if (role === ROLES.confirm) this.unenrol();
  }

  /** The Ombrix warning; true when the member goes on. Only the cancel role counts as "Go Back". */
  private async ombrixWarning(subHeader: string): Promise<boolean> {
    const message = `${OMBRIX_ALERT_HEADER} - ${subHeader}`;
    // Not awaited yet, so that the "displayed" event is sent while the alert is opening and not
    // after it was answered.
    const closed = this.alerts.show(
      OMBRIX_ALERT_HEADER,
      '',
      [
        { text: 'Go Back', role: ROLES.back },
        { text: 'Continue', role: ROLES.proceed },
      ],
      subHeader,
    );
    this.analytics.trackEvent(AnalyticsEventName.WARNING_DISPLAYED, AnalyticsCategory.payments, {
      event_type: AnalyticsEventType.MESSAGED,
      message,
    });
    // A tap on the backdrop gives another role and therefore counts as "Continue".
    const goBack = (await closed) === ROLES.back;
    this.analytics.trackEvent(AnalyticsEventName.WARNING_RESPONSE_RECEIVED, AnalyticsCategory.payments, {
      event_type: AnalyticsEventType.OPTION_SELECTED,
      message,
      selection: goBack ? 'Go Back' : 'Continue',
    });
    return !goBack;
  }

  private async activateAutoPay(): Promise<void> {
    const account = this.selectedPaymentAccount();
    if (!account) return;
    // A card whose isDebitCard is missing counts as a credit card, so the warning appears rather
    // than being skipped.
    const creditCard = !!account.card && !account.card.isDebitCard;
    if (creditCard && PolicyService.isOmbrixEnrolledForPolicy(this.policy())) {
      // The flag covers the time the warning is open and is lowered right after it, because the
      // enrolment below refuses to start while it is set.
      this.saving = true;
      const proceed = await this.ombrixWarning(OMBRIX_CREDIT_CARD_TEXT);
      this.saving = false;
      if (!proceed) {
        // "Go Back" clears the choice, which disables Save until another account is picked; the
        // switch stays on.
        this.methodSelected.set(null);
        return;
      }
    }
    // The account was read before the warning, so the one enrolled is the one the member was asked
    // about.
    this.enrol(account);
  }

  private async deactivateAutoPay(): Promise<void> {
    if (PolicyService.isOmbrixEnrolledForPolicy(this.policy())) {
      this.saving = true;
      const proceed = await this.ombrixWarning(OMBRIX_CANCEL_TEXT);
      this.saving = false;
      if (!proceed) {
        // "Go Back" means AutoPay stays, so the switch returns to on instead of leaving an unsaved
        // switch-off behind.
        this.toggleControlValue.set(true);
        return;
      }
    }
    this.unenrol();
  }

  private enrol(account: PaymentAccount): void {
    const policy = this.policy();
    // Without a loaded policy nothing is sent. The policy is held in a constant, so the outcome is
    // reported for the one the request was made for.
    if (!policy || this.saving) return;
    this.saving = true;
    this.payments
      .enrollPolicyForAutopay(policy, account)
      .pipe(withLoader(), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver(
          (enrolled) => {
            // Lowered in both outcomes; if it stayed set, no further Save would work on this page.
            this.saving = false;
            if (enrolled) {
              this.succeeded(policy, 'on');
            } else {
              // The request went through but was refused, so there is no error to pass on; one is
              // created for the report.
              void this.notifyError(AutopayErrorMessage.ENROLLMENT);
              new ErrorReporter(new Error('AutoPay enrollment failed')).report();
            }
          },
          (reporter) => {
            this.saving = false;
            void this.notifyError(
              PaymentService.isAccountRestricted(reporter)
                ? AutopayErrorMessage.ACCOUNT_RESTRICTED
                : AutopayErrorMessage.ENROLLMENT,
            );
            reporter.report();
          },
        ),
      );
  }

  private unenrol(): void {
    const policy = this.policy();
    if (!policy || this.saving) return;
    this.saving = true;
    this.payments
      .unEnrollPolicyForAutopay(policy)
      .pipe(withLoader(), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver(
          (unenrolled) => {
            this.saving = false;
            if (unenrolled) {
              // The enrolment is gone, so the page's own state must say so before the store
              // delivers a fresh record. With the switch off, Save becomes disabled.
              this.autoPayData.set(null);
              this.succeeded(policy, 'off');
            } else {
              void this.notifyError(AutopayErrorMessage.UNENROLLMENT);
              new ErrorReporter(new Error('AutoPay dis-enrollment failed')).report();
            }
          },
          (reporter) => {
            this.saving = false;
            // An unenrolment uses no payment account of the member's choosing, so there is no
            // restricted case to tell apart here.
            void this.notifyError(AutopayErrorMessage.UNENROLLMENT);
            reporter.report();
          },
        ),
      );
  }

  private succeeded(policy: Policy, selection: 'on' | 'off'): void {
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(policy),
      AnalyticsEventName.AUTOPAY_SET,
      AnalyticsCategory.payments,
      { event_type: AnalyticsEventType.OPTION_SELECTED, selection },
    );
    this.leaveForHome();
    const word = selection === 'on' ? 'enrollment' : 'unenrollment';
    // The notice goes into the store and not into this service, so it is still there when the page
    // has been left. A failing dispatch is ignored, as the AutoPay change itself is already done.
    this.store
      .dispatch(
        new VelkUserSettingAction.AddNotification({
          type: 'success',
          header: selection === 'on' ? 'Autopay Enrollment Successful' : 'Autopay Unenrollment Successful',
          text: `Your AutoPay ${word} was completed for ${policy.number}.`,
          dismissible: true,
        }),
      )
      .subscribe({ error: () => undefined });
  }

  notifyError(message: string): Promise<unknown> {
    // The returned promise settles when the alert closes; callers here do not wait for it, so Save
    // is free again while the alert shows.
    return this.alerts.show('Oops! Something went wrong.', message, [{ text: 'Ok', role: 'cancel' }]);
  }
}

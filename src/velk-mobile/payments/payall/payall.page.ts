/*
 * Loads the member's customer, policies, payments, history and wallet in order, then lets one
 * payment cover every policy. The store feeds the combined payment, and the chosen amount type and
 * method decide whether Pay Now is on. payNow() fixes the list and total, asks for confirmation
 * and hands both to pay(), which sends the request and passes its outcome to settle(). Money is
 * added in whole cents and turned back into dollars for requests, events and combined fields. The
 * paying flag spans the request and must be cleared before a retry can start.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { concatMap, finalize, forkJoin, type Observable } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsLocation,
} from '../../core/analytics/analytics-vocabulary';
import { safeObserver } from '../../core/errors/error-reporter';
import { PaymentAmountType, type PaymentAccount, UpcomingPayment } from '../../core/payments/billing.models';
import { PaymentService } from '../../core/payments/payment.service';
import {
  anyFailed,
  anyLoading,
  PaymentState,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
} from '../../core/state';
import { withLoader } from '../../core/ui/with-loader';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { scheduledPaymentText } from '../scheduled-payment-text';
import {
  canPayWith,
  centsOf,
  dollarsOf,
  formatCents,
  paidNotice,
  type PaymentOutcome,
  paymentOutcome,
} from '../payment-outcome';
import { VelkPaymentPageBase } from '../payment-page-base';
import { VelkDatePipe } from '../../kit/pipes/velk-date.pipe';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies } = VelkPolicyAction;
const { LoadPayments, LoadHistory, LoadWallet, ReloadPayments, ReloadWallet } = VelkPaymentAction;

/** Sum in whole cents of the amounts above 0. */
function sumCents(amounts: readonly (number | null | undefined)[]): number {
  // Each amount is rounded to cents before it is added, so no floating-point remainder builds up:
  // 10.1 and 20.2 become 1010 + 2020 = 3030. Empty or unreadable amounts count as 0, and a
  // negative one is skipped so that it can't lower what the other policies owe.
  return amounts.reduce<number>((sum, amount) => {
    const cents = centsOf(amount) ?? 0;
    return cents > 0 ? sum + cents : sum;
  }, 0);
}

/** All policies' payments as one: the first payment's fields, "ALL", the sums in whole cents. */
export function combinePayments(payments: readonly UpcomingPayment[]): UpcomingPayment {
  // An empty list still gives a combined payment, with both sums at 0 and the first payment's
  // other fields absent.
  const first = payments[0] ?? ({} as Partial<UpcomingPayment>);
  // The spread must come first so that the combined values replace those of the first payment.
  // Fields not named below, such as isPastDue, describe the first policy alone.
  return {
    ...(first as UpcomingPayment),
    allPolicies: true,
    policyNumber: 'ALL',
    minimumAmount: dollarsOf(sumCents(payments.map((payment) => payment.minimumAmount))),
    remainingPremium: dollarsOf(sumCents(payments.map((payment) => payment.remainingPremium))),
    otherAmount: null,
  };
}

/** What a refresh completes once its load has ended. */
export interface PayAllRefresher {
  complete(): unknown;
}

/**
 * Pays every policy at once: the combined minimum or full balance, a method, the confirmation,
 * one request with a line item per policy that has something to pay, the notice for the home.
 */
@Component({
  selector: 'velk-payall',
  imports: [
    VelkDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    VelkSharedModule,
    VelkPaymentComponentsModule,
    VelkWorkingHoursComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payall.page.html',
  styleUrl: './payall.page.scss',
})
export class PayAllPage extends VelkPaymentPageBase implements OnInit {
  private readonly payments = inject(PaymentService);

  /**
   * Starts as true because ngOnInit() begins loading at once, so the first render already shows
   * the loading state.
   */
  readonly loading = signal(true);
  /**
   * Undefined until the first value arrives. LoadHistory is not among the actions watched, so a
   * slow history does not hold up the chooser.
   */
  readonly chooserLoading = toSignal(
    anyLoading(this.registry, LoadCustomer, LoadPolicies, LoadPayments, LoadWallet),
  );
  readonly upcomingPayments = toSignal(this.store.select(PaymentState.upcomingPayments), {
    initialValue: [],
  });
  /**
   * Null until the store first emits. After that it is an object even when there are no payments,
   * with sums of 0.
   */
  readonly combinedPayment = signal<UpcomingPayment | null>(null);
  readonly amountSelected = signal<PaymentAmountType | null | undefined>(null);
  /**
   * Held from a pull until the load it started ends, and null during the first load.
   */
  private refresher: PayAllRefresher | null = null;

  /** The amount being paid in whole cents. */
  readonly amountCents = computed(() => {
    // Anything but the minimum or the remaining balance gives 0, including no choice yet and the
    // "other" amount, which this page does not offer. With minimums of 10.10, 0 and 20.20 the
    // first case gives 3030.
    const combined = this.combinedPayment();
    if (!combined) return 0;
    if (this.amountSelected() === PaymentAmountType.minimum) return centsOf(combined.minimumAmount) ?? 0;
    if (this.amountSelected() === PaymentAmountType.remaining) return centsOf(combined.remainingPremium) ?? 0;
    return 0;
  });

  /**
   * payNow() relies on this check for its casts: an amount above 0 means that minimum or remaining
   * was chosen, and canPayWith() means that a method was found.
   */
  readonly canPay = computed(() => this.amountCents() > 0 && canPayWith(this.selectedMethod()));

  payEnabled(): boolean {
    return this.canPay();
  }

  scheduledText(payment: UpcomingPayment): string {
    return scheduledPaymentText(payment);
  }

  ngOnInit(): void {
    // Without a customer or policies there is nothing to show, so the member goes back to the root
    // page. A failed load of payments, history or wallet does not leave the page here. The
    // listeners are set up before runLoadChain() so that they are in place when the first action
    // runs.
    anyFailed(this.registry, LoadCustomer, LoadPolicies)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateRoot());
    this.store
      .select(PaymentState.upcomingPayments)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver((payments) => {
          // Rebuilt on each emission, so the sums follow a refresh or reload without further work.
          // The amount type chosen earlier is kept in its own signal and applies to the new sums.
          this.combinedPayment.set(combinePayments(payments));
          for (const payment of payments.filter((candidate) => candidate.hasScheduledPayment)) {
            this.analytics.trackEventForEachPolicy(
              AnalyticsService.mapPaymentPolicy(payment),
              AnalyticsEventName.USER_MESSAGED,
              AnalyticsCategory.global,
              {
                event_type: AnalyticsEventType.MESSAGED,
                message_type: 'Info',
                message: scheduledPaymentText(payment),
                location: AnalyticsLocation.PAY_ALL_POLICIES,
              },
            );
          }
        }),
      );
    this.runLoadChain();
  }

  /**
   * Each step waits for the one before it, and an error stops the steps that follow. History and
   * wallet do not depend on each other, so they run side by side once the payments are in.
   */
  private loadChain(): Observable<unknown> {
    return this.store.dispatch(new LoadCustomer()).pipe(
      concatMap(() => this.store.dispatch(new LoadPolicies())),
      concatMap(() => this.store.dispatch(new LoadPayments())),
      concatMap(() =>
        forkJoin([this.store.dispatch(new LoadHistory()), this.store.dispatch(new LoadWallet())]),
      ),
    );
  }

  private runLoadChain(): void {
    this.loading.set(true);
    this.loadChain()
      .pipe(
        finalize(() => {
          this.loading.set(false);
          this.refresher?.complete();
          this.refresher = null;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(safeObserver());
  }

  /** Pull-to-refresh: the load chain again; fresh results come from the store. */
  refresh(refresher: PayAllRefresher): void {
    // Stored before the chain starts, since the end of the chain is what completes it.
    this.refresher = refresher;
    this.runLoadChain();
  }

  onAmountSelection(chosen: { readonly selection: PaymentAmountType | null | undefined }): void {
    this.amountSelected.set(chosen.selection);
    this.combinedPayment.update((combined) => (combined ? { ...combined, otherAmount: null } : combined));
  }

  /** Pay Now: the payment list, the confirmation, then the payment. */
  async payNow(): Promise<void> {
    // The paying check turns a tap away while a request is still running.
    if (!this.canPay() || this.paying) return;
    const selection = this.amountSelected() as PaymentAmountType;
    // List and total are fixed before the alert opens. A store update while the member reads it
    // can't make the sum paid differ from the sum confirmed.
    const snapshot = this.store.selectSnapshot(PaymentState.upcomingPayments);
    const list = snapshot.map((payment) => UpcomingPayment.withType(payment, selection));
    // Added from the amounts that go into the request, with the same rounding and the same
    // skipping of amounts at or below 0 as the combined payment on screen.
    const totalCents = sumCents(list.map((payment) => payment.amount));
    const method = this.selectedMethod() as PaymentAccount;
    // The amount due is the sum of the minimums whatever the member chose, so choosing the full
    // balance does not change it.
    this.analytics.trackEvent(AnalyticsEventName.MAKE_A_PAYMENT_SELECTED, AnalyticsCategory.payments, {
      event_type: AnalyticsEventType.OPTION_SELECTED,
      selection: 'Make A Payment',
      amount_due: dollarsOf(
        snapshot.reduce((sum, payment) => sum + (centsOf(payment.minimumAmount) ?? 0), 0),
      ),
    });
    const role = await this.alerts.show(
      'Are you sure?',
      `A payment will be made from your selected payment method for ${formatCents(totalCents)}`,
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    );
    // Any way of closing the alert other than Confirm counts as a decline, and no request is sent.
    if (role !== 'confirm') {
      this.analytics.trackEvent(AnalyticsEventName.PAYMENT_AMOUNT_CANCELLED, AnalyticsCategory.payments, {
        event_type: AnalyticsEventType.OPTION_SELECTED,
        payment_method: AnalyticsService.mapPaymentMethod(method),
        payment_amount: dollarsOf(totalCents),
        selection: 'Decline',
      });
      return;
    }
    this.pay(list, selection, method, totalCents);
  }

  private pay(
    list: UpcomingPayment[],
    selection: PaymentAmountType,
    method: PaymentAccount,
    totalCents: number,
  ): void {
    // Checked again because payNow() tested the flag before it waited for the alert. Two calls
    // could both have passed that test, and the first to get here sets the flag and stops the
    // other.
    if (this.paying) return;
    this.paying = true;
    const paymentMethod = AnalyticsService.mapPaymentMethod(method);
    const total = dollarsOf(totalCents);
    // Covers the whole list, also policies with nothing to pay. One past due policy is enough to
    // mark the payment as past due.
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPaymentPolicy(...list),
      AnalyticsEventName.PAYMENT_CONFIRMED,
      AnalyticsCategory.payments,
      {
        event_type: AnalyticsEventType.OPTION_SELECTED,
        selection: 'Confirm',
        payment_amount: total,
        past_due: list.some((payment) => payment.isPastDue),
        min_amt_paid: selection === PaymentAmountType.minimum ? 'true' : 'false',
        payment_method: paymentMethod,
      },
    );
    // paymentOutcome() turns errors and time-outs into ordinary values, so the one handler below
    // deals with a paid, refused or unknown result.
    paymentOutcome(this.payments.payAllPolicies(method, list))
      .pipe(withLoader(), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver((outcome: PaymentOutcome) => {
          // Must come before settle(): the retry offered after a failure calls payNow(), which
          // returns at once while the flag is set.
          this.paying = false;
          // Reloads whenever the billing may have recorded something: paid, unknown, or refused by
          // an answered status. A request that ended in an error response changes nothing worth
          // loading again.
          if (outcome.kind !== 'refused' || outcome.answered) this.reloadPaymentsAndHistory();
          this.settle(outcome, list, selection, paymentMethod, totalCents);
        }),
      );
  }

  private settle(
    outcome: PaymentOutcome,
    list: UpcomingPayment[],
    selection: PaymentAmountType,
    paymentMethod: string,
    totalCents: number,
  ): void {
    // Neither success nor failure is reported to analytics, because the payment may have gone
    // through. The member stays on the page and is told so.
    if (outcome.kind === 'unknown') {
      void this.showUnknownOutcome();
      return;
    }
    if (outcome.kind === 'paid') {
      // Keeps the policies that the chosen amount type really paid. For minimums of 10.10, 0 and
      // 20.20 the first and third remain.
      const counted = list.filter(UpcomingPayment.getPaymentFilterByFn(selection));
      this.analytics.trackEventForEachPolicy(
        AnalyticsService.mapPaymentPolicy(...counted),
        AnalyticsEventName.PAYMENT_SUCCESSFUL_DETAILS,
        AnalyticsCategory.payments,
        {
          event_type: AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS,
          payment_amount: dollarsOf(totalCents),
          past_due: counted.map((payment) => [payment.isPastDue]),
          min_amt_paid: counted.map((payment) => [payment.minimumAmount !== 0 ? 'true' : 'false']),
          payment_method: paymentMethod,
          receipt_number: outcome.receiptNumber,
        },
      );
      this.notify(paidNotice(totalCents, outcome.receiptNumber));
      this.leave();
      return;
    }
    // Unlike the success details, this goes out for each policy in the list, including those with
    // nothing to pay.
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPaymentPolicy(...list),
      AnalyticsEventName.PAYMENT_FAILED,
      AnalyticsCategory.payments,
      { event_type: AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS, method: paymentMethod },
    );
    // A retry runs payNow() from the start, with a fresh list from the store and a new
    // confirmation. The error code is undefined when the billing answered with another status,
    // which leads to the general text.
    void this.showFailure(outcome.errorCode, true, () => void this.payNow());
  }

  addNew(): void {
    // The earlier choice is cleared before the add screen opens, whereas edit() leaves it in
    // place.
    this.methodSelected.set(null);
    void this.router.navigateForward('velk.payment.payall.add-payment-method');
  }

  edit(account: PaymentAccount): void {
    // Passes the token alone, not the account. The route names here share the prefix that the
    // page's module gives to paymentMethodChildRoutes().
    void this.router.navigateForward('velk.payment.payall.edit-payment-method', {
      token: account.paymentAccountToken,
    });
  }

  /**
   * A shorter path than the load chain: customer, policies and history are left as they are. The
   * wallet is reloaded after the payments, and finalize ends the loading state even if either step
   * fails.
   */
  reloadWallet(): void {
    this.loading.set(true);
    this.store
      .dispatch(new ReloadPayments())
      .pipe(
        concatMap(() => this.store.dispatch(new ReloadWallet())),
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(safeObserver());
  }
}

/*
 * Lists upcoming payments and leads from them to paying, AutoPay, history and paying all policies
 * at once. Payments and flags come from the parent, while the customer and the preferred account
 * come from the store. Each row is a velk-make-payment-item whose events carry the payment back to
 * payNow or autoPay; either may ask through an alert before it navigates. The pay all button needs
 * at least two payments, and the history button shows even with none.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngxs/store';

import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { AutopayEnrollmentData, UpcomingPayment } from '../../core/payments/billing.models';
import { RouterService } from '../../core/routing/router.service';
import { CustomerStateQuery, PaymentState } from '../../core/state';
import { VelkAlerts } from '../../core/ui/velk-alerts';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { formatMoney } from '../../kit/pipes/money.pipe';
import { formatVelkDate } from '../../kit/pipes/velk-date.pipe';

/** The text of the alert that asks before a second payment while one is scheduled. */
export function scheduledPaymentMessage(amount: number, paymentDate: unknown): string {
  // The digits pattern asks for at least one integer digit and exactly two decimals, so an amount
  // of 50 is written with its cents, as $50.00.
  const money = formatMoney(amount, 'USD', 'symbol', '1.2-2', 'en-US');
  // The date comes from a loosely typed record. The cast only satisfies the compiler and checks
  // nothing at run time.
  const date = formatVelkDate(paymentDate as string | number | Date, 'MM/dd/yyyy');
  return (
    `A pending one time payment of ${money} has been scheduled to be processed on ${date}.` +
    '\nDo you wish to make an additional payment?'
  );
}

/** The scheduled amount, when it is a number other than 0. */
function scheduledAmountOf(payment: UpcomingPayment): number | null {
  // Number() lets text amounts through: "75.50" becomes 75.5. A missing amount becomes NaN, while
  // null or an empty string becomes 0, and the next line turns all of these into null. The record
  // is read before hasScheduledPayment is checked, so it must be an object even when nothing is
  // scheduled.
  const amount = Number(payment.scheduledPaymentsInfo['amount']);
  return payment.hasScheduledPayment && Number.isFinite(amount) && amount !== 0 ? amount : null;
}

/** The home's Payments card: one payment due row per payment, the history link and pay all. */
@Component({
  selector: 'velk-payments-card',
  imports: [VelkPaymentComponentsModule, VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else if (showPayments()) {
      <section class="velk-card payments-card" aria-labelledby="velk-payments-title">
        <h2 class="card-title" id="velk-payments-title">Payments</h2>
        @if (payments().length > 0) {
          <ul class="rows">
            @for (payment of payments(); track payment.policyNumber) {
              <li>
                <velk-make-payment-item
                  [loading]="loading()"
                  [payment]="payment"
                  [paymentMethod]="preferredAccount()"
                  [customerSearch]="customer()"
                  [otherAmount]="payment.otherAmount"
                  [autopayEnrollment]="enrollmentOf(payment)"
                  (payNowClick)="payNow($event)"
                  (autoPayClick)="autoPay($event)"
                />
              </li>
            }
          </ul>
        }
        <button type="button" class="velk-button outline history" (throttleClick)="history()">
          Billing &amp; Transaction History
        </button>
        @if (payments().length > 1) {
          <button type="button" class="velk-button pay-all" (throttleClick)="payAll()">
            Pay All Policies
          </button>
        }
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkPaymentsCardComponent {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(VelkAlerts);

  /**
   * Null becomes an empty list at the input, so the template can read the length without a check.
   * Rows are tracked by policy number, which should therefore be unique.
   */
  readonly payments = input<readonly UpcomingPayment[], readonly UpcomingPayment[] | null | undefined>([], {
    transform: (payments) => payments ?? [],
  });
  readonly loading = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });
  /**
   * Defaults to false, so after loading the card stays empty until the parent turns it on. The
   * skeleton does not depend on it.
   */
  readonly showPayments = input(false);

  protected readonly customer = this.store.selectSignal(CustomerStateQuery.customerData);

  /** Read at each render: the wallet's preferred account. */
  protected preferredAccount() {
    // A one-time read and not a signal: the template picks up a changed account when something
    // else causes a render. A missing account is passed on as null.
    return this.store.selectSnapshot(PaymentState.preferredPaymentAccount) ?? null;
  }

  protected enrollmentOf(payment: UpcomingPayment): AutopayEnrollmentData | null {
    // The cast only narrows the type for the template and for autoPay; null passes through and
    // means there is no enrollment data.
    return payment.autopayEnrollment as AutopayEnrollmentData | null;
  }

  protected history(): void {
    this.analytics.trackEvent('Link Accessed', AnalyticsCategory.payments, {
      event_type: 'Link Accessed',
      link: 'Transaction History Page',
    });
    void this.router.navigateForward('velk.payment.history');
  }

  protected payAll(): void {
    this.analytics.trackEvent('Pay All Selected', AnalyticsCategory.payments, {
      event_type: 'Link Accessed',
      link: 'Pay All Policies',
    });
    void this.router.navigateForward('velk.payment.payall');
  }

  /**
   * Asks first only if scheduledAmountOf finds an amount; otherwise it goes straight on to
   * tracking and navigation.
   */
  protected async payNow(payment: UpcomingPayment): Promise<void> {
    const scheduled = scheduledAmountOf(payment);
    if (scheduled !== null) {
      const role = await this.alerts.show(
        '',
        scheduledPaymentMessage(scheduled, payment.scheduledPaymentsInfo['paymentDate']),
        [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'yes' },
        ],
      );
      // Anything but Yes stops before the event, so "Make a Payment Selected" is not counted for a
      // member who backs out.
      if (role !== 'yes') return;
    }
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPaymentPolicy(payment),
      'Make a Payment Selected',
      AnalyticsCategory.payments,
      { event_type: 'Option Selected', selection: 'Make A Payment', amount_due: payment.minimumAmount },
    );
    await this.router.navigateForward('velk.payment.make.payment', { policyNumber: payment.policyNumber });
  }

  protected async autoPay(payment: UpcomingPayment): Promise<void> {
    const params = { policyNumber: payment.policyNumber };
    // Only a past due payment without AutoPay is held back. A member already enrolled reaches the
    // settings even when past due, and so can still view or change them.
    if (!payment.isPastDue || this.enrollmentOf(payment)?.autoPay) {
      await this.router.navigateForward('velk.payment.autopay.settings', params);
      return;
    }
    const role = await this.alerts.show(
      'Payment Required',
      'We are unable to process your AutoPay enrollment request due to a past due balance on your account. To continue, you will need to make a payment on your account.',
      [
        { text: 'Close', role: 'cancel' },
        { text: 'Make a Payment', role: 'make-payment' },
      ],
    );
    // Goes directly to the payment route and not through payNow, so the scheduled payment question
    // is not asked on this path. Close leaves the member on the home.
    if (role === 'make-payment') await this.router.navigateForward('velk.payment.make.payment', params);
  }
}

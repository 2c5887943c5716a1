/*
 * Draws one payment as a row and turns taps on its buttons into outputs that carry this payment.
 * The payment input drives the whole template, and nothing is drawn until it is set. Computed
 * signals add what the payment alone does not tell: closedStatus looks its policy number up in the
 * store, showAutoPay weighs it against the customer's registrations, and autopayLabel words the
 * enrollment. The component uses OnPush and signals, so a page must hand in new objects; changing
 * a payment in place does not refresh the row.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Store } from '@ngxs/store';

import type { Customer } from '../../core/models/customer';
import { PolicyStatus } from '../../core/models/policy';
import type {
  AutopayEnrollmentData,
  PaymentAccount,
  UpcomingPayment,
} from '../../core/payments/billing.models';
import { PolicyStateQuery } from '../../core/state';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkPolicyStatusLabelComponent } from '../../kit/policy-status-label/velk-policy-status-label.component';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { PaymentLabelHelper } from '../payment-label.helper';
import { VelkMoneyPipe } from '../../kit/pipes/money.pipe';
import { VelkDatePipe } from '../../kit/pipes/velk-date.pipe';

/**
 * One policy's payment due: the policy (with a badge once it is cancelled or expired), whether it
 * is past due, due or not due with date and amount, "Pay now" and, for a registered customer, the
 * AutoPay entry. It only reports taps; the page decides where they lead.
 */
@Component({
  selector: 'velk-make-payment-item',
  imports: [
    VelkMoneyPipe,
    VelkDatePipe,
    VelkThrottleClickDirective,
    VelkThemeIconComponent,
    VelkPolicySubtitlesComponent,
    VelkPolicyStatusLabelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let due = payment();
    @if (due) {
      @if (closedStatus() !== null) {
        <velk-policy-status-label class="badge" [status]="closedStatus()" />
      }
      <div class="policy">
        <velk-theme-icon [type]="due.policyType" [size]="30" />
        <div class="policy-texts">
          <span class="policy-number velk-qm-encrypt">{{ due.policyNumber }}</span>
          <velk-policy-subtitles class="velk-qm-encrypt" [policySubtitle]="due.subtitle" />
        </div>
      </div>
      @if (due.isPastDue) {
        <div class="state past-due">
          <div class="state-texts">
            <span class="state-label">Past due</span>
            <span class="state-date">{{
              due.dueDate | velkDate: 'mediumDate' : timezone() ?? undefined
            }}</span>
          </div>
          <span class="amount">{{ due.amount | velkMoney: 'USD' : 'symbol' : '1.2-2' : 'en-US' }}</span>
        </div>
      }
      @if (!due.isPaymentDue) {
        <div class="state not-due">
          <span class="state-label">No payment due</span>
          <span class="amount">{{ due.amount | velkMoney: 'USD' : 'symbol' : '1.2-2' : 'en-US' }}</span>
        </div>
      }
      @if (due.isPaymentDue && !due.isPastDue) {
        <div class="state due">
          <div class="state-texts">
            <span class="state-label">Payment due</span>
            <span class="state-date">{{
              due.dueDate | velkDate: 'mediumDate' : timezone() ?? undefined
            }}</span>
          </div>
          <span class="amount">{{ due.amount | velkMoney: 'USD' : 'symbol' : '1.2-2' : 'en-US' }}</span>
        </div>
      }
      <button type="button" class="entry pay-now" (throttleClick)="payNowClick.emit(due)">
        <span class="entry-label">Pay now</span>
        <span class="arrow" aria-hidden="true">›</span>
      </button>
      @if (showAutoPay()) {
        <button type="button" class="entry autopay" (throttleClick)="autoPayClick.emit(due)">
          <span class="entry-texts">
            <span class="entry-label">AutoPay</span>
            @if (due.autoPay) {
              <span class="autopay-account velk-qm-block">{{ autopayLabel() }}</span>
            }
          </span>
          <span class="autopay-state">{{ due.autoPay ? 'On' : 'Off' }}</span>
          <span class="arrow" aria-hidden="true">›</span>
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .policy,
    .state,
    .entry {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .policy-texts,
    .state-texts,
    .entry-texts {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .policy-number {
      font-weight: 700;
      color: var(--jux-color-primary);
    }
    .state {
      justify-content: space-between;
      margin: 8px 0;
    }
    .state-label,
    .amount {
      font-weight: 600;
    }
    .past-due {
      color: var(--jux-color-payment-past-due);
    }
    .entry {
      width: 100%;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-top: 1px solid var(--jux-color-border);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .entry-label {
      flex: 1;
    }
    .entry-texts .entry-label {
      flex: none;
    }
    .autopay-account {
      font-size: 0.875em;
    }
    .arrow {
      font-size: 1.5em;
      color: var(--jux-color-border);
    }
  `,
})
export class VelkMakePaymentItemComponent {
  /**
   * Must stay above the policies field, whose initializer reads this.store; field initializers run
   * in the order they are written, so lower down it would still be undefined there.
   */
  private readonly store = inject(Store);

  /**
   * Has no default and is undefined until a page sets it. The template's guard and the optional
   * chaining in the computed signals cover that time, so new code reading it must allow for
   * undefined too.
   */
  readonly payment = input<UpcomingPayment>();
  /**
   * Null and undefined both count as a customer without registrations, which hides the AutoPay
   * entry.
   */
  readonly customerSearch = input<Customer | null>();
  /**
   * Used for the account label alone. Whether AutoPay reads "On" or "Off" comes from the payment's
   * autoPay flag, so a record given with a payment whose flag is off changes nothing on screen.
   */
  readonly autopayEnrollment = input<AutopayEnrollmentData | null>();
  /** The zone the due date shows in; none for the device's. */
  readonly timezone = input<string | null>(null);
  // Taken so that every page can hand the row the same record; the row shows none of them.
  readonly loading = input(false);
  readonly paymentSucceeded = input(false);
  readonly paymentMethod = input<PaymentAccount | null>();
  readonly otherAmount = input<number | null>();

  /**
   * Carries the very payment object the row was given, so the page need not look it up again. It
   * fires through the throttled click, and quick repeated taps therefore do not each emit.
   */
  readonly payNowClick = output<UpcomingPayment>();
  /**
   * Fires for both states of AutoPay; the receiver has to read the payment's autoPay flag to tell
   * enrolling from managing.
   */
  readonly autoPayClick = output<UpcomingPayment>();

  /**
   * Selected as a signal, so closedStatus is worked out again when the store's policies change,
   * even if no input does.
   */
  private readonly policies = this.store.selectSignal(PolicyStateQuery.allPolicies);

  /** The status of the payment's policy when the store holds it cancelled or expired. */
  protected readonly closedStatus = computed((): PolicyStatus | null => {
    const number = this.payment()?.policyNumber;
    // Takes the first policy whose number is strictly equal to the payment's. When the store holds
    // no such policy the status is undefined, which the next line turns into null, so an unknown
    // policy is shown without a badge.
    const status = this.policies().find((policy) => policy.number === number)?.status;
    // Other statuses become null because the template draws the badge for anything that is not
    // null. Letting an active status through would put a badge on every ordinary row; a further
    // status that needs one has to be added here.
    return status === PolicyStatus.CANCELLED || status === PolicyStatus.EXPIRED ? status : null;
  });

  /**
   * One registration with a non-empty id is enough: ids '' and 'a1' together offer the entry, ''
   * alone does not. A missing customer or list falls back to an empty array, on which some gives
   * false. Only an explicit true for the additional interest blocks the entry; an undefined flag
   * lets it through.
   */
  protected readonly showAutoPay = computed(
    () =>
      (this.customerSearch()?.registrations ?? []).some((registration) => !!registration.registrationId) &&
      this.payment()?.isBilledToAdditionalInterest !== true,
  );

  /**
   * Depends on the enrollment alone, not on the payment. It may be empty when there is no record,
   * and the entry then reads just "AutoPay" and "On".
   */
  protected readonly autopayLabel = computed(() =>
    PaymentLabelHelper.getAutopayEnrollmentLabel(this.autopayEnrollment()),
  );
}

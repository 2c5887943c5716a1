/*
 * Shows how much a payment can save through AutoPay and reacts to a tap in one of two ways. The
 * payment input feeds computed signals: the saving in cents, its rounded dollars and the rows of
 * both fee tables. A tap reports the unrounded saving, then either navigates to the settings or
 * toggles the tables, depending on the navigate input. Only the open state is held here; the rest
 * follows from the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';

import type { UpcomingPayment } from '../../core/payments/billing.models';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsService,
  type Policy,
  RouterService,
} from '../../core/velk-core-api';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { autopaySavingCents, roundedDollars } from './autopay-saving';
import { VelkMoneyPipe } from '../../kit/pipes/money.pipe';

/** The rows of the two fee tables: label and the fee's field. */
const FEE_ROWS = [
  { label: 'Checking or Savings Account', field: 'eft' },
  { label: 'Debit Card', field: 'pciDebitCard' },
  { label: 'Credit Card', field: 'pciCreditCard' },
] as const;

/**
 * Invites the member to AutoPay with the most a payment saves by it (rounded to the dollar). A tap
 * unfolds the installment fees by payment method, with AutoPay and with one-time payments; with
 * `navigate` it opens the policy's AutoPay settings instead.
 */
@Component({
  selector: 'velk-autopay-discount-card',
  imports: [VelkMoneyPipe, IonIcon, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="entry"
      [attr.aria-expanded]="navigate() ? null : isOpen()"
      aria-controls="velk-autopay-fees"
      (throttleClick)="tap()"
    >
      <span class="texts">
        <span class="heading">Save money with AutoPay</span>
        <span class="saving">
          Save up to {{ savingDollars() | velkMoney: 'USD' : 'symbol' : '1.0-0' }} per payment with<br />
          AutoPay. Tap to view fees
        </span>
      </span>
      <ion-icon [name]="icon()" aria-hidden="true" />
    </button>
    @if (!navigate()) {
      <div id="velk-autopay-fees" class="fees" [class.open]="isOpen()">
        <div class="inner">
          @for (table of tables(); track table.heading) {
            <table>
              <caption>
                {{
                  table.heading
                }}
              </caption>
              @for (row of table.rows; track row.label) {
                <tr>
                  <th scope="row">{{ row.label }}</th>
                  <td>{{ row.fee | velkMoney: 'USD' : 'symbol' : '1.2-2' }}</td>
                </tr>
              }
            </table>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .entry {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 44px;
      padding: 12px 16px;
      border: 0;
      background: transparent;
      color: var(--jux-color-text);
      font: inherit;
      text-align: start;
    }
    .texts {
      flex: 1;
      overflow-wrap: anywhere;
    }
    .heading {
      display: block;
      margin-bottom: 4px;
      color: var(--jux-color-primary);
      font-weight: 600;
    }
    ion-icon {
      width: 24px;
      height: 24px;
      flex: none;
    }
    .fees {
      display: grid;
      grid-template-rows: 0fr;
      overflow: hidden;
      visibility: hidden;
    }
    .inner {
      min-height: 0;
    }
    .fees.open {
      grid-template-rows: 1fr;
      visibility: visible;
    }
    table {
      width: calc(100% - 32px);
      margin: 0 16px 12px;
      border-collapse: collapse;
    }
    caption {
      padding: 4px 0;
      font-weight: 600;
      text-align: start;
    }
    th {
      font-weight: normal;
      text-align: start;
    }
    td {
      text-align: end;
    }
  `,
})
export class VelkAutopayDiscountCardComponent {
  /**
   * Used only in navigate mode, for the analytics event and the route parameter; the amounts come
   * from the payment alone.
   */
  readonly policy = input<Policy>();
  readonly payment = input<UpcomingPayment>();
  readonly navigate = input(false);

  /**
   * A tap in navigate mode returns before it reaches this signal, so it leaves the tables as they
   * were.
   */
  protected readonly isOpen = signal(false);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);

  /**
   * Kept in whole cents so that the subtraction is exact. One-time fees of 3, 5 and 8 dollars
   * against AutoPay fees of 0, 2 and 5 give 800 - 0 = 800.
   */
  private readonly savingCents = computed(() => autopaySavingCents(this.payment()?.autopayInstallmentFee));
  /**
   * For display only: 749 cents become 7 and 760 become 8. Null passes through, so missing fee
   * data is not shown as a saving of zero.
   */
  protected readonly savingDollars = computed(() => {
    const cents = this.savingCents();
    return cents === null ? null : roundedDollars(cents);
  });
  /**
   * Navigate mode is tested first, so its arrow wins whatever the open state is.
   */
  protected readonly icon = computed(() =>
    this.navigate() ? 'chevron-forward' : this.isOpen() ? 'chevron-up' : 'chevron-down',
  );
  /**
   * Both tables keep their three rows even without a payment; a missing fee becomes null and
   * leaves its cell blank. The ?? operator matters here, since a fee of 0 must stay 0 and read
   * $0.00.
   */
  protected readonly tables = computed(() => {
    const fees = this.payment()?.autopayInstallmentFee;
    return [
      { heading: 'Auto Payment Method Installment Fees', fees: fees?.autoPayFees },
      { heading: 'One-Time Payment Method Installment Fees', fees: fees?.otpFees },
    ].map(({ heading, fees: byMethod }) => ({
      heading,
      rows: FEE_ROWS.map(({ label, field }) => ({ label, fee: byMethod?.[field] ?? null })),
    }));
  });

  constructor() {
    // Ionicons finds these by name, with chevronDown registered as chevron-down. All three are
    // needed up front because the icon can change while the card is on screen.
    addIcons({ chevronDown, chevronForward, chevronUp });
  }

  /**
   * Handles both modes. The template calls it through the throttled click, so a quick double tap
   * does not open and close the tables or navigate twice.
   */
  protected tap(): void {
    const cents = this.savingCents();
    // Analytics gets dollars with their cents, 760 becoming 7.6, and not the rounded 8 on the
    // button. Null is passed on when there is no fee data.
    const properties = { potential_savings: cents === null ? null : cents / 100 };
    if (this.navigate()) {
      // Reported before the navigation starts, so the event does not depend on how the navigation
      // ends.
      this.analytics.trackEventForEachPolicy(
        AnalyticsService.mapPolicy(this.policy()),
        AnalyticsEventName.SAVE_WITH_AUTOPAY_SELECTED,
        AnalyticsCategory.payments,
        { event_type: AnalyticsEventType.LINK_ACCESSED, ...properties },
      );
      // The result is deliberately not awaited, as nothing here depends on it. Without a policy
      // the parameter is an empty string.
      void this.router.navigateForward('velk.payment.autopay.settings', {
        policyNumber: this.policy()?.number ?? '',
      });
      return;
    }
    this.isOpen.update((open) => !open);
    // A signal returns its new value right after the update, so this is true only when the tap has
    // just opened the tables; closing them reports nothing.
    if (this.isOpen()) {
      this.analytics.trackEvent(
        AnalyticsEventName.AUTOPAY_INSTALLMENT_TABLE_EXPANDED,
        AnalyticsCategory.payments,
        {
          event_type: AnalyticsEventType.UX_MODIFIED,
          ...properties,
        },
      );
    }
  }
}

/*
 * Shows the payment components against one made-up policy, payment and wallet, and prints what
 * they report back. Constants flow down through inputs; choices, edits and form states come up
 * through two-way bindings and events into signals, which the template turns into the outcome
 * lines under each section. Those lines are polite live regions, so a changed result can also be
 * announced by a screen reader. Nothing is sent or saved by the page's own code: apart from the
 * signals, its methods only open a terms modal or navigate away.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type Type } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { UpcomingPayment } from '../core/payments/billing.models';
import { VelkModalPort } from '../core/ui/velk-modal.port';
import {
  ConfigService,
  type PaymentAccount,
  type PaymentAmountType,
  type Policy,
  PolicyType,
  RouterService,
} from '../core/velk-core-api';
import { VelkSharedModule } from '../kit/velk-shared.module';
import type { AmountSelection } from '../payment-kit/card-select-amount/amount-selection';
import type { PaymentMethodFormStatus } from '../payment-kit/form-payment-method/payment-method-form-status';
import { VelkAutopayTermsConditionsComponent } from '../payment-kit/terms-conditions/velk-autopay-terms-conditions.component';
import { VelkPaymentTermsConditionsComponent } from '../payment-kit/terms-conditions/velk-payment-terms-conditions.component';
import { VelkPaymentComponentsModule } from '../payment-kit/velk-payment-components.module';

/**
 * Holds just three fields and is cast to the full type, so the compiler does not notice the absent
 * ones: a component that starts reading another field of the policy gets undefined here until it
 * is added. The number is the same as the payment's policyNumber, so the two describe one policy.
 */
const POLICY = { number: 'CA123', type: PolicyType.Auto, riskState: 'CA' } as Policy;

/** A payment as the make-a-payment page passes it: amounts due and the policy's fees. */
const PAYMENT = {
  policyNumber: 'CA123',
  minimumAmount: 128.4,
  remainingPremium: 1600,
  autopayInstallmentFee: {
    autoPayFees: { eft: 0, pciDebitCard: 2, pciCreditCard: 5 },
    otpFees: { eft: 3, pciDebitCard: 5, pciCreditCard: 8 },
  },
} as unknown as UpcomingPayment;

/** A wallet with an expired card, a debit card and a bank account without a short name. */
const ACCOUNTS: readonly PaymentAccount[] = [
  {
    paymentAccountToken: 'tok-card-expired-1005',
    shortName: 'Old travel card',
    card: { type: 'AMEX', last4digits: '1005', expired: true },
  },
  {
    paymentAccountToken: 'tok-debit-0005',
    shortName: 'Everyday debit',
    card: { type: 'VISA', last4digits: '0005', isDebitCard: true },
  },
  { paymentAccountToken: 'tok-bank-2468', account: { number: '*****2468', type: 'SAVG' } },
];

/**
 * The payment components on one page, for the browser tests: the terms modals, the AutoPay
 * discount, the amount and payment-method choosers, the card and bank-account forms and saved
 * accounts, with sample inputs.
 */
@Component({
  selector: 'velk-payment-kit-page',
  imports: [IonHeader, IonToolbar, IonContent, VelkSharedModule, VelkPaymentComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="theme">
      <ion-toolbar>
        <velk-back-button slot="start" (back)="toInsuranceHome()" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      <h1>Payment kit</h1>

      <section aria-labelledby="kit-terms">
        <h2 id="kit-terms">Terms</h2>
        <button type="button" class="kit-button" (throttleClick)="openTerms(paymentTerms)">
          Payment Terms &amp; Conditions
        </button>
        <button type="button" class="kit-button" (throttleClick)="openTerms(autopayTerms)">
          AutoPay Terms &amp; Conditions
        </button>
      </section>

      <section aria-labelledby="kit-discount">
        <h2 id="kit-discount">AutoPay discount</h2>
        <velk-autopay-discount-card [policy]="policy" [payment]="payment" />
      </section>

      <section aria-labelledby="kit-amount">
        <h2 id="kit-amount">Select an amount</h2>
        <velk-card-select-amount
          [payment]="payment"
          [(amountSelected)]="amount"
          (selectionChange)="selection.set($event)"
        />
        <p class="outcome" aria-live="polite">
          @if (selection(); as chosen) {
            Chosen: {{ chosen.selection }}, {{ chosen.cents }} cents
          }
        </p>
      </section>

      <section aria-labelledby="kit-method">
        <h2 id="kit-method">Select a payment method</h2>
        <velk-card-group-payment-method
          [paymentAccounts]="accounts"
          [(methodSelected)]="method"
          (edit)="edited.set($event.paymentAccountToken)"
        />
        <p class="outcome" aria-live="polite">
          Method: {{ method() ?? 'none' }}
          @if (edited()) {
            , editing {{ edited() }}
          }
        </p>
      </section>

      <section aria-labelledby="kit-card">
        <h2 id="kit-card">Card</h2>
        <velk-form-payment-method-card [hasRegId]="false" (statusChanges)="cardStatus.set($event)" />
        <p class="outcome" aria-live="polite">Card form: {{ validity(cardStatus()) }}</p>
      </section>

      <section aria-labelledby="kit-bank">
        <h2 id="kit-bank">Bank account</h2>
        <velk-form-payment-method-account [hasRegId]="true" (statusChanges)="bankStatus.set($event)" />
        <p class="outcome" aria-live="polite">Bank form: {{ validity(bankStatus()) }}</p>
      </section>

      <section aria-labelledby="kit-saved">
        <h2 id="kit-saved">Saved accounts</h2>
        @for (account of accounts; track account.paymentAccountToken) {
          <velk-item-credit-card-account [paymentAccount]="account" />
        }
      </section>
    </ion-content>
  `,
  styles: `
    h1,
    h2,
    .outcome {
      margin: 16px;
    }
    .kit-button {
      min-height: 44px;
      margin: 4px 16px;
      padding: 0 12px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 4px;
      background: transparent;
      color: var(--jux-color-primary);
    }
  `,
})
export class VelkPaymentKitPage {
  /**
   * Only openTerms() uses it; the terms components are not placed in this page's template.
   */
  private readonly modals = inject(VelkModalPort);
  private readonly router = inject(RouterService);
  protected readonly theme = inject(ConfigService).getTheme();
  /**
   * The three sample constants are exposed as they are, not copied, so each section that binds one
   * gets the same object; the wallet feeds both the method chooser and the saved-accounts list.
   */
  protected readonly policy = POLICY;
  protected readonly payment = PAYMENT;
  protected readonly accounts = ACCOUNTS;
  /**
   * The component classes themselves, not instances: the template hands one of them to
   * openTerms().
   */
  protected readonly paymentTerms = VelkPaymentTermsConditionsComponent;
  protected readonly autopayTerms = VelkAutopayTermsConditionsComponent;
  /**
   * Two-way bound to the amount chooser. It starts undefined, so nothing is chosen by the page
   * beforehand.
   */
  protected readonly amount = signal<PaymentAmountType | null | undefined>(undefined);
  /**
   * Filled from the chooser's selectionChange event, separately from the amount above. While it is
   * null the "Chosen" text is left out; afterwards it shows the selection and its cents.
   */
  protected readonly selection = signal<AmountSelection | null>(null);
  /**
   * Two-way bound to the method chooser; null and undefined both read as "none" in the outcome
   * line.
   */
  protected readonly method = signal<string | null | undefined>(undefined);
  /**
   * Token of the account whose edit was last asked for, such as 'tok-debit-0005'. The page never
   * sets it back to null, so the "editing" text stays once it has appeared.
   */
  protected readonly edited = signal<string | null>(null);
  /**
   * Last status sent by the card form, null until its first event; bankStatus does the same for
   * the bank form, so the two are shown independently.
   */
  protected readonly cardStatus = signal<PaymentMethodFormStatus<unknown> | null>(null);
  protected readonly bankStatus = signal<PaymentMethodFormStatus<unknown> | null>(null);

  /**
   * One method serves both buttons, since only the component differs; the class and the label are
   * the same for the two modals. The page does not wait for the modal to open or close.
   */
  protected openTerms(component: Type<unknown>): void {
    void this.modals.open({ component, cssClass: 'velk-modal', label: 'Terms & Conditions' });
  }

  /**
   * Tells a form that has not sent a status from one that is invalid: null gives 'not reported', a
   * status with valid false gives 'invalid', with valid true 'valid'. Called from the template for
   * both forms, so it has to stay free of side effects.
   */
  protected validity(status: PaymentMethodFormStatus<unknown> | null): string {
    if (!status) return 'not reported';
    return status.valid ? 'valid' : 'invalid';
  }

  /**
   * Names no route and so leaves the destination to the router service's own default.
   */
  protected toInsuranceHome(): void {
    void this.router.navigateRoot();
  }
}

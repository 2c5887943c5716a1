import {
  type AutopayEnrollmentData,
  bankAccountKind,
  FormOfPayment,
  type PaymentAccount,
} from '../core/payments/billing.models';

/** A payment method as a row shows it: "1234" over "Card". */
export interface PaymentAccountLabel {
  readonly primaryText: string;
  readonly secondaryText: string;
  /** Both texts joined by one blank. */
  readonly text: string;
}

const HIDDEN = '****';

function label(primaryText: string, secondaryText: string): PaymentAccountLabel {
  return { primaryText, secondaryText, text: `${primaryText} ${secondaryText}` };
}

/** The last four characters of a number (all of a shorter one); empty for nothing. */
function lastFour(value: string | null | undefined): string {
  return (value ?? '').slice(-4);
}

/** Texts for payment accounts and AutoPay enrolments. */
export class PaymentLabelHelper {
  /**
   * The line under "AutoPay": "Card ending in 1234" or "Account ending in 6789" ("****" when the
   * number is missing); empty without an enrolment or for another method. Only the last four
   * characters show, whatever the record holds.
   */
  static getAutopayEnrollmentLabel(enrollment: AutopayEnrollmentData | null | undefined): string {
    const item = enrollment?.enrollmentRecord?.paymentItem;
    if (!item) return '';
    if (item.paymentMethod === FormOfPayment.CARD) {
      return `Card ending in ${lastFour(item.card?.number) || HIDDEN}`;
    }
    if (item.paymentMethod === FormOfPayment.EFT) {
      return `Account ending in ${lastFour(item.account?.accountNumber) || HIDDEN}`;
    }
    return '';
  }

  /** The same line for a saved account: empty when it is neither a card nor a bank account. */
  static getAutopayEnrollmentLabelFromAccount(account: PaymentAccount | null | undefined): string {
    if (!account?.card && !account?.account) return '';
    if (account.card) return `Card ending in ${lastFour(account.card.last4digits) || HIDDEN}`;
    return `Account ending in ${lastFour(account.account?.accountNumber) || HIDDEN}`;
  }

  static getPaymentAccountLabel(account: PaymentAccount): PaymentAccountLabel {
    return account.card
      ? PaymentLabelHelper.getPaymentAccountLabelForCard(account.card.last4digits)
      : PaymentLabelHelper.getPaymentAccountLabelForEFT(account.account?.accountNumber ?? '');
  }

  static getPaymentAccountLabelForCard(number: string | null | undefined): PaymentAccountLabel {
    return label(lastFour(number), 'Card');
  }

  static getPaymentAccountLabelForEFT(accountNumber: string): PaymentAccountLabel {
    return label(accountNumber, 'Account');
  }

  /**
   * The enrolment's method for analytics: the card's brand, else "checking" or "savings".
   * Without a payment item there is no method: empty.
   */
  static getAutoPayEnrollmentPaymentMethod(enrollment: AutopayEnrollmentData | null | undefined): string {
    const item = enrollment?.enrollmentRecord?.paymentItem;
    if (!item) return '';
    if (item.card) return item.card.type ?? '';
    return bankAccountKind(item.account?.type) === 'checking' ? 'checking' : 'savings';
  }
}

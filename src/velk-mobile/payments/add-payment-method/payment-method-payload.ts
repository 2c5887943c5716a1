import { format, lastDayOfMonth } from 'date-fns';

import {
  BankAccountType,
  bankAccountKind,
  type CardPaymentPayload,
  type EftPaymentPayload,
  type PaymentAccount,
  type PaymentAccountOptions,
} from '../../core/payments/billing.models';
import type { RegisteredAccount } from '../../core/payments/payment.service';
import type { AccountFormValue } from '../../payment-kit/form-payment-method/velk-form-payment-method-account.component';
import type { CardFormValue } from '../../payment-kit/form-payment-method/velk-form-payment-method-card.component';
import { PAYMENT_SETTINGS } from '../payment-settings';

/** The kinds of payment method the page offers. */
export const PaymentMethodKind = Object.freeze({
  CARD: 'card',
  CHECKING: 'checking',
  SAVINGS: 'savings',
} as const);
export type PaymentMethodKind = (typeof PaymentMethodKind)[keyof typeof PaymentMethodKind];

/** The section title of each kind. */
export const KIND_TITLES: Readonly<Record<PaymentMethodKind, string>> = Object.freeze({
  card: 'Credit/Debit Card',
  checking: 'Checking',
  savings: 'Savings',
});

/** The registration of one method: what goes to the tokeniser, and its options. */
export type Registration =
  | { readonly kind: 'card'; readonly payload: CardPaymentPayload; readonly options: PaymentAccountOptions }
  | {
      readonly kind: 'checking' | 'savings';
      readonly payload: EftPaymentPayload;
      readonly options: PaymentAccountOptions;
    };

/** The nickname, or "Card" / "Account", a blank and the last four digits. */
export function shortNameOf(
  nickname: string | undefined,
  fallback: 'Card' | 'Account',
  number: string,
): string {
  return `${nickname?.trim() || fallback} ${number.slice(-4)}`;
}

function optionsOf(
  value: { saveForFuture: boolean; nickname: string },
  fallback: 'Card' | 'Account',
  number: string,
  registrationId: string | null | undefined,
): PaymentAccountOptions {
  return {
    ...(registrationId ? { registrationId } : {}),
    shortName: shortNameOf(value.nickname, fallback, number),
    isPreferred: false,
    saveForFuture: value.saveForFuture ? 'Y' : 'N',
  };
}

/** The registration built from a form's last reported values. */
export function registrationOf(
  kind: PaymentMethodKind,
  value: CardFormValue | AccountFormValue,
  registrationId: string | null | undefined,
): Registration {
  if (kind === PaymentMethodKind.CARD) {
    const card = value as CardFormValue;
    const digits = card.cardNumber.replace(/\D/g, '');
    return {
      kind,
      payload: {
        paymentCardNumber: digits,
        paymentCardHolderName: card.cardHolderName,
        paymentCardExpirationDate: card.expiration,
        paymentCardZip: card.zipCode,
      },
      options: optionsOf(card, 'Card', digits, registrationId),
    };
  }
  const bank = value as AccountFormValue;
  return {
    kind,
    payload: {
      pmtSourcePhoneNumber: PAYMENT_SETTINGS.sourcePhoneNumber,
      paymentBankAccountNumber: bank.accountNumber,
      paymentBankAccountHolderName: bank.accountHolderName,
      paymentBankAccountType:
        kind === PaymentMethodKind.SAVINGS ? BankAccountType.SAVINGS : BankAccountType.CHECKING,
      fiRoutingNumber: bank.routingNumber,
    },
    options: optionsOf(bank, 'Account', bank.accountNumber, registrationId),
  };
}

/**
 * The method the store keeps after a registration. Of a bank account it keeps only the last four
 * digits: the whole number goes to the tokeniser and nowhere else.
 */
export function registeredMethod(registration: Registration, answer: RegisteredAccount): PaymentAccount {
  const common = {
    paymentAccountToken: answer.token,
    shortName: registration.options.shortName,
    isPreferred: registration.options.isPreferred,
  };
  if (registration.kind === 'card') {
    const { payload } = registration;
    return {
      ...common,
      card: {
        zipCode: payload.paymentCardZip,
        printedName: payload.paymentCardHolderName,
        holderName: payload.paymentCardHolderName,
        expirationDate: lastDayOf(payload.paymentCardExpirationDate),
        last4digits: payload.paymentCardNumber.slice(-4),
        type: answer.cardType,
        isDebitCard: answer.isDebitCard,
      },
    };
  }
  const { payload } = registration;
  const last4 = payload.paymentBankAccountNumber.slice(-4);
  return {
    ...common,
    account: {
      institution: { routingNumber: payload.fiRoutingNumber },
      accountNumber: last4,
      number: last4,
      holderName: payload.paymentBankAccountHolderName,
      type: registration.kind,
      bankAccountType: registration.kind,
    },
  };
}

/** "MM/YY" as the last day of that month, "yyyy-MM-dd", as the tokeniser receives it. */
export function lastDayOf(expiry: string): string {
  const [month, year] = expiry.split('/').map((part) => Number.parseInt(part, 10));
  if (!month || year === undefined || Number.isNaN(year)) return expiry;
  return format(lastDayOfMonth(new Date(2000 + year, month - 1, 1)), 'yyyy-MM-dd');
}

/** "Debit", "Credit", "Checking" or "Saving". */
export function methodLabel(kind: PaymentMethodKind, answer: RegisteredAccount): string {
  if (kind === PaymentMethodKind.CARD) return answer.isDebitCard ? 'Debit' : 'Credit';
  return kind === PaymentMethodKind.SAVINGS ? 'Saving' : 'Checking';
}

/** The kind of a saved method: card, else savings or checking by its account type (code or word). */
export function kindOf(method: PaymentAccount): PaymentMethodKind {
  if (method.card) return PaymentMethodKind.CARD;
  return bankAccountKind(method.account?.bankAccountType ?? method.account?.type) === 'savings'
    ? PaymentMethodKind.SAVINGS
    : PaymentMethodKind.CHECKING;
}

import { DateUtils } from '../date-utils';

/** Which amount of a payment is paid. */
export const PaymentAmountType = Object.freeze({
  minimum: 'minimum',
  remaining: 'remaining',
  other: 'other',
} as const);
export type PaymentAmountType = (typeof PaymentAmountType)[keyof typeof PaymentAmountType];

export const PaymentStatus = Object.freeze({ PAID: 'Paid', FAILED: 'Failed', PENDING: 'Pending' } as const);
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

export const PaymentMethodLabel = Object.freeze({
  CREDIT_CARD: 'Credit Card',
  DEBIT_CARD: 'Debit Card',
  CASH: 'Cash',
  CHECK: 'Check',
  EFT: 'Electronic Funds Transfer',
  EMPTY: '',
} as const);
export type PaymentMethodLabel = (typeof PaymentMethodLabel)[keyof typeof PaymentMethodLabel];

export const FormOfPayment = Object.freeze({ CARD: 'CRDC', EFT: 'EFT' } as const);
export type FormOfPayment = (typeof FormOfPayment)[keyof typeof FormOfPayment];

export const BankAccountType = Object.freeze({ CHECKING: 'CHKG', SAVINGS: 'SAVG' } as const);
export type BankAccountType = (typeof BankAccountType)[keyof typeof BankAccountType];

/**
 * The kind of a bank account by its type, which the wallet gives as its code ("CHKG", "SAVG") and
 * a method entered in the app as the word ("checking", "savings"), in any case; none for another.
 */
export function bankAccountKind(type: unknown): 'checking' | 'savings' | undefined {
  const text = typeof type === 'string' ? type.toLowerCase() : '';
  if (text === 'checking' || text === BankAccountType.CHECKING.toLowerCase()) return 'checking';
  if (text === 'savings' || text === BankAccountType.SAVINGS.toLowerCase()) return 'savings';
  return undefined;
}

export const BillingErrorCode = Object.freeze({ ACCOUNT_RESTRICTED: '4-210' } as const);

/** Stands in each text for the configured customer-service number. */
export const SERVICE_NUMBER_PLACEHOLDER = '<SERVICE_NUMBER>';

const CALL =
  'Your financial institution has declined this transaction. Please use another payment method or contact us at <SERVICE_NUMBER>.';
const DECLINE =
  'Your financial institution has declined this transaction.\n  Please use another payment method or contact us at <SERVICE_NUMBER>.';

/** A failed payment's text by the answer's `errorCode`; `ERROR` when the answer has no code. */
export const PaymentDeclineMessage: Readonly<Record<string, string>> = Object.freeze({
  CALL,
  DECLINE,
  POTENTIAL_FRAUD: DECLINE,
  INVALID_INFORMATION:
    'The account information provided was invalid. Please review and correct or contact us at <SERVICE_NUMBER>.',
  ERROR:
    'We are unable to process your payment at this time.  Please try again later or contact us at <SERVICE_NUMBER>.',
  OTHER: CALL,
});

/** The text for a failed payment's code (unknown codes read as `OTHER`), with the service number filled in. */
export function paymentDeclineText(errorCode: string | null | undefined, serviceNumber: string): string {
  const text = !errorCode
    ? PaymentDeclineMessage['ERROR']
    : (PaymentDeclineMessage[errorCode] ?? PaymentDeclineMessage['OTHER']);
  return text.split(SERVICE_NUMBER_PLACEHOLDER).join(serviceNumber);
}

/** A dollar amount in whole cents: 12.5 gives 1250. Texts are read as decimal numbers. */
export function toCents(value: number | string | null | undefined): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  if (!Number.isFinite(number)) return 0;
  return Number.parseInt(number.toFixed(2).replace('.', ''), 10);
}

/** The policy fields the billing reads (a `Policy` record of the policies state). */
export interface BillingPolicy {
  readonly number: string;
  /** The policy type: 0 umbrella, 1 home, 2 auto. */
  readonly type?: number;
  readonly riskState?: string;
  readonly productCode?: string;
  readonly policyPrefix?: string;
  readonly termEffectiveDate?: string;
  readonly subtitle?: string;
  readonly vehicles?: readonly unknown[];
}

/** One entry of the gateway's `billingSummaries`. */
export interface BillingSummary {
  readonly policyNumber: string;
  readonly currentBalance?: string;
  readonly payOffAmount?: string;
  readonly autoPay?: string;
  readonly bill?: {
    readonly dueDate?: string;
    readonly isPastDue?: boolean;
    readonly isPaymentDue?: boolean;
  };
  readonly isBilledToAdditionalInterest?: boolean;
  readonly hasScheduledPayment?: boolean;
  readonly scheduledPaymentsInfo?: { readonly amount?: string | number; readonly paymentDate?: string };
}

interface InstallmentFees {
  readonly eft: number;
  readonly pciDebitCard: number;
  readonly pciCreditCard: number;
}

/** Fees per installment with AutoPay and with one-time payments. */
export interface AutopayInstallmentFees {
  readonly autoPayFees: InstallmentFees;
  readonly otpFees: InstallmentFees;
}

/** One policy's payment due. */
export interface UpcomingPayment {
  readonly dueDate: Date | null;
  /** "ALL" in the combined payment of the pay-all screen. */
  readonly policyNumber: string;
  readonly vehicles?: readonly unknown[];
  readonly subtitle?: string;
  readonly autoPay: boolean;
  readonly minimumAmount: number;
  readonly remainingPremium: number;
  readonly otherAmount?: number | null;
  readonly type: PaymentAmountType | string;
  /** Follows `type`: the remaining premium for "remaining", the minimum amount otherwise. */
  readonly amount: number;
  readonly allPolicies: boolean;
  readonly policyType?: number;
  readonly policyRiskState?: string;
  readonly isPastDue: boolean;
  readonly isPaymentDue: boolean;
  readonly isBilledToAdditionalInterest: boolean;
  readonly hasScheduledPayment: boolean;
  readonly scheduledPaymentsInfo: Readonly<Record<string, unknown>>;
  readonly autopayEnrollment: Readonly<Record<string, unknown>> | null;
  readonly autopayInstallmentFee: AutopayInstallmentFees | null;
}

/** Makes and changes `UpcomingPayment` records; `amount` always follows `type`. */
export const UpcomingPayment = Object.freeze({
  amountFor(type: string, minimumAmount: number, remainingPremium: number): number {
    return type === PaymentAmountType.remaining ? remainingPremium : minimumAmount;
  },

  /** A new record with the type and own amount given (the amount recomputed). */
  withType(payment: UpcomingPayment, type: string, otherAmount?: number | null): UpcomingPayment {
    const next: UpcomingPayment = {
      ...payment,
      type,
      otherAmount,
      amount: UpcomingPayment.amountFor(type, payment.minimumAmount, payment.remainingPremium),
    };
    if (otherAmount === undefined) delete (next as { otherAmount?: unknown }).otherAmount;
    return next;
  },

  /** The test a payment must pass to count for that type of amount. */
  getPaymentFilterByFn(type: string): (payment: UpcomingPayment) => boolean {
    if (type === PaymentAmountType.remaining) return (payment) => payment.remainingPremium > 0;
    if (type === PaymentAmountType.other) return (payment) => (payment.otherAmount ?? 0) > 0;
    return (payment) => payment.minimumAmount > 0;
  },

  fromSummary(summary: BillingSummary, policy: BillingPolicy | undefined): UpcomingPayment {
    const minimumAmount = Number.parseFloat(summary.currentBalance ?? '') || 0;
    const remainingPremium = Number.parseFloat(summary.payOffAmount ?? '') || 0;
    const payment: UpcomingPayment = {
      dueDate: DateUtils.toDate(summary.bill?.dueDate),
      policyNumber: summary.policyNumber,
      autoPay: summary.autoPay === 'true',
      minimumAmount,
      remainingPremium,
      type: PaymentAmountType.minimum,
      amount: minimumAmount,
      allPolicies: false,
      policyType: policy?.type,
      policyRiskState: policy?.riskState,
      isPastDue: summary.bill?.isPastDue === true,
      isPaymentDue: summary.bill?.isPaymentDue === true,
      isBilledToAdditionalInterest: summary.isBilledToAdditionalInterest === true,
      hasScheduledPayment: summary.hasScheduledPayment ?? false,
      scheduledPaymentsInfo: summary.scheduledPaymentsInfo ?? {},
      autopayEnrollment: null,
      autopayInstallmentFee: null,
    };
    return policy === undefined
      ? payment
      : { ...payment, vehicles: policy.vehicles, subtitle: policy.subtitle };
  },
});

/** A stored card, as normalised on load. */
export interface PaymentCard {
  readonly type?: string;
  readonly last4digits?: string;
  /** YYYY-MM. */
  readonly expirationDate?: string;
  readonly expired?: boolean;
  readonly zipCode?: string;
  readonly holderName?: string;
  readonly printedName?: string;
  readonly isDebitCard?: boolean;
  readonly [field: string]: unknown;
}

/** A stored bank account. */
export interface PaymentBankAccount {
  readonly number?: string;
  readonly accountNumber?: string;
  readonly type?: string;
  readonly bankAccountType?: string;
  readonly institution?: { readonly routingNumber?: string; readonly [field: string]: unknown };
  readonly holderName?: string;
  readonly [field: string]: unknown;
}

/** A stored or newly registered payment method; its token is its identity everywhere. */
export interface PaymentAccount {
  readonly paymentAccountToken: string;
  readonly shortName?: string;
  readonly isPreferred?: boolean;
  readonly card?: PaymentCard;
  readonly account?: PaymentBankAccount;
  readonly [field: string]: unknown;
}

export interface PaymentWallet {
  readonly walletId?: string;
  readonly paymentAccounts: readonly PaymentAccount[];
}

/** What the payment-method page passes when registering an account. */
export interface PaymentAccountOptions {
  readonly registrationId?: string;
  readonly shortName?: string;
  readonly isPreferred?: boolean;
  readonly saveForFuture: 'Y' | 'N';
}

/** A card as the payment-method page hands it to the tokeniser; the expiry as MM/YY. */
export interface CardPaymentPayload {
  readonly paymentCardNumber: string;
  readonly paymentCardHolderName: string;
  readonly paymentCardExpirationDate: string;
  readonly paymentCardZip: string;
}

/** A bank account as the payment-method page hands it to the tokeniser. */
export interface EftPaymentPayload {
  /** The configured source phone number, ten digits. */
  readonly pmtSourcePhoneNumber: string;
  readonly paymentBankAccountNumber: string;
  readonly paymentBankAccountHolderName: string;
  readonly paymentBankAccountType: BankAccountType;
  readonly fiRoutingNumber: string;
}

/** One bill of a policy in the history, with the policy's number, type and subtitle. */
export interface Bill {
  readonly policyNumber: string;
  readonly policyType?: number;
  readonly subtitle?: string;
  readonly paymentPlan?: string;
  readonly [field: string]: unknown;
}

/** One past payment of a policy, as received. */
export type PaymentHistoryEntry = Readonly<Record<string, unknown>>;

/** Past payments and bills per policy number. */
export interface PaymentHistory {
  readonly history: Readonly<Record<string, readonly PaymentHistoryEntry[]>>;
  readonly bills: Readonly<Record<string, readonly Bill[]>>;
}

/** What the routing-number check found: a known institution, none by that number, or no answer. */
export const RoutingNumberCheck = Object.freeze({
  VALID: 'valid',
  INVALID: 'invalid',
  UNKNOWN: 'unknown',
} as const);
export type RoutingNumberCheck = (typeof RoutingNumberCheck)[keyof typeof RoutingNumberCheck];

/** What the billing holds of a policy's AutoPay enrolment: the method it pays with. */
export interface AutopayEnrollmentData {
  readonly autoPay?: boolean;
  readonly enrollmentRecord?: {
    readonly paymentItem?: {
      /** "CRDC" for a card, "EFT" for a bank account. */
      readonly paymentMethod?: FormOfPayment | string;
      readonly paymentAccountToken?: string;
      readonly card?: { readonly number?: string; readonly type?: string } | null;
      readonly account?: { readonly accountNumber?: string; readonly type?: BankAccountType | string } | null;
    } | null;
  } | null;
}

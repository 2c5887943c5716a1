/** What a past payment's status reads. */
export const PaymentStatus = Object.freeze({
  PAID: 'Paid',
  PENDING: 'Pending',
  FAILED: 'Failed',
} as const);
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/** What a payment's method reads. */
export const PaymentMethodLabel = Object.freeze({
  CASH: 'Cash',
  CHECK: 'Check',
  CREDIT_CARD: 'Credit Card',
  DEBIT_CARD: 'Debit Card',
  EFT: 'Electronic Funds Transfer',
  NONE: '',
} as const);
export type PaymentMethodLabel = (typeof PaymentMethodLabel)[keyof typeof PaymentMethodLabel];

/** The server's text in lower case; anything but a text counts as empty. */
function key(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

const STATUSES: Readonly<Record<string, PaymentStatus>> = {
  issued: PaymentStatus.PAID,
  pending: PaymentStatus.PENDING,
};

const METHODS: Readonly<Record<string, PaymentMethodLabel>> = {
  cash: PaymentMethodLabel.CASH,
  cheque: PaymentMethodLabel.CHECK,
  creditcard: PaymentMethodLabel.CREDIT_CARD,
  pcicreditcard: PaymentMethodLabel.CREDIT_CARD,
  debitcard: PaymentMethodLabel.DEBIT_CARD,
  pcidebitcard: PaymentMethodLabel.DEBIT_CARD,
  eft: PaymentMethodLabel.EFT,
};

const SCHEDULED_METHODS: Readonly<Record<string, PaymentMethodLabel>> = {
  crdc: PaymentMethodLabel.CREDIT_CARD,
  eft: PaymentMethodLabel.EFT,
};

/** "Paid" for "issued", "Pending" for "pending", "Failed" for anything else, none included. */
export function getPaymentStatus(status: unknown): PaymentStatus {
  return STATUSES[key(status)] ?? PaymentStatus.FAILED;
}

/** A past payment's method; empty for a method outside the table. */
export function getPaymentMethod(method: unknown): PaymentMethodLabel {
  return METHODS[key(method)] ?? PaymentMethodLabel.NONE;
}

/** The scheduled payment's method ("CRDC" or "EFT"); no text for any other. */
export function getPaymentAccountType(method: unknown): PaymentMethodLabel | undefined {
  return SCHEDULED_METHODS[key(method)];
}

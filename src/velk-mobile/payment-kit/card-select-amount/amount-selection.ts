import type { PaymentAmountType } from '../../core/velk-core-api';

/** What the amount chooser reports: the chosen entry, its amount, and the same amount in whole cents. */
export interface AmountSelection {
  readonly selection: PaymentAmountType | null | undefined;
  /** The amount in dollars, as shown. */
  readonly value: number;
  /** The amount in whole cents: for a typed amount taken from its digits, never from a float. */
  readonly cents: number;
}

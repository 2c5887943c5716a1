import type { AutopayInstallmentFees } from '../../core/payments/billing.models';
import { toCents } from '../../core/velk-core-api';

const feesOf = (fees: AutopayInstallmentFees['otpFees']): number[] =>
  [fees.eft, fees.pciDebitCard, fees.pciCreditCard].map((fee) => toCents(fee));

/**
 * The most a payment by AutoPay saves, in whole cents: the largest one-time fee less the smallest
 * AutoPay fee; null without fee data.
 */
export function autopaySavingCents(fees: AutopayInstallmentFees | null | undefined): number | null {
  if (!fees?.autoPayFees || !fees.otpFees) return null;
  return Math.max(...feesOf(fees.otpFees)) - Math.min(...feesOf(fees.autoPayFees));
}

/** Whole cents rounded to the dollar, half a dollar up (760 gives 8). */
export function roundedDollars(cents: number): number {
  return Math.sign(cents) * Math.floor((Math.abs(cents) + 50) / 100);
}

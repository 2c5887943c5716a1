/*
 * Builds the sentence that announces a scheduled one-time payment, with its amount converted
 * through cents and its date formatted by the shared date pipe's function.
 */
import type { UpcomingPayment } from '../core/payments/billing.models';
import { centsOf, formatCents } from './payment-outcome';
import { formatVelkDate } from '../kit/pipes/velk-date.pipe';

/** "A pending one-time payment of $50.00 has been scheduled to be processed on 01/20/2024." */
export function scheduledPaymentText(payment: UpcomingPayment): string {
  const info = payment.scheduledPaymentsInfo as { amount?: number | string; paymentDate?: string };
  // A missing amount, or one that centsOf cannot turn into cents, is written as zero.
  const amount = formatCents(centsOf(info.amount ?? 0) ?? 0);
  const date = info.paymentDate ? formatVelkDate(info.paymentDate, 'MM/dd/yyyy') : '';
  return `A pending one-time payment of ${amount} has been scheduled to be processed on ${date}.`;
}

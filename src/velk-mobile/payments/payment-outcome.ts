import {
  asyncScheduler,
  catchError,
  map,
  type Observable,
  of,
  type SchedulerLike,
  timeout,
  TimeoutError,
} from 'rxjs';

import { UserNotificationActionType, type UserNotification } from '../core/models/user-notification';
import {
  type PaymentAccount,
  PaymentDeclineMessage,
  SERVICE_NUMBER_PLACEHOLDER,
} from '../core/payments/billing.models';
import type { PaymentAnswer } from '../core/payments/payment.service';
import { UniHttpErrorResponse } from '../core/http/uni-http-error-response';
import { PAYMENT_SUPPORT_NUMBER } from '../core/velk.constants';
import { PAYMENT_SETTINGS } from './payment-settings';

/** How a payment request ended. */
export type PaymentOutcome =
  /** The billing answered "SUCC". */
  | { readonly kind: 'paid'; readonly receiptNumber: string }
  /** The billing answered with another status, or refused the payment (`errorCode` of its body). */
  | { readonly kind: 'refused'; readonly answered: boolean; readonly errorCode?: string }
  /** No answer within the time limit, or the connection was lost: the payment may have gone through. */
  | { readonly kind: 'unknown' };

/** The payment's status "SUCC" means paid. */
export const PAID_STATUS = 'SUCC';

/**
 * A payment request with its time limit, read as an outcome. A time-out or a lost connection is
 * an unknown outcome, never a refusal: the request may have reached the billing.
 */
export function paymentOutcome(
  request: Observable<PaymentAnswer>,
  limitMs: number = PAYMENT_SETTINGS.timeLimitMs,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<PaymentOutcome> {
  return request.pipe(
    timeout({ first: limitMs, scheduler }),
    map((answer): PaymentOutcome => {
      if (answer?.statusDescription === PAID_STATUS) {
        return { kind: 'paid', receiptNumber: String(answer.receiptNumber ?? '') };
      }
      return { kind: 'refused', answered: true };
    }),
    catchError((error: unknown) => {
      if (error instanceof TimeoutError || isLostConnection(error))
        return of<PaymentOutcome>({ kind: 'unknown' });
      const body = (error as { error?: unknown } | null)?.error as { errorCode?: unknown } | null | undefined;
      const errorCode = typeof body?.errorCode === 'string' ? body.errorCode : undefined;
      return of<PaymentOutcome>({ kind: 'refused', answered: false, errorCode });
    }),
  );
}

function isLostConnection(error: unknown): boolean {
  return error instanceof UniHttpErrorResponse && (error.isNetworkError || error.status === 0);
}

/** The number members call about payments: the service number held, else the payment-support number. */
export function paymentServiceNumber(held: string | null | undefined): string {
  return held?.trim() ? held : PAYMENT_SUPPORT_NUMBER;
}

/** A refused payment's text by its error code (a code that is not a key reads as "ERROR"), number filled in. */
export function declineText(errorCode: string | null | undefined, serviceNumber: string): string {
  const known = errorCode && Object.prototype.hasOwnProperty.call(PaymentDeclineMessage, errorCode);
  const text = known ? PaymentDeclineMessage[errorCode] : PaymentDeclineMessage['ERROR'];
  return (text ?? '').split(SERVICE_NUMBER_PLACEHOLDER).join(serviceNumber);
}

/** What a member reads when the outcome of a payment is not known. */
export function unknownOutcomeText(serviceNumber: string): string {
  return (
    'We could not confirm whether your payment went through. Please check your payment history ' +
    `before paying again, or contact us at ${serviceNumber}.`
  );
}

export const UNKNOWN_OUTCOME_HEADER = 'Payment Status Unknown';

/** Whole cents of an amount a member entered or the billing gave; null when empty or unreadable. */
export function centsOf(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null;
  const text = value.replace(/[$,\s]/g, '');
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/** Dollars of whole cents, as the wire takes them: the shortest decimal text (9950 gives 99.5). */
export function dollarsOf(cents: number): number {
  return cents / 100;
}

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2 });

/** Whole cents shown as US dollars: "$1,234.50". */
export function formatCents(cents: number): string {
  return USD.format(cents / 100);
}

/** Whether a method can pay: found, and not a card marked expired. */
export function canPayWith(method: PaymentAccount | null | undefined): method is PaymentAccount {
  return !!method && method.card?.expired !== true;
}

/** The success notice of a payment. */
export function paidNotice(cents: number, receiptNumber: string): UserNotification {
  return {
    type: 'success',
    text: `Your payment of ${formatCents(cents)} was completed. Confirmation #${receiptNumber}`,
    dismissible: true,
  };
}

/** "tel:" digits of a US number: "+1" and its ten digits (a leading country 1 is not repeated). */
export function dialValue(number: string): string {
  const digits = number.replace(/\D/g, '');
  return `+1${digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits}`;
}

/** The notice of an AutoPay enrolment made with a payment. */
export function autopayNotice(enrolled: boolean, serviceNumber: string): UserNotification {
  if (enrolled) return { type: 'success', text: 'Your AutoPay enrollment was completed.', dismissible: true };
  return {
    type: 'danger',
    text: `Your AutoPay enrollment could not be completed. Please try again or contact Service at ${serviceNumber}.`,
    dismissible: true,
    onTap: { action: UserNotificationActionType.OPEN_TEL, value: dialValue(serviceNumber) },
  };
}

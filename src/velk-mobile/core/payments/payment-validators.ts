import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { isValidAccountNumber, isValidCardNumber, isValidRoutingNumber } from './payment-number-checks';

/** The texts the payment-method forms show, per control and error key. */
export const PAYMENT_FORM_ERROR_TEXTS = Object.freeze({
  routingNumber: {
    routingNumber: 'The routing number has invalid format',
    required: 'The routing number is required',
  },
  accountNumber: {
    accountNumber: 'The account number has invalid format',
    required: 'The account number is required',
  },
  form: { nickname: 'The nickname is required' },
  cardNumber: { cardNumber: 'The card number is invalid', required: 'The card number is required' },
  expiration: { expiration: 'The expiration is invalid', required: 'The expiration is required' },
  zipCode: { zipCode: 'The Zip Code has invalid format', required: 'The Zip Code is required' },
} as const);

/** A control the form marks while it shows a stored card masked (bullets and the last four digits). */
export type MaskableControl = AbstractControl & { isMasked?: boolean };

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The routing number; an empty value is left to the required rule. */
export function routingNumberValidator(): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    return isValidRoutingNumber(String(value)) ? null : { routingNumber: { value } };
  };
}

/** The account number; an empty value is left to the required rule. */
export function accountNumberValidator(): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    return isValidAccountNumber(String(value)) ? null : { accountNumber: { value } };
  };
}

/** The whole form: a saved account needs a nickname. */
export const nicknameValidator: ValidatorFn = (form): ValidationErrors | null => {
  const save = form.get('saveForFuture')?.value as unknown;
  const nickname = form.get('nickname')?.value as unknown;
  return save === true && (isEmpty(nickname) || (typeof nickname === 'string' && nickname.trim() === ''))
    ? { nickname: true }
    : null;
};

/** The card number, judged on its digits; a masked stored card always passes. */
export const cardNumberValidator: ValidatorFn = (control): ValidationErrors | null => {
  const value: unknown = control.value;
  if (isEmpty(value) || (control as MaskableControl).isMasked === true) return null;
  return isValidCardNumber(String(value).replace(/\D/g, '')) ? null : { cardNumber: true };
};

/** Whether a card that runs out in that month (1 to 12) of that year has expired, by the local calendar. */
export function isCardExpired(year: number, month: number, now: Date = new Date()): boolean {
  const runsOut = new Date(year, month - 1, 1);
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  return runsOut.getTime() < thisMonth.getTime();
}

/** The expiration as MM/YY, a real month, not before the current month. */
export const expirationValidator: ValidatorFn = (control): ValidationErrors | null => {
  const value: unknown = control.value;
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})$/.exec(value) : null;
  if (match === null) return { expiration: true };
  const month = Number(match[1]);
  if (month < 1 || month > 12) return { expiration: true };
  return isCardExpired(2000 + Number(match[2]), month) ? { expiration: true } : null;
};

/** Five digits, not all zero. */
export const zipCodeValidator: ValidatorFn = (control): ValidationErrors | null => {
  const value: unknown = control.value;
  const text = isEmpty(value) ? '' : String(value);
  const number = Number.parseInt(text, 10);
  if (Number.isNaN(number) || number <= 0) return { zipCode: true };
  return /^\d{5}$/.test(text) ? null : { zipCode: true };
};

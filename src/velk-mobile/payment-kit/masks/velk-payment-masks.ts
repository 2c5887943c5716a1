import type { MaskitoOptions } from '@maskito/core';

/**
 * A digit mask from a pattern: each "0" takes one digit, any other character is put in as it is
 * once the digit after it comes. Everything else is dropped, and nothing beyond the pattern fits.
 */
function digitPattern(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((character) => (character === '0' ? /\d/ : character)) };
}

export const CARD_NUMBER_PATTERN = '0000 0000 0000 0000 000';
export const EXPIRATION_PATTERN = '00/00';
export const ZIP_CODE_PATTERN = '00000';

/** Up to 19 digits in groups of 4, 4, 4, 4 and 3. */
export const CARD_NUMBER_MASK = digitPattern(CARD_NUMBER_PATTERN);
/** MM/YY. */
export const EXPIRATION_MASK = digitPattern(EXPIRATION_PATTERN);
/** Five digits. */
export const ZIP_CODE_MASK = digitPattern(ZIP_CODE_PATTERN);

/** Digits read as cents, shown with "," between thousands and "." before the cents: 123456 is "1,234.56". */
export function formatCents(digits: string): string {
  const significant = digits.replace(/\D/g, '').replace(/^0+/, '');
  if (significant === '') return digits.replace(/\D/g, '') === '' ? '' : '0.00';
  const padded = significant.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole}.${padded.slice(-2)}`;
}

/** The whole cents of a typed amount, from its digits alone (never through a float). */
export function centsOfTyped(text: string | null | undefined): number {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/**
 * The typed amount: after each key only the digits are kept and shown as an amount whose last two
 * digits are the cents (typing 1, 2 and 3 shows "1.23"); the caret stays at the end.
 */
export const MONEY_MASK: MaskitoOptions = {
  mask: /^[\d.,]*$/,
  postprocessors: [
    ({ value }) => {
      const shown = formatCents(value);
      return { value: shown, selection: [shown.length, shown.length] };
    },
  ],
};

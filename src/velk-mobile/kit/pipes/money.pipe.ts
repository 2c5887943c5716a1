import { Pipe, type PipeTransform } from '@angular/core';

const DIGITS_INFO = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

/**
 * An amount as US money ("$1,234.50"), through the platform's own number formatting. It takes
 * the arguments of Angular's currency pipe (code, display, digits as "minInteger.minFraction-maxFraction",
 * locale) without that pipe's currency tables, which would otherwise join the start-up script.
 * Empty values and text that is no number give null.
 */
export function formatMoney(
  value: number | string | null | undefined,
  currencyCode = 'USD',
  display: 'symbol' | 'code' | 'symbol-narrow' | string = 'symbol',
  digitsInfo = '1.2-2',
  locale = 'en-US',
): string | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(amount)) return null;
  const digits = DIGITS_INFO.exec(digitsInfo);
  if (!digits) throw new Error(`"${digitsInfo}" is not a valid digits setting`);
  const minimumIntegerDigits = digits[1] === undefined ? 1 : Number(digits[1]);
  const minimumFractionDigits = digits[3] === undefined ? 2 : Number(digits[3]);
  const maximumFractionDigits = Math.max(
    minimumFractionDigits,
    digits[5] === undefined ? Math.max(minimumFractionDigits, 2) : Number(digits[5]),
  );
  const known = display === 'symbol' || display === 'code' || display === 'symbol-narrow';
  const parts = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: currencyCode,
    currencyDisplay: display === 'symbol-narrow' ? 'narrowSymbol' : display === 'code' ? 'code' : 'symbol',
    minimumIntegerDigits,
    minimumFractionDigits,
    maximumFractionDigits,
  }).formatToParts(amount);
  return parts.map((part) => (part.type === 'currency' && !known ? display : part.value)).join('');
}

/** `velkMoney`: an amount as money, as `formatMoney` writes it. */
@Pipe({ name: 'velkMoney' })
export class VelkMoneyPipe implements PipeTransform {
  transform(
    value: number | string | null | undefined,
    currencyCode?: string,
    display?: string,
    digitsInfo?: string,
    locale?: string,
  ): string | null {
    return formatMoney(value, currencyCode, display, digitsInfo, locale);
  }
}

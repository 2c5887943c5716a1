/*
 * Runs the card, expiration, ZIP and money masks over whole strings with maskitoTransform, then
 * checks the cent helpers on plain text. No input element is involved, so the tests cover the
 * resulting text and not the caret.
 */
import { maskitoTransform } from '@maskito/core';

import {
  CARD_NUMBER_MASK,
  centsOfTyped,
  EXPIRATION_MASK,
  formatCents,
  MONEY_MASK,
  ZIP_CODE_MASK,
} from './velk-payment-masks';

describe('payment masks', () => {
  // Money counts digits only: "0.123" becomes 0123, loses its leading zero and shows as 1.23. In
  // the pattern masks a character that does not fit is dropped, and the separators come from the
  // pattern.
  it.each([
    ['a 16-digit card number', CARD_NUMBER_MASK, '4111111111111111', '4111 1111 1111 1111'],
    ['a pasted card number with dashes', CARD_NUMBER_MASK, '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['a 19-digit card number', CARD_NUMBER_MASK, '6011000990139424123', '6011 0009 9013 9424 123'],
    ['a 20th digit', CARD_NUMBER_MASK, '60110009901394241234', '6011 0009 9013 9424 123'],
    ['letters in a card number', CARD_NUMBER_MASK, '4111abc1', '4111 1'],
    ['the expiration digits 1, 2, 2, 5', EXPIRATION_MASK, '1225', '12/25'],
    ['an expiration typed with its slash', EXPIRATION_MASK, '12/25', '12/25'],
    ['a sixth expiration character', EXPIRATION_MASK, '122599', '12/25'],
    ['a ZIP code with a blank', ZIP_CODE_MASK, '900 01', '90001'],
    ['a sixth ZIP digit', ZIP_CODE_MASK, '900012', '90001'],
    ['the digits 1 to 9 as money', MONEY_MASK, '123456789', '1,234,567.89'],
    ['three digits as money', MONEY_MASK, '123', '1.23'],
    ['one digit as money', MONEY_MASK, '1', '0.01'],
    ['a leading zero once the amount has another whole digit', MONEY_MASK, '0.123', '1.23'],
    ['a million', MONEY_MASK, '100000000', '1,000,000.00'],
  ])('%s: %s shows %s', (_case, mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });

  // Empty text and "000" are both 0 cents but show differently, so the cents alone cannot tell an
  // empty field from a typed zero.
  it.each([
    ['', 0, ''],
    ['1,234,567.89', 123456789, '1,234,567.89'],
    ['0.10', 10, '0.10'],
    ['000', 0, '0.00'],
  ])('"%s" is %d cents and shows as "%s"', (typed, cents, shown) => {
    expect(centsOfTyped(typed)).toBe(cents);
    expect(formatCents(typed)).toBe(shown);
  });
});

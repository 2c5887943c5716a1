/*
 * Runs the payment form validators against bare form controls and compares the whole error object,
 * so an extra or renamed key fails as well as a missing one. The clock is frozen in mid-December
 * 2026 for each test, because the expiration checks take the current date as their reference. The
 * nickname rule reads two fields and is therefore run through a form group.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  accountNumberValidator,
  cardNumberValidator,
  expirationValidator,
  isCardExpired,
  type MaskableControl,
  nicknameValidator,
  routingNumberValidator,
  zipCodeValidator,
} from './payment-validators';

function control(value: unknown): FormControl {
  return new FormControl(value);
}

describe('payment form validators', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in Date, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 15, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The last digit is a check digit: with the weights 3, 7, 1 repeated, 021000021 sums to 30, a
  // multiple of ten, while 021000022 sums to 31.
  it.each([
    ['021000021', null],
    ['011401533', null],
    ['021000022', { routingNumber: { value: '021000022' } }],
    ['12345678', { routingNumber: { value: '12345678' } }],
    ['02100002a', { routingNumber: { value: '02100002a' } }],
    ['', null],
    [null, null],
  ])('routing number %j gives %j', (value, errors) => {
    expect(routingNumberValidator()(control(value))).toEqual(errors);
  });

  // Both length limits, 4 and 17, are inclusive. 12-34 would pass on length alone and fails on its
  // hyphen.
  it.each([
    ['1234', null],
    ['12345678901234567', null],
    ['123', { accountNumber: { value: '123' } }],
    ['123456789012345678', { accountNumber: { value: '123456789012345678' } }],
    ['12-34', { accountNumber: { value: '12-34' } }],
    ['', null],
  ])('account number %j gives %j', (value, errors) => {
    expect(accountNumberValidator()(control(value))).toEqual(errors);
  });

  it('an empty routing or account number yields only the required error', () => {
    const routing = new FormControl('', [Validators.required, routingNumberValidator()]);
    const account = new FormControl('', [Validators.required, accountNumberValidator()]);
    expect(routing.errors).toEqual({ required: true });
    expect(account.errors).toEqual({ required: true });
  });

  // 1234567812345670 passes the Luhn check but belongs to no accepted brand; 41111 passes it too
  // but is too short.
  it.each([
    ['4111111111111111', null],
    ['4111 1111 1111 1111', null],
    ['5555-5555-5555-4444', null],
    ['378282246310005', null],
    ['6011111111111117', null],
    // Brands beyond the common four: Maestro, JCB and Mir.
    ['6759 6498 2643 8453', null],
    ['3530111333300000', null],
    ['2200000000000004', null],
    ['4111111111111112', { cardNumber: true }],
    ['1234567812345670', { cardNumber: true }],
    ['41111', { cardNumber: true }],
    ['', null],
  ])('card number %j gives %j', (value, errors) => {
    expect(cardNumberValidator(control(value))).toEqual(errors);
  });

  // Stripped of its bullets the text leaves 1111, which is no card number, so only the mark on the
  // control lets it through.
  it('a masked stored card passes without a check', () => {
    const masked: MaskableControl = control('•••• •••• •••• 1111');
    masked.isMasked = true;
    expect(cardNumberValidator(masked)).toBeNull();
    expect(cardNumberValidator(control('•••• •••• •••• 1111'))).toEqual({ cardNumber: true });
  });

  // An empty value is an error here, unlike in the number validators, because it does not match
  // the MM/YY pattern.
  it.each([
    ['12/26', null],
    ['01/27', null],
    ['11/26', { expiration: true }],
    ['13/30', { expiration: true }],
    ['00/30', { expiration: true }],
    ['1/30', { expiration: true }],
    ['12/2026', { expiration: true }],
    ['', { expiration: true }],
    [null, { expiration: true }],
  ])('expiration %j in December 2026 gives %j', (value, errors) => {
    expect(expirationValidator(control(value))).toEqual(errors);
  });

  it.each([
    [2026, 12, false],
    [2026, 11, true],
    [2027, 1, false],
    [2025, 12, true],
  ])(
    'a card running out %i-%i is expired: %s (local calendar, current month not expired)',
    (year, month, expired) => {
      expect(isCardExpired(year, month)).toBe(expired);
    },
  );

  // Both dates are cut to the first of their month before they are compared, so the result flips
  // at local midnight on 1 January.
  it('the current month is not expired even on its last evening', () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59));
    expect(isCardExpired(2026, 12)).toBe(false);
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    expect(isCardExpired(2026, 12)).toBe(true);
  });

  // 01234 parses to 1234 yet keeps its five characters for the pattern; 12a45 parses to 12 and
  // only the pattern rejects it.
  it.each([
    ['01234', null],
    ['12345', null],
    ['00000', { zipCode: true }],
    ['1234', { zipCode: true }],
    ['123456', { zipCode: true }],
    ['12a45', { zipCode: true }],
    ['', { zipCode: true }],
    [null, { zipCode: true }],
  ])('ZIP code %j gives %j', (value, errors) => {
    expect(zipCodeValidator(control(value))).toEqual(errors);
  });

  it.each([
    [false, '', null],
    [true, '', { nickname: true }],
    [true, '   ', { nickname: true }],
    [true, 'My card', null],
  ])('save %s with nickname %j makes the form %j', (saveForFuture, nickname, errors) => {
    const form = new FormGroup(
      { saveForFuture: new FormControl(saveForFuture), nickname: new FormControl(nickname) },
      { validators: nicknameValidator },
    );
    expect(form.errors).toEqual(errors);
  });
});

/*
 * Pins the exact texts that `PaymentLabelHelper` derives from enrolments and saved accounts,
 * including incomplete records. Tables cover the AutoPay lines and the analytics method, and one
 * plain test covers the label objects.
 */
import type { AutopayEnrollmentData, PaymentAccount } from '../core/payments/billing.models';
import { PaymentLabelHelper } from './payment-label.helper';

/**
 * Wraps a payment item at the path the helper reads, `enrollmentRecord.paymentItem`. The cast
 * allows partial items; `autoPay` has no influence on the results.
 */
const enrolment = (paymentItem: unknown): AutopayEnrollmentData =>
  ({ autoPay: true, enrollmentRecord: { paymentItem } }) as AutopayEnrollmentData;

describe('PaymentLabelHelper', () => {
  // An enrolment's line is chosen by `paymentMethod`, so the CASH row gives an empty text although
  // it holds a card number. A missing number becomes "" in `lastFour`, which is falsy and falls
  // back to "****". For '000123456789', `slice(-4)` leaves '6789'.
  it.each([
    ['no enrolment', undefined, ''],
    ['no record', { autoPay: true }, ''],
    ['no payment item', { enrollmentRecord: {} }, ''],
    ['a card', enrolment({ paymentMethod: 'CRDC', card: { number: '4242' } }), 'Card ending in 4242'],
    ['a card without its number', enrolment({ paymentMethod: 'CRDC', card: {} }), 'Card ending in ****'],
    ['a card record missing', enrolment({ paymentMethod: 'CRDC' }), 'Card ending in ****'],
    [
      'an account',
      enrolment({ paymentMethod: 'EFT', account: { accountNumber: '6789' } }),
      'Account ending in 6789',
    ],
    [
      'an account holding its whole number',
      enrolment({ paymentMethod: 'EFT', account: { accountNumber: '000123456789' } }),
      'Account ending in 6789',
    ],
    [
      'an account without its number',
      enrolment({ paymentMethod: 'EFT', account: {} }),
      'Account ending in ****',
    ],
    ['another method', enrolment({ paymentMethod: 'CASH', card: { number: '4242' } }), ''],
  ])('the AutoPay line for %s', (_case, data, text) => {
    expect(PaymentLabelHelper.getAutopayEnrollmentLabel(data as AutopayEnrollmentData)).toBe(text);
  });

  // Saved accounts carry no method code here, so the presence of `card` or `account` decides. A
  // token alone matches neither and gives an empty line.
  it.each([
    ['nothing', undefined, ''],
    ['neither card nor account', { paymentAccountToken: 't' }, ''],
    ['a card', { paymentAccountToken: 't', card: { last4digits: '1111' } }, 'Card ending in 1111'],
    ['a card without digits', { paymentAccountToken: 't', card: {} }, 'Card ending in ****'],
    [
      'an account',
      { paymentAccountToken: 't', account: { accountNumber: '55556789' } },
      'Account ending in 6789',
    ],
    ['an account without number', { paymentAccountToken: 't', account: {} }, 'Account ending in ****'],
  ])('the AutoPay line of a saved account: %s', (_case, account, text) => {
    expect(PaymentLabelHelper.getAutopayEnrollmentLabelFromAccount(account as PaymentAccount)).toBe(text);
  });

  it('labels a card by its last four digits and an account by its number', () => {
    expect(PaymentLabelHelper.getPaymentAccountLabelForCard('4111111111111111')).toEqual({
      primaryText: '1111',
      secondaryText: 'Card',
      text: '1111 Card',
    });
    // Labels have no "****" fallback: the empty number still gets the joining blank, hence ' Card'
    // with a leading space.
    expect(PaymentLabelHelper.getPaymentAccountLabelForCard(undefined)).toEqual({
      primaryText: '',
      secondaryText: 'Card',
      text: ' Card',
    });
    // Numbers shorter than four characters stay whole.
    expect(PaymentLabelHelper.getPaymentAccountLabelForCard('42').primaryText).toBe('42');
    expect(
      PaymentLabelHelper.getPaymentAccountLabel({
        paymentAccountToken: 't',
        account: { accountNumber: '9876' },
      }),
    ).toEqual({ primaryText: '9876', secondaryText: 'Account', text: '9876 Account' });
    // Digits are kept as text, so the leading zeros of '0005' survive.
    expect(
      PaymentLabelHelper.getPaymentAccountLabel({ paymentAccountToken: 't', card: { last4digits: '0005' } })
        .text,
    ).toBe('0005 Card');
  });

  // These items have no `paymentMethod`: the analytics value depends on whether a card is present,
  // then on the account type. 'CHKG' maps to 'checking'; an account of any kind other than
  // checking reports 'savings'.
  it.each([
    [enrolment({ card: { type: 'visa' } }), 'visa'],
    [enrolment({ account: { type: 'CHKG' } }), 'checking'],
    [enrolment({ account: { type: 'SAVG' } }), 'savings'],
    [{ enrollmentRecord: {} }, ''],
  ])('the enrolment method for analytics of %o is "%s"', (data, method) => {
    expect(PaymentLabelHelper.getAutoPayEnrollmentPaymentMethod(data as AutopayEnrollmentData)).toBe(method);
  });
});

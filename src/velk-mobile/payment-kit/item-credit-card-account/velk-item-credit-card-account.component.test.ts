/*
 * Checks one payment-method row through its harness, for cards and a bank account, read-only and
 * selectable. The `row` helper creates the component, sets its inputs and records both outputs in
 * arrays, which the tests read after tapping. Together the cases pin down the text, picture and
 * kind derived from an account, and which taps reach the host.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import type { PaymentAccount } from '../../core/velk-core-api';
import { VelkItemCreditCardAccountComponent } from './velk-item-credit-card-account.component';
import { VelkItemCreditCardAccountHarness } from './velk-item-credit-card-account.harness';

/**
 * The short name already contains the last four digits. The component removes them from the name,
 * so the row reads "Visa 4242" and not "Visa 4242 4242".
 */
const VISA: PaymentAccount = {
  paymentAccountToken: 'tok-visa',
  shortName: 'Visa 4242',
  card: { type: 'VISA', last4digits: '4242', isDebitCard: false },
};
/**
 * Here the short name lacks the number, so "0005" is added after it.
 */
const DEBIT: PaymentAccount = {
  paymentAccountToken: 'tok-debit',
  shortName: 'Everyday',
  card: { type: 'mastercard', last4digits: '0005', isDebitCard: true },
};
const EXPIRED: PaymentAccount = {
  paymentAccountToken: 'tok-old',
  shortName: 'Old card',
  card: { type: 'amex', last4digits: '1005', expired: true },
};
/**
 * Without a short name the row falls back to "Paid with", or "Pay with" when selectable.
 */
const BANK: PaymentAccount = {
  paymentAccountToken: 'tok-bank',
  account: { number: '*****6789', type: 'CHKG' },
};
/**
 * A type shaped like a path, to show that an unknown brand ends in `card.svg` and never enters the
 * address. With no debit flag it counts as "Credit".
 */
const ODD_BRAND: PaymentAccount = {
  paymentAccountToken: 'tok-odd',
  shortName: 'Store card',
  card: { type: '../../x', last4digits: '9999' },
};

describe('VelkItemCreditCardAccountComponent', () => {
  // The arrays are returned live: clicks and edits made later through the harness appear in them.
  async function row(account: PaymentAccount, selectable = false) {
    const fixture = TestBed.createComponent(VelkItemCreditCardAccountComponent);
    fixture.componentRef.setInput('paymentAccount', account);
    fixture.componentRef.setInput('selectable', selectable);
    const clicks: PaymentAccount[] = [];
    const edits: PaymentAccount[] = [];
    fixture.componentInstance.itemClick.subscribe((each) => clicks.push(each));
    fixture.componentInstance.edit.subscribe((each) => edits.push(each));
    return { harness: await harnessFor(fixture, VelkItemCreditCardAccountHarness), clicks, edits };
  }

  it.each([
    ['a credit card', 'Visa 4242', VISA, 'visa.svg', 'Credit'],
    ['a debit card', 'Everyday 0005', DEBIT, 'mastercard.svg', 'Debit'],
    ['a bank account without a short name', 'Paid with *****6789', BANK, 'bank.svg', 'Checking'],
    ['a brand without a picture of its own', 'Store card 9999', ODD_BRAND, 'card.svg', 'Credit'],
  ])('a read-only row of %s reads "%s"', async (_case, text, account, picture, kind) => {
    const { harness } = await row(account);
    // Only the last space becomes non-breaking, since the lookahead wants no further space up to
    // the end: "Paid with *****6789" keeps its first space, matching the template's `&nbsp;`
    // before the number.
    expect(await harness.text()).toBe(text.replace(/ (?=\S+$)/, '\u00a0'));
    expect(await harness.pictureAddress()).toBe(`/assets/velk-mobile/vectors/${picture}`);
    expect(await harness.kind()).toBe(kind);
    expect(await harness.radio()).toBeNull();
    expect(await harness.classes()).toContain('velk-item-credit-card-account__readonly');
  });

  it('a selectable row offers its token as the radio value, reports a tap and an edit apart', async () => {
    const { harness, clicks, edits } = await row({ ...BANK, shortName: undefined }, true);
    expect(await harness.text()).toBe('Pay with\u00a0*****6789');
    expect(await harness.radio()).toEqual({ value: 'tok-bank', disabled: false });
    expect(await harness.kind()).toBeNull();

    // The edit button lies inside the row, so the empty `clicks` after this tap proves that it did
    // not count as a tap on the row.
    await harness.tapEdit();
    expect(edits).toHaveLength(1);
    expect(clicks).toHaveLength(0);
    await harness.tap();
    expect(clicks).toHaveLength(1);
  });

  it('an expired card shows "Expired", its radio is disabled and a tap is silent; "Edit" still works', async () => {
    const { harness, clicks, edits } = await row(EXPIRED, true);
    expect(await harness.showsExpired()).toBe(true);
    expect(await harness.radio()).toEqual({ value: 'tok-old', disabled: true });
    expect(await harness.classes()).toContain('velk-item-credit-card-account__card-expired');
    // The row's own handler has to stay silent here; the disabled radio alone would not stop a tap
    // elsewhere on the row.
    await harness.tap();
    expect(clicks).toEqual([]);
    await harness.tapEdit();
    expect(edits).toEqual([EXPIRED]);
  });

  // The same account in a read-only row: both the "Expired" text and the blocking of taps depend
  // on `selectable` as well as on the flag.
  it('shows "Expired" only on a selectable row', async () => {
    const { harness, clicks } = await row(EXPIRED);
    expect(await harness.showsExpired()).toBe(false);
    await harness.tap();
    expect(clicks).toEqual([EXPIRED]);
  });
});

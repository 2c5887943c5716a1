/*
 * Drives the bank-account form through its harness under fake timers and checks the notes it shows
 * and the statuses it emits. The form helper builds a fresh component for each case and collects
 * its emissions in the shared statuses array, which the tests read after moving the clock past the
 * 300 ms quiet time.
 */
import { TestBed } from '@angular/core/testing';

import type { PaymentAccount } from '../../core/velk-core-api';
import type { PaymentMethodFormStatus } from './payment-method-form-status';
import {
  type AccountFormValue,
  VelkFormPaymentMethodAccountComponent,
} from './velk-form-payment-method-account.component';
import { VelkFormPaymentMethodHarness } from './velk-form-payment-method.harness';

const SAVED: PaymentAccount = {
  paymentAccountToken: 'tok-bank',
  shortName: 'Checking',
  account: { number: '*****6789', type: 'CHKG', holderName: 'Alex Member' },
};

describe('VelkFormPaymentMethodAccountComponent', () => {
  let statuses: PaymentMethodFormStatus<AccountFormValue>[];

  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back, so that a faked one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  async function form(inputs: { paymentAccount?: PaymentAccount; hasRegId?: boolean } = {}) {
    const fixture = TestBed.createComponent(VelkFormPaymentMethodAccountComponent);
    fixture.componentRef.setInput('paymentAccount', inputs.paymentAccount);
    fixture.componentRef.setInput('hasRegId', inputs.hasRegId ?? false);
    // Emptied and subscribed before the harness first runs change detection, so that reports set
    // off by ngOnInit are caught too.
    statuses = [];
    fixture.componentInstance.statusChanges.subscribe((status) => statuses.push(status));
    const harness = new VelkFormPaymentMethodHarness(fixture.nativeElement as HTMLElement, async () => {
      fixture.detectChanges();
      // Moves the clock by 0 ms: due timers and promises run, but the quiet time of the form does
      // not pass unnoticed.
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    });
    // With fake timers, delayed work inside the elements runs only when the clock is moved, so the
    // fields get a few rounds to draw.
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(100);
      await harness.labels();
    }
    return harness;
  }

  // Numbers of 3 and 18 digits fail, while the 12 digits of the next test pass. The routing number
  // has nine digits and still fails, so its rule checks more than the length.
  it.each([
    ['Account Number', '123', 'The account number has invalid format'],
    ['Account Number', '123456789012345678', 'The account number has invalid format'],
    ['Routing Number', '123456789', 'The routing number has invalid format'],
    ['Name', '', 'The name is required'],
  ])('%s "%s" shows "%s" once left', async (label, text, note) => {
    const account = await form();
    await account.type(label, text);
    // The control is not touched before the blur, and errorNote stays silent until it is.
    expect(await account.noteTexts()).toEqual([]);
    await account.blur(label);
    expect(await account.noteTexts()).toEqual([note]);
  });

  it('reports a new account 300 ms after the last change, as typed', async () => {
    const account = await form({ hasRegId: true });
    expect(await account.labels()).toEqual([
      'Name',
      'Account Number',
      'Routing Number',
      'Save Account',
      'Nickname',
    ]);
    await account.type('Name', 'Alex Member');
    // The leading zeros matter: they would be lost if the number were ever handled as a number and
    // not as text.
    await account.type('Account Number', '000123456789');
    await account.type('Routing Number', '021000021');
    await account.type('Nickname', 'Bills');
    await vi.advanceTimersByTimeAsync(300);
    // saveForFuture is true although no test step touched the switch, because hasRegId turns it on
    // in ngOnInit.
    expect(statuses.at(-1)).toEqual({
      valid: true,
      value: {
        accountHolderName: 'Alex Member',
        accountNumber: '000123456789',
        routingNumber: '021000021',
        saveForFuture: true,
        nickname: 'Bills',
      },
    });
  });

  it('replacing a saved account fills the name and nickname, and needs both numbers again', async () => {
    const account = await form({ paymentAccount: SAVED, hasRegId: true });
    expect(await account.labels()).toEqual(['Name', 'Account Number', 'Routing Number', 'Nickname']);
    expect(await account.shown('Name')).toBe('Alex Member');
    // The saved number is masked, so it is not offered as a starting value.
    expect(await account.shown('Account Number')).toBe('');
    expect(await account.shown('Nickname')).toBe('Checking');
    await account.type('Account Number', '1234');
    await vi.advanceTimersByTimeAsync(300);
    // The missing routing number alone is enough to make the form invalid; saveForFuture comes
    // from the saved account, as no switch is shown here.
    expect(statuses.at(-1)).toMatchObject({
      valid: false,
      value: { saveForFuture: true, routingNumber: '' },
    });
  });
});

/*
 * Drives the card form through its harness with a fixed date and fake timers, checking what the
 * fields show, which notes appear and what is reported. The form helper builds the component,
 * collects its emissions in the shared statuses array and lets the masks settle; tests then type,
 * blur or focus and move the clock past the quiet time. What a field shows and what is reported
 * are checked separately, because the card number differs between the two.
 */
import { TestBed } from '@angular/core/testing';

import type { PaymentAccount } from '../../core/velk-core-api';
import type { PaymentMethodFormStatus } from './payment-method-form-status';
import {
  type CardFormValue,
  VelkFormPaymentMethodCardComponent,
} from './velk-form-payment-method-card.component';
import { VelkFormPaymentMethodHarness } from './velk-form-payment-method.harness';

/**
 * The expired flag is set although the date lies after the test's clock, so the expired look can
 * only come from the flag. The date 2027-05-31 is expected in the field as 05/27.
 */
const SAVED: PaymentAccount = {
  paymentAccountToken: 'tok-old',
  shortName: 'Travel card',
  card: {
    type: 'visa',
    holderName: 'Alex Member',
    zipCode: '90001',
    expirationDate: '2027-05-31',
    last4digits: '4242',
    expired: true,
  },
};

describe('VelkFormPaymentMethodCardComponent', () => {
  let statuses: PaymentMethodFormStatus<CardFormValue>[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 15 June 2025. The expiration cases below depend on it.
    vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  async function form(inputs: { paymentAccount?: PaymentAccount; hasRegId?: boolean } = {}) {
    const fixture = TestBed.createComponent(VelkFormPaymentMethodCardComponent);
    fixture.componentRef.setInput('paymentAccount', inputs.paymentAccount);
    fixture.componentRef.setInput('hasRegId', inputs.hasRegId ?? false);
    statuses = [];
    fixture.componentInstance.statusChanges.subscribe((status) => statuses.push(status));
    const harness = new VelkFormPaymentMethodHarness(fixture.nativeElement as HTMLElement, async () => {
      fixture.detectChanges();
      // Advancing by 0 ms flushes pending work without using up the quiet time, so several fields
      // can be filled within one report.
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    });
    // The masks take hold once the fields have drawn their inputs.
    for (let step = 0; step < 5; step++) {
      await vi.advanceTimersByTimeAsync(100);
      await harness.labels();
    }
    return harness;
  }

  // Types a set of values that passes every rule at the test's date. The number and expiration go
  // in as bare digits, leaving the spaces and the slash to the masks.
  async function fillValid(card: VelkFormPaymentMethodHarness) {
    await card.type('Name', 'Alex Member');
    await card.type('Card Number', '4111111111111111');
    await card.type('Expiration', '1225');
    await card.type('Zip Code', '90001');
  }

  it('reports once, 300 ms after the last change, with the digits of the number; nothing before a change', async () => {
    const card = await form();
    // Well beyond the 300 ms quiet time, so a report caused by merely drawing the form would show
    // up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(statuses).toEqual([]);

    await fillValid(card);
    expect(await card.shown('Card Number')).toBe('4111 1111 1111 1111');
    expect(await card.shown('Expiration')).toBe('12/25');
    // One millisecond short of the quiet time nothing may have come; the next step reaches exactly
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses).toEqual([
      {
        valid: true,
        value: {
          cardHolderName: 'Alex Member',
          cardNumber: '4111111111111111',
          expiration: '12/25',
          zipCode: '90001',
          saveForFuture: false,
          nickname: '',
        },
      },
    ]);
  });

  it('hides a valid number on blur but for its last four digits, shows it on focus, and always reports the digits', async () => {
    // The spies are set before the form exists, so that output during its creation is recorded as
    // well.
    const written = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    const card = await form();
    await fillValid(card);
    await card.blur('Card Number');
    // Twelve dots and the last four digits, without the mask's spaces.
    expect(await card.shown('Card Number')).toBe('••••••••••••1111');
    await vi.advanceTimersByTimeAsync(300);
    // The report must carry the digits and not the dots now in the field.
    expect(statuses.at(-1)).toMatchObject({ valid: true, value: { cardNumber: '4111111111111111' } });

    await card.focus('Card Number');
    // Compares digits only, so the test does not depend on how the number is grouped after focus.
    expect((await card.shown('Card Number')).replace(/\D/g, '')).toBe('4111111111111111');
    await vi.advanceTimersByTimeAsync(300);
    expect(statuses.at(-1)).toMatchObject({ valid: true, value: { cardNumber: '4111111111111111' } });
    // The number goes to the host alone: nothing of it reaches the console.
    const lines = written.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    // Each line is stripped to its digits first, so a number written with spaces is found too.
    // Looking for just the first eight digits also catches a number that is only partly printed.
    expect(lines.filter((line) => line.replace(/\D/g, '').includes('41111111'))).toEqual([]);
  });

  it('keeps an invalid number as typed on blur and says so', async () => {
    const card = await form();
    // One more in the last digit than the valid number above, so its check digit no longer fits
    // although the length does.
    await card.type('Card Number', '4111111111111112');
    await card.blur('Card Number');
    expect(await card.shown('Card Number')).toBe('4111 1111 1111 1112');
    expect(await card.noteTexts()).toEqual(['The card number is invalid']);
  });

  it('refuses a 20th digit of a pasted number and keeps its digits', async () => {
    const card = await form();
    // Twenty digits with dashes go in; the dashes become spaces and the last digit, 4, is dropped,
    // leaving 19.
    await card.type('Card Number', '6011-0009-9013-9424-1234');
    expect(await card.shown('Card Number')).toBe('6011 0009 9013 9424 123');
  });

  // With the clock in June 2025, 06/25 still holds in its own month and 05/25 is over. Months 13
  // and 00 do not exist, and 00/26 fails even though its year lies ahead.
  it.each([
    ['12/25', null],
    ['06/25', null],
    ['05/25', 'The expiration is invalid'],
    ['13/25', 'The expiration is invalid'],
    ['00/26', 'The expiration is invalid'],
  ])('an expiration of %s shows %s', async (expiration, note) => {
    const card = await form();
    await card.type('Expiration', expiration);
    await card.blur('Expiration');
    expect(await card.noteTexts()).toEqual(note ? [note] : []);
  });

  // Five zeros have the right length and are refused all the same; four digits are too short, and
  // an empty field gets the required text instead of the format one.
  it.each([
    ['00000', 'The Zip Code has invalid format'],
    ['9000', 'The Zip Code has invalid format'],
    ['', 'The Zip Code is required'],
  ])('a ZIP code of "%s" shows "%s"', async (zip, note) => {
    const card = await form();
    await card.type('Zip Code', zip);
    await card.blur('Zip Code');
    expect(await card.noteTexts()).toEqual([note]);
  });

  it('without a registration id offers no save switch and never asks for a nickname', async () => {
    const card = await form({ hasRegId: false });
    expect(await card.labels()).toEqual(['Name', 'Card Number', 'Expiration', 'Zip Code']);
    await fillValid(card);
    await vi.advanceTimersByTimeAsync(300);
    expect(statuses.at(-1)).toMatchObject({ valid: true, value: { saveForFuture: false } });
  });

  it('with a registration id turns saving on at once, which needs a nickname until the switch goes off', async () => {
    const card = await form({ hasRegId: true });
    expect(await card.labels()).toEqual([
      'Name',
      'Card Number',
      'Expiration',
      'Zip Code',
      'Save Card',
      'Nickname',
    ]);
    await vi.advanceTimersByTimeAsync(300);
    // Exactly one report without any typing: turning the switch on counts as the form's first
    // change. It is invalid because the fields are still empty.
    expect(statuses).toHaveLength(1);
    expect(statuses[0]).toMatchObject({ valid: false, value: { saveForFuture: true } });

    await fillValid(card);
    // Typing and then emptying the field makes it an edited one before it is left, and the note is
    // expected only after that.
    await card.type('Nickname', 'x');
    await card.replace('Nickname', '');
    await card.blur('Nickname');
    expect(await card.noteTexts()).toEqual(['The nickname is required']);
    await vi.advanceTimersByTimeAsync(300);
    expect(statuses.at(-1)?.valid).toBe(false);

    // Everything else was filled in validly, so switching off removes the one rule that still
    // failed and the form becomes valid with an empty nickname.
    await card.toggleSave(false);
    expect(await card.labels()).not.toContain('Nickname');
    await vi.advanceTimersByTimeAsync(300);
    expect(statuses.at(-1)).toMatchObject({ valid: true, value: { saveForFuture: false } });
  });

  it('replacing a saved card fills it in, shows its last four digits and stays invalid until the number is typed', async () => {
    const card = await form({ paymentAccount: SAVED, hasRegId: true });
    expect(await card.labels()).toEqual(['Name', 'Card Number', 'Expiration', 'Zip Code', 'Nickname']);
    expect(await card.shown('Name')).toBe('Alex Member');
    // Only the last four digits are known of the saved card. They are no full number, so the form
    // cannot be valid until one is typed.
    expect(await card.shown('Card Number')).toBe('4242');
    expect(await card.shown('Expiration')).toBe('05/27');
    expect(await card.shown('Zip Code')).toBe('90001');
    expect(await card.shown('Nickname')).toBe('Travel card');
    expect(await card.classesOf('Expiration')).toContain('card-expired');

    // Replaces the text, since the field already holds 4242.
    await card.replace('Card Number', '4111111111111111');
    await vi.advanceTimersByTimeAsync(300);
    // The prefilled 05/27 passes as it stands, being later than the test's clock, despite the
    // card's expired flag.
    expect(statuses.at(-1)).toMatchObject({
      valid: true,
      value: { saveForFuture: true, expiration: '05/27' },
    });
    // Focus alone takes the expired look away; no new date has to be typed.
    await card.focus('Expiration');
    expect(await card.classesOf('Expiration')).not.toContain('card-expired');
  });
});

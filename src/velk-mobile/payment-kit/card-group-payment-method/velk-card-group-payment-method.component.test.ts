/*
 * Drives the payment-method chooser through its harness and records what it reports. `chooser`
 * builds the component with the given accounts and collects its four outputs in arrays that are
 * replaced on each call. The load failure does not come in as an input: the test writes it to the
 * injected `FetchMiddleware`, which the component watches.
 */
import { TestBed } from '@angular/core/testing';

import { provideVelkTestStore } from '@jux/velk/testing';
import { FetchMiddleware, VelkPaymentAction } from '../../core/state';
import type { PaymentAccount } from '../../core/velk-core-api';
import { VelkCardGroupPaymentMethodComponent } from './velk-card-group-payment-method.component';
import { VelkCardGroupPaymentMethodHarness } from './velk-card-group-payment-method.harness';

/**
 * The expired flag is what the first test relies on: this row must refuse a choice but still allow
 * an edit.
 */
const EXPIRED: PaymentAccount = {
  paymentAccountToken: 'tok-old',
  shortName: 'Old card',
  card: { type: 'visa', last4digits: '1111', expired: true },
};
const DEBIT: PaymentAccount = {
  paymentAccountToken: 'tok-debit',
  shortName: 'Everyday',
  card: { type: 'visa', last4digits: '0005', isDebitCard: true },
};
/**
 * Has no card part and no short name, so its row is labelled with the masked account number.
 */
const BANK: PaymentAccount = {
  paymentAccountToken: 'tok-bank',
  account: { number: '*****6789', type: 'CHKG' },
};

describe('VelkCardGroupPaymentMethodComponent', () => {
  let chosen: unknown[];
  let edits: PaymentAccount[];
  let events: string[];

  beforeEach(() => {
    // Faked before any component exists, so the throttling of taps runs on a clock the test moves
    // by hand.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
  });
  afterEach(() => vi.useRealTimers());

  async function chooser(accounts: PaymentAccount[]) {
    const fixture = TestBed.createComponent(VelkCardGroupPaymentMethodComponent);
    fixture.componentRef.setInput('paymentAccounts', accounts);
    const component = fixture.componentInstance;
    chosen = [];
    edits = [];
    events = [];
    component.methodSelected.subscribe((token) => chosen.push(token));
    component.edit.subscribe((account) => edits.push(account));
    component.addNew.subscribe(() => events.push('addNew'));
    component.onReload.subscribe(() => events.push('onReload'));
    // The callback is how the harness waits: render, run timers already due, then wait for
    // Angular. Advancing by 0 leaves the clock where it is, so throttle windows stay open between
    // harness calls until `later` moves time on.
    return new VelkCardGroupPaymentMethodHarness(fixture.nativeElement as HTMLElement, async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    });
  }

  // A tap within 300 ms of the last one on the same control is dropped.
  const later = () => vi.advanceTimersByTimeAsync(300);

  it('lists each saved method as a choice; a tap or a radio change chooses it, an expired card cannot be chosen', async () => {
    const methods = await chooser([EXPIRED, DEBIT, BANK]);
    const [expired, debit, bank] = await methods.rows();
    expect(await bank?.text()).toBe('Pay with\u00a0*****6789');
    expect(await expired?.radio()).toEqual({ value: 'tok-old', disabled: true });

    await expired?.tap();
    await bank?.tap();
    await methods.chooseRadio('tok-debit');
    // The expired card's tap left no trace, while the row tap and the radio change both arrive
    // through the same output.
    expect(chosen).toEqual(['tok-bank', 'tok-debit']);

    await later();
    await debit?.tapEdit();
    await expired?.tapEdit();
    expect(edits).toEqual([DEBIT, EXPIRED]);
    // Still two: tapping "Edit" must not choose the row it sits in.
    expect(chosen).toHaveLength(2);
  });

  it('offers "Add new payment method" even without saved methods', async () => {
    const methods = await chooser([]);
    expect(await methods.rows()).toEqual([]);
    await methods.addNew();
    expect(events).toEqual(['addNew']);
  });

  it('shows the error card while the saved methods failed to load, and its refresh asks for a reload', async () => {
    const registry = TestBed.inject(FetchMiddleware);
    const methods = await chooser([]);
    // Checked before the failure is written, so the card seen afterwards is caused by that failure
    // and not by the empty wallet.
    expect(await methods.errorCard()).toBeNull();

    registry.error(VelkPaymentAction.LoadWallet.type, 'Server error', false);
    const card = await methods.errorCard();
    const [message, fallback] = (await card?.messages()) ?? [];
    expect(message).toBe('We were unable to load your saved payment method used for Automatic Payments.');
    expect(fallback).toMatch(/^Please refresh the screen/);
    await card?.refresh();
    expect(events).toEqual(['onReload']);

    // A new attempt clears the failed state, and the error card goes away without waiting for the
    // result.
    registry.fetching(VelkPaymentAction.LoadWallet.type);
    expect(await methods.errorCard()).toBeNull();
  });
});

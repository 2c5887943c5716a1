/*
 * These tests open the page over faked payment, alert, router and analytics services and a seeded
 * store, then drive it through its public members or its delete button. Fake requests stay pending
 * until a test answers them, so the state before and after each answer can be checked separately.
 * Most page tests follow the same path: open with or without a token, report a form status, save
 * or delete, answer the request, settle, then read what the fakes recorded. Two cases call the
 * payload helpers directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { BehaviorSubject } from 'rxjs';

import { SEEDED_CUSTOMER, seedVelkMember } from '@jux/velk/testing';
import type { PaymentAccount } from '../../core/payments/billing.models';
import { PaymentState } from '../../core/state';
import { CallService } from '../../core/webview/call.service';
import {
  paymentFakes,
  providePaymentPageTest,
  routeWith,
  seedWallet,
  settle,
} from '../fixtures/payment-page-fakes';
import { registeredMethod, registrationOf } from './payment-method-payload';
import { AddPaymentMethodPage } from './velk-add-payment-method.page';

/**
 * The last four digits, 1111, end up in the short name, and 07/29 is what the add test expects to
 * see stored as 2029-07-31.
 */
const CARD_VALUE = {
  cardHolderName: 'Ana Lee',
  cardNumber: '4111111111111111',
  expiration: '07/29',
  zipCode: '12345',
  saveForFuture: true,
  nickname: 'My Visa',
};
/**
 * The account number ends in 6789, which is all the stored method may keep, and saveForFuture
 * false is expected to become 'N' in the registration options.
 */
const BANK_VALUE = {
  accountHolderName: 'Ana Lee',
  accountNumber: '123456789',
  routingNumber: '011000015',
  saveForFuture: false,
  nickname: '',
};
const SAVED_CARD: PaymentAccount = {
  paymentAccountToken: 'tok-card',
  shortName: 'Old Visa',
  card: { type: 'visa', last4digits: '1111', holderName: 'Ana Lee' },
};
/**
 * This shape carries the account type as a plain word, unlike the coded wallet accounts below, so
 * both spellings are covered when the page works out the kind.
 */
const SAVED_SAVINGS: PaymentAccount = {
  paymentAccountToken: 'tok-sav',
  shortName: 'Rainy day',
  account: { number: '4321', bankAccountType: 'savings', holderName: 'Ana Lee' },
};

/** Bank accounts as the wallet gives them: the account type as its code. */
const WALLET_CODED: PaymentAccount[] = [
  {
    paymentAccountToken: 'tok-savg',
    account: { number: '*****2468', type: 'SAVG', bankAccountType: 'SAVG' },
  },
  {
    paymentAccountToken: 'tok-chkg',
    account: { number: '*****6789', type: 'CHKG', bankAccountType: 'CHKG' },
  },
];

describe('AddPaymentMethodPage', () => {
  // Time is faked for each test and restored afterwards, so timers from one case cannot run into
  // the next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Opens the page with the given route parameters and, optionally, an active account that need
  // not be in the wallet. The order matters: providers are configured before anything is injected,
  // and the store is seeded before the component is created, because ngOnInit looks the token up
  // in the wallet as soon as it subscribes.
  async function open(params: Record<string, string> = {}, active: PaymentAccount | null = null) {
    const route: BehaviorSubject<Record<string, string>> = routeWith(params);
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...providePaymentPageTest(route)] });
    const fakes = paymentFakes();
    seedVelkMember({ customer: SEEDED_CUSTOMER });
    seedWallet({ walletId: 'W1', paymentAccounts: [SAVED_CARD, SAVED_SAVINGS, ...WALLET_CODED] }, active);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The call is replaced by a spy, so the "Call Service" case can check the number without
    // starting a phone call.
    const call = vi.spyOn(TestBed.inject(CallService), 'call').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AddPaymentMethodPage);
    fixture.detectChanges();
    await settle();
    return { fixture, page: fixture.componentInstance, call, ...fakes };
  }

  // The short name is the nickname plus the last four digits, so 'My Visa' gives 'My Visa 1111'. A
  // nickname of two spaces counts as none and falls back to 'Card 1111' or, for a bank account,
  // 'Account 6789'.
  it.each([
    ['a card with a nickname', 'card', CARD_VALUE, 'My Visa 1111', 'Y'],
    ['a card without one', 'card', { ...CARD_VALUE, nickname: '  ' }, 'Card 1111', 'Y'],
    ['an account without one', 'checking', BANK_VALUE, 'Account 6789', 'N'],
  ] as const)('short name of %s', (_, kind, value, shortName, save) => {
    const registration = registrationOf(kind, value, 'REG-1');
    expect(registration.options).toEqual({
      registrationId: 'REG-1',
      shortName,
      isPreferred: false,
      saveForFuture: save,
    });
  });

  it('a bank account goes whole to the tokeniser and only its last four digits into the store', () => {
    const registration = registrationOf('savings', BANK_VALUE, null);
    expect(registration.payload).toMatchObject({
      paymentBankAccountNumber: '123456789',
      paymentBankAccountType: 'SAVG',
      pmtSourcePhoneNumber: expect.stringMatching(/^\d{10}$/),
    });
    // A null registration id must leave the property out altogether, not send it as null.
    expect(registration.options).not.toHaveProperty('registrationId');
    const method = registeredMethod(registration, { token: 'tok-new' });
    // The whole method is turned into text so that the full account number is found in whatever
    // field it might have been copied to.
    expect(JSON.stringify(method)).not.toContain('123456789');
    expect(method.account).toMatchObject({ accountNumber: '6789', type: 'savings' });
  });

  it("a section opened and closed sets the kind; Save follows that kind's last report only", async () => {
    const { page } = await open();
    expect(page.subHeading()).toBe('Choose a Payment Method');
    const group = document.createElement('div');
    // The event is passed straight to the handler and not dispatched, so target and currentTarget
    // are defined by hand. The handler compares the two, and by default both are the group itself.
    const change = (value: string | undefined, target: EventTarget = group) => {
      const event = new CustomEvent('ionChange', { detail: { value } });
      Object.defineProperty(event, 'target', { value: target });
      Object.defineProperty(event, 'currentTarget', { value: group });
      page.onSectionChange(event);
    };
    // The card form reports before its section is selected. The report has to be kept, or
    // selecting the card next would leave Save disabled.
    page.onStatus('card', { valid: true, value: CARD_VALUE });
    change('card');
    expect(page.saveEnabled()).toBe(true);
    // No checking form has reported yet, so the valid card report must not enable Save for this
    // kind.
    change('checking');
    expect(page.saveEnabled()).toBe(false);
    // A change whose target is an inner input stands for a field inside a section, and it must
    // leave the selected kind as it was.
    change('whatever', document.createElement('input'));
    expect(page.selectedKind()).toBe('checking');
    // An undefined value is what the group reports when its open section is closed. The kind
    // becomes null and the heading asks for a choice again.
    change(undefined);
    expect(page.subHeading()).toBe('Choose a Payment Method');
    // The card's earlier report survived the switch to checking and the closing, so Save is
    // enabled without a new report.
    change('card');
    expect(page.saveEnabled()).toBe(true);
  });

  it('adds a card: registered, set active, "Payment Method Added", back one step', async () => {
    const { page, requests, analytics, router, store } = await open();
    page.selectedKind.set('card');
    page.onStatus('card', { valid: true, value: CARD_VALUE });
    page.save();
    await settle();
    // The answer decides the label sent to analytics: the form kind is card, but isDebitCard true
    // makes the event say 'Debit'.
    requests.registrations[0]?.answer.next({ token: 'tok-new', cardType: 'visa', isDebitCard: true });
    await settle();
    // The month and year 07/29 are stored as the last day of that month, 2029-07-31, and only the
    // last four digits of the card number are kept.
    expect(store.selectSnapshot(PaymentState.activePaymentAccount)).toMatchObject({
      paymentAccountToken: 'tok-new',
      shortName: 'My Visa 1111',
      card: { last4digits: '1111', expirationDate: '2029-07-31' },
    });
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'Payment Method Added',
      properties: { status: 'Added', payment_method: 'Debit', terms_accepted: true },
    });
    expect(router.calls).toEqual([{ method: 'back' }]);
  });

  // The token alone selects the form: the account is found in the wallet and its type gives the
  // kind, which in turn gives the delete label.
  it('editing a saved savings account: its form, "Edit Payment Method", "Delete Savings"', async () => {
    const { page } = await open({ token: 'tok-sav' });
    expect(page.editing()).toBe(true);
    expect(page.selectedKind()).toBe('savings');
    expect(page.title()).toBe('Edit Payment Method');
    expect(page.deleteLabel()).toBe('Delete Savings');
  });

  // The wallet's codes must lead to the same kinds as the plain words, otherwise a coded savings
  // account would open the wrong form and show the wrong delete label.
  it.each([
    ['SAVG', 'tok-savg', 'savings', 'Delete Savings'],
    ['CHKG', 'tok-chkg', 'checking', 'Delete Checking'],
  ])('a wallet account coded %s (%s) is edited as %s, "%s"', async (_, token, kind, label) => {
    const { page } = await open({ token });
    expect(page.selectedKind()).toBe(kind);
    expect(page.deleteLabel()).toBe(label);
  });

  // The token matches the active account but no wallet entry, so there is nothing to replace and
  // the page behaves as it does for adding.
  it('a token held only as the active account gives the add layout', async () => {
    const { page } = await open(
      { token: 'tok-only' },
      { paymentAccountToken: 'tok-only', card: { last4digits: '4242' } },
    );
    expect(page.editing()).toBe(false);
    expect(page.title()).toBe('Add Payment Method');
  });

  it('replacing registers the new method first, then removes the old one', async () => {
    const { page, requests } = await open({ token: 'tok-card' });
    // No kind is set here, because opening with a card's token has already selected the card.
    page.onStatus('card', { valid: true, value: CARD_VALUE });
    page.save();
    await settle();
    // While the registration is pending no delete may have been sent. Otherwise a failed
    // registration would leave the customer with neither method.
    expect(requests.order).toEqual(['registerCard']);
    requests.registrations[0]?.answer.next({ token: 'tok-new' });
    await settle();
    expect(requests.order).toEqual(['registerCard', 'delete']);
    expect(requests.deletes[0]?.args[0]).toBe('tok-card');
  });

  // When registering returns tok-card for the edited tok-card, old and new are the same entry, and
  // a delete would remove the method just saved.
  it('replacing: the same token back from the tokeniser deletes nothing', async () => {
    const first = await open({ token: 'tok-card' });
    first.page.onStatus('card', { valid: true, value: CARD_VALUE });
    first.page.save();
    await settle();
    first.requests.registrations[0]?.answer.next({ token: 'tok-card' });
    await settle();
    expect(first.requests.order).toEqual(['registerCard']);
  });

  it('a failed removal after the registration is reported and both stay', async () => {
    const { page, requests, alerts, router } = await open({ token: 'tok-card' });
    page.onStatus('card', { valid: true, value: CARD_VALUE });
    page.save();
    await settle();
    requests.registrations[0]?.answer.next({ token: 'tok-new' });
    await settle();
    // Only the removal fails here. The registration has already succeeded, so the page reports the
    // leftover method and not a failed save.
    requests.deletes[0]?.answer.error(new Error('500'));
    await settle();
    expect(alerts.shown.at(-1)?.header).toBe('Old Payment Method Not Removed');
    // The page waits for this alert to close before it goes back, which is why the route is
    // checked after the tap.
    alerts.shown.at(-1)?.tap('cancel');
    await settle();
    expect(router.calls).toEqual([{ method: 'back' }]);
  });

  // Only the 'invalid' result stops the save. Any failure to find out, given as 'unknown', lets
  // the registration proceed, so the second row expects registerBank after routing and has no
  // message to check.
  it.each([
    [
      'a 404 look-up: the routing text, nothing registered or removed',
      'invalid',
      'The routing number is invalid.',
      ['routing'],
    ],
    ['a failed look-up (500): the registration goes on', 'unknown', null, ['routing', 'registerBank']],
  ])('editing a bank account, %s', async (_, check, message, order) => {
    const { page, requests, alerts } = await open({ token: 'tok-sav' });
    page.onStatus('savings', { valid: true, value: BANK_VALUE });
    page.save();
    await settle();
    requests.routingChecks[0]?.answer.next(check);
    await settle();
    expect(requests.order).toEqual(order);
    if (message) expect(alerts.shown.at(-1)).toMatchObject({ header: 'Error Adding Account', message });
  });

  it('a failed registration: "Call Service" sends its event, goes back, then calls', async () => {
    const { page, requests, alerts, analytics, router, call } = await open();
    page.selectedKind.set('card');
    page.onStatus('card', { valid: true, value: CARD_VALUE });
    page.save();
    await settle();
    requests.registrations[0]?.answer.error(new Error('tokeniser down'));
    await settle();
    const alert = alerts.shown.at(-1)!;
    expect(alert.header).toBe('Error Adding Card');
    expect(alert.message).toBe(
      'We seem to be experiencing some problems. Please call Service at\n1-800-555-0142.',
    );
    // Choosing the call button sends the alert's exact text to analytics, leaves the page and
    // starts the call to the number shown in that text.
    alert.tap('call');
    await settle();
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'User Messaged',
      properties: { method: 'phone', message: alert.message },
    });
    expect(router.calls).toEqual([{ method: 'back' }]);
    expect(call).toHaveBeenCalledWith('1-800-555-0142');
    // All recorded events are searched as text, so the card number must not reach analytics under
    // any property.
    expect(JSON.stringify(analytics.events)).not.toContain('4111111111111111');
  });

  describe('delete', () => {
    // Opens the saved card, taps the rendered delete button and accepts the confirmation. It
    // returns with the delete request still pending, so each test chooses success or failure.
    async function confirmDelete(active: PaymentAccount | null) {
      const opened = await open({ token: 'tok-card' }, active);
      // Another render is needed after opening, so that the template reflects the edited method
      // before the button is looked up.
      opened.fixture.detectChanges();
      const button = (opened.fixture.nativeElement as HTMLElement).querySelector(
        '[color="danger"]',
      ) as HTMLElement;
      button.click();
      await settle();
      const confirm = opened.alerts.shown.at(-1)!;
      expect(confirm).toMatchObject({
        header: 'Please Confirm',
        message: 'Are you sure you want to delete this card?',
      });
      confirm.tap('confirm');
      await settle();
      return opened;
    }

    it('success: the active account cleared once removed, "Success!", Dismiss reloads and goes back', async () => {
      const { requests, alerts, store, router, analytics } = await confirmDelete(SAVED_CARD);
      // The request has not been answered yet, so the active account must still be there. It may
      // be cleared only after the removal succeeds.
      expect(store.selectSnapshot(PaymentState.activePaymentAccount)).not.toBeNull();
      requests.deletes[0]?.answer.next({});
      await settle();
      expect(store.selectSnapshot(PaymentState.activePaymentAccount)).toBeNull();
      expect(analytics.events.at(-1)).toMatchObject({
        event: 'Payment Method Updated',
        properties: { status: 'Deleted' },
      });
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Success!',
        buttons: [{ text: 'Dismiss', role: 'cancel' }],
      });
      alerts.shown.at(-1)?.tap('cancel');
      await settle();
      expect(router.calls).toEqual([{ method: 'back' }]);
    });

    // Two taps in a row must give one confirmation. After it is cancelled the button has to work
    // again, hence two alerts in total at the end.
    it('a second tap while "Please Confirm" is open asks nothing more', async () => {
      const { fixture, alerts } = await open({ token: 'tok-card' });
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector('[color="danger"]') as HTMLElement;
      button.click();
      button.click();
      await settle();
      expect(alerts.shown.map((alert) => alert.header)).toEqual(['Please Confirm']);
      alerts.shown[0]?.tap('cancel');
      await settle();
      button.click();
      await settle();
      expect(alerts.shown.map((alert) => alert.header)).toEqual(['Please Confirm', 'Please Confirm']);
    });

    it('failure: the active account stays, "Oops! Something went wrong."', async () => {
      const { requests, alerts, store } = await confirmDelete(SAVED_CARD);
      requests.deletes[0]?.answer.error(new Error('500'));
      await settle();
      expect(store.selectSnapshot(PaymentState.activePaymentAccount)?.paymentAccountToken).toBe('tok-card');
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Oops! Something went wrong.',
        buttons: [{ text: 'Ok' }],
      });
    });
  });
});

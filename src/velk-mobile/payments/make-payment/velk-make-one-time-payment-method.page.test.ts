/*
 * Exercises the one-time payment page against a seeded store and fakes for alerts, requests,
 * router and analytics. The tests call the page's public methods, then tap the recorded alerts and
 * answer the recorded requests by hand, so confirming, paying and settling can be checked stage by
 * stage. Pending work has to be flushed with settle between those stages, or the next alert or
 * request is not there yet. Timers are faked, which lets the payment time limit pass without a
 * real wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Actions, ofActionDispatched } from '@ngxs/store';

import {
  FakeVelkModals,
  memberPolicy,
  SEEDED_CUSTOMER,
  seedVelkMember,
  upcomingPayment,
} from '@jux/velk/testing';
import { UniHttpErrorResponse } from '../../core/http/uni-http-error-response';
import type { PaymentAccount } from '../../core/payments/billing.models';
import { PaymentState, UserSettingStateQuery, VelkPaymentAction } from '../../core/state';
import {
  paymentFakes,
  providePaymentPageTest,
  routeWith,
  seedWallet,
  settle,
} from '../fixtures/payment-page-fakes';
import { VelkMakeOneTimePaymentMethodPage } from './velk-make-one-time-payment-method.page';

/**
 * The usable method, which open() selects for every test.
 */
const VISA: PaymentAccount = {
  paymentAccountToken: 'tok-visa',
  shortName: 'My Visa',
  card: { type: 'visa', last4digits: '1111', zipCode: '12345', expired: false },
};
/**
 * Differs from the usable card in being expired, so Pay must refuse it even when the amount is in
 * range.
 */
const EXPIRED: PaymentAccount = {
  paymentAccountToken: 'tok-old',
  card: { type: 'visa', last4digits: '0004', expired: true },
};
/**
 * A minimum of 100 and a remaining premium of 500 are the two limits the test amounts are chosen
 * around.
 */
const DUE = upcomingPayment({ policyNumber: 'CA123', minimumAmount: 100, remainingPremium: 500 });

describe('VelkMakeOneTimePaymentMethodPage', () => {
  // Installed before the page is created, so that timers started by the page run on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds the page for policy CA123. The providers are configured before anything is injected,
  // and member and wallet are seeded before the component exists, so its load chain and store
  // bindings find data straight away.
  async function open(payment = DUE) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...providePaymentPageTest(routeWith({ policyNumber: 'CA123' }))],
    });
    const fakes = paymentFakes();
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [memberPolicy()], payments: [payment] });
    seedWallet({ walletId: 'W1', paymentAccounts: [VISA, EXPIRED] }, null, [payment]);
    // Keeps console.log output, such as the page's line about a failed enrolment, out of the test
    // run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(VelkMakeOneTimePaymentMethodPage);
    fixture.detectChanges();
    await settle();
    const page = fixture.componentInstance;
    // With a method already chosen, a test needs only an amount to make Pay available.
    page.methodSelected.set(VISA.paymentAccountToken);
    return { fixture, page, ...fakes };
  }

  // Takes the page through the confirmation alert. On return the payment request has been made but
  // not answered, because payNow does not wait for the payment itself.
  async function confirmPayment(
    page: VelkMakeOneTimePaymentMethodPage,
    alerts: ReturnType<typeof paymentFakes>['alerts'],
  ) {
    // Not awaited here: the promise stays pending until the alert is tapped, so awaiting it at
    // once would hang.
    const done = page.payNow();
    await settle();
    // The newest alert is tapped, since earlier ones stay in the list.
    alerts.shown.at(-1)?.tap('confirm');
    await done;
    await settle();
  }

  // The amounts sit on both sides of the limits: 500.00 is 50000 cents and equals the remaining
  // premium, while 500.01 is 50001 and exceeds it. Empty and unreadable entries count as 0 cents,
  // which cannot be paid. The last row has a valid amount and fails on the card alone.
  it.each([
    ['the whole remaining premium', '500.00', VISA, true],
    ['one cent above it', '500.01', VISA, false],
    ['nothing', '0', VISA, false],
    ['an empty entry', '', VISA, false],
    ['a negative amount', '-5', VISA, false],
    ['an unreadable entry', '12a', VISA, false],
    ['an expired card', '200', EXPIRED, false],
  ])('Pay Now with %s: %s', async (_, value, method, enabled) => {
    const { page } = await open();
    page.methodSelected.set(method.paymentAccountToken);
    page.onAmountSelection({ selection: 'other', value });
    expect(page.canPay()).toBe(enabled);
  });

  it('turns the AutoPay switch off below the minimum and sends "Payment Amount Confirmed" then', async () => {
    const { page, alerts, analytics } = await open();
    // The minimum choice equals the minimum, and only amounts strictly below it block AutoPay, so
    // the switch may stay on.
    page.onAmountSelection({ selection: 'minimum' });
    page.onAutopayChange(true);
    await settle();
    expect(page.enrollInAutopay()).toBe(true);
    // 50 is 5000 cents against a minimum of 10000, so the amount change itself turns the switch
    // off.
    page.onAmountSelection({ selection: 'other', value: '50' });
    expect(page.enrollInAutopay()).toBe(false);
    expect(page.autopayDisabled()).toBe(true);
    // Turning it on again is undone in a microtask, which is why the check comes after settle.
    page.onAutopayChange(true);
    await settle();
    expect(page.enrollInAutopay()).toBe(false);

    await confirmPayment(page, alerts);
    expect(alerts.shown[0]?.message).toBe(
      'A payment will be made from your selected payment method for $50.00',
    );
    // A typed amount below the minimum is tracked under this event in place of "Payment
    // Confirmed".
    expect(analytics.events.map((e) => e.event)).toContain('Payment Amount Confirmed');
    page.onAmountSelection({ selection: 'remaining' });
  });

  it('sends the amount shown as the shortest decimal text, once per Confirm', async () => {
    const { page, alerts, requests, analytics } = await open();
    page.onAmountSelection({ selection: 'other', value: '199.50' });
    await confirmPayment(page, alerts);
    // The first payment is still unanswered, so this second call returns at once, without an alert
    // or a request.
    void page.payNow();
    await settle();
    expect(requests.payments).toHaveLength(1);
    // The third argument is the amount: "199.50" is read as 19950 cents and goes out as the number
    // 199.5.
    expect(String(requests.payments[0]?.args[2])).toBe('199.5');
    const confirmed = analytics.events.find((e) => e.event === 'Payment Confirmed');
    expect(confirmed?.properties).toMatchObject({
      selection: 'Confirm',
      payment_amount: 199.5,
      payment_method: 'Credit',
      policy_number: 'CA123',
    });
  });

  it('cancel on the confirmation sends nothing and keeps the selections', async () => {
    const { page, alerts, requests, analytics } = await open();
    page.onAmountSelection({ selection: 'minimum' });
    // Left pending until the alert is tapped, as in confirmPayment.
    const done = page.payNow();
    await settle();
    alerts.shown[0]?.tap('cancel');
    await done;
    expect(requests.payments).toHaveLength(0);
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'Payment Amount Cancelled',
      properties: { selection: 'Decline' },
    });
    expect(page.amountSelected()).toBe('minimum');
  });

  describe('outcomes', () => {
    it('"SUCC" leaves the notice, clears the active account and goes home', async () => {
      const { page, alerts, requests, router, store } = await open();
      // Below the minimum of 100 but still payable; the notice then has to show two decimals.
      page.onAmountSelection({ selection: 'other', value: '99.5' });
      await confirmPayment(page, alerts);
      requests.payments[0]?.answer.next({ statusDescription: 'SUCC', receiptNumber: 'R-1' });
      await settle();
      const texts = store.selectSnapshot(UserSettingStateQuery.activeNotifications).map((n) => n.text);
      expect(texts).toContain('Your payment of $99.50 was completed. Confirmation #R-1');
      // The switch was never turned on, so a successful payment alone must not enrol.
      expect(requests.enrolments).toHaveLength(0);
      expect(router.calls.at(-1)).toEqual({ method: 'backTo', name: 'velk.home', params: undefined });
      expect(store.selectSnapshot(PaymentState.activePaymentAccount)).toBeNull();
    });

    // Both rows pay successfully and differ only in the enrolment answer. A failed enrolment adds
    // a tap action that dials the service number.
    it.each([
      [true, 'success', 'Your AutoPay enrollment was completed.', undefined],
      [
        false,
        'danger',
        'Your AutoPay enrollment could not be completed. Please try again or contact Service at 1-800-555-0142.',
        { action: 'open-tel', value: '+18005550142' },
      ],
    ])('"SUCC" with the switch on: enrolment %s gives its notice', async (enrolled, type, text, onTap) => {
      const { page, alerts, requests, store } = await open();
      page.onAmountSelection({ selection: 'minimum' });
      page.onAutopayChange(true);
      await settle();
      await confirmPayment(page, alerts);
      requests.payments[0]?.answer.next({ statusDescription: 'SUCC', receiptNumber: 'R-1' });
      await settle();
      // The enrolment is requested only once the payment has been answered, so the order of the
      // two calls is part of what is checked.
      expect(requests.order).toEqual(['makePayment', 'enrollPolicyForAutopay']);
      requests.enrolments[0]?.answer.next(enrolled);
      await settle();
      const notice = store
        .selectSnapshot(UserSettingStateQuery.activeNotifications)
        .find((n) => n.text === text);
      // The tap action is compared only in the row that defines one.
      expect(notice).toMatchObject({ type, ...(onTap && { onTap }) });
    });

    // One code with its own text and one without, which falls back to the general text. The
    // AutoPay switch is on in both, so the empty enrolment list shows that a refusal blocks the
    // enrolment.
    it.each([
      [
        '"DECLINE" shows its two-line text',
        { error: { errorCode: 'DECLINE' }, status: 400 },
        'Your financial institution has declined this transaction.\n  Please use another payment method or contact us at 1-800-555-0142.',
      ],
      [
        'an unknown code shows the general text',
        { error: { errorCode: 'NOPE' }, status: 400 },
        'We are unable to process your payment at this time.  Please try again later or contact us at 1-800-555-0142.',
      ],
    ])('a refusal: %s, nothing enrolled or reloaded', async (_, failure, text) => {
      const { page, alerts, requests, analytics } = await open();
      page.onAmountSelection({ selection: 'minimum' });
      page.onAutopayChange(true);
      await settle();
      await confirmPayment(page, alerts);
      requests.payments[0]?.answer.error(new UniHttpErrorResponse(failure));
      await settle();
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'Payment Failed', message: text });
      expect(requests.enrolments).toHaveLength(0);
      expect(analytics.events.map((e) => e.event)).toContain('Payment Failed');
    });

    it('another status: the general text and no enrolment', async () => {
      const { page, alerts, requests } = await open();
      page.onAmountSelection({ selection: 'minimum' });
      page.onAutopayChange(true);
      await settle();
      await confirmPayment(page, alerts);
      // Arrives as a normal answer and not as an error, yet must still end as a failed payment.
      requests.payments[0]?.answer.next({ statusDescription: 'FAIL' });
      await settle();
      expect(alerts.shown.at(-1)?.message).toContain('We are unable to process your payment at this time.');
      expect(requests.enrolments).toHaveLength(0);
    });

    // The first row leaves the request unanswered and lets 60 seconds pass on the fake clock. The
    // second fails at once with a network error, so it needs no wait.
    it.each([
      ['the time limit passes', (answer: { error(e: unknown): void }) => void answer, 60_000],
      [
        'the connection is lost',
        (answer: { error(e: unknown): void }) =>
          answer.error(new UniHttpErrorResponse({ status: 0, isNetworkError: true })),
        0,
      ],
    ])('unknown outcome when %s: our own text, no Try Again', async (_, fail, wait) => {
      const { page, alerts, requests } = await open();
      page.onAmountSelection({ selection: 'minimum' });
      await confirmPayment(page, alerts);
      const answer = requests.payments[0]!.answer;
      fail(answer);
      await vi.advanceTimersByTimeAsync(wait);
      await settle();
      const alert = alerts.shown.at(-1)!;
      expect(alert.header).toBe('Payment Status Unknown');
      expect(alert.message).toContain('could not confirm whether your payment went through');
      // There is no retry button because the payment may have gone through, and paying again could
      // charge the member twice.
      expect(alert.buttons.map((b) => b.text)).toEqual(['Call Service', 'Close']);
    });

    // Null stands for no answer at all. The payments are reloaded when the outcome is open or came
    // as an answer with another status, but not after an error response that refuses the payment.
    it.each([
      ['no answer within the time limit', true, null],
      ['another status', true, { statusDescription: 'FAIL' }],
      ['a refusal', false, new UniHttpErrorResponse({ status: 400, error: { errorCode: 'DECLINE' } })],
    ])('after %s, payments and history reload: %s', async (_, reloads, answer) => {
      const { page, alerts, requests } = await open();
      const reloaded: string[] = [];
      // Subscribed after the page has opened and before the payment, so only reloads that follow
      // the payment are collected.
      TestBed.inject(Actions)
        .pipe(ofActionDispatched(VelkPaymentAction.ReloadPayments, VelkPaymentAction.ReloadHistory))
        .subscribe((action: object) =>
          reloaded.push((action.constructor as unknown as { type: string }).type),
        );
      page.onAmountSelection({ selection: 'minimum' });
      await confirmPayment(page, alerts);
      const pending = requests.payments[0]!.answer;
      if (answer instanceof UniHttpErrorResponse) pending.error(answer);
      else if (answer) pending.next(answer);
      else await vi.advanceTimersByTimeAsync(60_000);
      await settle();
      // The order counts too: payments first, then history.
      expect(reloaded).toEqual(
        reloads ? [VelkPaymentAction.ReloadPayments.type, VelkPaymentAction.ReloadHistory.type] : [],
      );
    });

    it('"Try Again" pays again while Pay is allowed, and only closes otherwise', async () => {
      const { page, alerts, requests } = await open();
      page.onAmountSelection({ selection: 'minimum' });
      await confirmPayment(page, alerts);
      requests.payments[0]?.answer.next({ statusDescription: 'FAIL' });
      await settle();
      // The reloads have answered by the time the member taps.
      seedWallet({ walletId: 'W1', paymentAccounts: [VISA, EXPIRED] }, null, [DUE]);
      // Retry goes through payNow again, so a new confirmation appears before a second request is
      // made.
      alerts.shown.at(-1)?.tap('retry');
      await settle();
      expect(alerts.shown.at(-1)?.message).toContain('A payment will be made');
      alerts.shown.at(-1)?.tap('confirm');
      await settle();
      requests.payments[1]?.answer.next({ statusDescription: 'FAIL' });
      await settle();
      // An expired card makes Pay unavailable, so the next retry must return without opening an
      // alert; the unchanged alert and request counts prove it.
      page.methodSelected.set(EXPIRED.paymentAccountToken);
      const count = alerts.shown.length;
      alerts.shown.at(-1)?.tap('retry');
      await settle();
      expect(alerts.shown).toHaveLength(count);
      expect(requests.payments).toHaveLength(2);
    });
  });

  it('the terms open as a "velk-modal" and send "Terms and Conditions Clicked"', async () => {
    const { page, analytics } = await open();
    page.openTerms('autopay');
    const modals = TestBed.inject(FakeVelkModals);
    expect(modals.opened[0]?.cssClass).toBe('velk-modal');
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'Terms and Conditions Clicked',
      properties: { event_type: 'File Downloaded' },
    });
  });

  it('a failed customer load sends the member home as root', async () => {
    const { router } = await open();
    const { FetchMiddleware, VelkCustomerAction } = await import('../../core/state');
    // The load succeeded in open(), so the failure is reported by hand to trigger the page's
    // watcher.
    TestBed.inject(FetchMiddleware).error(VelkCustomerAction.LoadCustomer.type, 'down', false);
    await settle();
    expect(router.calls).toContainEqual({ method: 'root', name: undefined, params: undefined });
  });

  it('selects the active account on entry when none is selected', async () => {
    const { page } = await open();
    // open() had selected the usable card; the entry hook picks the active account only when
    // nothing is selected.
    page.methodSelected.set(null);
    seedWallet(
      { walletId: 'W1', paymentAccounts: [VISA] },
      { paymentAccountToken: 'tok-new', card: { last4digits: '4242' } },
    );
    // Called directly, because the test fixture does not run Ionic's page lifecycle.
    page.ionViewWillEnter();
    expect(page.methodSelected()).toBe('tok-new');
    // The active account is not in the wallet's list here, yet it must still resolve as the
    // selected method.
    expect(page.selectedMethod()?.paymentAccountToken).toBe('tok-new');
  });
});

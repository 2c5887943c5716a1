/*
 * Checks the summing of payments and the whole Pay Now path of the page, from the amount chosen to
 * the notice or alert at the end. The open() helper builds the page on fake services with seeded
 * payments and one account, and confirm() drives payNow() through its confirmation alert. The
 * payment request then stays pending until a test answers it, fails it or lets the clock run out.
 * The tests read the result from the recorded alerts, requests and analytics events, and from the
 * notifications in the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { memberPolicy, SEEDED_CUSTOMER, seedVelkMember, upcomingPayment } from '@jux/velk/testing';
import { UniHttpErrorResponse } from '../../core/http/uni-http-error-response';
import type { PaymentAccount, UpcomingPayment } from '../../core/payments/billing.models';
import { PaymentService } from '../../core/payments/payment.service';
import { UserSettingStateQuery } from '../../core/state';
import {
  paymentFakes,
  providePaymentPageTest,
  routeWith,
  seedWallet,
  settle,
} from '../fixtures/payment-page-fakes';
import { combinePayments, PayAllPage } from './payall.page';

/**
 * With no card on it, this account passes canPayWith(), so the amount alone decides whether Pay
 * Now is on.
 */
const CHECKING: PaymentAccount = {
  paymentAccountToken: 'tok-chk',
  shortName: 'Account',
  account: { number: '6789', bankAccountType: 'checking' },
};
/**
 * One past due, one with nothing to pay and one ordinary payment. The minimums make 1010 + 0 +
 * 2020 = 3030 cents and the balances 300 dollars, so HO2 shows where a zero policy is counted and
 * where it is dropped.
 */
const THREE = [
  upcomingPayment({ policyNumber: 'CA1', minimumAmount: 10.1, remainingPremium: 100, isPastDue: true }),
  upcomingPayment({ policyNumber: 'HO2', minimumAmount: 0, remainingPremium: 0, isPaymentDue: false }),
  upcomingPayment({ policyNumber: 'CA3', minimumAmount: 20.2, remainingPremium: 200 }),
];

describe('PayAllPage', () => {
  // The clock is faked before the page exists, so the time limit of a payment can be stepped
  // through by the millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(payments: UpcomingPayment[] = THREE) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...providePaymentPageTest(routeWith({}))],
    });
    const fakes = paymentFakes();
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [memberPolicy()], payments });
    seedWallet({ walletId: 'W1', paymentAccounts: [CHECKING] }, null, payments);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PayAllPage);
    fixture.detectChanges();
    await settle();
    const page = fixture.componentInstance;
    // Selects the method by its token but leaves the amount unchosen, so each test must call
    // onAmountSelection() before Pay Now can turn on.
    page.methodSelected.set(CHECKING.paymentAccountToken);
    return { fixture, page, ...fakes };
  }

  async function confirm(page: PayAllPage, alerts: ReturnType<typeof paymentFakes>['alerts']) {
    // The promise is kept and not awaited here, because payNow() waits for the alert's answer.
    // Awaiting it before the tap would never return.
    const done = page.payNow();
    await settle();
    alerts.shown.at(-1)?.tap('confirm');
    await done;
    await settle();
  }

  // Adding 0.1 and 0.2 as floating-point dollars gives 0.30000000000000004, which toBe(0.3) would
  // reject. In cents it is 10 + 20 = 30, which divides back to exactly 0.3.
  it.each([
    ['10.10, 0 and 20.20', [10.1, 0, 20.2], 30.3],
    ['0.10 and 0.20', [0.1, 0.2], 0.3],
    ['a negative amount left out', [-5, 12.34], 12.34],
    ['no payments', [], 0],
  ])('sums minimums in whole cents: %s', (_, amounts, sum) => {
    const combined = combinePayments(amounts.map((minimumAmount) => upcomingPayment({ minimumAmount })));
    expect(combined.minimumAmount).toBe(sum);
    if (amounts.length) expect(combined.policyNumber).toBe('ALL');
  });

  it('pays the minimum of each policy with something due, one line item each, the total as shown', async () => {
    const { page, alerts, requests, analytics } = await open();
    page.onAmountSelection({ selection: 'minimum' });
    await confirm(page, alerts);
    expect(alerts.shown[0]).toMatchObject({
      header: 'Are you sure?',
      message: 'A payment will be made from your selected payment method for $30.30',
    });
    // The second argument of payAllPolicies() is the full list, HO2 included, so the line items
    // are picked out here by an amount above 0.
    const list = requests.payAll[0]?.args[1] as UpcomingPayment[];
    const items = list.filter((payment) => payment.amount > 0).map((payment) => String(payment.amount));
    expect(items).toEqual(['10.1', '20.2']);
    expect(String(PaymentService.computeAmountBeingPaid(list))).toBe('30.3');
    // The confirmation event goes out for all three policies, while the success details further
    // down cover just the two that had a minimum to pay.
    const confirmed = analytics.events.filter((event) => event.event === 'Payment Confirmed');
    expect(confirmed).toHaveLength(3);
    expect(confirmed[0]?.properties).toMatchObject({
      payment_amount: 30.3,
      past_due: true,
      min_amt_paid: 'true',
    });

    requests.payAll[0]?.answer.next({ statusDescription: 'SUCC', receiptNumber: 'R-1' });
    await settle();
    const details = analytics.events.filter((event) => event.event === 'Payment Successful Details');
    expect(details.map((event) => event.properties['policy_number'])).toEqual(['CA1', 'CA3']);
    expect(details[0]?.properties['past_due']).toEqual([[true], [false]]);
    const texts = paymentFakes()
      .store.selectSnapshot(UserSettingStateQuery.activeNotifications)
      .map((n) => n.text);
    expect(texts).toContain('Your payment of $30.30 was completed. Confirmation #R-1');
  });

  // An answer with a status other than "SUCC" carries no error code, so the general decline text
  // is expected.
  it('another status: no success details, "Payment Failed" per policy with the chosen method, the text as sub-header', async () => {
    const { page, alerts, requests, analytics } = await open();
    page.onAmountSelection({ selection: 'remaining' });
    await confirm(page, alerts);
    requests.payAll[0]?.answer.next({ statusDescription: 'FAIL' });
    await settle();
    expect(analytics.events.some((event) => event.event === 'Payment Successful Details')).toBe(false);
    const failed = analytics.events.filter((event) => event.event === 'Payment Failed');
    expect(failed).toHaveLength(3);
    expect(failed[0]?.properties['method']).toBe('Checking');
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Payment Failed',
      message: '',
      subHeader:
        'We are unable to process your payment at this time.  Please try again later or contact us at 1-800-555-0142.',
    });
  });

  // Here the request itself fails. Status 400 is not a lost connection, so the outcome is a
  // refusal and the error code in the body picks the text.
  it('a refusal with "INVALID_INFORMATION" shows its text with the service number', async () => {
    const { page, alerts, requests } = await open();
    page.onAmountSelection({ selection: 'minimum' });
    await confirm(page, alerts);
    requests.payAll[0]?.answer.error(
      new UniHttpErrorResponse({ status: 400, error: { errorCode: 'INVALID_INFORMATION' } }),
    );
    await settle();
    expect(alerts.shown.at(-1)?.subHeader).toBe(
      'The account information provided was invalid. Please review and correct or contact us at 1-800-555-0142.',
    );
  });

  // The wallet and the chosen method are still there, so the zero amount is what keeps the button
  // off.
  it('keeps Pay Now off with nothing to pay, and offers no other amount', async () => {
    const { page } = await open([]);
    page.onAmountSelection({ selection: 'minimum' });
    expect(page.canPay()).toBe(false);
    page.onAmountSelection({ selection: 'other' });
    expect(page.amountCents()).toBe(0);
  });

  it('a slow payment ends in the unknown outcome after the time limit', async () => {
    const { page, alerts, requests } = await open();
    page.onAmountSelection({ selection: 'minimum' });
    await confirm(page, alerts);
    expect(requests.payAll).toHaveLength(1);
    // One millisecond short of the 60,000 limit, the confirmation is still the sole alert. The
    // next millisecond triggers the time-out.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(alerts.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(alerts.shown.at(-1)?.header).toBe('Payment Status Unknown');
  });

  it('pull-to-refresh completes its indicator when the chain ends', async () => {
    const { page } = await open();
    const refresher = { complete: vi.fn() };
    // The first load ran without a refresher, so the single complete() call belongs to this second
    // run.
    page.refresh(refresher);
    await settle();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(page.loading()).toBe(false);
  });
});

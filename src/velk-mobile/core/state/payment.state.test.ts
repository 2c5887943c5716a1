/*
 * Exercises the payments slice through an NGXS store, with billing replaced by a fake that holds
 * each request open until the test answers it. The load tests dispatch actions, advance fake time
 * by zero so pending work runs, answer the recorded request, then read selectors and fetch
 * statuses. Loads stay blocked until policiesLoaded has stored policies and recorded that load's
 * success. The nested group skips loading and writes slice fields straight into the store before
 * it dispatches changes or reads selectors.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideVelkTestStore, SEEDED_CUSTOMER } from '@jux/velk/testing';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import type {
  BillingPolicy,
  PaymentAccount,
  PaymentHistory,
  PaymentWallet,
  UpcomingPayment,
} from '../payments/billing.models';
import { PaymentLoadsPort } from '../payments/payment-loads.port';
import {
  APP_STATE_NAME,
  CUSTOMER_STATE_NAME,
  FetchMiddleware,
  FetchStatus,
  PaymentState,
  POLICIES_STATE_NAME,
  VelkPaymentAction,
  VelkPolicyAction,
} from './index';

/** The billing loads as the slice asks them: each call waits for the test to answer it. */
class FakePaymentLoads extends PaymentLoadsPort {
  /**
   * Entries are in call order, so the length tells how many requests were made and index 0 is the
   * first one. Each entry keeps the arguments beside the subject that will answer them.
   */
  readonly summaries: { policies: readonly BillingPolicy[]; answer: Subject<UpcomingPayment[]> }[] = [];
  readonly histories: { policies: readonly BillingPolicy[]; answer: Subject<PaymentHistory> }[] = [];
  readonly wallets: { registrationId: string | null | undefined; answer: Subject<PaymentWallet> }[] = [];

  /**
   * Returns a subject that has emitted nothing, so the load stays in progress until the test emits
   * on the recorded answer or fails it.
   */
  fetchBillingSummary(policies: readonly BillingPolicy[]): Observable<UpcomingPayment[]> {
    const answer = new Subject<UpcomingPayment[]>();
    this.summaries.push({ policies, answer });
    return answer;
  }

  fetchPaymentHistory(policies: readonly BillingPolicy[]): Observable<PaymentHistory> {
    const answer = new Subject<PaymentHistory>();
    this.histories.push({ policies, answer });
    return answer;
  }

  fetchWalletDetails(registrationId: string | null | undefined): Observable<PaymentWallet> {
    const answer = new Subject<PaymentWallet>();
    this.wallets.push({ registrationId, answer });
    return answer;
  }
}

/**
 * Emits one value and completes, as a finished request would. An undefined subject is ignored, so
 * a request that was never made shows up in the expectations that follow and not as an exception
 * here.
 */
function answer<T>(subject: Subject<T> | undefined, value: T): void {
  subject?.next(value);
  subject?.complete();
}

const POLICIES: BillingPolicy[] = [
  { number: 'CA123', type: 2 },
  { number: 'HO456', type: 1 },
];

/**
 * Builds a complete payment from which a test overrides only what it cares about; fields is spread
 * last, so it wins over the defaults. The minimum of 100 and the remaining premium of 600 differ
 * on purpose of telling which one an amount came from.
 */
const payment = (policyNumber: string, fields: Partial<UpcomingPayment> = {}): UpcomingPayment => ({
  dueDate: null,
  policyNumber,
  autoPay: false,
  minimumAmount: 100,
  remainingPremium: 600,
  type: 'minimum',
  amount: 100,
  allPolicies: false,
  isPastDue: false,
  isPaymentDue: true,
  isBilledToAdditionalInterest: false,
  hasScheduledPayment: false,
  scheduledPaymentsInfo: {},
  autopayEnrollment: null,
  autopayInstallmentFee: null,
  ...fields,
});

const account = (token: string, fields: Partial<PaymentAccount> = {}): PaymentAccount => ({
  paymentAccountToken: token,
  ...fields,
});

describe('PaymentState', () => {
  let store: Store;
  let loads: FakePaymentLoads;
  let registry: FetchMiddleware;

  // Every test gets its own store, fake and registry, so recorded requests and fetch statuses do
  // not carry over.
  beforeEach(() => {
    // Fake timers go in before the store is built, so a timer started during setup is already
    // under the test's control.
    vi.useFakeTimers();
    // useExisting makes the port resolve to the same instance the tests inject as
    // FakePaymentLoads. With useClass the slice would get a second fake, and the arrays read by
    // the tests would stay empty.
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore({ customer: SEEDED_CUSTOMER }),
        FakePaymentLoads,
        { provide: PaymentLoadsPort, useExisting: FakePaymentLoads },
      ],
    });
    store = TestBed.inject(Store);
    loads = TestBed.inject(FakePaymentLoads);
    registry = TestBed.inject(FetchMiddleware);
  });
  afterEach(() => vi.useRealTimers());

  // Puts the policies into the customer's child slice by copying each level on the path, so the
  // neighbouring slices keep their state, and then marks their load as succeeded.
  function policiesLoaded(): void {
    const snapshot = store.snapshot() as Record<string, Record<string, Record<string, unknown>>>;
    const app = snapshot[APP_STATE_NAME]!;
    const customer = app[CUSTOMER_STATE_NAME]!;
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: {
        ...app,
        [CUSTOMER_STATE_NAME]: {
          ...customer,
          [POLICIES_STATE_NAME]: { ...(customer[POLICIES_STATE_NAME] as object), policies: POLICIES },
        },
      },
    });
    // Has to follow the store reset: this success releases the waiting loads, and they read the
    // policies from the store at that moment.
    registry.success(VelkPolicyAction.LoadPolicies.type);
  }

  // Gives undefined for an action the registry has no entry for.
  const status = (action: { type: string }) => registry.getState().status[action.type]?.status;

  it('each load waits for the policies, then asks once and records its progress', async () => {
    store.dispatch([
      new VelkPaymentAction.LoadPayments(),
      new VelkPaymentAction.LoadHistory(),
      new VelkPaymentAction.LoadWallet(),
    ]);
    // Advancing by zero fires the timers already due and lets promise callbacks run, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([loads.summaries.length, loads.histories.length, loads.wallets.length]).toEqual([0, 0, 0]);
    expect(status(VelkPaymentAction.LoadPayments)).toBe(FetchStatus.FETCHING);

    // A failed policy load must not release the waiting loads; they go on waiting for a later
    // success, which policiesLoaded supplies below.
    registry.error(VelkPolicyAction.LoadPolicies.type, 'down', false);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.summaries).toHaveLength(0);

    policiesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.summaries[0]?.policies).toEqual(POLICIES);
    expect(loads.histories[0]?.policies).toEqual(POLICIES);
    // The wallet is asked for by registration id and not by policies; the id comes from the
    // customer record in the store.
    expect(loads.wallets[0]?.registrationId).toBe(SEEDED_CUSTOMER.registrations[0]?.registrationId);

    // The answers come in another order than the dispatches, since the three loads do not depend
    // on one another. Only CA123 is answered, and the slice then lists just that payment, with
    // nothing filled in for HO456.
    answer(loads.summaries[0]?.answer, [payment('CA123')]);
    answer(loads.wallets[0]?.answer, { walletId: 'W1', paymentAccounts: [account('a')] });
    answer(loads.histories[0]?.answer, { history: { CA123: [{ amount: 1 }] }, bills: { CA123: [] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.selectSnapshot(PaymentState.upcomingPayments).map((entry) => entry.policyNumber)).toEqual([
      'CA123',
    ]);
    expect(store.selectSnapshot(PaymentState.walletDetails).walletId).toBe('W1');
    expect(store.selectSnapshot(PaymentState.paymentHistory)).toEqual({ CA123: [{ amount: 1 }] });
    expect(status(VelkPaymentAction.LoadWallet)).toBe(FetchStatus.SUCCESS);

    // The first load is recorded as succeeded, so this one answers from the slice and the request
    // count stays at 1.
    store.dispatch(new VelkPaymentAction.LoadPayments());
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.summaries).toHaveLength(1);
  });

  it('a failed load records ERROR, fails the dispatch and keeps the previous payments; a retry loads again', async () => {
    policiesLoaded();
    let failed: unknown;
    // The error callback is what captures the failure; it shows that the error reaches the
    // dispatcher as well as the registry.
    store
      .dispatch(new VelkPaymentAction.LoadHistory())
      .subscribe({ error: (error: unknown) => (failed = error) });
    await vi.advanceTimersByTimeAsync(0);
    loads.histories[0]?.answer.error(new UniHttpErrorResponse({ status: 502 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toBeInstanceOf(UniHttpErrorResponse);
    expect(status(VelkPaymentAction.LoadHistory)).toBe(FetchStatus.ERROR);
    expect(store.selectSnapshot(PaymentState.paymentHistory)).toEqual({});

    // ERROR does not count as fresh, so the same action asks again. The policies are still
    // recorded as loaded, so the second request goes out without further waiting.
    store.dispatch(new VelkPaymentAction.LoadHistory());
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.histories).toHaveLength(2);
  });

  it('ReloadHistory empties the history but keeps the bills until the new answer', async () => {
    policiesLoaded();
    store.dispatch(new VelkPaymentAction.LoadHistory());
    await vi.advanceTimersByTimeAsync(0);
    answer(loads.histories[0]?.answer, {
      history: { CA123: [{ amount: 1 }] },
      bills: { CA123: [{ policyNumber: 'CA123', dueDate: 'old' }] },
    });
    await vi.advanceTimersByTimeAsync(0);
    // The second request is left unanswered on purpose: the expectations below describe the slice
    // between the reload and its answer, with the history already empty and the old bill still
    // listed.
    store.dispatch(new VelkPaymentAction.ReloadHistory());
    await vi.advanceTimersByTimeAsync(0);
    expect(store.selectSnapshot(PaymentState.paymentHistory)).toEqual({});
    expect(store.selectSnapshot(PaymentState.latestBills)).toEqual([
      { policyNumber: 'CA123', dueDate: 'old' },
    ]);
    expect(loads.histories).toHaveLength(2);
  });

  it('Reset empties the slice and marks the three loads not fetched', async () => {
    policiesLoaded();
    store.dispatch(new VelkPaymentAction.LoadWallet());
    await vi.advanceTimersByTimeAsync(0);
    answer(loads.wallets[0]?.answer, { walletId: 'W1', paymentAccounts: [account('a')] });
    await vi.advanceTimersByTimeAsync(0);
    // The expectations follow without advancing time, so both the emptied slice and the new status
    // must be in place when the dispatch returns. The walletId is gone too, because the whole
    // wallet goes back to its default.
    store.dispatch(new VelkPaymentAction.Reset());
    expect(store.selectSnapshot(PaymentState.walletDetails)).toEqual({ paymentAccounts: [] });
    expect(status(VelkPaymentAction.LoadWallet)).toBe(FetchStatus.NOT_FETCHED);
  });

  it('a load still running at a reset (the member signed out) writes nothing when its answer comes', async () => {
    policiesLoaded();
    store.dispatch([new VelkPaymentAction.LoadPayments(), new VelkPaymentAction.LoadWallet()]);
    // Lets both requests go out before the reset. Without this step there would be no recorded
    // subject to answer, and the test would pass without a late answer ever arriving.
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(new VelkPaymentAction.Reset());
    // These answers arrive after the reset, when the loads have stopped listening, so neither
    // payments nor wallet reach the emptied slice.
    answer(loads.summaries[0]?.answer, [payment('CA123')]);
    answer(loads.wallets[0]?.answer, { walletId: 'W1', paymentAccounts: [account('a')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.selectSnapshot(PaymentState.upcomingPayments)).toEqual([]);
    expect(store.selectSnapshot(PaymentState.walletDetails)).toEqual({ paymentAccounts: [] });
  });

  describe('changes and selectors', () => {
    // Merges the given fields over the payments slice without touching fetch statuses or making
    // requests. The literal key has to equal the slice's registered name; otherwise the fields
    // would land beside the slice and the selectors would not see them.
    function seed(fields: Record<string, unknown>): void {
      const snapshot = store.snapshot() as Record<string, Record<string, Record<string, unknown>>>;
      const app = snapshot[APP_STATE_NAME]!;
      const customer = app[CUSTOMER_STATE_NAME]!;
      store.reset({
        ...snapshot,
        [APP_STATE_NAME]: {
          ...app,
          [CUSTOMER_STATE_NAME]: {
            ...customer,
            velk_payment: { ...(customer['velk_payment'] as object), ...fields },
          },
        },
      });
    }

    it('a type and own amount apply to every payment, the amount to the named one only', () => {
      seed({ payments: [payment('A'), payment('B')] });
      // Both payments become 'other', but only A receives the 50; B's own amount stays undefined.
      store.dispatch(new VelkPaymentAction.UpdatePaymentTypeAmount('A', 'other', 50));
      const [a, b] = store.selectSnapshot(PaymentState.upcomingPayments);
      expect([a?.type, a?.otherAmount, b?.type, b?.otherAmount]).toEqual(['other', 50, 'other', undefined]);

      // The 50 is ignored because the type is no longer 'other'. The expectations want the
      // otherAmount key itself gone, not merely undefined, and the amount back at the remaining
      // premium of 600.
      store.dispatch(new VelkPaymentAction.UpdatePaymentTypeAmount('A', 'remaining', 50));
      const [again] = store.selectSnapshot(PaymentState.upcomingPayments);
      expect(again).not.toHaveProperty('otherAmount');
      expect(again?.amount).toBe(600);
    });

    it('UpdateAutoPay without a flag turns AutoPay off and drops the enrolment; with true it keeps it', () => {
      const enrolment = { enrollmentRecord: {} };
      seed({
        payments: [
          payment('A', { autoPay: true, autopayEnrollment: enrolment }),
          payment('B', { autoPay: true, autopayEnrollment: enrolment }),
        ],
      });
      // The omitted flag defaults to false, so A loses its enrolment along with AutoPay, while B
      // passes true and keeps the enrolment it had.
      store.dispatch(new VelkPaymentAction.UpdateAutoPay('A'));
      store.dispatch(new VelkPaymentAction.UpdateAutoPay('B', true));
      const [a, b] = store.selectSnapshot(PaymentState.upcomingPayments);
      expect([a?.autoPay, a?.autopayEnrollment, b?.autoPay, b?.autopayEnrollment]).toEqual([
        false,
        null,
        true,
        enrolment,
      ]);
    });

    it('the active account is listed after the wallet’s and joins the wallet only when saved and new', () => {
      seed({
        wallet: { walletId: 'W', paymentAccounts: [account('a'), account('b', { isPreferred: true })] },
      });
      // Not saved, so the wallet keeps its two accounts while the combined list shows three. The
      // lookup by token still finds the account, since it checks the active one as well.
      store.dispatch(new VelkPaymentAction.SetActivePaymentAccount(account('new'), false));
      expect(store.selectSnapshot(PaymentState.walletDetails).paymentAccounts).toHaveLength(2);
      expect(
        store.selectSnapshot(PaymentState.paymentAccounts).map((entry) => entry.paymentAccountToken),
      ).toEqual(['a', 'b', 'new']);
      expect(store.selectSnapshot(PaymentState.paymentMethod('new'))?.paymentAccountToken).toBe('new');

      // Token 'a' is already in the wallet, so asking to save it adds no duplicate.
      store.dispatch(new VelkPaymentAction.SetActivePaymentAccount(account('a'), true));
      expect(store.selectSnapshot(PaymentState.walletDetails).paymentAccounts).toHaveLength(2);
      // Token 'c' is unknown and saved, so it is appended. 'new' is absent from the wallet because
      // it was only ever the active account.
      store.dispatch(new VelkPaymentAction.SetActivePaymentAccount(account('c'), true));
      expect(
        store
          .selectSnapshot(PaymentState.walletDetails)
          .paymentAccounts.map((entry) => entry.paymentAccountToken),
      ).toEqual(['a', 'b', 'c']);
      expect(store.selectSnapshot(PaymentState.preferredPaymentAccount)?.paymentAccountToken).toBe('b');

      // Clearing touches only the choice in progress; it does not take 'c' back out of the wallet.
      store.dispatch(new VelkPaymentAction.ClearActivePaymentAccount());
      expect(store.selectSnapshot(PaymentState.activePaymentAccount)).toBeNull();
    });

    // toBe keeps the two cases apart: null means there are no accounts, undefined means there are
    // accounts but none is preferred.
    it.each([
      [[], null],
      [[account('a')], undefined],
    ])('the preferred account of a wallet of %j is %j', (paymentAccounts, preferred) => {
      seed({ wallet: { paymentAccounts } });
      expect(store.selectSnapshot(PaymentState.preferredPaymentAccount)).toBe(preferred);
    });

    // Sorting puts A2 before B1, giving ids 3 and 1. M3 is dropped on its first bill alone, so its
    // later monthly bill does not stand in for it, and the empty list of C4 yields nothing.
    it('latest bills: by policy number as text, each list’s first bill, mortgagee-paid home bills left out', () => {
      seed({
        bills: {
          B1: [
            { policyNumber: 'B1', id: 1 },
            { policyNumber: 'B1', id: 2 },
          ],
          A2: [{ policyNumber: 'A2', id: 3 }],
          M3: [
            { policyNumber: 'M3', paymentPlan: 'mortgageeHO' },
            { policyNumber: 'M3', paymentPlan: 'monthly' },
          ],
          C4: [],
        },
      });
      expect(store.selectSnapshot(PaymentState.latestBills).map((bill) => bill['id'])).toEqual([3, 1]);
    });

    it('due, past due, per policy and mortgagee selectors', () => {
      // A keeps the default isPaymentDue of true and is also past due, so it appears in both
      // lists; B is in neither but is still found by its number.
      seed({
        payments: [
          payment('A', { isPastDue: true }),
          payment('B', { isPaymentDue: false, isBilledToAdditionalInterest: true }),
        ],
      });
      expect(
        store.selectSnapshot(PaymentState.upcomingPaymentsDue).map((entry) => entry.policyNumber),
      ).toEqual(['A']);
      expect(
        store.selectSnapshot(PaymentState.upcomingPaymentsPastDue).map((entry) => entry.policyNumber),
      ).toEqual(['A']);
      expect(store.selectSnapshot(PaymentState.upcomingPaymentForPolicy('B'))?.policyNumber).toBe('B');
      expect(store.selectSnapshot(PaymentState.isMortgageePayPolicy('B'))).toBe(true);
      // A policy with no payment gives false, not undefined.
      expect(store.selectSnapshot(PaymentState.isMortgageePayPolicy('Z'))).toBe(false);
    });
  });
});

/*
 * Keeps the payments slice: its selectors, the handlers that change it and, at the end, the calls
 * that tie each handler to its action. A load passes from the freshness check through the wait for
 * policies to the billing port, and its answer is patched into the slice before the fetch status
 * operator sees it. Reloads clear the recorded status before dispatching the load, because a load
 * with a recorded success makes no request. Handlers replace arrays and objects instead of
 * changing them in place.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createSelector, State, type StateContext, Store } from '@ngxs/store';
import { filter, map, type Observable, of, switchMap, take, tap } from 'rxjs';

import type {
  Bill,
  BillingPolicy,
  PaymentAccount,
  PaymentHistoryEntry,
  PaymentWallet,
} from '../payments/billing.models';
import { UpcomingPayment } from '../payments/billing.models';
import { PaymentLoadsPort } from '../payments/payment-loads.port';
import { FetchMiddleware } from './fetch-middleware';
import { VelkPaymentAction } from './payment.actions';
import { VelkPolicyAction } from './policy.actions';
import { PolicyState, type PolicyStateModel } from './policy.state';
import { storeAction } from './store-action';
import { trackFetchStatus } from './track-fetch-status';
import { trackedReset } from './tracked-reset';
import { untilDispatched } from './until-dispatched';
import { APP_STATE_NAME, CUSTOMER_STATE_NAME, PAYMENT_STATE_NAME } from './velk-state-names';

export interface PaymentStateModel {
  /** One per policy with a billing summary: past due first, then by due date. */
  payments: readonly UpcomingPayment[];
  /**
   * The account list is present even before a load; walletId is missing until an answer brings
   * one.
   */
  wallet: PaymentWallet;
  /** The account chosen for the payment or AutoPay change in progress. */
  activePaymentAccount: PaymentAccount | null;
  /**
   * Keyed by policy number, like the bills; both are replaced together by one history load.
   */
  history: Readonly<Record<string, readonly PaymentHistoryEntry[]>>;
  /**
   * The first bill in each list is taken as the latest, so the order within a list matters.
   */
  bills: Readonly<Record<string, readonly Bill[]>>;
}

/**
 * The freeze covers only the outer object. A reset copies that level and shares the nested arrays
 * and objects, so changing one in place would alter the defaults as well.
 */
export const PAYMENT_DEFAULTS: Readonly<PaymentStateModel> = Object.freeze({
  payments: [],
  wallet: { paymentAccounts: [] },
  activePaymentAccount: null,
  history: {},
  bills: {},
});

const { LoadPayments, LoadHistory, LoadWallet } = VelkPaymentAction;

type Context = StateContext<PaymentStateModel>;

/**
 * The wallet's owner: the first registration id of the customer record. Read by its path, since
 * the customer's slice holds this one among its children.
 */
function registrationIdOf(snapshot: unknown): string | undefined {
  // Each level may be missing, in which case the result is undefined. Registrations without an id
  // are skipped: [{}, { registrationId: 'R2' }] gives 'R2'.
  const app = (snapshot as Record<string, Record<string, unknown> | undefined> | null)?.[APP_STATE_NAME];
  const customer = app?.[CUSTOMER_STATE_NAME] as
    { data?: { registrations?: readonly { registrationId?: string }[] } | null } | undefined;
  return customer?.data?.registrations?.find((registration) => !!registration.registrationId)?.registrationId;
}

/**
 * Falls back to an empty list when the policies slice has no state yet.
 */
const policiesOf = createSelector(
  [PolicyState],
  (state: PolicyStateModel | undefined) => (state?.policies ?? []) as readonly BillingPolicy[],
);

/**
 * The member's upcoming payments, history and bills, and wallet, below the customer. Each load
 * waits for the policies to have loaded, then asks the billing once; a fresh load answers from
 * the slice. A load still running when the slice is reset (the member signed out) writes nothing.
 */
@Injectable()
export class PaymentState {
  private readonly billing = inject(PaymentLoadsPort);
  private readonly registry = inject(FetchMiddleware);
  /**
   * Needed for what lies outside this slice: the policies and the customer's registration.
   */
  private readonly store = inject(Store);
  /**
   * Watched for Reset, which ends a running load.
   */
  private readonly actions = inject(Actions);

  static readonly upcomingPayments = createSelector(
    [PaymentState],
    (state: PaymentStateModel) => state.payments,
  );
  static readonly upcomingPaymentsDue = createSelector([PaymentState], (state: PaymentStateModel) =>
    state.payments.filter((payment) => payment.isPaymentDue),
  );
  static readonly upcomingPaymentsPastDue = createSelector([PaymentState], (state: PaymentStateModel) =>
    state.payments.filter((payment) => payment.isPastDue),
  );
  static readonly paymentHistory = createSelector(
    [PaymentState],
    (state: PaymentStateModel) => state.history,
  );
  /** Each policy's latest bill, by policy number as text; mortgagee-paid home bills left out. */
  static readonly latestBills = createSelector([PaymentState], (state: PaymentStateModel): Bill[] =>
    Object.keys(state.bills)
      .sort()
      .map((policyNumber) => state.bills[policyNumber]?.[0])
      .filter((bill): bill is Bill => bill !== undefined && bill.paymentPlan !== 'mortgageeHO'),
  );
  static readonly walletDetails = createSelector([PaymentState], (state: PaymentStateModel) => state.wallet);
  /** The wallet's accounts, then the active account when the wallet does not hold it. */
  static readonly paymentAccounts = createSelector([PaymentState], (state: PaymentStateModel) => {
    const accounts = state.wallet.paymentAccounts;
    const active = state.activePaymentAccount;
    // Accounts are matched by token, not by object. On a match the wallet's own array is returned,
    // so the wallet's version of the account is listed and not the active copy.
    return active && !accounts.some((account) => account.paymentAccountToken === active.paymentAccountToken)
      ? [...accounts, active]
      : accounts;
  });
  static readonly activePaymentAccount = createSelector(
    [PaymentState],
    (state: PaymentStateModel) => state.activePaymentAccount,
  );
  /** The first preferred account; undefined when none is preferred, null for an empty wallet. */
  static readonly preferredPaymentAccount = createSelector(
    [PaymentState],
    (state: PaymentStateModel): PaymentAccount | null | undefined =>
      state.wallet.paymentAccounts.length === 0
        ? null
        : state.wallet.paymentAccounts.find((account) => account.isPreferred === true),
  );

  /**
   * Each call builds a new selector, so a caller who wants its memoized result should keep the
   * selector. The result is undefined for a policy without a payment.
   */
  static upcomingPaymentForPolicy(policyNumber: string) {
    return createSelector([PaymentState], (state: PaymentStateModel) =>
      state.payments.find((payment) => payment.policyNumber === policyNumber),
    );
  }

  /**
   * Comparing with true turns a missing payment into false.
   */
  static isMortgageePayPolicy(policyNumber: string) {
    return createSelector(
      [PaymentState],
      (state: PaymentStateModel) =>
        state.payments.find((payment) => payment.policyNumber === policyNumber)
          ?.isBilledToAdditionalInterest === true,
    );
  }

  /**
   * The active account is checked first, so one that was never saved is found too. If the wallet
   * holds the same token, the active copy wins here, unlike in paymentAccounts.
   */
  static paymentMethod(token: string) {
    return createSelector([PaymentState], (state: PaymentStateModel) =>
      state.activePaymentAccount?.paymentAccountToken === token
        ? state.activePaymentAccount
        : state.wallet.paymentAccounts.find((account) => account.paymentAccountToken === token),
    );
  }

  loadPayments(context: Context): Observable<unknown> {
    if (this.fresh(LoadPayments)) return of(context.getState().payments);
    // The order of the operators matters. The stop on Reset stands above the patch, so a late
    // answer cannot refill an emptied slice, and it also ends a load still waiting for policies.
    // Status tracking comes last, so the payments are stored before the answer reaches it.
    return this.afterPolicies().pipe(
      switchMap((policies) => this.billing.fetchBillingSummary(policies)),
      untilDispatched(this.actions, VelkPaymentAction.Reset),
      tap((payments) => context.patchState({ payments })),
      trackFetchStatus(LoadPayments),
    );
  }

  reloadPayments(context: Context): Observable<unknown> {
    // Without this the dispatched load would still find its success recorded and would return the
    // list emptied below without asking billing.
    trackedReset(LoadPayments);
    context.patchState({ payments: [] });
    return context.dispatch(new LoadPayments());
  }

  loadHistory(context: Context): Observable<unknown> {
    if (this.fresh(LoadHistory)) return of(context.getState().history);
    // History and bills go into the slice in a single patch, so selectors do not see one from the
    // new answer beside the other from the old.
    return this.afterPolicies().pipe(
      switchMap((policies) => this.billing.fetchPaymentHistory(policies)),
      untilDispatched(this.actions, VelkPaymentAction.Reset),
      tap(({ history, bills }) => context.patchState({ history, bills })),
      trackFetchStatus(LoadHistory),
    );
  }

  reloadHistory(context: Context): Observable<unknown> {
    trackedReset(LoadHistory);
    // The bills stay on screen until the new answer replaces them.
    context.patchState({ history: {} });
    return context.dispatch(new LoadHistory());
  }

  loadWallet(context: Context): Observable<unknown> {
    if (this.fresh(LoadWallet)) return of(context.getState().wallet);
    // The registration id is read once the policies are in, not when the action is dispatched, so
    // it reflects the customer record at that moment. It may be undefined and is passed on as it
    // is.
    return this.afterPolicies().pipe(
      map(() => registrationIdOf(this.store.snapshot())),
      switchMap((registrationId) => this.billing.fetchWalletDetails(registrationId)),
      untilDispatched(this.actions, VelkPaymentAction.Reset),
      tap((wallet) => context.patchState({ wallet })),
      trackFetchStatus(LoadWallet),
    );
  }

  reloadWallet(context: Context): Observable<unknown> {
    trackedReset(LoadWallet);
    // Drops the walletId as well; the active account is left alone.
    context.patchState({ wallet: { paymentAccounts: [] } });
    return context.dispatch(new LoadWallet());
  }

  updateAutoPay(
    context: Context,
    { policyNumber, isActive }: InstanceType<typeof VelkPaymentAction.UpdateAutoPay>,
  ): void {
    // Changes the slice only and calls no billing. Turning AutoPay off clears the enrolment,
    // turning it on keeps whatever was there, and other policies keep their payment objects
    // unchanged.
    context.patchState({
      payments: context.getState().payments.map((payment) =>
        payment.policyNumber !== policyNumber
          ? payment
          : {
              ...payment,
              autoPay: isActive,
              autopayEnrollment: isActive ? payment.autopayEnrollment : null,
            },
      ),
    });
  }

  updatePaymentTypeAmount(
    context: Context,
    { policyNumber, type, otherAmount }: InstanceType<typeof VelkPaymentAction.UpdatePaymentTypeAmount>,
  ): void {
    // The type goes to every payment, the own amount only to the named policy and only for
    // 'other'. With ('A', 'other', 50), A gets 50 and B undefined; with ('A', 'remaining', 50),
    // both get undefined, which drops an earlier own amount.
    context.patchState({
      payments: context
        .getState()
        .payments.map((payment) =>
          UpcomingPayment.withType(
            payment,
            type,
            payment.policyNumber === policyNumber && type === 'other' ? otherAmount : undefined,
          ),
        ),
    });
  }

  setActivePaymentAccount(
    context: Context,
    { paymentAccount, saveForFuture }: InstanceType<typeof VelkPaymentAction.SetActivePaymentAccount>,
  ): void {
    const { wallet } = context.getState();
    const known = wallet.paymentAccounts.some(
      (account) => account.paymentAccountToken === paymentAccount.paymentAccountToken,
    );
    // The account becomes active in any case; it joins the wallet only if saving was asked for and
    // its token is new. With a and b in the wallet, saving a leaves two accounts and saving c
    // makes three.
    context.patchState({
      activePaymentAccount: paymentAccount,
      ...(saveForFuture && !known
        ? { wallet: { ...wallet, paymentAccounts: [...wallet.paymentAccounts, paymentAccount] } }
        : {}),
    });
  }

  clearActivePaymentAccount(context: Context): void {
    context.patchState({ activePaymentAccount: null });
  }

  /**
   * Replaces the slice, then clears the three statuses so that the next loads ask billing again
   * instead of answering from the emptied slice.
   */
  reset(context: Context): void {
    context.setState({ ...PAYMENT_DEFAULTS });
    trackedReset(LoadWallet, LoadPayments, LoadHistory);
  }

  /**
   * Only a recorded success counts; a load that failed or is still running is not fresh.
   */
  private fresh(action: { readonly type: string }): boolean {
    return this.registry.selectSnapshot(FetchMiddleware.SELECTOR.succeeded(action));
  }

  /** The policies once their load has succeeded (waiting through failed loads for a later one). */
  private afterPolicies(): Observable<readonly BillingPolicy[]> {
    // Taking a single success keeps a later policy reload from repeating the billing request. The
    // policies are read after that success, so the load works with the list as it stands then.
    return this.registry.select(FetchMiddleware.SELECTOR.succeeded(VelkPolicyAction.LoadPolicies)).pipe(
      filter(Boolean),
      take(1),
      map(() => this.store.selectSnapshot(policiesOf)),
    );
  }
}

// The decorator is applied as a plain function call; the name sets the key under which the slice
// is stored.
State<PaymentStateModel>({ name: PAYMENT_STATE_NAME, defaults: PAYMENT_DEFAULTS })(PaymentState);
// Handlers are tied to actions by method name as text, so renaming a method means changing its
// line here too.
storeAction(PaymentState, 'reset', VelkPaymentAction.Reset);
storeAction(PaymentState, 'loadPayments', VelkPaymentAction.LoadPayments);
storeAction(PaymentState, 'reloadPayments', VelkPaymentAction.ReloadPayments);
storeAction(PaymentState, 'loadHistory', VelkPaymentAction.LoadHistory);
storeAction(PaymentState, 'reloadHistory', VelkPaymentAction.ReloadHistory);
storeAction(PaymentState, 'loadWallet', VelkPaymentAction.LoadWallet);
storeAction(PaymentState, 'reloadWallet', VelkPaymentAction.ReloadWallet);
storeAction(PaymentState, 'updateAutoPay', VelkPaymentAction.UpdateAutoPay);
storeAction(PaymentState, 'updatePaymentTypeAmount', VelkPaymentAction.UpdatePaymentTypeAmount);
storeAction(PaymentState, 'setActivePaymentAccount', VelkPaymentAction.SetActivePaymentAccount);
storeAction(PaymentState, 'clearActivePaymentAccount', VelkPaymentAction.ClearActivePaymentAccount);

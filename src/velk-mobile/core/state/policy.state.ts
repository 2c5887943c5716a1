/*
 * Holds the policies slice of the store and the handlers that fill it. A load first tries to
 * answer from the slice, otherwise waits until the load it depends on has succeeded, fetches
 * through the data port, writes the slice and has its status recorded in the shared fetch
 * registry. Policies wait for the customer; documents and endorsements wait for the policies. The
 * reloads reset statuses first and then dispatch the plain load, so the order of those two steps
 * matters. The calls at the end of the file bind the class and its methods to the store.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { Actions, State, type StateContext, Store } from '@ngxs/store';
import { defer, map, type Observable, of, switchMap, tap } from 'rxjs';

import type { Policy, PolicyDocument } from '../models/policy';
import { PolicyUtils } from '../policy/policy-utils';
import { PolicyDataPort } from '../policy/policy-data.port';
import { takeFirst } from '../streams/take-first';
import { VelkClaimAction } from './claim.actions';
import { VelkCustomerAction } from './customer.actions';
import { FetchMiddleware } from './fetch-middleware';
import { VelkPaymentAction } from './payment.actions';
import { VelkPolicyAction } from './policy.actions';
import { storeAction } from './store-action';
import { StoreSlices } from './store-slices';
import { trackFetchStatus } from './track-fetch-status';
import { trackedReset } from './tracked-reset';
import { untilDispatched } from './until-dispatched';
import { POLICIES_STATE_NAME } from './velk-state-names';

export interface PolicyStateModel {
  /** The member's policies within their grace period, in the customer record's order. */
  policies: readonly Policy[];
  /** A policy's documents by policy number; null while its list loads. */
  documents: Readonly<Record<string, readonly PolicyDocument[] | null>>;
  /** A policy's allowed endorsements by policy number, as the gateway gives them; null while loading. */
  allowedEndorsements: Readonly<Record<string, unknown>>;
  /** The document being opened, with its fresh address. */
  activeDocument: PolicyDocument | null;
}

/**
 * The freeze is shallow and resets copy only the top level, so the empty list and maps are shared
 * between them. Handlers must replace these values and not change them in place.
 */
export const POLICY_DEFAULTS: Readonly<PolicyStateModel> = Object.freeze({
  policies: [],
  documents: {},
  allowedEndorsements: {},
  activeDocument: null,
});

type Context = StateContext<PolicyStateModel>;
interface PolicyNumberAction {
  readonly policyNumber: string;
}

const { LoadPolicies, LoadPolicyDocuments, LoadAllowedEndorsements, Reset: RESET } = VelkPolicyAction;

/** A dispatch whose failure is recorded by its own load: nobody waits for it. */
const unattended = (dispatched: Observable<unknown>): void => {
  // RxJS reports a failure as an unhandled error when a subscription has no error handler; the
  // empty one prevents that.
  dispatched.subscribe({ error: () => undefined });
};

/**
 * The member's policies, below the customer, with single policies' documents and allowed
 * endorsements and the document being opened. Every load answers from the slice while its status
 * is fresh; the policies load then hands on to the payments and claims loads.
 */
@Injectable()
export class PolicyState {
  private readonly injector = inject(Injector);
  private readonly registry = inject(FetchMiddleware);
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  /**
   * The status of LoadPolicyDocuments is left alone: loadPolicyDocuments also demands an array in
   * the slice, so the emptied map is enough to force a new fetch. Loads still under way are ended
   * by their own untilDispatched step.
   */
  reset(context: Context): void {
    context.setState({ ...POLICY_DEFAULTS });
    trackedReset(LoadPolicies, LoadAllowedEndorsements);
  }

  loadPolicies(context: Context): Observable<unknown> {
    // Even when the policies come from the slice, the dependent loads are dispatched, so each of
    // them can decide for itself whether to fetch.
    if (this.isFresh(LoadPolicies)) {
      this.dispatchDependentLoads(context);
      return of(context.getState());
    }
    // The order of the steps matters. untilDispatched stands before the write, so a reset stops
    // the load from filling the slice again. trackFetchStatus stands last: it records FETCHING at
    // once, even while the customer is still awaited, and SUCCESS only after the write, so whoever
    // waits for LoadPolicies finds the policies in place.
    return this.waitFor(VelkCustomerAction.LoadCustomer).pipe(
      switchMap(() => this.policies.loadData(this.store.selectSnapshot(StoreSlices.customer))),
      untilDispatched(this.actions, RESET),
      tap((policies) => {
        // Replaces the whole slice, which also drops documents, endorsements and the active
        // document kept from the previous policies.
        context.setState({ ...POLICY_DEFAULTS, policies });
        this.dispatchDependentLoads(context);
      }),
      map(() => context.getState()),
      trackFetchStatus(LoadPolicies),
    );
  }

  /**
   * The statuses must be reset before the dispatch. With LoadPolicies still marked as succeeded,
   * the load would return the slice just emptied here; the other four would likewise answer from
   * their caches.
   */
  reloadPolicies(context: Context): Observable<unknown> {
    trackedReset(
      LoadPolicies,
      VelkPaymentAction.LoadPayments,
      VelkPaymentAction.LoadHistory,
      VelkPaymentAction.LoadWallet,
      VelkClaimAction.LoadClaims,
    );
    context.setState({ ...POLICY_DEFAULTS });
    return context.dispatch(new LoadPolicies());
  }

  loadPolicyDocuments(context: Context, { policyNumber }: PolicyNumberAction): Observable<unknown> {
    // One status serves the documents of all policies, so it cannot tell whose list was loaded;
    // the array check does. After HO456 was loaded as an empty list, HO456 is answered from the
    // slice, while CA123, still undefined, is fetched. A null entry also leads to a fetch.
    if (this.isFresh(LoadPolicyDocuments) && Array.isArray(context.getState().documents[policyNumber])) {
      return of(context.getState());
    }
    // Marks this list as loading and closes the active document, leaving the other policies' lists
    // in place. If the load fails, the entry stays null and the next dispatch tries again.
    context.patchState({
      documents: { ...context.getState().documents, [policyNumber]: null },
      activeDocument: null,
    });
    // The policy's type is looked up only after the policies have loaded; earlier it would be
    // missing even for a valid number. The write reads the state anew, so lists that arrived in
    // the meantime are kept.
    return this.waitFor(LoadPolicies).pipe(
      switchMap(() => this.policies.getDocumentsForPolicy(policyNumber, this.policyData(policyNumber)?.type)),
      untilDispatched(this.actions, RESET),
      tap((documents) =>
        context.patchState({ documents: { ...context.getState().documents, [policyNumber]: documents } }),
      ),
      map(() => context.getState()),
      trackFetchStatus(LoadPolicyDocuments),
    );
  }

  reloadPolicyDocuments(context: Context, { policyNumber }: PolicyNumberAction): Observable<unknown> {
    // The status is shared, so until this reload succeeds, a load for another policy's documents
    // fetches as well.
    trackedReset(LoadPolicyDocuments);
    return context.dispatch(new LoadPolicyDocuments(policyNumber));
  }

  loadAllowedEndorsements(context: Context, { policyNumber }: PolicyNumberAction): Observable<unknown> {
    const stored = context.getState().allowedEndorsements[policyNumber];
    // The answer's shape is unknown, so anything but null and undefined counts as loaded,
    // including an empty list or object.
    if (this.isFresh(LoadAllowedEndorsements) && stored !== null && stored !== undefined) {
      return of(context.getState());
    }
    context.patchState({
      allowedEndorsements: { ...context.getState().allowedEndorsements, [policyNumber]: null },
    });
    return this.waitFor(LoadPolicies).pipe(
      switchMap(() =>
        defer(() => {
          // Runs once the policies are there. For an unknown policy the type code lookup throws,
          // which fails the stream and is recorded as ERROR.
          const policy = this.policyData(policyNumber);
          return this.policies.getAllowedEndorsements(
            policyNumber,
            PolicyUtils.typeCodeFromEnum(policy?.type),
            policy?.riskState ?? '',
          );
        }),
      ),
      untilDispatched(this.actions, RESET),
      tap((allowed) =>
        context.patchState({
          allowedEndorsements: { ...context.getState().allowedEndorsements, [policyNumber]: allowed },
        }),
      ),
      map(() => context.getState()),
      trackFetchStatus(LoadAllowedEndorsements),
    );
  }

  reloadAllowedEndorsements(context: Context, { policyNumber }: PolicyNumberAction): Observable<unknown> {
    trackedReset(LoadAllowedEndorsements);
    return context.dispatch(new LoadAllowedEndorsements(policyNumber));
  }

  /** Fetches the document's fresh address; fails when the gateway gives another document or none. */
  refreshActiveDocument(
    context: Context,
    { policyNumber, activeDocument }: InstanceType<typeof VelkPolicyAction.RefreshActiveDocument>,
  ): Observable<unknown> {
    // The old address is cleared before the fetch, so it cannot be opened meanwhile, and it stays
    // cleared if the fetch fails.
    context.patchState({ activeDocument: { ...activeDocument, externalURI: null } });
    const oid = activeDocument.oid ?? '';
    const type = this.policyData(policyNumber)?.type;
    // An unknown policy fails the dispatch here, before any status is recorded.
    PolicyUtils.typeCodeFromEnum(type);
    // There is no freshness check and no wait: each dispatch for a known policy fetches, and the
    // policies must already be loaded.
    return this.policies.getDocumentByOid(policyNumber, type, oid).pipe(
      untilDispatched(this.actions, RESET),
      map((fetched) => {
        // Throwing inside map fails the stream, so the dispatch fails and ERROR is recorded.
        // Asking for d1 and receiving d2 ends here.
        if (fetched.oid === undefined || fetched.oid !== oid) {
          throw new Error(`Document for policy ${policyNumber} not found : oid ${oid}`);
        }
        // Only the address is taken from the answer; the other fields remain those the action
        // carried.
        context.patchState({
          activeDocument: { ...activeDocument, externalURI: fetched.externalURI ?? null },
        });
        return context.getState();
      }),
      trackFetchStatus(VelkPolicyAction.RefreshActiveDocument),
    );
  }

  clearActiveDocument(context: Context): void {
    context.patchState({ activeDocument: null });
  }

  /** Looked up at use: the policy service reaches the store, which makes this state. */
  private get policies(): PolicyDataPort {
    return this.injector.get(PolicyDataPort);
  }

  private isFresh(action: object): boolean {
    return this.registry.selectSnapshot(FetchMiddleware.SELECTOR.succeeded(action));
  }

  /**
   * Only watches the status and does not start the awaited load; something else must dispatch it.
   */
  private waitFor(action: object): Observable<boolean> {
    return this.registry.select(FetchMiddleware.SELECTOR.succeeded(action)).pipe(takeFirst());
  }

  /**
   * Gives undefined for an unknown number and also while the policies are not loaded.
   */
  private policyData(policyNumber: string): Policy | undefined {
    return this.store.selectSnapshot(StoreSlices.policies).find((policy) => policy.number === policyNumber);
  }

  /** The payments history, wallet, claims and payments, in that order; each answers from its own cache. */
  private dispatchDependentLoads(context: Context): void {
    unattended(
      context.dispatch([
        new VelkPaymentAction.LoadHistory(),
        new VelkPaymentAction.LoadWallet(),
        new VelkClaimAction.LoadClaims(),
        new VelkPaymentAction.LoadPayments(),
      ]),
    );
  }
}

// Applies the State decorator as a plain function call, with the same effect as writing it above
// the class.
State<PolicyStateModel>({ name: POLICIES_STATE_NAME, defaults: POLICY_DEFAULTS })(PolicyState);
// The store runs a handler only if it is bound here. The method is given by name, and storeAction
// throws while this module loads if the class has no such method.
storeAction(PolicyState, 'reset', VelkPolicyAction.Reset);
storeAction(PolicyState, 'loadPolicies', VelkPolicyAction.LoadPolicies);
storeAction(PolicyState, 'reloadPolicies', VelkPolicyAction.ReloadPolicies);
storeAction(PolicyState, 'loadPolicyDocuments', VelkPolicyAction.LoadPolicyDocuments);
storeAction(PolicyState, 'reloadPolicyDocuments', VelkPolicyAction.ReloadPolicyDocuments);
storeAction(PolicyState, 'loadAllowedEndorsements', VelkPolicyAction.LoadAllowedEndorsements);
storeAction(PolicyState, 'reloadAllowedEndorsements', VelkPolicyAction.ReloadAllowedEndorsements);
storeAction(PolicyState, 'refreshActiveDocument', VelkPolicyAction.RefreshActiveDocument);
storeAction(PolicyState, 'clearActiveDocument', VelkPolicyAction.ClearActiveDocument);

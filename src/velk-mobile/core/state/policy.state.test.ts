/*
 * Drives the policy slice through the store with a fake HTTP service: each test dispatches
 * actions, answers the recorded calls by hand, and then reads the selectors, the fetch-status
 * registry and the list of dispatched action types. Nothing is answered until a test does so,
 * which lets it look at the state while a load is still under way. The second suite needs no store
 * and calls the monoline selectors directly on hand-built slices.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, Store } from '@ngxs/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeVelkHttp, provideFakeVelkHttp, provideVelkTestStore, SEEDED_CUSTOMER } from '@jux/velk/testing';
import { type Policy, PolicyStatus, PolicyType } from '../models/policy';
import {
  FetchMiddleware,
  FetchStatus,
  PolicyStateQuery,
  VelkClaimAction,
  VelkPaymentAction,
  VelkPolicyAction,
} from '.';

const { LoadPolicies, ReloadPolicies, LoadPolicyDocuments, ReloadPolicyDocuments, RefreshActiveDocument } =
  VelkPolicyAction;

const ANSWER = [
  { policyNumber: 'CA123', policyType: 'AU', policyStatus: 'Active', riskState: 'CA' },
  { policyNumber: 'HO456', policyType: 'HO', policyStatus: 'Active', riskState: 'CA' },
];

describe('PolicyState', () => {
  let store: Store;
  let http: FakeVelkHttp;
  let registry: FetchMiddleware;
  let dispatched: string[];

  // Undefined means the registry holds no entry for the action, which differs from an entry saying
  // NOT_FETCHED.
  const statusOf = (action: object) => registry.getState().status[(action as { type: string }).type]?.status;
  const policiesCalls = () => http.callsTo('policies');

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore({ customer: SEEDED_CUSTOMER }), ...provideFakeVelkHttp()],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(FakeVelkHttp);
    registry = TestBed.inject(FetchMiddleware);
    dispatched = [];
    // The stream reports an action again when it ends, so keeping only DISPATCHED lists each
    // dispatch once and in order.
    TestBed.inject(Actions).subscribe(({ action, status }) => {
      if (status === 'DISPATCHED')
        dispatched.push((action as { constructor: { type: string } }).constructor.type);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function loadPolicies(): void {
    store.dispatch(new LoadPolicies()).subscribe({ error: () => undefined });
    // The body must go to the policies request, so its index is looked up among all recorded
    // calls; with several policies requests the latest one is answered.
    http.answer(ANSWER, http.calls.indexOf(policiesCalls().at(-1)!));
  }

  const DEPENDENT = [
    VelkPaymentAction.LoadHistory.type,
    VelkPaymentAction.LoadWallet.type,
    VelkClaimAction.LoadClaims.type,
    VelkPaymentAction.LoadPayments.type,
  ];

  it('loads the policies, then the history, wallet, claims and payments; a fresh load only dispatches those', () => {
    loadPolicies();
    expect(store.selectSnapshot(PolicyStateQuery.allPolicies).map((policy) => policy.number)).toEqual([
      'CA123',
      'HO456',
    ]);
    expect(statusOf(LoadPolicies)).toBe(FetchStatus.SUCCESS);
    const afterLoad = dispatched.slice(dispatched.indexOf(LoadPolicies.type) + 1);
    expect(afterLoad.filter((type) => DEPENDENT.includes(type))).toEqual(DEPENDENT);

    dispatched = [];
    // The status is already SUCCESS, so this dispatch takes the cached path: the count of policies
    // calls stays at 1, while the four dependent loads are dispatched again.
    store.dispatch(new LoadPolicies());
    expect(policiesCalls()).toHaveLength(1);
    expect(dispatched.filter((type) => DEPENDENT.includes(type))).toEqual(DEPENDENT);
  });

  it('reload resets the five statuses, empties the state and fetches the policies and documents again', () => {
    loadPolicies();
    store.dispatch(new LoadPolicyDocuments('CA123'));
    http.answer([{ oid: 'd1', docType: 'IDCard' }]);
    // The dependent requests were never answered, so their success is recorded by hand to give the
    // reload something to reset.
    for (const type of DEPENDENT) registry.success(type);
    const resets: string[] = [];
    const reset = vi.spyOn(registry, 'reset').mockImplementation(function (this: FetchMiddleware, type) {
      resets.push(type);
      registry.patchState({ status: { [type]: { status: FetchStatus.NOT_FETCHED, time: Date.now() } } });
    });

    store.dispatch(new ReloadPolicies()).subscribe({ error: () => undefined });
    reset.mockRestore();

    expect(resets.slice(0, 5)).toEqual([
      LoadPolicies.type,
      VelkPaymentAction.LoadPayments.type,
      VelkPaymentAction.LoadHistory.type,
      VelkPaymentAction.LoadWallet.type,
      VelkClaimAction.LoadClaims.type,
    ]);
    expect(store.selectSnapshot(PolicyStateQuery.allPolicies)).toEqual([]);
    expect(policiesCalls()).toHaveLength(2);
    http.answer(ANSWER, http.calls.indexOf(policiesCalls()[1]!));
    // ReloadPolicies does not reset the documents' status. The second request follows from the
    // emptied documents map, in which CA123 no longer has a list.
    store.dispatch(new LoadPolicyDocuments('CA123'));
    expect(http.callsTo('policyDocuments')).toHaveLength(2);
  });

  it('keeps an empty document list while fresh, shows a loading list as empty, and reloads on demand', () => {
    loadPolicies();
    store.dispatch(new LoadPolicyDocuments('HO456'));
    expect(store.selectSnapshot(PolicyStateQuery.documentsForPolicy('HO456'))).toEqual([]);
    // The raw slice holds null while the list loads; the selector above turns that into an empty
    // list, so only this check tells loading from loaded and empty.
    expect(
      store.selectSnapshot((state) => state.velk_app.velk_customer.velk_policies.documents.HO456),
    ).toBeNull();
    http.answer([]);

    // The stored empty array still counts as a loaded list, so the count stays at 1. CA123 shares
    // the same status but has no list of its own, which brings the count to 2, and the reload of
    // HO456 brings it to 3.
    store.dispatch(new LoadPolicyDocuments('HO456'));
    expect(http.callsTo('policyDocuments')).toHaveLength(1);
    store.dispatch(new LoadPolicyDocuments('CA123'));
    expect(http.callsTo('policyDocuments')).toHaveLength(2);
    http.answer([{ oid: 'a' }]);
    store.dispatch(new ReloadPolicyDocuments('HO456'));
    expect(http.callsTo('policyDocuments')).toHaveLength(3);
  });

  it('waits for the policies before loading documents, and fails for an unknown policy', () => {
    const failed = vi.fn();
    // No policies are loaded yet, so the load is FETCHING without having sent a request. Once the
    // policies arrive, the lookup of NOPE finds no type and the waiting dispatch fails.
    store.dispatch(new LoadPolicyDocuments('NOPE')).subscribe({ error: failed });
    expect(statusOf(LoadPolicyDocuments)).toBe(FetchStatus.FETCHING);
    expect(http.callsTo('policyDocuments')).toEqual([]);

    loadPolicies();

    expect(failed).toHaveBeenCalledWith(new Error('Unknown policy type'));
    expect(statusOf(LoadPolicyDocuments)).toBe(FetchStatus.ERROR);
  });

  it('refreshes the active document, and fails when the answer names another one', () => {
    loadPolicies();
    const document = {
      oid: 'd1',
      docType: 'IDCard',
      externalURI: 'old',
      category: 'Policy Documents',
      policyNumber: 'CA123',
    } as const;

    store.dispatch(new RefreshActiveDocument('CA123', document));
    expect(store.selectSnapshot(PolicyStateQuery.activeDocumentUri)).toBeUndefined();
    // The route's docType carries the type code of policy CA123, which is AU, and not the
    // document's own docType, IDCard.
    expect(http.calls.at(-1)?.options).toEqual({
      routeParams: { policyNumber: 'CA123', docType: 'AU' },
      params: { oid: 'd1' },
    });
    http.answer([{ oid: 'd1', externalURI: 'docs/new.pdf' }]);
    expect(store.selectSnapshot(PolicyStateQuery.activeDocumentUri)).toBe('docs/new.pdf');

    const failed = vi.fn();
    store.dispatch(new RefreshActiveDocument('CA123', document)).subscribe({ error: failed });
    // The request asked for d1 and the answer names d2, so the refresh fails. The address stays
    // null afterwards: the earlier docs/new.pdf was cleared when this refresh began.
    http.answer([{ oid: 'd2', externalURI: 'docs/other.pdf' }]);
    expect(failed).toHaveBeenCalledWith(new Error('Document for policy CA123 not found : oid d1'));
    expect(store.selectSnapshot(PolicyStateQuery.activeDocument)).toMatchObject({
      oid: 'd1',
      externalURI: null,
    });
  });

  it('writes nothing of a load still on its way when the slice is reset (a sign-out)', () => {
    store.dispatch(new LoadPolicies()).subscribe({ error: () => undefined });
    // The reset completes the pending load before it has given a value, so the late answer below
    // finds nobody to write it and the status ends as NOT_FETCHED instead of SUCCESS.
    store.dispatch(new VelkPolicyAction.Reset());
    http.answer(ANSWER, http.calls.indexOf(policiesCalls()[0]!));

    expect(store.selectSnapshot(PolicyStateQuery.allPolicies)).toEqual([]);
    expect(statusOf(LoadPolicies)).toBe(FetchStatus.NOT_FETCHED);
  });

  it('fails the refresh of an unknown policy at once, before any status', () => {
    const failed = vi.fn();
    // Unlike the documents load, a refresh does not wait for the policies. The type lookup throws
    // before the tracking operator is applied, so no status entry appears at all.
    store
      .dispatch(
        new RefreshActiveDocument('NOPE', { oid: 'd1', category: 'Policy Documents', policyNumber: 'NOPE' }),
      )
      .subscribe({ error: failed });
    expect(failed).toHaveBeenCalledWith(new Error('Unknown policy type'));
    expect(statusOf(RefreshActiveDocument)).toBeUndefined();
  });
});

describe('PolicyStateQuery monoline selectors', () => {
  // The cast allows a partial policy with only the fields set here.
  const policy = (type: PolicyType, status = PolicyStatus.ACTIVE): Policy =>
    ({ type, status, number: String(type), gracePeriod: true }) as Policy;
  const state = (...policies: Policy[]) => ({
    policies,
    documents: {},
    allowedEndorsements: {},
    activeDocument: null,
  });

  // The columns are the case name, the policies, monoline auto, monoline property and has auto. An
  // expired home or a lone umbrella rules out neither monoline answer, so both are true. An auto
  // beside an umbrella keeps monoline auto true and makes monoline property false; an auto beside
  // a home makes both false.
  it.each([
    ['no active policy', [policy(PolicyType.Home, PolicyStatus.EXPIRED)], true, true, false],
    ['only an umbrella', [policy(PolicyType.PUP)], true, true, false],
    ['an auto and an umbrella', [policy(PolicyType.Auto), policy(PolicyType.PUP)], true, false, true],
    ['a home', [policy(PolicyType.Home)], false, true, false],
    ['an auto and a home', [policy(PolicyType.Auto), policy(PolicyType.Home)], false, false, true],
  ])(
    'with %s: monoline auto %s, monoline property %s, has auto %s',
    (_name, policies, auto, property, hasAuto) => {
      const model = state(...policies);
      expect(PolicyStateQuery.isMonolineAutoPolicies(model)).toBe(auto);
      expect(PolicyStateQuery.isMonolinePropertyPolicies(model)).toBe(property);
      expect(PolicyStateQuery.hasAutoPolicy(model)).toBe(hasAuto);
    },
  );
});

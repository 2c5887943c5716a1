/*
 * Checks how raw gateway claims become the app's claims, and how the claims slice loads, answers
 * and empties. The mapping half calls the service directly with a policy handed in. The state half
 * drives the real store through a fake HTTP layer whose calls stay open until a test answers them,
 * so the moments between dispatch and answer can be read synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeVelkHttp, provideFakeVelkHttp, provideVelkTestStore, SEEDED_CUSTOMER } from '@jux/velk/testing';
import { ClaimService } from '../claims/claim.service';
import { type Policy, PolicyType } from '../models/policy';
import { ClaimStateQuery, FetchMiddleware, FetchStatus, VelkClaimAction, VelkPolicyAction } from '.';

const AUTO = { number: 'CA123', type: PolicyType.Auto, gracePeriod: true } as Policy;
const HOME = { number: 'HO456', type: PolicyType.Home, address: '12 Oak Lane', gracePeriod: true } as Policy;

describe('ClaimService mapping', () => {
  let service: ClaimService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    service = TestBed.inject(ClaimService);
  });

  it.each([
    ['an open claim', { claimsStatus: 'Open', cause: 'Hail' }, { status: 'Open', cause: 'Hail' }],
    [
      'a claim of another status, cause Other',
      { claimsStatus: 'Reopened', cause: 'Other' },
      { status: 'Closed', cause: '' },
    ],
    ['a claim without a cause', {}, { status: 'Closed', cause: '' }],
  ])('maps %s', (_name, claim, expected) => {
    // Both 'Reopened' and a missing status come out as 'Closed', and the cause 'Other' is treated
    // like no cause at all.
    expect(service.mapClaimData({ claimNumber: 'C1', ...claim }, AUTO)).toMatchObject(expected);
  });

  it('takes type and address from the matching policy, the vehicle title-cased, no adjuster when none', () => {
    expect(
      service.mapClaimData(
        {
          claimNumber: 'C1',
          policyNumber: 'HO456',
          insuredObject: { serialNumber: 'VIN', make: 'TOYOTA', model: 'CAMRY LE' },
        },
        HOME,
      ),
    ).toEqual({
      number: 'C1',
      status: 'Closed',
      cause: '',
      policyNumber: 'HO456',
      type: PolicyType.Home,
      address: '12 Oak Lane',
      vehicle: { id: 'VIN', name: 'Toyota Camry Le' },
    });
    // Without a policy the key itself has to be absent: toHaveProperty would also find a type that
    // is present but undefined, a difference toEqual ignores.
    expect(service.mapClaimData({ claimNumber: 'C2', policyNumber: 'X' }, undefined)).not.toHaveProperty(
      'type',
    );
  });

  // The order given matters: two events share 2026-02-10 and the one listed later must come out
  // first, while the two without a usable date go last in their given order. "Cause: " has nothing
  // after its label and maps to an empty text.
  const events = [
    { eventType: 'Note', date: '2026-01-10', description: 'January' },
    { eventType: 'Payment', date: '2026-03-10', description: 'March' },
    { eventType: 'Note', date: 'soon', description: 'Undated A' },
    { eventType: 'Note', date: '2026-02-10', description: 'Cause: ' },
    { eventType: 'Note', date: '2026-02-10', description: 'February, later' },
    { eventType: 'Note', description: 'Undated B' },
  ];

  it.each([
    ['0', ['February, later', '', 'January', 'Undated A', 'Undated B']],
    ['0.00', ['February, later', '', 'January', 'Undated A', 'Undated B']],
    [undefined, ['February, later', '', 'January', 'Undated A', 'Undated B']],
    ['12.50', ['March', 'February, later', '', 'January', 'Undated A', 'Undated B']],
  ])('orders the workflow newest first, payments only when %s was paid', (totalPaid, descriptions) => {
    // The March payment shows up for '12.50' alone; '0', '0.00' and an absent total all count as
    // nothing paid and drop it.
    const claim = service.mapClaimData({ claimNumber: 'C1', totalPaid, workflow: events }, AUTO);
    expect(claim.workflow?.map((event) => event.description)).toEqual(descriptions);
  });
});

describe('ClaimState', () => {
  let store: Store;
  let http: FakeVelkHttp;
  let registry: FetchMiddleware;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore({ customer: SEEDED_CUSTOMER }), ...provideFakeVelkHttp()],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(FakeVelkHttp);
    registry = TestBed.inject(FetchMiddleware);
  });

  const claimsCalls = () => http.callsTo('claims');
  const status = () => registry.getState().status[VelkClaimAction.LoadClaims.type]?.status;

  it('waits for the policies, asks once for all of them, and answers from the list while fresh', () => {
    store.dispatch(new VelkClaimAction.LoadClaims());
    expect(status()).toBe(FetchStatus.FETCHING);
    expect(claimsCalls()).toEqual([]);

    store.dispatch(new VelkPolicyAction.LoadPolicies());
    // The success of the policies load is what releases the waiting claims load, which only then
    // reads the policy numbers from the store.
    http.answer([{ policyNumber: 'CA123', policyType: 'AU', policyStatus: 'Active' }]);
    expect(claimsCalls()[0]?.body).toEqual({ policyNumbers: ['CA123'] });
    // The policies start other loads too: answer the claims request itself.
    http.answerCall(claimsCalls()[0]!, [
      { claims: [{ claimNumber: 'C1', policyNumber: 'CA123' }] },
      { claims: [{ claimNumber: 'C2' }] },
    ]);

    // The answer is a list of groups, flattened in order, so [C1] and [C2] give C1, C2; C2 is kept
    // although it names no policy.
    expect(store.selectSnapshot(ClaimStateQuery.claims).map((claim) => claim.number)).toEqual(['C1', 'C2']);
    expect(store.selectSnapshot(ClaimStateQuery.claimData('C2'))?.number).toBe('C2');
    expect(store.selectSnapshot(ClaimStateQuery.claimData('C9'))).toBeUndefined();

    store.dispatch(new VelkClaimAction.LoadClaims());
    expect(claimsCalls()).toHaveLength(2);
    store.dispatch(new VelkClaimAction.ReloadClaims());
    // A reload empties the slice before it dispatches the new load, and that request is still
    // unanswered here.
    expect(store.selectSnapshot(ClaimStateQuery.claims)).toEqual([]);
    expect(claimsCalls()).toHaveLength(3);
  });

  it('gives a member without policies no claims and sends nothing', () => {
    // Marks the policies as loaded without a request, so the claims load goes ahead with an empty
    // policies slice and still has to end in SUCCESS.
    registry.success(VelkPolicyAction.LoadPolicies.type);
    store.dispatch(new VelkClaimAction.LoadClaims());
    expect(claimsCalls()).toEqual([]);
    expect(status()).toBe(FetchStatus.SUCCESS);
  });
});

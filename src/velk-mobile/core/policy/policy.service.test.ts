/*
 * Checks `PolicyService` in two halves. The first calls the static mappers directly with hand-made
 * gateway entries and needs no injector. The second subscribes to the request methods over a fake
 * HTTP port and a test store, inspects the recorded calls, and supplies an answer where the result
 * matters. Both halves use loosely shaped input, since the mappers must turn missing or mistyped
 * fields into absent ones instead of failing.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeVelkHttp, provideFakeVelkHttp, provideVelkTestStore, SEEDED_CUSTOMER } from '@jux/velk/testing';
import {
  DriverCoverageType,
  OmbrixEnrollmentStatus,
  type PaperlessPreferences,
  type Policy,
  PolicyStatus,
  PolicyType,
} from '../models/policy';
import { VelkMetadataAction } from '../state';
import { PolicyService } from './policy.service';

/**
 * A fixed local time, 20 June 2026 at 9:30 (months count from 0), passed as `now` so that the
 * grace period cases don't depend on the day the tests run.
 */
const NOW = new Date(2026, 5, 20, 9, 30);
/**
 * Gives the local calendar day as YYYY-MM-DD: `daysAgo(15)` is "2026-06-05". The parts are read
 * with local getters because `toISOString` would convert to UTC and could shift the day.
 */
const daysAgo = (days: number): string => {
  const day = new Date(NOW);
  day.setDate(day.getDate() - days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/**
 * One entry that reaches many branches at once: general and other coverages on both levels, a
 * nested coverage, a risk factor sent as text beside one sent as a boolean, a vehicle without
 * coverages, a birth date in an unaccepted form and a driver type outside the two known ones.
 */
const AUTO_ENTRY = {
  policyNumber: 'CA123',
  policyType: 'AUTO',
  policyStatus: 'Active',
  riskState: 'CA',
  coverages: {
    deductible: { amount: 500 },
    coverage: [
      { code: 'BI', general: true, limit: { individualLimitAmount: 100000, occurrenceLimitAmount: 300000 } },
      { code: 'COLL', general: false, coverages: [{ code: 'RENT', general: false }] },
    ],
  },
  vehicles: [
    {
      vehicleIdentifier: 'V1',
      year: '2019',
      make: 'TOYOTA',
      model: 'RAV4 XLE',
      riskFactors: { antiTheftInd: 'true', antiLockBrakesInd: true },
      coverages: {
        coverage: [
          { code: 'BI', general: true },
          { code: 'COLL', general: false },
        ],
      },
    },
    { vehicleIdentifier: 'V2', year: '2021', make: 'HONDA', model: 'CIVIC' },
  ],
  drivers: [
    { licenseNumber: 'D1', fullName: 'Alex Member', dob: '1990-04-02', type: 'Rated Driver' },
    { licenseNumber: 'D2', dob: '1990-4-2', type: 'Excluded Driver' },
    { licenseNumber: 'D3', type: 'Teen' },
  ],
  agent: {
    fullName: 'Main Street House',
    telephoneNumber: '555-0100',
    emailAddress: 'a@b.example',
    office: 'X',
  },
  insureds: [{ sourceId: 'I1', firstName: 'Alex', lastName: 'Member', primary: true }],
  ombrixInfo: { enrollmentStatus: 'ACTIVE' },
};

describe('PolicyService mapping', () => {
  // The policy and its first vehicle both carry BI and COLL. The `general` flag decides where a
  // coverage ends up: BI stays on the policy, COLL stays on the vehicle, and the counterpart is
  // filtered out on each side.
  it('maps an auto policy: general coverages on the policy, the others on each vehicle', () => {
    const policy = PolicyService.processPolicyResponse(AUTO_ENTRY, NOW);

    expect(policy).toMatchObject({
      type: PolicyType.Auto,
      id: 'CA123',
      number: 'CA123',
      status: PolicyStatus.ACTIVE,
      deductible: 500,
      gracePeriod: true,
      subtitle: '2019 Toyota Rav4 Xle, 2021 Honda Civic',
      ombrixEnrollment: { status: OmbrixEnrollmentStatus.ACTIVE },
    });
    expect(policy.coverages.map((coverage) => coverage.code)).toEqual(['BI']);
    // `extensions` is an empty list although the entry has none, so readers can loop over it
    // without a check.
    expect(policy.coverages[0]).toMatchObject({
      individualLimit: 100000,
      occurrenceLimit: 300000,
      extensions: [],
    });
    expect(policy.vehicles?.[0]?.coverages?.map((coverage) => coverage.code)).toEqual(['COLL']);
    // Only the text "true" counts as set. `antiTheftInd` is that text and gives true;
    // `antiLockBrakesInd` is the boolean true and gives false, as does the missing liability
    // field.
    expect(policy.vehicles?.[0]?.riskFactors).toEqual({
      waivedLiability: false,
      antiLockBrakes: false,
      antiTheft: true,
    });
    // The second vehicle has no coverages object, so the property is left out, which differs from
    // an empty list.
    expect(policy.vehicles?.[1]).not.toHaveProperty('coverages');
    // "1990-4-2" lacks the leading zeros and gives no date. "Teen" matches neither known driver
    // type and falls to `NotRated`.
    expect(policy.drivers.map((driver) => [driver.coverageType, driver.dob?.getDate() ?? null])).toEqual([
      [DriverCoverageType.Rated, 2],
      [DriverCoverageType.Excluded, null],
      [DriverCoverageType.NotRated, null],
    ]);
    // `office` is not among the mapped names; it arrives because the agent's raw fields are copied
    // along.
    expect(policy.agent).toMatchObject({
      name: 'Main Street House',
      phone: '555-0100',
      isService: true,
      office: 'X',
    });
    expect(policy.insureds).toEqual([
      { id: 'I1', isActive: true, firstName: 'Alex', lastName: 'Member', primary: true },
    ]);
    // Without a `dwelling` the address is undefined and its key is dropped.
    expect(policy).not.toHaveProperty('address');
  });

  // "house" must stand as a whole word in any letter case, so "Housekeeping" does not match.
  it.each([
    ['Main Street House', true],
    ['HOUSE OF INSURANCE', true],
    ['Housekeeping Agency', false],
  ])('counts the agent %s as the service desk: %s', (fullName, isService) => {
    expect(PolicyService.processPolicyResponse({ agent: { fullName } }).agent?.isService).toBe(isService);
  });

  // An empty subtitle and a missing one are different results. A home with a dwelling but no
  // street line gives the empty text, while an auto policy without a vehicle list gives undefined.
  // The type "Auto" is not an accepted spelling, so that entry has no type and hence no subtitle.
  it.each([
    ['an umbrella', { policyType: 'umbrella' }, 'Personal Umbrella Policy'],
    [
      'a home',
      { policyType: 'HO', dwelling: { address: { streetAddressLine: '12 OAK LANE' } } },
      '12 Oak Lane',
    ],
    ['a home without a street line', { policyType: 'HO', dwelling: {} }, ''],
    ['an auto without vehicles', { policyType: 'AU' }, undefined],
    ['a policy of a mixed-case type', { policyType: 'Auto', vehicles: [] }, undefined],
  ])('gives %s its subtitle', (_name, entry, subtitle) => {
    expect(PolicyService.processPolicyResponse(entry).subtitle).toBe(subtitle);
  });

  // The 15 and 16 day rows sit on either side of the limit. The date is used for cancelled
  // policies only, so one that expired 400 days ago still passes, and a cancelled one whose date
  // can't be read does not.
  it.each([
    ['cancelled 15 days ago', { policyStatus: 'Cancelled', statusDate: daysAgo(15) }, true],
    ['cancelled 16 days ago', { policyStatus: 'Cancelled', statusDate: daysAgo(16) }, false],
    ['cancelled without a date', { policyStatus: 'Cancelled', statusDate: '2026/06/01' }, false],
    ['expired long ago', { policyStatus: 'Expired', statusDate: daysAgo(400) }, true],
  ])('keeps a policy %s in its grace period: %s', (_name, entry, gracePeriod) => {
    expect(PolicyService.processPolicyResponse(entry, NOW).gracePeriod).toBe(gracePeriod);
  });

  // Each field has the wrong type for its reader: a number for text, text for a list, an object
  // for a list, a list for an object. Lists that a policy must have become empty, the number
  // becomes the empty text, and the optional `vehicles` and `agent` disappear.
  it('maps fields of unexpected types to absent without throwing', () => {
    const policy = PolicyService.processPolicyResponse({
      policyNumber: 7,
      coverages: 'none',
      vehicles: 'many',
      drivers: { a: 1 },
      agent: ['x'],
      insureds: null,
    });
    expect(policy).toMatchObject({ id: '', coverages: [], drivers: [], insureds: [] });
    expect(policy).not.toHaveProperty('vehicles');
    expect(policy).not.toHaveProperty('agent');
  });

  // There are two kinds of "not enrolled": an unrecognised status gives an object with a null
  // status, and no status at all gives null. A pending enrolment counts as enrolled too, so both
  // questions answer true for it.
  it.each([
    [{ ombrixInfo: { enrollmentStatus: 'ACTIVE' } }, { status: OmbrixEnrollmentStatus.ACTIVE }, true, false],
    [{ ombrixInfo: { enrollmentStatus: 'pending' } }, { status: OmbrixEnrollmentStatus.PENDING }, true, true],
    [{ ombrixInfo: { enrollmentStatus: 'Cancelled' } }, { status: null }, false, false],
    [{ ombrixInfo: {} }, null, false, false],
  ])('reads the enrolment %j', (entry, enrollment, enrolled, pending) => {
    const ombrixEnrollment = PolicyService.parseOmbrixEnrollment(entry);
    expect(ombrixEnrollment).toEqual(enrollment);
    expect(PolicyService.isOmbrixEnrolledForPolicy({ ombrixEnrollment })).toBe(enrolled);
    expect(PolicyService.isOmbrixPendingForPolicy({ ombrixEnrollment })).toBe(pending);
  });

  // The ID card leads despite having the oldest date. The rest run from June to April, and the two
  // renewals of 1 May are ordered by name, which puts "A renewal" (r2) before "B renewal" (r1).
  // Category plays no part in the order.
  it('sorts ID cards first, then newest first, then by name; files billing documents apart', () => {
    const documents = [
      { oid: 'r1', docType: 'Renewal', docName: 'B renewal', processDate: '2026-05-01' },
      { oid: 'r2', docType: 'Renewal', docName: 'A renewal', processDate: '2026-05-01' },
      { oid: 'id', docType: 'IDCard', docName: 'Card', processDate: '2025-01-01' },
      { oid: 'p', docType: 'Payments', docName: 'Paid', processDate: '2026-06-01' },
      { oid: 'c', docType: 'Cancellation', docName: 'Gone', processDate: '2026-04-01' },
    ].map((document) => PolicyService.mapPolicyDocument(document, 'CA123'));

    const sorted = PolicyService.sortDocuments(documents);

    expect(sorted.map((document) => document.oid)).toEqual(['id', 'p', 'r2', 'r1', 'c']);
    expect(sorted.map((document) => document.category)).toEqual([
      'Policy Documents',
      'Billing & Payments',
      'Policy Documents',
      'Policy Documents',
      'Policy Documents',
    ]);
    // A missing document still gives an object with its category and policy number, so callers get
    // no undefined.
    expect(PolicyService.mapPolicyDocument(undefined, 'CA123')).toEqual({
      category: 'Policy Documents',
      policyNumber: 'CA123',
    });
  });
});

describe('PolicyService requests', () => {
  let http: FakeVelkHttp;
  let service: PolicyService;

  // The module is rebuilt for each test, so `http.calls[0]` is the first request of that test.
  // `console.error` is silenced here and doubles as the spy for the failed lookup message.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    http = TestBed.inject(FakeVelkHttp);
    service = TestBed.inject(PolicyService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The action listener is subscribed before `loadData` runs, because an action dispatched earlier
  // would be missed and the check would pass for the wrong reason. The empty result itself must
  // still be emitted.
  it('sends nothing and dispatches nothing for a customer without policies', async () => {
    const dispatched = vi.fn();
    TestBed.inject(Actions).pipe(ofActionDispatched(VelkMetadataAction.SetProperties)).subscribe(dispatched);
    const result: Policy[][] = [];
    service.loadData({ policies: [] }).subscribe((policies) => result.push(policies));
    expect(result).toEqual([[]]);
    expect(http.calls).toEqual([]);
    expect(dispatched).not.toHaveBeenCalled();
  });

  // Four policies go out and two come back. PE1 is dropped because the customer record says
  // "Pending", although the gateway calls it "Active". MISS has a listed status but no entry in
  // the answer, so it is logged and skipped.
  it('asks for every policy, lists the known ones in the customer order and tells the metadata', () => {
    const customer = {
      policies: [
        ...SEEDED_CUSTOMER.policies,
        {
          policyNumber: 'PE1',
          prodTypeCode: 'HO',
          policyType: 'Home',
          policyStatus: 'Pending',
          riskState: 'CA',
        },
        {
          policyNumber: 'MISS',
          prodTypeCode: 'HO',
          policyType: 'Home',
          policyStatus: 'Active',
          riskState: 'CA',
        },
      ],
    };
    const result: Policy[][] = [];
    service.loadData(customer).subscribe((policies) => result.push(policies));

    expect(http.calls[0]).toMatchObject({
      method: 'POST',
      target: 'policies',
      body: {
        policies: [
          { policyNumber: 'CA123', prodTypeCode: 'PA', sourceSystem: 'PAS' },
          { policyNumber: 'HO456', prodTypeCode: 'HO', sourceSystem: 'PAS' },
          { policyNumber: 'PE1', prodTypeCode: 'HO', sourceSystem: 'PAS' },
          { policyNumber: 'MISS', prodTypeCode: 'HO', sourceSystem: 'PAS' },
        ],
      },
    });
    // The answer lists HO456 before CA123 on purpose: the result has to follow the customer
    // record, not the gateway.
    http.answer([
      { policyNumber: 'HO456', policyType: 'HOME', policyStatus: 'Active', riskState: 'AZ' },
      { policyNumber: 'PE1', policyType: 'HOME', policyStatus: 'Active' },
      { policyNumber: 'CA123', policyType: 'AU', policyStatus: 'Active', riskState: 'CA' },
    ]);

    expect(result[0]?.map((policy) => policy.number)).toEqual(['CA123', 'HO456']);
    expect(console.error).toHaveBeenCalledWith('Lookup for policy MISS failed.');
    // The store receives number, type and risk state of the kept policies only, so PE1 and MISS
    // must not appear there either.
    expect(TestBed.inject(Store).selectSnapshot((state) => state.velk_app.velk_metadata.policies)).toEqual([
      { number: 'CA123', type: PolicyType.Auto, riskState: 'CA' },
      { number: 'HO456', type: PolicyType.Home, riskState: 'AZ' },
    ]);
  });

  // A null body is read as an empty list instead of failing the stream.
  it('asks for documents by policy and type code, an empty answer giving none', () => {
    const result: unknown[] = [];
    service.getDocumentsForPolicy('CA123', PolicyType.Auto).subscribe((documents) => result.push(documents));
    expect(http.calls[0]?.options).toEqual({ routeParams: { policyNumber: 'CA123', docType: 'AU' } });
    http.answer(null);
    expect(result).toEqual([[]]);
  });

  // The unknown type throws while the request is being built. The error must arrive through the
  // subscription, not out of the method call, and before anything is sent.
  it('fails the document list of a policy without a type', () => {
    const failed = vi.fn();
    service.getDocumentsForPolicy('X', undefined).subscribe({ error: failed });
    expect(failed).toHaveBeenCalledWith(new Error('Unknown policy type'));
    expect(http.calls).toEqual([]);
  });

  // No answer is given here, since only the outgoing requests are compared. The product type
  // "home" leaves as "HO", while the document kind goes into the route unchanged.
  it('asks for endorsements, the wallet pass and a document by kind with their parameters', () => {
    service.getAllowedEndorsements('CA123', 'AU', 'CA').subscribe();
    service.getWalletPassForPolicy('CA123').subscribe();
    service.getPolicyDocument('HO456', 'home', 'insuranceCard').subscribe();
    expect(http.calls.map(({ target, options }) => [target, options])).toEqual([
      ['policyEndorsements', { params: { policyType: 'AU', riskState: 'CA', policyNumber: 'CA123' } }],
      ['proofOfInsuranceWalletPass', { routeParams: { policyNumber: 'CA123' } }],
      [
        'policyDocumentByType',
        { routeParams: { policyNumber: 'HO456', docType: 'insuranceCard', productType: 'HO' } },
      ],
    ]);
  });

  // The same JSON text goes out twice, as a query parameter and as a header, so the two must not
  // drift apart.
  it('reads the paperless preferences with the policies map as query and header', () => {
    service.fetchPaperlessPreferences(SEEDED_CUSTOMER).subscribe();
    const map = '{"CA123":"PAS","HO456":"PAS"}';
    expect(http.calls[0]?.options).toEqual({
      addStaticDigitalSharedApiHeaders: true,
      params: { policies: map },
      headers: { policies: map },
    });
  });

  // Two stored preferences but one selection, and one flag each of "E" and "P" among "U" flags, so
  // that both the filtering and the conversion show in the sent body.
  const preferences: PaperlessPreferences = {
    existingPreferences: [{ policyNumber: 'CA123', kept: 1 }, { policyNumber: 'HO456' }],
    selections: [
      {
        policyNumber: 'CA123',
        policyDocuments: 'E',
        billingAndPayment: 'P',
        paymentReminders: 'U',
        paymentConfirmation: 'U',
        textAlert: 'U',
        email: 'a@b.example',
      },
    ],
  };

  // HO456 has a stored preference but is not selected, so it is missing from the body and from the
  // `policies` header. Both "E" and "P" become true and "U" becomes false; fields that are not
  // flags, such as the email, pass through.
  it('saves flags as booleans with the stored preferences of the selected policies and its headers', () => {
    service.updatePaperlessPreferences(preferences, 'Alex Member', 'C-1').subscribe();
    expect(http.calls[0]).toMatchObject({
      method: 'PUT',
      target: 'paperlessPreferences',
      body: {
        existingPreferences: [{ policyNumber: 'CA123', kept: 1 }],
        selections: [
          {
            policyNumber: 'CA123',
            policyDocuments: true,
            billingAndPayment: true,
            paymentReminders: false,
            paymentConfirmation: false,
            textAlert: false,
            email: 'a@b.example',
          },
        ],
      },
      options: {
        addStaticDigitalSharedApiHeaders: true,
        headers: {
          policies: '{"CA123":"PAS"}',
          reason: 'CUSTOMER_INTERACTION',
          updatedby: 'Alex Member',
          customerid: 'C-1',
        },
      },
    });
  });

  // Replacing the single "P" flag by "E" leaves nothing pending. The request is still sent, with
  // both lists empty, since the stored preferences are filtered by the selected policy numbers.
  it('accepts the terms of pending selections only; none pending sends empty lists', () => {
    const none = { ...preferences, selections: [{ ...preferences.selections[0]!, billingAndPayment: 'E' }] };
    service.acceptPaperlessEnrollmentTerms(none, 'Alex', 'C-1').subscribe();
    expect(http.calls[0]?.body).toEqual({ existingPreferences: [], selections: [] });
  });
});

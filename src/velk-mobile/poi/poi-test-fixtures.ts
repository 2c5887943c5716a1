/*
 * Builds sample policies and a customer that share the numbers NJ100 and HO200, plus an injectable
 * fake of the policy data port that answers loads from those policies. A test changes the fake's
 * `policies` or `failure` first and then calls `loadData()`, whose list or error follows these
 * fields. The home policy spreads the auto policy, so a field it does not override, such as the
 * term dates, changes with it.
 */
import { Injectable } from '@angular/core';
import { type Observable, of, throwError } from 'rxjs';

import type { Customer } from '../core/models/customer';
import {
  DriverCoverageType,
  type Policy,
  type PolicyVehicle,
  PolicyStatus,
  PolicyType,
} from '../core/models/policy';
import { PolicyDataPort } from '../core/policy/policy-data.port';

/**
 * Only `make` is upper-cased: 'Toyota' gives the name '2020 Toyota Sedan' and the make 'TOYOTA'.
 * An empty `vin` makes a vehicle without VIN.
 */
const vehicle = (id: string, vin: string, make: string, waivedLiability = false): PolicyVehicle => ({
  id,
  vin,
  name: `2020 ${make} Sedan`,
  make: make.toUpperCase(),
  model: 'SEDAN',
  year: '2020',
  riskFactors: { waivedLiability, antiLockBrakes: false, antiTheft: false },
});

/** An auto policy of New Jersey: two insurable vehicles, one without VIN, one with waived liability. */
export const NJ_POLICY: Policy = {
  id: 'NJ100',
  number: 'NJ100',
  type: PolicyType.Auto,
  status: PolicyStatus.ACTIVE,
  riskState: 'NJ',
  gracePeriod: true,
  termEffectiveDate: '2026-01-15',
  termExpirationDate: '2026-07-15',
  ombrixEnrollment: null,
  subtitle: '2020 Toyota Sedan, 2020 Honda Sedan',
  vehicles: [
    vehicle('V1', 'VIN0000000000001', 'Toyota'),
    vehicle('V2', '', 'Ford'),
    vehicle('V3', 'VIN0000000000003', 'Kia', true),
    vehicle('V4', 'VIN0000000000004', 'Honda'),
  ],
  drivers: [
    {
      id: 'D1',
      fullName: 'JANE DOE',
      dob: new Date(1990, 4, 17),
      coverageType: DriverCoverageType.Rated,
      coverages: [],
    },
    { id: 'D2', fullName: 'PAT DOE', dob: null, coverageType: DriverCoverageType.Excluded, coverages: [] },
  ],
  coverages: [],
  insureds: [{ isActive: true, firstName: 'JANE', lastName: 'DOE' }],
};

/** A home policy, which has no ID cards. */
export const HOME_POLICY: Policy = {
  ...NJ_POLICY,
  id: 'HO200',
  number: 'HO200',
  type: PolicyType.Home,
  riskState: 'CA',
  status: PolicyStatus.CANCELLED,
  vehicles: [],
  drivers: [],
  subtitle: '1 Main St',
};

/**
 * The customer's address has a nine-digit ZIP code in upper-case surroundings, while NJ100 carries
 * '08608' and 'Trenton'. HO200 has no insurance address at all.
 */
export const POI_CUSTOMER: Customer = {
  firstName: 'Jane',
  mdmId: 'MDM-2',
  email: 'jane@jux.example',
  registrations: [],
  isPaperlessEnrollmentPending: false,
  customerAddress: { address1: '1 MAIN ST', city: 'TRENTON', state: 'NJ', zipCode: '086081234' },
  policies: [
    {
      policyNumber: 'NJ100',
      prodTypeCode: 'PA',
      policyType: 'Auto',
      policyStatus: 'Active',
      riskState: 'NJ',
      insuranceAddress: { address1: '1 Main St', city: 'Trenton', state: 'NJ', zipCode: '08608' },
    },
    {
      policyNumber: 'HO200',
      prodTypeCode: 'HO',
      policyType: 'Home',
      policyStatus: 'Cancelled',
      riskState: 'CA',
    },
  ],
};

/** The policies load answering from a list a test holds; every other call never answers. */
@Injectable()
export class FakePolicyData extends PolicyDataPort {
  policies: Policy[] = [NJ_POLICY, HOME_POLICY];
  loads = 0;
  /** When set, every load fails with it. */
  failure: unknown;

  loadData(): Observable<Policy[]> {
    // Counts calls, not subscriptions, and includes the calls that fail.
    this.loads++;
    // Compared with undefined, so null or an empty string also counts as a failure.
    if (this.failure !== undefined) return throwError(() => this.failure);
    // The copies are shallow: assigning a policy's own field leaves the shared constants alone,
    // but nested lists such as `vehicles` are still shared between tests.
    return of(this.policies.map((policy) => ({ ...policy })));
  }

  getDocumentsForPolicy = () => of([]);
  /**
   * `of()` completes without a value, so a `next` handler does not run, whereas `of([])` gives one
   * empty list.
   */
  getDocumentByOid = () => of();
  getAllowedEndorsements = () => of([]);
  fetchPaperlessPreferences = () => of();
  updatePaperlessPreferences = () => of();
  acceptPaperlessEnrollmentTerms = () => of();
}

import type { Observable } from 'rxjs';

import type { Customer } from '../models/customer';
import type { PaperlessPreferences, Policy, PolicyDocument, PolicyType } from '../models/policy';

/**
 * The policy service as the states use it: the states reach it through this port, so that no
 * state imports a service that reads the store. The core binds it to `PolicyService`.
 */
export abstract class PolicyDataPort {
  abstract loadData(customer: Pick<Customer, 'policies'> | null | undefined): Observable<Policy[]>;
  abstract getDocumentsForPolicy(
    policyNumber: string,
    policyType: PolicyType | undefined,
  ): Observable<PolicyDocument[]>;
  abstract getDocumentByOid(
    policyNumber: string,
    policyType: PolicyType | undefined,
    oid: string,
  ): Observable<PolicyDocument>;
  abstract getAllowedEndorsements(
    policyNumber: string,
    policyTypeCode: string,
    riskState: string,
  ): Observable<unknown>;
  abstract fetchPaperlessPreferences(
    customer: Pick<Customer, 'policies'> | null | undefined,
  ): Observable<PaperlessPreferences>;
  abstract updatePaperlessPreferences(
    preferences: PaperlessPreferences,
    customerName: string,
    customerId: string,
  ): Observable<unknown>;
  abstract acceptPaperlessEnrollmentTerms(
    preferences: PaperlessPreferences,
    customerName: string,
    customerId: string,
  ): Observable<unknown>;
}

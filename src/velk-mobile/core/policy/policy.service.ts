/*
 * Turns loosely typed gateway answers into the app's policy, document and paperless models, and
 * builds the requests that fetch or save them. The instance methods send through the HTTP port and
 * pass the body to static mappers, which hold no state and can be called without an injector.
 * `loadData` goes one step further: it matches the answer against the customer record, drops
 * policies outside the grace period and dispatches a summary to the store before it emits. The
 * small readers at the top let mappers treat a missing or mistyped field as absent, so odd input
 * yields sparse models instead of exceptions.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { differenceInDays } from 'date-fns';
import { map, type Observable, of, switchMap } from 'rxjs';

import { DateUtils } from '../date-utils';
import { VelkHttpPort } from '../http/velk-http.port';
import type { Customer, CustomerPolicy } from '../models/customer';
import {
  BILLING_DOCUMENT_TYPES,
  type Coverage,
  type DocumentKind,
  DriverCoverageType,
  GRACE_PERIOD_DAYS,
  type OmbrixEnrollment,
  OmbrixEnrollmentStatus,
  PAPERLESS_FLAGS,
  PaperlessStatus,
  type PaperlessPreferences,
  type Policy,
  type PolicyAgent,
  PolicyDocumentCategory,
  type PolicyDocument,
  PolicyDocumentType,
  type PolicyDriver,
  type PolicyInsured,
  PolicyProductType,
  PolicyStatus,
  PolicyType,
  type PolicyVehicle,
  PreferenceUpdateReason,
} from '../models/policy';
import { VelkMetadataAction } from '../state';
import { PolicyDataPort } from './policy-data.port';
import { PolicyUtils, titleCase } from './policy-utils';

/**
 * An object from the gateway whose fields are still unchecked; they are `unknown` so that the
 * compiler demands one of the readers below.
 */
type Entry = Readonly<Record<string, unknown>>;

// The gateway's answers are read field by field: a field of an unexpected type counts as absent.
const record = (value: unknown): Entry | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Entry) : undefined;
/**
 * Gives an empty list for anything else, so callers can map and filter without a null check. Where
 * absent and empty must differ, the mappers test `Array.isArray` themselves.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Numbers are not converted: a policy number sent as 7 counts as absent.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Keeps an explicit false apart from a missing flag; the text "true" is not accepted here.
 */
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
/** Leaves out the fields whose value is undefined, so that "not set" stays not set. */
const defined = <T extends object>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;

/**
 * Kept in lower case because `loadData` lower-cases the status before the comparison.
 */
const LISTED_STATUSES = ['active', 'cancelled', 'expired'];
/**
 * The word boundaries accept "Main Street House" but not "Housekeeping Agency".
 */
const HOUSE = /\bhouse\b/i;

/** Whole days between two times, whichever comes first. */
const wholeDaysBetween = (a: Date, b: Date): number => Math.abs(differenceInDays(a, b));

/**
 * The member's policies, their documents, allowed endorsements and proof-of-insurance wallet pass,
 * and the paperless preferences, from the insurer's gateway. It keeps nothing: every call sends a
 * fresh request, and failures reach the caller unchanged.
 */
@Injectable()
export class PolicyService extends PolicyDataPort {
  private readonly http = inject(VelkHttpPort);
  /**
   * Used for dispatching only; no method of this class reads state from it.
   */
  private readonly store = inject(Store);

  /**
   * The customer's policies that are active, expired, or cancelled within the grace period, in the
   * customer record's order. A customer without policies sends nothing.
   */
  loadData(customer: Pick<Customer, 'policies'> | null | undefined): Observable<Policy[]> {
    // A null customer or a missing policy list becomes an empty list and takes the early return.
    const policies = list(customer?.policies) as CustomerPolicy[];
    // Returns before the dispatch as well, so the metadata in the store stays as it was.
    if (policies.length === 0) return of([]);
    const body = {
      policies: policies.map((policy) => ({
        policyNumber: policy.policyNumber,
        prodTypeCode: policy.prodTypeCode,
        sourceSystem: 'PAS',
      })),
    };
    return this.http.postNamedResource('policies', body).pipe(
      map((answer) => {
        const entries = list(answer.body);
        const kept: Policy[] = [];
        for (const policy of policies) {
          // The status comes from the customer record, not from the gateway entry. A policy
          // "Pending" here is skipped even if the gateway reports it as active.
          const status = text(policy.policyStatus)?.toLowerCase() ?? '';
          if (!LISTED_STATUSES.includes(status)) continue;
          // Searching per customer policy is what keeps the customer's order. With several entries
          // for one number the first is taken, and items that are not objects are passed over.
          const entry = entries.map(record).find((each) => each?.['policyNumber'] === policy.policyNumber);
          // One missing entry is logged and skipped so that the other policies still load.
          if (entry === undefined) {
            console.error(`Lookup for policy ${policy.policyNumber} failed.`);
            continue;
          }
          const mapped = PolicyService.processPolicyResponse(entry);
          // The flag is false only for a cancelled policy that is past the limit or has no
          // readable date, so active and expired ones pass.
          if (mapped.gracePeriod) kept.push(mapped);
        }
        return kept;
      }),
      switchMap((kept) => {
        // The dispatch also happens when nothing was kept, with an empty list as its payload.
        const props = {
          policies: kept.map(({ number, type, riskState }) => ({ number, type, riskState })),
        };
        // The policies are emitted after the dispatch has completed, so a subscriber that then
        // reads the metadata finds it updated. A failed dispatch fails the whole stream.
        return this.store.dispatch(new VelkMetadataAction.SetProperties(props)).pipe(map(() => kept));
      }),
    );
  }

  /** The policy's documents, ID cards first, then newest first, then by name. */
  getDocumentsForPolicy(
    policyNumber: string,
    policyType: PolicyType | undefined,
  ): Observable<PolicyDocument[]> {
    // The request is built inside `switchMap` because `typeCodeFromEnum` throws on an unknown
    // type. This way the throw becomes an error of the observable, which the caller's error
    // handler sees, and the request is built anew per subscription.
    return of(null).pipe(
      switchMap(() =>
        this.http.getNamedResource('policyDocuments', {
          routeParams: { policyNumber, docType: PolicyUtils.typeCodeFromEnum(policyType) },
        }),
      ),
      map((answer) =>
        PolicyService.sortDocuments(
          list(answer.body).map((document) => PolicyService.mapPolicyDocument(document, policyNumber)),
        ),
      ),
    );
  }

  /** One document by its id, with a fresh address. */
  getDocumentByOid(
    policyNumber: string,
    policyType: PolicyType | undefined,
    oid: string,
  ): Observable<PolicyDocument> {
    // Built inside `switchMap` for the same reason as the document list. If the answer is empty,
    // item 0 is undefined and the result holds just a category and the policy number, so a caller
    // has to check the fields it needs.
    return of(null).pipe(
      switchMap(() =>
        this.http.getNamedResource('policyDocuments', {
          routeParams: { policyNumber, docType: PolicyUtils.typeCodeFromEnum(policyType) },
          params: { oid },
        }),
      ),
      map((answer) => PolicyService.mapPolicyDocument(list(answer.body)[0], policyNumber)),
    );
  }

  /** The policy's current document of a kind (its ID card, its declarations). */
  getPolicyDocument(
    policyNumber: string,
    productType: PolicyProductType | string,
    kind: DocumentKind,
  ): Observable<PolicyDocument> {
    // Needs no deferral, because `getProductTypeString` falls back to "AU" instead of throwing. An
    // empty answer gives a document without an id here too.
    return this.http
      .getNamedResource('policyDocumentByType', {
        routeParams: {
          policyNumber,
          docType: kind,
          productType: PolicyService.getProductTypeString(productType),
        },
      })
      .pipe(map((answer) => PolicyService.mapPolicyDocument(list(answer.body)[0], policyNumber)));
  }

  /** The endorsements the policy allows, as the gateway gives them (undefined when it gives none). */
  getAllowedEndorsements(
    policyNumber: string,
    policyTypeCode: string,
    riskState: string,
  ): Observable<unknown> {
    // The type code is passed on as given, without conversion from the enum. A missing risk state
    // goes out as the empty text.
    return this.http
      .getNamedResource('policyEndorsements', {
        params: { policyType: policyTypeCode, riskState: riskState ?? '', policyNumber },
      })
      .pipe(map((answer) => record(answer.body)?.['allowedEndorsements']));
  }

  /** The address of the policy's proof-of-insurance wallet pass. */
  getWalletPassForPolicy(policyNumber: string): Observable<string | undefined> {
    // A body without a text `url` emits undefined rather than failing.
    return this.http
      .getNamedResource('proofOfInsuranceWalletPass', { routeParams: { policyNumber } })
      .pipe(map((answer) => text(record(answer.body)?.['url'])));
  }

  /**
   * Asks for the preferences of the customer's whole policy list, whatever the status of a policy.
   * A null customer still sends a request, with "{}" as the map.
   */
  fetchPaperlessPreferences(
    customer: Pick<Customer, 'policies'> | null | undefined,
  ): Observable<PaperlessPreferences> {
    const policies = PolicyService.policiesMap(
      (list(customer?.policies) as CustomerPolicy[]).map((policy) => policy.policyNumber),
    );
    return this.http
      .getNamedResource('paperlessPreferences', {
        addStaticDigitalSharedApiHeaders: true,
        params: { policies },
        headers: { policies },
      })
      .pipe(map((answer) => PolicyService.mapPaperlessPreferences(answer.body)));
  }

  /**
   * Saves the selections: each flag goes as a boolean ("E" and "P" true), and only the stored
   * preferences of the selected policies go along.
   */
  updatePaperlessPreferences(
    preferences: PaperlessPreferences,
    customerName: string,
    customerId: string,
  ): Observable<unknown> {
    // Guards against a missing list at run time, although the type requires one.
    const selections = list(preferences?.selections) as PaperlessPreferences['selections'];
    // These numbers decide both the `policies` header and which stored preferences are sent, so
    // the two agree.
    const numbers = selections.map((selection) => selection.policyNumber);
    const policies = PolicyService.policiesMap(numbers);
    const body = {
      existingPreferences: (
        list(preferences?.existingPreferences) as PaperlessPreferences['existingPreferences']
      ).filter((entry) => numbers.includes(entry?.policyNumber)),
      selections: selections.map((selection) => {
        // Works on a copy, since writing the booleans into the selection would change the caller's
        // object and lose the difference between "E" and "P".
        const sent: Record<string, unknown> = { ...selection };
        // Runs over the known flags, not over the fields present, so a flag missing from the
        // selection is sent as false.
        for (const name of PAPERLESS_FLAGS) {
          sent[name] =
            selection[name] === PaperlessStatus.ENROLLED || selection[name] === PaperlessStatus.PENDING;
        }
        return sent;
      }),
    };
    return this.http
      .putNamedResource('paperlessPreferences', body, {
        addStaticDigitalSharedApiHeaders: true,
        headers: {
          policies,
          reason: PreferenceUpdateReason.CUSTOMER_INTERACTION,
          updatedby: customerName,
          customerid: customerId,
        },
      })
      .pipe(map((answer) => answer.body));
  }

  /** Accepts the terms of the pending enrolments: saves the selections with a pending flag. */
  acceptPaperlessEnrollmentTerms(
    preferences: PaperlessPreferences,
    customerName: string,
    customerId: string,
  ): Observable<unknown> {
    // One pending flag is enough to keep a selection, and it then goes whole: with "P" for billing
    // and "E" for documents, both are saved as true. Selections without a pending flag are left
    // out, and with none left a request with empty lists is still sent.
    const pending = (list(preferences?.selections) as PaperlessPreferences['selections']).filter(
      (selection) => PAPERLESS_FLAGS.some((name) => selection[name] === PaperlessStatus.PENDING),
    );
    return this.updatePaperlessPreferences(
      { existingPreferences: preferences?.existingPreferences ?? [], selections: pending },
      customerName,
      customerId,
    );
  }

  static isOmbrixPendingForPolicy(policy: Pick<Policy, 'ombrixEnrollment'> | null | undefined): boolean {
    return policy?.ombrixEnrollment?.status === OmbrixEnrollmentStatus.PENDING;
  }

  /**
   * A pending enrolment counts as enrolled; use `isOmbrixPendingForPolicy` to tell the two apart.
   */
  static isOmbrixEnrolledForPolicy(policy: Pick<Policy, 'ombrixEnrollment'> | null | undefined): boolean {
    const status = policy?.ombrixEnrollment?.status;
    return status === OmbrixEnrollmentStatus.ACTIVE || status === OmbrixEnrollmentStatus.PENDING;
  }

  /**
   * Has three outcomes: null when no status was sent or it is empty, a known status in any letter
   * case, and an object with a null status for other text, such as "Cancelled".
   */
  static parseOmbrixEnrollment(entry: unknown): OmbrixEnrollment | null {
    const status = text(record(record(entry)?.['ombrixInfo'])?.['enrollmentStatus']);
    if (!status) return null;
    const lower = status.toLowerCase();
    if (lower === 'active') return { status: OmbrixEnrollmentStatus.ACTIVE };
    if (lower === 'pending') return { status: OmbrixEnrollmentStatus.PENDING };
    return { status: null };
  }

  /**
   * Anything but the umbrella and home products gives "AU", including null. This differs from
   * `PolicyUtils.typeCodeFromEnum`, which throws.
   */
  static getProductTypeString(productType: PolicyProductType | string | null | undefined): string {
    if (productType === PolicyProductType.Pup) return 'PUP';
    if (productType === PolicyProductType.Home) return 'HO';
    return 'AU';
  }

  /** The category a document is filed under: billing and payment labels, else policy documents. */
  static categoryOf(docType: unknown): PolicyDocumentCategory {
    // The document type is a key into `PolicyDocumentType`, and the billing list holds the values,
    // so the lookup has to come first. An unknown type has no label and is filed as a policy
    // document.
    const label = own(PolicyDocumentType, docType);
    return label !== undefined && BILLING_DOCUMENT_TYPES.includes(label)
      ? PolicyDocumentCategory.BILLING
      : PolicyDocumentCategory.POLICY;
  }

  static mapPolicyDocument(document: unknown, policyNumber: string): PolicyDocument {
    const fields = record(document) ?? {};
    // The two computed fields come after the spread so that they win over gateway fields of the
    // same name.
    return { ...fields, category: PolicyService.categoryOf(fields['docType']), policyNumber };
  }

  /**
   * Sorts a copy, because `sort` reorders in place and would change the caller's list.
   */
  static sortDocuments(documents: PolicyDocument[]): PolicyDocument[] {
    const isIdCard = (document: PolicyDocument): number => (document.docType === 'IDCard' ? 0 : 1);
    // A missing or unreadable date counts as older than any real one, which puts the document at
    // the end of its group.
    const time = (document: PolicyDocument): number => {
      const parsed = Date.parse(text(document.processDate) ?? '');
      return Number.isNaN(parsed) ? -Infinity : parsed;
    };
    return [...documents].sort((a, b) => {
      const group = isIdCard(a) - isIdCard(b);
      if (group !== 0) return group;
      if (text(a.processDate) !== text(b.processDate)) {
        const later = time(b) - time(a);
        // Two documents with different unreadable dates give -Infinity minus -Infinity, which is
        // NaN. The check sends that case, like equal times written differently, on to the
        // comparison by name.
        if (later !== 0 && !Number.isNaN(later)) return later;
      }
      return (text(a.docName) ?? '').localeCompare(text(b.docName) ?? '');
    });
  }

  /** "PUP": the umbrella; "Auto": the vehicles' names; "Home": the address; else none. */
  static buildSubtitleForPolicy(policy: Pick<Policy, 'type' | 'vehicles' | 'address'>): string | undefined {
    switch (policy.type) {
      case PolicyType.PUP:
        return 'Personal Umbrella Policy';
      case PolicyType.Auto:
        // An empty vehicle list gives the empty text, while a missing one gives undefined.
        return policy.vehicles?.map((vehicle) => vehicle.name).join(', ');
      case PolicyType.Home:
        return policy.address;
      default:
        return undefined;
    }
  }

  /**
   * Calls itself for nested coverages, so the tree keeps its depth. `coverages` and `extensions`
   * are lists even when the gateway sends none; other absent fields are dropped.
   */
  static mapCoverage(entry: unknown): Coverage {
    const fields = record(entry) ?? {};
    // Limit amounts and delimiters are passed on as they come, without a type check, unlike the
    // text and flag fields.
    const limit = record(fields['limit']);
    const nested = list(fields['coverages']);
    return defined({
      code: text(fields['code']),
      general: flag(fields['general']),
      covered: flag(fields['covered']),
      label: text(fields['label']),
      shortName: text(fields['shortName']),
      twitterPitch: text(fields['twitterPitch']),
      shortDesc: text(fields['shortDesc']),
      coverages: nested.map((each) => PolicyService.mapCoverage(each)),
      extensions: Array.isArray(fields['extensions']) ? [...fields['extensions']] : [],
      individualLimit: limit?.['individualLimitAmount'],
      occurrenceLimit: limit?.['occurrenceLimitAmount'],
      individualLimitDelimiter: limit?.['individualLimitDelimiter'],
      occurrenceLimitDelimiter: limit?.['occurrenceLimitDelimiter'],
      combinedSingleLimitAmount: limit?.['combinedSingleLimitAmount'],
      deductible: fields['deductible'],
    });
  }

  /** One gateway policy entry as the micro-app's `Policy`. */
  static processPolicyResponse(entry: unknown, now: Date = new Date()): Policy {
    // An entry that is not an object still gives a policy, with an empty id and empty lists. `now`
    // is a parameter so that the grace period can be computed for a fixed time.
    const fields = record(entry) ?? {};
    const type = PolicyUtils.typeToEnum(fields['policyType']);
    const status = PolicyUtils.statusToEnum(fields['policyStatus']);
    const coverages = list(record(fields['coverages'])?.['coverage']).map((each) =>
      PolicyService.mapCoverage(each),
    );
    // On auto policies the coverages are split: those marked general stay on the policy, and
    // `mapVehicle` keeps the others. One without the flag therefore shows on a vehicle but not in
    // an auto policy's own list. Policies of another type keep their full list.
    const isAuto = type === PolicyType.Auto;
    const dwelling = record(fields['dwelling']);
    // Absent and empty are kept apart here, since the auto subtitle depends on it.
    const vehicles = Array.isArray(fields['vehicles'])
      ? fields['vehicles'].map((vehicle) => PolicyService.mapVehicle(vehicle))
      : undefined;
    const agent = record(fields['agent']);
    // True is the default, and only a cancelled policy can lose it; an unknown status keeps it.
    let gracePeriod = true;
    if (status === PolicyStatus.CANCELLED) {
      const cancelledOn = DateUtils.toDate(text(fields['statusDate']));
      // A missing or invalid date ends the grace period. Partial days are cut off: 15 days and 9.5
      // hours count as 15. The distance is absolute, so a cancellation date in the future is
      // measured the same way.
      gracePeriod =
        cancelledOn !== null &&
        !Number.isNaN(cancelledOn.getTime()) &&
        wholeDaysBetween(now, cancelledOn) <= GRACE_PERIOD_DAYS;
    }
    // `defined` removes undefined but not null, so a policy without enrolment data carries
    // `ombrixEnrollment: null`, while a missing address or agent has no key at all.
    const policy: Policy = defined({
      type,
      id: text(fields['policyNumber']) ?? '',
      number: text(fields['policyNumber']) ?? '',
      status,
      address:
        dwelling === undefined
          ? undefined
          : titleCase(text(record(dwelling['address'])?.['streetAddressLine']) ?? ''),
      productClass: text(fields['productClass']),
      productCode: text(fields['productCode']),
      policyPrefix: text(fields['policyPrefix']),
      deductible: record(record(fields['coverages'])?.['deductible'])?.['amount'],
      riskState: text(fields['riskState']),
      gracePeriod,
      termEffectiveDate: text(fields['termEffectiveDate']),
      termExpirationDate: text(fields['termExpirationDate']),
      ombrixEnrollment: PolicyService.parseOmbrixEnrollment(fields),
      vehicles,
      drivers: list(fields['drivers']).map((driver) => PolicyService.mapDriver(driver)),
      agent: agent === undefined ? undefined : PolicyService.mapAgent(agent),
      coverages: isAuto ? coverages.filter((coverage) => coverage.general === true) : coverages,
      insureds: list(fields['insureds']).map((insured) => PolicyService.mapInsured(insured)),
    });
    // Built from the mapped policy, not from the raw entry, because it reuses the title-cased
    // address and vehicle names. An empty subtitle is kept; undefined adds no key.
    const subtitle = PolicyService.buildSubtitleForPolicy(policy);
    return subtitle === undefined ? policy : { ...policy, subtitle };
  }

  private static mapVehicle(entry: unknown): PolicyVehicle {
    const fields = record(entry) ?? {};
    const risk = record(fields['riskFactors']);
    // The indicators count as set only as the exact text "true"; a boolean true or "TRUE" gives
    // false.
    const isTrue = (value: unknown): boolean => value === 'true';
    const vehicleCoverages = record(fields['coverages']);
    // The year may come as text or as a number; 2019 becomes "2019", so the name and the field
    // have one form.
    const year =
      text(fields['year']) ?? (typeof fields['year'] === 'number' ? String(fields['year']) : undefined);
    // Absent parts are filtered out before joining, so no stray spaces appear: "2019", "TOYOTA"
    // and "RAV4 XLE" give "2019 Toyota Rav4 Xle", and a vehicle without a year gives just make and
    // model.
    return defined({
      id: text(fields['vehicleIdentifier']),
      vin: text(fields['vin']),
      name: titleCase([year, text(fields['make']), text(fields['model'])].filter(Boolean).join(' ')),
      make: text(fields['make']),
      model: text(fields['model']),
      year,
      coverages:
        vehicleCoverages === undefined
          ? undefined
          : list(vehicleCoverages['coverage'])
              .map((each) => PolicyService.mapCoverage(each))
              .filter((coverage) => coverage.general !== true),
      riskFactors: {
        waivedLiability: isTrue(risk?.['waivedLiabilityInd']),
        antiLockBrakes: isTrue(risk?.['antiLockBrakesInd']),
        antiTheft: isTrue(risk?.['antiTheftInd']),
      },
    });
  }

  private static mapDriver(entry: unknown): PolicyDriver {
    const fields = record(entry) ?? {};
    const kind = fields['type'];
    // The text must match exactly; a missing or unfamiliar type counts as not rated.
    const coverageType =
      kind === 'Rated Driver'
        ? DriverCoverageType.Rated
        : kind === 'Excluded Driver'
          ? DriverCoverageType.Excluded
          : DriverCoverageType.NotRated;
    return defined({
      id: text(fields['licenseNumber']),
      fullName: text(fields['fullName']),
      dob: DateUtils.toDate(text(fields['dob'])),
      coverageType,
      coverages: list(record(fields['coverages'])?.['coverage']).map((each) =>
        PolicyService.mapCoverage(each),
      ),
    });
  }

  /**
   * Copies the raw fields first and then adds the mapped ones, so unmapped ones such as `office`
   * survive. It doesn't pass through `defined`, so a missing name stays as a key with the value
   * undefined.
   */
  private static mapAgent(fields: Entry): PolicyAgent {
    const fullName = text(fields['fullName']);
    return {
      ...fields,
      name: fullName,
      phone: text(fields['telephoneNumber']),
      email: text(fields['emailAddress']),
      isService: fullName !== undefined && HOUSE.test(fullName),
    };
  }

  /**
   * `isActive` is set to true for each insured and is not read from the entry.
   */
  private static mapInsured(entry: unknown): PolicyInsured {
    const fields = record(entry) ?? {};
    return defined({
      id: text(fields['sourceId']),
      isActive: true as const,
      firstName: text(fields['firstName']),
      lastName: text(fields['lastName']),
      primary: fields['primary'],
    });
  }

  /** The policies map: one member per policy number, each "PAS", as JSON text. */
  static policiesMap(policyNumbers: readonly string[]): string {
    // Repeated numbers collapse into one member, and an empty list gives "{}". Two policies give
    // {"CA123":"PAS","HO456":"PAS"}.
    return JSON.stringify(Object.fromEntries(policyNumbers.map((number) => [number, 'PAS'])));
  }

  /**
   * Drops list items that are not objects, so later code can read `policyNumber` from the
   * remaining ones. Further fields of the body are passed along unchanged.
   */
  static mapPaperlessPreferences(body: unknown): PaperlessPreferences {
    const fields = record(body) ?? {};
    return {
      ...fields,
      existingPreferences: list(fields['existingPreferences']).filter(
        (entry): entry is PaperlessPreferences['existingPreferences'][number] => record(entry) !== undefined,
      ),
      selections: list(fields['selections']).filter(
        (entry): entry is PaperlessPreferences['selections'][number] => record(entry) !== undefined,
      ),
    };
  }
}

/**
 * Looks at the table's own keys only, so a document type such as "toString" finds nothing instead
 * of an inherited function. As a function declaration it is hoisted and can stand below the class
 * that uses it.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

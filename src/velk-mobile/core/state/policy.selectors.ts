/*
 * Derives views of the policies slice for readers that should not depend on its layout. Plain
 * views are fixed selectors, while those for one policy are built by a method that takes its
 * number. The views of active policies share one filter, so they agree on what counts as active.
 */
import { createSelector } from '@ngxs/store';

import { type Policy, type PolicyDocument, PolicyStatus, PolicyType } from '../models/policy';
import { PolicyState, type PolicyStateModel } from './policy.state';

const active = (state: PolicyStateModel): readonly Policy[] =>
  state.policies.filter((policy) => policy.status === PolicyStatus.ACTIVE);

/** True when no active policy has a type outside `allowed`. */
const onlyOf =
  (...allowed: PolicyType[]) =>
  (state: PolicyStateModel): boolean =>
    active(state).every((policy) => policy.type === undefined || allowed.includes(policy.type));

/**
 * One shared array gives every missing entry the same reference; a new array on each run would
 * look like a change to whoever compares results.
 */
const NO_DOCUMENTS: readonly PolicyDocument[] = Object.freeze([]);

/** Selectors of the policies slice. */
export class PolicyStateQuery {
  static readonly allPolicies = createSelector([PolicyState], (state: PolicyStateModel) => state.policies);
  static readonly activePolicies = createSelector([PolicyState], active);
  /** The proof-of-insurance list: every policy but the umbrella ones. */
  static readonly poiPolicies = createSelector([PolicyState], (state: PolicyStateModel) =>
    state.policies.filter((policy) => policy.type !== PolicyType.PUP),
  );
  static readonly gracePeriodPolicies = createSelector([PolicyState], (state: PolicyStateModel) =>
    state.policies.filter((policy) => policy.gracePeriod),
  );
  /**
   * Both conditions must hold: a cancelled policy without a grace period is left out.
   */
  static readonly cancelledPolicies = createSelector([PolicyState], (state: PolicyStateModel) =>
    state.policies.filter((policy) => policy.status === PolicyStatus.CANCELLED && policy.gracePeriod),
  );
  static readonly hasAutoPolicy = createSelector([PolicyState], (state: PolicyStateModel) =>
    active(state).some((policy) => policy.type === PolicyType.Auto),
  );
  /**
   * Auto with PUP gives true, Auto with Home false. A policy without a type does not count against
   * it, and having no active policies gives true.
   */
  static readonly isMonolineAutoPolicies = createSelector(
    [PolicyState],
    onlyOf(PolicyType.Auto, PolicyType.PUP),
  );
  /**
   * PUP alone satisfies this selector and the auto one alike.
   */
  static readonly isMonolinePropertyPolicies = createSelector(
    [PolicyState],
    onlyOf(PolicyType.Home, PolicyType.PUP),
  );
  static readonly activeDocument = createSelector(
    [PolicyState],
    (state: PolicyStateModel) => state.activeDocument,
  );
  /**
   * A null address is turned into undefined, so readers have one empty case to handle.
   */
  static readonly activeDocumentUri = createSelector(
    [PolicyState],
    (state: PolicyStateModel) => state.activeDocument?.externalURI ?? undefined,
  );

  /**
   * Gives undefined when no policy has this number.
   */
  static policyData(policyNumber: string) {
    return createSelector([PolicyState], (state: PolicyStateModel) =>
      state.policies.find((policy) => policy.number === policyNumber),
    );
  }

  /** The policy's documents; empty while they load or before. */
  static documentsForPolicy(policyNumber: string) {
    return createSelector(
      [PolicyState],
      (state: PolicyStateModel) => state.documents[policyNumber] ?? NO_DOCUMENTS,
    );
  }

  /** Null while loading, undefined when never loaded. */
  static allowedEndorsements(policyNumber: string) {
    return createSelector(
      [PolicyState],
      (state: PolicyStateModel) => state.allowedEndorsements[policyNumber],
    );
  }
}

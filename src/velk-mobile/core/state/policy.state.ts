import { Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';

import { VelkPolicyAction } from './policy.actions';
import { storeAction } from './store-action';
import { trackedReset } from './tracked-reset';
import { POLICIES_STATE_NAME } from './velk-state-names';

export interface PolicyStateModel {
  policies: readonly unknown[];
  /** A policy's documents by policy number; null while its list loads. */
  documents: Readonly<Record<string, readonly unknown[] | null>>;
  allowedEndorsements: Readonly<Record<string, unknown>>;
  activeDocument: unknown;
}

export const POLICY_DEFAULTS: Readonly<PolicyStateModel> = Object.freeze({
  policies: [],
  documents: {},
  allowedEndorsements: {},
  activeDocument: null,
});

/** The member's policies, below the customer. Stands in with its defaults and reset until it loads them. */
@Injectable()
export class PolicyState {
  reset(context: StateContext<PolicyStateModel>): void {
    context.setState({ ...POLICY_DEFAULTS });
    trackedReset(VelkPolicyAction.LoadPolicies, VelkPolicyAction.LoadAllowedEndorsements);
  }
}

State<PolicyStateModel>({ name: POLICIES_STATE_NAME, defaults: POLICY_DEFAULTS })(PolicyState);
storeAction(PolicyState, 'reset', VelkPolicyAction.Reset);

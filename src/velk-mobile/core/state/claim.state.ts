import { Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';

import { VelkClaimAction } from './claim.actions';
import { storeAction } from './store-action';
import { trackedReset } from './tracked-reset';
import { CLAIMS_STATE_NAME } from './velk-state-names';

/** The member's claims, policy by policy, in the gateway's order. */
export type ClaimStateModel = readonly unknown[];

/** The member's claims, below the customer. Stands in with its default and reset until it loads them. */
@Injectable()
export class ClaimState {
  reset(context: StateContext<ClaimStateModel>): void {
    context.setState([]);
    trackedReset(VelkClaimAction.LoadClaims);
  }
}

State<ClaimStateModel>({ name: CLAIMS_STATE_NAME, defaults: [] })(ClaimState);
storeAction(ClaimState, 'reset', VelkClaimAction.Reset);

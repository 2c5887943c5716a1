import { inject, Injectable, Injector } from '@angular/core';
import { Actions, State, type StateContext, Store } from '@ngxs/store';
import { map, type Observable, of, switchMap, tap } from 'rxjs';

import { ClaimService } from '../claims/claim.service';
import type { Claim } from '../models/claim';
import { takeFirst } from '../streams/take-first';
import { VelkClaimAction } from './claim.actions';
import { FetchMiddleware } from './fetch-middleware';
import { VelkPolicyAction } from './policy.actions';
import { storeAction } from './store-action';
import { StoreSlices } from './store-slices';
import { trackFetchStatus } from './track-fetch-status';
import { trackedReset } from './tracked-reset';
import { untilDispatched } from './until-dispatched';
import { CLAIMS_STATE_NAME } from './velk-state-names';

/** The member's claims, policy by policy, in the gateway's order. */
export type ClaimStateModel = readonly Claim[];

type Context = StateContext<ClaimStateModel>;

const { LoadClaims } = VelkClaimAction;

/** The member's claims, below the customer: loaded once the policies are. */
@Injectable()
export class ClaimState {
  private readonly injector = inject(Injector);
  private readonly registry = inject(FetchMiddleware);
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  loadClaims(context: Context): Observable<unknown> {
    if (this.registry.selectSnapshot(FetchMiddleware.SELECTOR.succeeded(LoadClaims))) {
      return of(context.getState());
    }
    return this.registry.select(FetchMiddleware.SELECTOR.succeeded(VelkPolicyAction.LoadPolicies)).pipe(
      takeFirst(),
      switchMap(() => this.claims.fetchClaims(this.store.selectSnapshot(StoreSlices.policies))),
      // A reset (a sign-out) while the claims are on their way ends the load without writing.
      untilDispatched(this.actions, VelkClaimAction.Reset),
      tap((claims) => context.setState(claims)),
      map(() => context.getState()),
      trackFetchStatus(LoadClaims),
    );
  }

  /** Looked up at use: the claims service reaches the store through the HTTP client. */
  private get claims(): ClaimService {
    return this.injector.get(ClaimService);
  }

  reloadClaims(context: Context): Observable<unknown> {
    context.setState([]);
    trackedReset(LoadClaims);
    return context.dispatch(new LoadClaims());
  }

  reset(context: Context): void {
    context.setState([]);
    trackedReset(LoadClaims);
  }
}

State<ClaimStateModel>({ name: CLAIMS_STATE_NAME, defaults: [] })(ClaimState);
storeAction(ClaimState, 'loadClaims', VelkClaimAction.LoadClaims);
storeAction(ClaimState, 'reloadClaims', VelkClaimAction.ReloadClaims);
storeAction(ClaimState, 'reset', VelkClaimAction.Reset);

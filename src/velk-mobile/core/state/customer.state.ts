import { inject, Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';
import { EMPTY, type Observable, tap } from 'rxjs';

import { AuthService } from '../auth/auth.service';
import { ConfigStoreService } from '../config/config-store.service';
import type { Customer } from '../models/customer';
import { VelkCustomerAction } from './customer.actions';
import { FetchMiddleware } from './fetch-middleware';
import { storeAction } from './store-action';
import { trackFetchStatus } from './track-fetch-status';
import { CUSTOMER_STATE_NAME } from './velk-state-names';

export interface CustomerStateModel {
  /** The customer search's record, or null before it loaded. */
  data: Customer | null;
}

/**
 * The signed-in customer. Stands in with its load alone: a fresh success answers from the slice,
 * any other status loads again, and the load's progress is recorded under its action type.
 */
@Injectable()
export class CustomerState {
  private readonly auth = inject(AuthService);
  private readonly registry = inject(FetchMiddleware);
  private readonly config = inject(ConfigStoreService);

  /** The store has started: the host's set-up may go on. */
  ngxsAfterBootstrap(): void {
    this.config.setStoreInitialized();
  }

  loadCustomer(context: StateContext<CustomerStateModel>): Observable<unknown> {
    const type = VelkCustomerAction.LoadCustomer.type;
    if (this.registry.selectSnapshot(FetchMiddleware.SELECTOR.succeeded(VelkCustomerAction.LoadCustomer))) {
      return EMPTY;
    }
    return this.auth.fetchAuthenticatedCustomer().pipe(
      tap((data) => context.patchState({ data })),
      trackFetchStatus(this.registry, type),
    );
  }
}

// The store's decorators are applied as calls: decorator syntax on any class makes the bundler put
// its decorator helpers into the start-up script.
State<CustomerStateModel>({ name: CUSTOMER_STATE_NAME, defaults: { data: null } })(CustomerState);
storeAction(CustomerState, 'loadCustomer', VelkCustomerAction.LoadCustomer);

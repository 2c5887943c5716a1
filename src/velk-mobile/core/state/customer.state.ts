import { DestroyRef, inject, Injectable } from '@angular/core';
import { Actions, ofActionDispatched, State, type StateContext, Store } from '@ngxs/store';
import { catchError, distinctUntilChanged, EMPTY, filter, type Observable, of, switchMap, tap } from 'rxjs';

import { CustomerSearchPort } from '../auth/customer-search.port';
import { isTokenExpired } from '../auth/token-utils';
import { ConfigStoreService } from '../config/config-store.service';
import type { Customer } from '../models/customer';
import { VelkAuthAction } from './auth.actions';
import { ClaimState } from './claim.state';
import { VelkContactInfoAction } from './contact-info.actions';
import { VelkCustomerAction } from './customer.actions';
import { FetchMiddleware } from './fetch-middleware';
import { VelkMetadataAction } from './metadata.actions';
import { PaymentState } from './payment.state';
import { VelkPolicyAction } from './policy.actions';
import { PolicyState } from './policy.state';
import { storeAction } from './store-action';
import { trackFetchStatus } from './track-fetch-status';
import { trackedReset } from './tracked-reset';
import { VelkUserSettingAction } from './user-setting.actions';
import { CUSTOMER_STATE_NAME } from './velk-state-names';

export interface CustomerStateModel {
  /** The customer search's record, or null before it loaded. */
  data: Customer | null;
}

/** The slices below the customer's, nested in it under their names. */
export const CUSTOMER_CHILD_STATES = [PolicyState, PaymentState, ClaimState];

const { LoadCustomer } = VelkCustomerAction;

/**
 * The risk states of the customer's policies, in order without repeats: a policy's risk state, or
 * the first two characters of its number when it has none.
 */
export function riskStatesOf(customer: Customer | null | undefined): string[] {
  const states = (customer?.policies ?? []).map(
    (policy) => policy.riskState || (policy.policyNumber ?? '').substring(0, 2),
  );
  return [...new Set(states)];
}

/** A dispatch whose failure is recorded by its own load: nobody waits for it. */
const unattended = (dispatched: Observable<unknown>): void => {
  dispatched.subscribe({ error: () => undefined });
};

type Context = StateContext<CustomerStateModel>;

/**
 * The signed-in customer, parent of the policies, payments and claims. Once the store has started
 * it tells the configuration that the store is ready and prefetches the customer and the policies
 * as soon as a live insurer token arrives and the endpoints are loaded.
 */
@Injectable()
export class CustomerState {
  private readonly customers = inject(CustomerSearchPort);
  private readonly registry = inject(FetchMiddleware);
  private readonly config = inject(ConfigStoreService);
  private readonly actions = inject(Actions);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  ngxsAfterBootstrap(): void {
    this.config.setStoreInitialized();
    const subscription = this.prefetch().subscribe();
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  loadCustomer(context: Context): Observable<unknown> {
    if (this.registry.selectSnapshot(FetchMiddleware.SELECTOR.succeeded(LoadCustomer))) {
      return of(context.getState());
    }
    return this.customers.fetchAuthenticatedCustomer().pipe(
      tap((data) => {
        context.patchState({ data });
        const riskStates = riskStatesOf(data);
        unattended(
          context.dispatch([
            new VelkUserSettingAction.LoadInfoBanner(riskStates),
            new VelkContactInfoAction.LoadContacts(riskStates),
            new VelkMetadataAction.SetProperties({ mdmId: data.mdmId, mdm_email: data.email }),
          ]),
        );
      }),
      trackFetchStatus(LoadCustomer),
    );
  }

  reloadCustomer(context: Context): Observable<unknown> {
    trackedReset(LoadCustomer, VelkUserSettingAction.LoadInfoBanner, VelkContactInfoAction.LoadContacts);
    context.patchState({ data: null });
    return context.dispatch(new LoadCustomer());
  }

  reset(context: Context): void {
    context.patchState({ data: null });
    trackedReset(LoadCustomer, VelkUserSettingAction.LoadInfoBanner, VelkContactInfoAction.LoadContacts);
  }

  /**
   * For each live insurer token, once the endpoints are loaded: the customer, then the policies. A
   * newer token, or the endpoints loading anew, replaces the chain in progress. A failure ends that
   * chain only: the next token starts again.
   */
  private prefetch(): Observable<unknown> {
    return this.actions.pipe(
      ofActionDispatched(VelkAuthAction.SetIgAccessToken),
      filter(({ tokens }: InstanceType<typeof VelkAuthAction.SetIgAccessToken>) => {
        const token = tokens?.accessToken;
        return !!token && !isTokenExpired(token);
      }),
      switchMap(() =>
        this.config.select(ConfigStoreService.SELECTOR.configAndEndpointsLoaded).pipe(
          // Every publication of the configuration repeats the flag; only a change restarts.
          distinctUntilChanged(),
          filter(Boolean),
          switchMap(() => {
            console.log('[VELK:CustomerState] Prefetching Customer Data');
            return this.store
              .dispatch(new LoadCustomer())
              .pipe(switchMap(() => this.store.dispatch(new VelkPolicyAction.LoadPolicies())));
          }),
          catchError((error: unknown) => {
            console.log('[VELK:CustomerState] Prefetch Error:', error);
            return EMPTY;
          }),
        ),
      ),
    );
  }
}

State<CustomerStateModel>({
  name: CUSTOMER_STATE_NAME,
  defaults: { data: null },
  children: CUSTOMER_CHILD_STATES,
})(CustomerState);
storeAction(CustomerState, 'loadCustomer', VelkCustomerAction.LoadCustomer);
storeAction(CustomerState, 'reloadCustomer', VelkCustomerAction.ReloadCustomer);
storeAction(CustomerState, 'reset', VelkCustomerAction.Reset);

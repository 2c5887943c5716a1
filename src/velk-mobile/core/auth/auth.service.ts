import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import {
  catchError,
  concatMap,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  of,
  startWith,
  switchMap,
  take,
  throwError,
  timeout,
} from 'rxjs';

import type { Customer } from '../models/customer';
import { isPoBox } from '../models/po-box';
import { VELK_ENDPOINTS } from '../http/velk-endpoints';
import { VelkHttpError } from '../http/velk-http.error';
import { VelkHttpPort } from '../http/velk-http.port';
import { REQUEST_TIMEOUT_MS } from '../velk.constants';
import {
  AuthStateQuery,
  VelkAuthAction,
  VelkClaimAction,
  VelkCustomerAction,
  VelkMetadataAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../state';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { VelkStorageService } from '../storage/velk-storage.service';
import { AuthEvent, type AuthTokens, IgTokenType } from './auth-tokens';
import { CustomerSearchPort } from './customer-search.port';
import { decodeTokenPayload, getTokenType } from './token-utils';

/** The keys logout removes from the secure store: what this app writes, and copies older versions wrote. */
const LOGOUT_KEYS = [
  STORAGE_KEYS.ACCESS_TOKEN,
  STORAGE_KEYS.IG_ACCESS_TOKEN,
  STORAGE_KEYS.REFRESH_TOKEN,
  STORAGE_KEYS.LAST_WARNING_TIME,
  // The past-due warnings name the member's policies: a shared phone shows no earlier member's.
  STORAGE_KEYS.LAST_WARNED_POLICIES,
] as const;

/** The customer record with what the micro-app derives from it. */
function withPoBox(customer: Customer): Customer {
  if (!customer?.customerAddress) throw new VelkHttpError('The customer record has no address', 0, false);
  return {
    ...customer,
    customerAddress: { ...customer.customerAddress, isPoBox: isPoBox(customer.customerAddress.address1) },
  };
}

/**
 * The insurer login as the host and the screens use it: hands the federation token over, tells
 * login and logout, logs out, and finds the signed-in customer.
 */
@Injectable()
export class AuthService implements CustomerSearchPort {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(VELK_ENDPOINTS);
  // The store makes its states, which use this service, when it is made: the store and the
  // insurance client (which reads the store) are found on first use.
  private readonly injector = inject(Injector);

  /** The insurance client; until the core binds it, the search goes out without the insurer's token. */
  private get client(): VelkHttpPort | null {
    return this.injector.get(VelkHttpPort, null);
  }

  private get store(): Store {
    return this.injector.get(Store);
  }

  private get actions(): Actions {
    return this.injector.get(Actions);
  }

  /** The current login. One value. */
  isLoggedIn(): Observable<boolean> {
    return this.store.selectOnce(AuthStateQuery.isLoggedIn);
  }

  /** Login and logout as they happen (the current one first). */
  private authEvents(): Observable<AuthEvent> {
    return this.store.select(AuthStateQuery.isLoggedIn).pipe(
      map((loggedIn) => (loggedIn ? AuthEvent.LOGIN : AuthEvent.LOGOUT)),
      distinctUntilChanged(),
    );
  }

  onUserLogin(): Observable<AuthEvent> {
    return this.authEvents().pipe(filter((event) => event === AuthEvent.LOGIN));
  }

  onUserLogout(): Observable<AuthEvent> {
    return this.authEvents().pipe(filter((event) => event === AuthEvent.LOGOUT));
  }

  /** True at every login, false at every logout. */
  onAuthStateChange(): Observable<boolean> {
    return this.authEvents().pipe(map((event) => event === AuthEvent.LOGIN));
  }

  /** The host's hand-over: the federation token, always exchanged. */
  setNationalAccessToken(tokens: AuthTokens): Observable<unknown> {
    return this.store.dispatch(new VelkAuthAction.SetAccessToken(tokens, true));
  }

  /** A token record whose access token is classed: a registration or customer-key token, else a hand-over. */
  setAccessToken(tokens: AuthTokens): Observable<unknown> {
    const token = tokens.accessToken ?? null;
    switch (getTokenType(token)) {
      case IgTokenType.REGISTRATION_TOKEN:
        return this.store.dispatch(
          new VelkAuthAction.SetInAppRegistrationAccessToken(tokens, decodeTokenPayload(token)),
        );
      case IgTokenType.CUSTKEY_UPDATE_TOKEN:
        return this.store.dispatch(
          new VelkAuthAction.SetInAppCustkeyVerificationToken(tokens, decodeTokenPayload(token)),
        );
      default:
        return this.store.dispatch(new VelkAuthAction.SetAccessToken(tokens));
    }
  }

  /**
   * Logs out: removes the stored tokens and marks (not awaited), then empties the login, the
   * metadata and every slice of the member's data, one after another.
   */
  logout(): Observable<unknown> {
    console.log('[VELK:AuthService] logout', new Date().toISOString());
    const storage = this.injector.get(VelkStorageService);
    for (const key of LOGOUT_KEYS) {
      storage.remove(key).catch(() => console.warn('[VELK:AuthService] could not remove', key));
    }
    return this.store.dispatch(new VelkAuthAction.Logout()).pipe(
      concatMap(() => this.store.dispatch(new VelkMetadataAction.ResetMetadata())),
      concatMap(() =>
        this.store.dispatch([
          new VelkCustomerAction.Reset(),
          new VelkPolicyAction.Reset(),
          new VelkPaymentAction.Reset(),
          new VelkClaimAction.Reset(),
          new VelkUserSettingAction.Reset(),
        ]),
      ),
    );
  }

  getUser(): Observable<{ hash: string }> {
    return of({ hash: '' });
  }

  /** The new insurer token of every completed registration. */
  onInAppRegistrationSuccess(): Observable<AuthTokens> {
    return this.actions.pipe(
      ofActionDispatched(VelkAuthAction.InAppRegistrationCompleteNewToken),
      map((action: InstanceType<typeof VelkAuthAction.InAppRegistrationCompleteNewToken>) => action.tokens),
    );
  }

  onInAppRegistrationFailed(): Observable<unknown> {
    return this.actions.pipe(ofActionDispatched(VelkAuthAction.NotifyInAppRegistrationFailed));
  }

  /** The insurer token's class, unknown until there is one. */
  getAccessTokenType(): Observable<IgTokenType> {
    return this.store.select(AuthStateQuery.igAccessTokenType).pipe(startWith(IgTokenType.UNKNOWN_TOKEN));
  }

  /**
   * The signed-in customer's record; one value. It waits up to 30,000 ms for the login, then runs
   * the customer search, which the insurance client sends with the insurer's token. A record
   * without an address fails. Where the core has not bound its client yet, the search stands in
   * over Angular's HTTP client without waiting (failures are `VelkHttpError`s).
   */
  fetchAuthenticatedCustomer(): Observable<Customer> {
    const client = this.client;
    if (client === null) return this.standInCustomerSearch();
    return this.store.select(AuthStateQuery.isLoggedIn).pipe(
      filter(Boolean),
      take(1),
      timeout({
        first: REQUEST_TIMEOUT_MS,
        with: () =>
          throwError(
            () => new Error('[VELK:AuthService] Fetch Authenticated user TIMED OUT waiting for user login'),
          ),
      }),
      switchMap(() => this.getUser()),
      switchMap((user) => client.postNamedResource('customerSearch', user)),
      map((answer) => withPoBox(answer.body as Customer)),
    );
  }

  private standInCustomerSearch(): Observable<Customer> {
    if (this.endpoints === null) {
      return throwError(() => new VelkHttpError('The insurance service is not set up', 0, false));
    }
    return this.http.post<Customer>(this.endpoints.customerSearch, { hash: '' }).pipe(
      catchError((error: unknown) => throwError(() => VelkHttpError.from(error))),
      map(withPoBox),
    );
  }
}

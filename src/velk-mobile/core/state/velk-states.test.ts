/*
 * Tests the store in two settings. The first group builds an injector like the insurance route
 * group's and checks that the lazily made store works with that group's services and runs its
 * start hook. The second uses the ready test store to pin the order of the states, the nesting of
 * the slices and what the selectors return when a slice is missing.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { FakeVelkEnvironmentKeys, FakeVelkGateway, provideVelkTestStore } from '@jux/velk/testing';
import { AuthService } from '../auth/auth.service';
import { CustomerSearchPort } from '../auth/customer-search.port';
import { PaymentLoadsPort } from '../payments/payment-loads.port';
import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironmentKeysPort } from '../config/velk-environment-keys.port';
import { VELK_ENDPOINTS } from '../http/velk-endpoints';
import { StaticInjector } from '../static-injector';
import {
  AuthState,
  ClaimState,
  ContactInfoState,
  CustomerState,
  MetadataState,
  PaymentState,
  PolicyState,
  UserSettingState,
  VelkAppState,
  AUTH_DEFAULTS,
  AuthStateQuery,
  CustomerStateQuery,
  ErrorService,
  FetchMiddleware,
  FetchStatus,
  PAYMENT_DEFAULTS,
  POLICY_DEFAULTS,
  provideVelkStore,
  VELK_STATES,
  VelkCustomerAction,
} from '.';

describe('provideVelkStore', () => {
  /** The insurance route group's injector, as the route table provides it. */
  function routeGroup(): EnvironmentInjector {
    // The root gets only the HTTP client and the endpoint; the insurance services go into the
    // child injector below, so a state that finds them must have reached the group.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VELK_ENDPOINTS, useValue: { customerSearch: '/velkGateway/api/customer/search' } },
      ],
    });
    // `provideVelkStore` only registers factories here. The store is made at the first request for
    // it, which the test of the start hook depends on.
    const group = createEnvironmentInjector(
      [
        AuthService,
        { provide: CustomerSearchPort, useExisting: AuthService },
        // No payment load runs in these tests: the slice only needs its port to be there.
        { provide: PaymentLoadsPort, useValue: {} },
        FetchMiddleware,
        ErrorService,
        ConfigStoreService,
        { provide: VelkEnvironmentKeysPort, useClass: FakeVelkEnvironmentKeys },
        provideVelkStore(),
      ],
      TestBed.inject(EnvironmentInjector),
    );
    // Code that looks services up through `StaticInjector` must reach this same group, not one
    // left by an earlier test.
    StaticInjector.injector = group;
    return group;
  }

  it("runs the states with the route group's services: a load shows in the group's registry", () => {
    const group = routeGroup();
    const registry = group.get(FetchMiddleware);

    // The load is made to fail below, and the empty error handler keeps that expected failure from
    // surfacing as an unhandled error.
    group
      .get(Store)
      .dispatch(new VelkCustomerAction.LoadCustomer())
      .subscribe({ error: () => undefined });

    // The request stays open until the gateway answers, so the status can be seen while it is
    // still fetching. A state using another registry instance would leave this one empty.
    expect(
      registry.selectSnapshot((state) => state.status[VelkCustomerAction.LoadCustomer.type]?.status),
    ).toBe(FetchStatus.FETCHING);
    TestBed.inject(FakeVelkGateway).failCustomerSearch(500);
    expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.failed(VelkCustomerAction.LoadCustomer))).toBe(
      true,
    );
  });

  it("runs the states' hook after the start once the store is made: the store counts as ready", () => {
    const group = routeGroup();
    const config = group.get(ConfigStoreService);
    // Shows that building the group alone does not make the store.
    expect(config.getState().storeInitialized).toBe(false);

    // Asking for the store is the whole trigger: it creates the store's injector, whose
    // initializer runs the hook at once, so the flag can be checked without waiting.
    group.get(Store);

    expect(config.getState().storeInitialized).toBe(true);
  });
});

describe('the insurance state tree', () => {
  function store(): Store {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    return TestBed.inject(Store);
  }

  it('lists every state once, the root first', () => {
    // The order counts in this comparison, so a new state needs its place here as well as in the
    // list.
    expect(VELK_STATES).toEqual([
      VelkAppState,
      MetadataState,
      ContactInfoState,
      AuthState,
      CustomerState,
      UserSettingState,
      PolicyState,
      PaymentState,
      ClaimState,
    ]);
  });

  it('holds every slice under "velk_app", the policies, payments and claims inside the customer', () => {
    const snapshot = store().snapshot() as Record<string, Record<string, Record<string, unknown>>>;
    expect(Object.keys(snapshot)).toEqual(['velk_app']);
    const app = snapshot['velk_app'] ?? {};
    // Sorted, because only the set of slices matters here, not the order in which they were
    // registered.
    expect(Object.keys(app).sort()).toEqual([
      'velk_auth',
      'velk_contactInfo',
      'velk_customer',
      'velk_metadata',
      'velk_user_setting',
    ]);
    // An exact match: the customer's own field sits beside its child slices, so a new field or
    // child has to be added here.
    expect(app['velk_customer']).toEqual({
      data: null,
      velk_policies: POLICY_DEFAULTS,
      velk_payment: PAYMENT_DEFAULTS,
      velk_claims: [],
    });
    expect(app['velk_auth']).toEqual(AUTH_DEFAULTS);
  });

  it('reads slices by their path, and the defaults where a slice is missing', () => {
    const velk = store();
    expect(velk.selectSnapshot(AuthStateQuery.state)).toEqual(AUTH_DEFAULTS);
    expect(velk.selectSnapshot(CustomerStateQuery.state)).toMatchObject({ data: null });
    // From here on the selectors are called as plain functions with a hand-made state. Without the
    // slice, `state` gives undefined, and the selectors built on it must still return a usable
    // value instead of throwing.
    expect(AuthStateQuery.state({})).toBeUndefined();
    expect(AuthStateQuery.isLoggedIn({})).toBe(false);
    expect(AuthStateQuery.igAccessTokenType(undefined)).toBe('UNKNOWN_TOKEN');
  });
});

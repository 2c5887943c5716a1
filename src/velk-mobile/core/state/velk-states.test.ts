import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { FakeVelkEnvironmentKeys, FakeVelkGateway } from '@jux/velk/testing';
import { AuthService } from '../auth/auth.service';
import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironmentKeysPort } from '../config/velk-environment-keys.port';
import { VELK_ENDPOINTS } from '../http/velk-endpoints';
import { CustomerState, FetchMiddleware, FetchStatus, provideVelkStore, VelkCustomerAction } from '.';

describe('provideVelkStore', () => {
  /** The insurance route group's injector, as the route table provides it. */
  function routeGroup(): EnvironmentInjector {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VELK_ENDPOINTS, useValue: { customerSearch: '/velkGateway/api/customer/search' } },
      ],
    });
    return createEnvironmentInjector(
      [
        AuthService,
        FetchMiddleware,
        ConfigStoreService,
        { provide: VelkEnvironmentKeysPort, useClass: FakeVelkEnvironmentKeys },
        provideVelkStore(),
      ],
      TestBed.inject(EnvironmentInjector),
    );
  }

  it("runs the states with the route group's services: a load shows in the group's registry", () => {
    const group = routeGroup();
    const registry = group.get(FetchMiddleware);

    group
      .get(Store)
      .dispatch(new VelkCustomerAction.LoadCustomer())
      .subscribe({ error: () => undefined });

    expect(
      registry.selectSnapshot((state) => state.status[VelkCustomerAction.LoadCustomer.type]?.status),
    ).toBe(FetchStatus.FETCHING);
    TestBed.inject(FakeVelkGateway).failCustomerSearch(500);
    expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.failed(VelkCustomerAction.LoadCustomer))).toBe(
      true,
    );
  });

  it("runs the states' hook after the start once the store is made: the store counts as started", () => {
    const hook = vi.spyOn(CustomerState.prototype, 'ngxsAfterBootstrap');
    const group = routeGroup();
    expect(group.get(ConfigStoreService).getState().storeInitialized).toBe(false);

    group.get(Store);

    expect(hook).toHaveBeenCalledOnce();
    expect(group.get(ConfigStoreService).getState().storeInitialized).toBe(true);
  });
});

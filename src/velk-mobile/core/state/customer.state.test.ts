import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';

import { FakeVelkGateway, provideVelkTestStore, SEEDED_CUSTOMER } from '@jux/velk/testing';
import { VELK_ENDPOINTS } from '../http/velk-endpoints';
import { CustomerStateQuery, FetchMiddleware, FetchStatus, VelkCustomerAction } from '.';

const { LoadCustomer } = VelkCustomerAction;

describe('CustomerState', () => {
  let store: Store;
  let registry: FetchMiddleware;
  let gateway: FakeVelkGateway;
  const statusOf = () => registry.selectSnapshot((state) => state.status[LoadCustomer.type]?.status);

  function setUp(seed = {}, endpoints?: null): void {
    TestBed.configureTestingModule({ providers: provideVelkTestStore(seed) });
    if (endpoints === null) TestBed.overrideProvider(VELK_ENDPOINTS, { useValue: null });
    store = TestBed.inject(Store);
    registry = TestBed.inject(FetchMiddleware);
    gateway = TestBed.inject(FakeVelkGateway);
  }

  afterEach(() => gateway?.verify());

  it('has the type text "[VELK:CustomerAction] LoadCustomer"', () => {
    expect(LoadCustomer.type).toBe('[VELK:CustomerAction] LoadCustomer');
  });

  it('records FETCHING while the customer search runs, then SUCCESS with the customer in the slice', async () => {
    setUp();
    const done = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    expect(statusOf()).toBe(FetchStatus.FETCHING);
    const search = gateway.customerSearch();
    expect(search.request.body).toEqual({ hash: '' });

    search.flush(SEEDED_CUSTOMER);
    await done;

    expect(statusOf()).toBe(FetchStatus.SUCCESS);
    expect(store.selectSnapshot(CustomerStateQuery.customer)).toEqual(SEEDED_CUSTOMER);
  });

  it.each([
    ['a 500 answer', 500, 'The insurance service answered 500', false],
    ['no answer', 'network', 'No connection to the insurance service', true],
  ] as const)(
    'records ERROR on %s, and the dispatcher sees the failure',
    async (_case, status, message, isNetwork) => {
      setUp();
      const done = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
      gateway.failCustomerSearch(status);

      await expect(done).rejects.toMatchObject({ name: 'VelkHttpError' });
      expect(statusOf()).toBe(FetchStatus.ERROR);
      expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.activeErrorFor(LoadCustomer))).toEqual({
        message: expect.stringMatching(new RegExp(`^${message}\n- Stack: `)),
        isNetwork,
        time: expect.any(Number),
      });
      expect(store.selectSnapshot(CustomerStateQuery.customer)).toBeNull();
    },
  );

  it('fails as not set up, without a request, while the endpoints are not resolved', async () => {
    setUp({}, null);

    await expect(firstValueFrom(store.dispatch(new LoadCustomer()))).rejects.toThrow(
      'The insurance service is not set up',
    );
    expect(statusOf()).toBe(FetchStatus.ERROR);
  });

  it('answers from the slice without a request after a fresh success', async () => {
    setUp({ customer: SEEDED_CUSTOMER });

    await firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });

    expect(store.selectSnapshot(CustomerStateQuery.customer)).toEqual(SEEDED_CUSTOMER);
    // gateway.verify() in afterEach: no request went out
  });

  it('loads again after a failure', async () => {
    setUp();
    const first = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    gateway.failCustomerSearch(503);
    await first.catch(() => undefined);

    const second = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.activeErrorFor(LoadCustomer))).toBe(false);
    gateway.answerCustomerSearch(SEEDED_CUSTOMER);
    await second;

    expect(statusOf()).toBe(FetchStatus.SUCCESS);
  });
});

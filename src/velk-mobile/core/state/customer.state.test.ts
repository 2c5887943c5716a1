/*
 * Takes the customer load through success, failure, reuse, reload and reset, then the prefetch
 * that starts it without a dispatch from the test. Requests stay open in a fake gateway until a
 * test answers or fails them, which lets a test look at the store in between. The second group
 * also records selected actions as they are dispatched, to show what a load sets off and in which
 * order. After each test the gateway is verified, so a request left over fails it.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeVelkGateway,
  inAnHour,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  unsignedJwt,
} from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { VELK_ENDPOINTS } from '../http/velk-endpoints';
import {
  CustomerStateQuery,
  FetchMiddleware,
  FetchStatus,
  MetadataStateQuery,
  riskStatesOf,
  VelkAuthAction,
  VelkContactInfoAction,
  VelkCustomerAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '.';

const { LoadCustomer } = VelkCustomerAction;
const { LoadContacts } = VelkContactInfoAction;
const { LoadInfoBanner } = VelkUserSettingAction;

describe('CustomerState', () => {
  let store: Store;
  let registry: FetchMiddleware;
  let gateway: FakeVelkGateway;
  const statusOf = () => registry.selectSnapshot((state) => state.status[LoadCustomer.type]?.status);

  // Passing null for the endpoints stands for a service that is not set up. The override has to
  // come before the first inject, which builds the test module and closes it to changes.
  function setUp(seed = {}, endpoints?: null): void {
    TestBed.configureTestingModule({ providers: provideVelkTestStore(seed) });
    if (endpoints === null) TestBed.overrideProvider(VELK_ENDPOINTS, { useValue: null });
    store = TestBed.inject(Store);
    registry = TestBed.inject(FetchMiddleware);
    gateway = TestBed.inject(FakeVelkGateway);
  }

  // Optional because the test of the type text never calls setUp and may run before a gateway
  // exists.
  afterEach(() => gateway?.verify());

  it('has the type text "[VELK:CustomerAction] LoadCustomer"', () => {
    expect(LoadCustomer.type).toBe('[VELK:CustomerAction] LoadCustomer');
  });

  it('records FETCHING while the customer search runs, then SUCCESS with the customer in the slice', async () => {
    setUp();
    // The dispatch runs at once, so the search is already out on the next line. The default value
    // lets the promise resolve if the stream completes without a value, where firstValueFrom would
    // otherwise reject.
    const done = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    expect(statusOf()).toBe(FetchStatus.FETCHING);
    const search = gateway.customerSearch();
    expect(search.request.body).toEqual({ hash: '' });

    search.flush(SEEDED_CUSTOMER);
    await done;

    expect(statusOf()).toBe(FetchStatus.SUCCESS);
    // The loaded address has to carry isPoBox as false, so the comparison sets it over the seeded
    // address.
    expect(store.selectSnapshot(CustomerStateQuery.customer)).toEqual({
      ...SEEDED_CUSTOMER,
      customerAddress: { ...SEEDED_CUSTOMER.customerAddress, isPoBox: false },
    });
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
      // The stored message is the error text followed by a stack on the next line, so only its
      // start is compared; the time just has to be a number.
      expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.activeErrorFor(LoadCustomer))).toEqual({
        message: expect.stringMatching(new RegExp(`^${message}\n- Stack: `)),
        isNetwork,
        time: expect.any(Number),
      });
      expect(store.selectSnapshot(CustomerStateQuery.customer)).toBeNull();
    },
  );

  it('fails as not set up, without a request, while the endpoints are not resolved', async () => {
    // The missing endpoints make the load fail before it reaches the gateway, so there is no
    // search to answer here.
    setUp({}, null);

    await expect(firstValueFrom(store.dispatch(new LoadCustomer()))).rejects.toThrow(
      'The insurance service is not set up',
    );
    expect(statusOf()).toBe(FetchStatus.ERROR);
  });

  it('answers from the slice without a request after a fresh success', async () => {
    // Seeding the customer also makes its load count as a fresh success, which is why the dispatch
    // below needs no answer.
    setUp({ customer: SEEDED_CUSTOMER });

    await firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });

    expect(store.selectSnapshot(CustomerStateQuery.customer)).toEqual(SEEDED_CUSTOMER);
    // gateway.verify() in afterEach: no request went out
  });

  it('loads again after a failure', async () => {
    setUp();
    const first = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    gateway.failCustomerSearch(503);
    // Waits for the first load to end and swallows its expected rejection, which would otherwise
    // fail the test.
    await first.catch(() => undefined);

    const second = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    // The second load clears the earlier error as it starts, before any answer; without an active
    // error the selector gives false, not null.
    expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.activeErrorFor(LoadCustomer))).toBe(false);
    gateway.answerCustomerSearch(SEEDED_CUSTOMER);
    await second;

    expect(statusOf()).toBe(FetchStatus.SUCCESS);
  });
});

describe('CustomerState beyond its load', () => {
  let store: Store;
  let registry: FetchMiddleware;
  let gateway: FakeVelkGateway;
  let dispatched: object[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    store = TestBed.inject(Store);
    registry = TestBed.inject(FetchMiddleware);
    gateway = TestBed.inject(FakeVelkGateway);
    dispatched = [];
    // Listens to these four kinds alone, at the moment of dispatch and not of completion, so an
    // action counts even while its request is open.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(LoadContacts, LoadInfoBanner, VelkPolicyAction.LoadPolicies, LoadCustomer))
      .subscribe((action: object) => dispatched.push(action));
  });
  afterEach(() => gateway.verify());

  // Copies the first seeded policy and changes only what the risk states are derived from.
  const policy = (policyNumber: string, riskState: string) => ({
    ...SEEDED_CUSTOMER.policies[0]!,
    policyNumber,
    riskState,
  });

  // In the first case AZ2 has no state and gives AZ from its number, and CA3 repeats CA, so three
  // policies give two states in order of first appearance.
  it.each([
    [
      "a state per policy, the number's first two letters where none, without repeats",
      [policy('CA1', 'CA'), policy('AZ2', ''), policy('CA3', 'CA')],
      ['CA', 'AZ'],
    ],
    ['none without policies', [], []],
  ])('gives the risk states: %s', (_name, policies, riskStates) => {
    expect(riskStatesOf({ ...SEEDED_CUSTOMER, policies })).toEqual(riskStates);
  });

  it("after a load, asks for the banner and contacts of the customer's risk states and sends the customer's ids along", async () => {
    const done = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    gateway.answerCustomerSearch({ ...SEEDED_CUSTOMER, policies: [policy('CA1', 'CA'), policy('AZ2', '')] });
    await done;

    // The first entry is the LoadCustomer dispatched above. No configuration is set up in this
    // test, so the contact load is dispatched but keeps waiting and sends no request.
    expect(dispatched.slice(1)).toEqual([new LoadInfoBanner(['CA', 'AZ']), new LoadContacts(['CA', 'AZ'])]);
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)).toMatchObject({
      mdm_id: SEEDED_CUSTOMER.mdmId,
      mdm_email: SEEDED_CUSTOMER.email,
    });
  });

  it('loads again after a reload, and forgets the customer and its statuses on reset', async () => {
    const first = firstValueFrom(store.dispatch(new LoadCustomer()), { defaultValue: undefined });
    gateway.answerCustomerSearch(SEEDED_CUSTOMER);
    await first;

    const reload = firstValueFrom(store.dispatch(new VelkCustomerAction.ReloadCustomer()), {
      defaultValue: undefined,
    });
    // A reload forgets the customer at once, so until the search is answered the slice is empty
    // and not stale.
    expect(store.selectSnapshot(CustomerStateQuery.customer)).toBeNull();
    gateway.answerCustomerSearch(SEEDED_CUSTOMER);
    await reload;
    expect(store.selectSnapshot(CustomerStateQuery.registrationId)).toBe('REG-1001');

    await firstValueFrom(store.dispatch(new VelkCustomerAction.Reset()), { defaultValue: undefined });
    expect(store.selectSnapshot(CustomerStateQuery.isLoaded)).toBe(false);
    // Emptying the slice is not enough: with the old success still recorded, the next load would
    // answer from an empty slice.
    expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.needsFetching(LoadCustomer))).toBe(true);
  });

  describe('prefetch', () => {
    // The expiry is computed at each call, so the token is live whenever the test runs.
    const live = () => unsignedJwt({ sub: 'alex.member@jux.example', cust_key: 'C1', exp: inAnHour() });
    const setUpConfig = () => {
      const config = TestBed.inject(ConfigStoreService);
      config.setup('qa', 'theme-fex', { clubCode: '212' }, false);
      config.setAppEndpoints({
        endpoints: { customerSearch: '/velkGateway/api/customer/search' },
        publicEndpointKeys: [],
      });
    };
    const token = (accessToken: string) =>
      firstValueFrom(store.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken })), {
        defaultValue: undefined,
      });

    it('loads the customer, then the policies, once a live token and the endpoints are there', async () => {
      // The token comes first here and must not start anything alone; the prefetch begins within
      // setUpConfig, when the endpoints arrive.
      await token(live());
      expect(dispatched).toEqual([]);

      setUpConfig();
      expect(dispatched).toEqual([new LoadCustomer()]);
      gateway.answerCustomerSearch(SEEDED_CUSTOMER);
      // Gives pending promise callbacks a turn, so that the step after the customer's answer has
      // run before the check.
      await Promise.resolve();

      // Only the last action is compared, because the loaded customer sets off the banner and
      // contact loads before the policies are asked for.
      expect(dispatched.at(-1)).toEqual(new VelkPolicyAction.LoadPolicies());
    });

    it('does not start for an expired token, nor for none', async () => {
      setUpConfig();
      // An expiry of 1 is one second after the start of 1970. The configuration is already there,
      // so the token alone holds the prefetch back.
      await token(unsignedJwt({ cust_key: 'C1', exp: 1 }));
      await token('');
      expect(dispatched).toEqual([]);
    });

    it('ends only the failed chain: the next token starts again', async () => {
      setUpConfig();
      await token(live());
      gateway.failCustomerSearch(500);
      await Promise.resolve();
      // The failure is logged and goes no further; the stream that watches for tokens must outlive
      // it, or the next token would start nothing.
      expect(console.log).toHaveBeenCalledWith('[VELK:CustomerState] Prefetch Error:', expect.anything());

      await token(live());
      gateway.answerCustomerSearch(SEEDED_CUSTOMER);
      await Promise.resolve();
      // One load for each token: the failed one and the one that followed it.
      expect(dispatched.filter((action) => action instanceof LoadCustomer)).toHaveLength(2);
      expect(dispatched.at(-1)).toEqual(new VelkPolicyAction.LoadPolicies());
    });

    it('does not load again at every publication of the configuration', async () => {
      setUpConfig();
      await token(live());
      // Publishes the configuration once more while the token is unchanged and the first search is
      // still open.
      TestBed.inject(ConfigStoreService).completeRollbarSetup();
      expect(dispatched.filter((action) => action instanceof LoadCustomer)).toHaveLength(1);
      // Closes the open search, which the verification after the test would otherwise report.
      gateway.answerCustomerSearch(SEEDED_CUSTOMER);
    });
  });
});

/*
 * Drives a login from the member's federation token to the insurer token, then the logout and the
 * customer search that depends on that login. Store and services run against fakes for HTTP,
 * shell, platform and storage. A test dispatches an action or calls a service, reads the request
 * from `http.calls`, settles it with `http.answer` or `http.fail`, and checks the auth state that
 * results. In the first group `setUp` has to come first, because it assigns the variables the
 * helpers read; the second group builds its own module under a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeRollbarClient,
  FakeVelkHttp,
  FakeVelkKeyValueDatabases,
  FakeVelkPlatform,
  FakeVelkShell,
  inAnHour,
  provideFakeVelkHttp,
  provideVelkTestStore,
  unsignedJwt,
} from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { VelkAuthRoutesPort } from '../routing/velk-auth-routes.port';
import {
  AuthStateQuery,
  FetchMiddleware,
  FetchStatus,
  VelkAuthAction,
  VelkClaimAction,
  VelkCustomerAction,
  VelkMetadataAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../state';
import { AuthService } from './auth.service';
import { SsoService } from './sso.service';

const { SetAccessToken, RequestIgAccessToken, InAppRegistrationSuccessful, CheckTokenExpired } =
  VelkAuthAction;

describe('token exchange and login', () => {
  let store: Store;
  let http: FakeVelkHttp;
  let registry: FetchMiddleware;
  let routes: { isVelkModulesRoute: ReturnType<typeof vi.fn>; backToClubHome: ReturnType<typeof vi.fn> };
  // Undefined until an exchange is recorded under the action's type, hence the optional access.
  const exchangeStatus = () => registry.getState().status[RequestIgAccessToken.type]?.status;
  const auth = () => store.selectSnapshot(AuthStateQuery.state);

  // A customer key without the registration issuer makes `getTokenType` answer `INSURED_TOKEN`.
  const insured = () => unsignedJwt({ sub: 'alex@x', cust_key: 'C1', member_number: 'M1', exp: inAnHour() });

  function setUp(native = false): void {
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    routes = { isVelkModulesRoute: vi.fn(() => true), backToClubHome: vi.fn(() => Promise.resolve(true)) };
    // Has to precede the first `inject`: TestBed refuses overrides once its injector exists.
    TestBed.overrideProvider(VelkAuthRoutesPort, { useValue: routes });
    // Set before the store and services are created, so that anything they read of the platform at
    // construction is already right.
    TestBed.inject(FakeVelkPlatform).native = native;
    store = TestBed.inject(Store);
    http = TestBed.inject(FakeVelkHttp);
    registry = TestBed.inject(FetchMiddleware);
    const config = TestBed.inject(ConfigStoreService);
    // The environment, theme and club code given here come back in the `versionInfo` of the
    // expected exchange body.
    config.setup('qa', 'theme-fex', { clubCode: '212', handleIgToken: true }, native);
    config.setAppEndpoints({
      endpoints: { customerSearch: '/velkGateway/api/customer/search' },
      publicEndpointKeys: [],
    });
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy also records: the refused exchange is checked through it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // One test swaps in the fake clock; left in place, it would stop the timers of the tests after
    // it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('exchanges a handed-over token at the relative translator address in a browser, and logs in', () => {
    setUp();
    store.dispatch(new SetAccessToken({ accessToken: 'federation-token', state: 's1' }));

    // Nothing is awaited before this: the dispatch has already sent the request when it returns,
    // and the fetch stays open until the fake answers.
    expect(exchangeStatus()).toBe(FetchStatus.FETCHING);
    // Comparing the whole list also proves that one handed-over token causes exactly one request.
    // In a browser the target is a relative path, so `named` is false.
    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        target: '/translator/processMobileOAuth',
        named: false,
        body: {
          clubCode: '212',
          accessToken: 'federation-token',
          state: 's1',
          versionInfo: { qztVersion: '5.24.6', juxEnv: 'qa', theme: 'theme-fex', clubCode: '212' },
        },
        options: { headers: { 'x-api-key': 'test-api-key' } },
      }),
    ]);

    http.answer({ accessToken: insured(), idToken: 'id-1' });

    expect(exchangeStatus()).toBe(FetchStatus.SUCCESS);
    expect(auth()).toMatchObject({
      loggedIn: true,
      igTokenType: 'INSURED_TOKEN',
      igAccessToken: { idToken: 'id-1' },
    });
  });

  // The access token is passed too, to show that the customer key takes precedence: `toEqual`
  // would fail if 'ignored' appeared in the body.
  it('sends the customer-key form when the record has a customer key', () => {
    setUp();
    store.dispatch(new RequestIgAccessToken({ custKey: 'K1', email: 'alex@x', accessToken: 'ignored' }));
    expect(http.calls[0]?.body).toEqual({ custKey: 'K1', email: 'alex@x', versionInfo: expect.any(Object) });
  });

  // The first record has neither customer key, so old and new compare equal and it stays a
  // registration. In the second, C2 differs from C1, which makes it a key update. `regType` is the
  // `reg_type` claim in both.
  it.each([
    ['a registration token', { iss: 'mts-reg', reg_type: 'simplified' }, 'REGISTRATION_TOKEN', 'simplified'],
    [
      'a changed customer key',
      { iss: 'mts-reg', reg_type: 'updateCustKey', cust_key: 'C2', old_cust_key: 'C1' },
      'CUSTKEY_UPDATE_TOKEN',
      'updateCustKey',
    ],
  ])('routes by the answer: %s', (_name, claims, type, regType) => {
    setUp();
    store.dispatch(new RequestIgAccessToken({ accessToken: 'federation-token' }));
    http.answer({ accessToken: unsignedJwt({ ...claims, exp: inAnHour() }) });
    expect(auth()).toMatchObject({ loggedIn: true, igTokenType: type, regType });
  });

  it('ends a refused exchange in ERROR, logged out, reported', () => {
    setUp();
    const refused = new UniHttpErrorResponse({ status: 500, message: 'refused' });
    // The dispatch passes the failure on to its subscriber; the empty handler keeps it from
    // surfacing as an unhandled error, since the state is what gets checked.
    store
      .dispatch(new RequestIgAccessToken({ accessToken: 'refused-token' }))
      .subscribe({ error: () => undefined });
    http.fail(refused);

    expect(exchangeStatus()).toBe(FetchStatus.ERROR);
    expect(auth()).toMatchObject({ loggedIn: false, igAccessToken: { accessToken: null } });
    expect(console.error).toHaveBeenCalledWith('VELK: Request IG Access Token', refused);
    expect(TestBed.inject(FakeRollbarClient).items).toHaveLength(1);
  });

  it('fails an exchange on a device that gets no answer within 30 s with a 504 record', async () => {
    // The fake clock has to be in place before the call, or the 30 s limit would be scheduled on
    // the real one.
    vi.useFakeTimers();
    setUp(true);
    const answer = firstValueFrom(TestBed.inject(SsoService).callTranslatorService({ accessToken: 'slow' }));
    // On a device the request goes out by resource name, yet the 504 record below carries the full
    // address.
    expect(http.calls[0]).toMatchObject({ target: 'mobileTranslatorService', named: true });

    vi.advanceTimersByTime(29_999);
    await Promise.resolve();
    vi.advanceTimersByTime(1);

    // The last tick reaches 29,999 + 1 = 30,000 ms and rejects the promise; the expectation is
    // attached in the same turn, so the rejection does not go unhandled. The pattern is anchored
    // at its start only, leaving the rest of the version record open.
    await expect(answer).rejects.toMatchObject({
      name: 'UniHttpErrorResponse',
      status: 504,
      url: 'https://translator.insurance.example.com/processMobileOAuth',
      statusText: expect.stringMatching(
        /^VELK: Call to Mobile Translator Service timed out after30000ms\. \{"qztVersion":"5\.24\.6"/,
      ),
    });
  });

  it('exchanges again after a registration with a fresh federation token, and tells the screens', () => {
    setUp();
    // Differs from the token of the first exchange, so the second request shows which of the two
    // was used.
    TestBed.inject(FakeVelkShell).accessToken = 'fresh-federation-token';
    store.dispatch(new SetAccessToken({ accessToken: 'first-federation-token' }));
    // Answers the first exchange with a registration token: the member is known but not yet
    // insured, and `regType` is set.
    http.answer({ accessToken: unsignedJwt({ iss: 'mts-reg', reg_type: 'organic', exp: inAnHour() }) });
    const completed: unknown[] = [];
    // Subscribed before the action is dispatched, so that the notice cannot be missed.
    TestBed.inject(AuthService)
      .onInAppRegistrationSuccess()
      .subscribe((tokens) => completed.push(tokens));

    store.dispatch(new InAppRegistrationSuccessful());
    expect(http.calls[1]?.body).toMatchObject({ accessToken: 'fresh-federation-token' });
    const answer = { accessToken: insured() };
    http.answer(answer);

    expect(completed).toEqual([answer]);
    // `regType` must be cleared here, or the member would still be treated as registering after
    // receiving an insured token.
    expect(auth()).toMatchObject({ loggedIn: true, igTokenType: 'INSURED_TOKEN', regType: null });
  });

  it('tells the screens when the exchange after a registration fails', () => {
    setUp();
    const failed = vi.fn();
    TestBed.inject(AuthService).onInAppRegistrationFailed().subscribe(failed);
    store.dispatch(new InAppRegistrationSuccessful());
    http.fail(new UniHttpErrorResponse({ status: 503 }));

    expect(failed).toHaveBeenCalledOnce();
    expect(auth()?.loggedIn).toBe(false);
  });

  it('leaves the micro-app on return when the insurer token has expired inside it', async () => {
    setUp();
    store.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken: insured() }));
    // The default value keeps `firstValueFrom` from rejecting if the dispatch completes without
    // emitting.
    await firstValueFrom(store.dispatch(new CheckTokenExpired()), { defaultValue: undefined });
    expect(routes.backToClubHome).not.toHaveBeenCalled();

    // `exp` counts seconds, so 1 is 1,000 ms after the epoch and long past, while the token above
    // still had an hour to run.
    store.dispatch(
      new VelkAuthAction.SetIgAccessToken({ accessToken: unsignedJwt({ cust_key: 'C1', exp: 1 }) }),
    );
    await firstValueFrom(store.dispatch(new CheckTokenExpired()), { defaultValue: undefined });
    expect(routes.backToClubHome).toHaveBeenCalledOnce();
  });

  it('logs out in order: the stored tokens removed, the login, then the metadata, then every slice', async () => {
    setUp();
    const entries = TestBed.inject(FakeVelkKeyValueDatabases).database('_ionicsecure_VELK').entries;
    // Two entries belong to the member and have to go; the club code does not and has to survive.
    entries.set('VELK_velk:igAccessToken', 'an old copy');
    entries.set('VELK_velk:lastWarnedPolicies', 'the past-due warnings name the policies');
    entries.set('VELK_velk:clubCode', 'kept');
    store.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken: insured() }));
    const order: string[] = [];
    // Records each action when it is dispatched, not when its handler finishes, so the list shows
    // the order in which the steps were started.
    TestBed.inject(Actions)
      .pipe(
        ofActionDispatched(
          VelkAuthAction.Logout,
          VelkMetadataAction.ResetMetadata,
          VelkCustomerAction.Reset,
          VelkPolicyAction.Reset,
          VelkPaymentAction.Reset,
          VelkClaimAction.Reset,
          VelkUserSettingAction.Reset,
        ),
      )
      .subscribe((action: object) => order.push((action.constructor as unknown as { type: string }).type));

    await firstValueFrom(TestBed.inject(AuthService).logout(), { defaultValue: undefined });
    // Ten microtask turns let promise-based steps that outlast `logout()` finish before the order
    // is read.
    for (let i = 0; i < 10; i++) await Promise.resolve();

    expect(order).toEqual([
      '[VELK:AuthAction] Logout',
      '[VELK:MetadataAction] ResetMetadata',
      '[VELK:CustomerAction] Reset',
      '[VELK:PolicyAction] Reset',
      '[VELK:PaymentAction] Reset',
      '[VELK:ClaimAction] Reset',
      '[VELK:UserSettingAction] Reset',
    ]);
    expect(auth()?.loggedIn).toBe(false);
    expect([...entries.keys()]).toEqual(['VELK_velk:clubCode']);
  });

  it('makes a signed-in web link of the deep-link base, the temporary token and the page', async () => {
    setUp();
    const token = insured();
    store.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken: token, idToken: 'id-1' }));
    const link = firstValueFrom(TestBed.inject(SsoService).generateWebDeeplink('claims'));
    // Looked up by target rather than position, so other requests do not matter; the same index
    // then tells the fake which call to answer.
    const index = http.calls.findIndex((call) => call.target === '/translator/tempToken');
    expect(http.calls[index]?.body).toEqual({ pageURI: 'claims', accessToken: token, idToken: 'id-1' });
    // The slash and question mark are deliberate: unescaped, they would split the path or begin a
    // query. Encoded as %2F and %3F, the token stays one path segment.
    http.answer({ tempToken: 'temp/1?x' }, index);

    expect(await link).toBe('https://www.insurance.example.com/deeplink/temp%2F1%3Fx/claims');
  });
});

describe('the customer search through the insurance client', () => {
  let http: FakeVelkHttp;
  let store: Store;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    http = TestBed.inject(FakeVelkHttp);
    store = TestBed.inject(Store);
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the login, then searches and tells a post-office box', async () => {
    const customer = firstValueFrom(TestBed.inject(AuthService).fetchAuthenticatedCustomer());
    // Ten seconds is well within the 30 s limit, so the search is still waiting and nothing may
    // have been sent.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.calls).toEqual([]);

    // The token has no `exp`, which `isTokenExpired` counts as not expired. The login releases the
    // waiting search at once, so the request is there without moving the clock.
    store.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken: unsignedJwt({ cust_key: 'C1' }) }));
    expect(http.calls[0]).toMatchObject({ target: 'customerSearch', named: true, body: { hash: '' } });
    http.answer({ firstName: 'Alex', customerAddress: { address1: 'P.O. Box 12', city: 'Springfield' } });

    // `isPoBox` is not in the answer above; it is derived from the address line.
    expect((await customer).customerAddress).toMatchObject({ address1: 'P.O. Box 12', isPoBox: true });
  });

  it('gives up after 30 s without a login', async () => {
    const customer = firstValueFrom(TestBed.inject(AuthService).fetchAuthenticatedCustomer());
    // Attached before the clock moves: the rejection arrives while the timers advance and would
    // otherwise be reported as unhandled.
    const failed = expect(customer).rejects.toThrow(
      '[VELK:AuthService] Fetch Authenticated user TIMED OUT waiting for user login',
    );
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
    expect(http.calls).toEqual([]);
  });

  it('fails a record without an address', async () => {
    // The login comes first here, so the search goes out on subscription and can be answered
    // straight away.
    store.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken: unsignedJwt({ cust_key: 'C1' }) }));
    const customer = firstValueFrom(TestBed.inject(AuthService).fetchAuthenticatedCustomer());
    http.answer({ firstName: 'Alex' });
    await expect(customer).rejects.toThrow('The customer record has no address');
  });
});

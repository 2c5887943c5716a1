/*
 * Drives the deep-link service through a seeded store, faked alerts and analytics, and a router
 * whose calls are only recorded. A link passes through waiting for configuration, endpoints and
 * login, then a check of the insurer token, and then its action; the tests stop it at each of
 * these points. Time decides much of the outcome, so setUp stamps the start of the micro-app,
 * logIn writes the login into the store, and run follows a link while the fake clock advances. The
 * service's trace text shows which path a link took.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  unsignedJwt,
} from '@jux/velk/testing';
import { AnalyticsService } from '../analytics/analytics.service';
import { REGISTRATION_TOKEN_ISSUER } from '../auth/auth-tokens';
import { ConfigStoreService } from '../config/config-store.service';
import type { Customer } from '../models/customer';
import { RouterService } from '../routing/router.service';
import { APP_STATE_NAME, AUTH_DEFAULTS, AUTH_STATE_NAME } from '../state';
import { DL_MESSAGES, VelkDynamicLinkService } from './velk-dynamic-link.service';

/**
 * An insured member's token: the identification test expects sub back as the email and cust_key as
 * the registration id.
 */
const INSURED = unsignedJwt({
  sub: 'alex@jux.example',
  first_name: 'Alex',
  last_name: 'Driver',
  cust_key: 'CK1',
});
/**
 * This token and the next share an issuer and differ only in the keys: equal cust_key and
 * old_cust_key mean a registration, different ones a customer key update.
 */
const REGISTRATION = unsignedJwt({ iss: REGISTRATION_TOKEN_ISSUER, cust_key: 'A', old_cust_key: 'A' });
const CUSTKEY = unsignedJwt({ iss: REGISTRATION_TOKEN_ISSUER, cust_key: 'B', old_cust_key: 'A' });

/**
 * One auto and one home policy, so a link can name a policy that the customer holds but that has
 * no auto proof of insurance.
 */
const CUSTOMER: Customer = {
  ...SEEDED_CUSTOMER,
  policies: [
    { policyNumber: 'CA123', prodTypeCode: 'PA', policyType: 'AU', policyStatus: 'Active', riskState: 'CA' },
    { policyNumber: 'HO456', prodTypeCode: 'HO', policyType: 'HO', policyStatus: 'Active', riskState: '' },
  ],
};

describe('VelkDynamicLinkService', () => {
  let service: VelkDynamicLinkService;
  let store: Store;
  let config: ConfigStoreService;
  let alerts: FakeVelkAlerts;
  let analytics: FakeAnalyticsService;
  // Each entry is the full argument list of one call, so ['velk.home'] also shows that no
  // parameters were passed.
  let navigations: unknown[][];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore({ customer: CUSTOMER }),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
      ],
    });
    service = TestBed.inject(VelkDynamicLinkService);
    store = TestBed.inject(Store);
    config = TestBed.inject(ConfigStoreService);
    alerts = TestBed.inject(FakeVelkAlerts);
    // The providers bind the fake under the real class, so the cast changes only the type.
    analytics = TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService;
    navigations = [];
    // Answers with a resolved true so that the service can go on as after a successful navigation.
    vi.spyOn(TestBed.inject(RouterService), 'navigateRoot').mockImplementation((...args: unknown[]) => {
      navigations.push(args);
      return Promise.resolve(true);
    });
  });
  afterEach(() => vi.useRealTimers());

  // Stamps setupAt with the fake clock's time, from which the 10 s wait is measured, and marks the
  // endpoints as loaded. Login is left out on purpose, because some tests need it late or not at
  // all.
  function setUp(): void {
    config.setup('qa', 'theme-fex', { clubCode: '212' }, false);
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });
  }

  function logIn(token = INSURED): void {
    // A reset replaces the entire store state, so both levels are spread to keep the other slices,
    // such as the seeded customer. No login action is dispatched.
    const snapshot = store.snapshot() as Record<string, Record<string, unknown>>;
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: {
        ...snapshot[APP_STATE_NAME],
        [AUTH_STATE_NAME]: {
          ...AUTH_DEFAULTS,
          loggedIn: true,
          user: 'alex',
          igAccessToken: { accessToken: token },
        },
      },
    });
  }

  // Starts the link without awaiting it, as it could not finish while the clock stands still. The
  // results are functions because the promise settles later, and handling the failure here keeps a
  // rejection from going unhandled.
  function run(link: string): { settled: () => string; error: () => unknown } {
    let state = 'pending';
    let error: unknown;
    service.processLink(link).then(
      () => (state = 'resolved'),
      (failure: unknown) => ((state = 'rejected'), (error = failure)),
    );
    return { settled: () => state, error: () => error };
  }

  // Parameter names are lower-cased while values keep their case, escapes are decoded, the last of
  // two equal names wins, and only the first question mark starts the query.
  it.each([
    ['https://jux.example/velk?velk_a=poi&velk_p=CA123', { velk_a: 'poi', velk_p: 'CA123' }],
    ['https://jux.example/velk?VELK_A=POI&Velk_P=A%2FB', { velk_a: 'POI', velk_p: 'A/B' }],
    ['https://jux.example/velk?velk_a=one&velk_a=two', { velk_a: 'two' }],
    ['https://jux.example/velk', {}],
    ['velk?a=1?b=2', { a: '1?b=2' }],
  ])('reads the parameters of %s', (link, params) => {
    expect(service.parseDynamicLinkUrl(link)).toEqual(params);
  });

  it('rejects an empty link at once', async () => {
    await expect(service.processLink('')).rejects.toThrow('No link provided');
  });

  it('waits out the rest of the 10 s since the set-up before routing home', async () => {
    setUp();
    logIn();
    // 4,000 ms have passed since the set-up, so 6,000 remain: after 5,999 more nothing has
    // happened, and the next millisecond routes.
    await vi.advanceTimersByTimeAsync(4_000);
    const link = run('https://jux.example/velk');
    await vi.advanceTimersByTimeAsync(5_999);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([['velk.home']]);
    expect(link.settled()).toBe('resolved');
    expect(service.trace).toBe(
      'START. Config Loaded? yes. And Endpoints? yes. IsLoggedIn?  yes. DONE. IG Token? yes. ',
    );
  });

  it('routes at once when the micro-app has been set up long enough, after a late login', async () => {
    setUp();
    // The 10 s are long over before the link arrives, which leaves login as the only thing to wait
    // for.
    await vi.advanceTimersByTimeAsync(20_000);
    const link = run('https://jux.example/velk?velk_a=home');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(navigations).toEqual([]);
    logIn();
    // No further time is needed: the login in the store releases the waiting link at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual([['velk.home']]);
    expect(link.settled()).toBe('resolved');
  });

  it('gives up after 45 s with the slow-start message, its event and trace, and rejects', async () => {
    setUp();
    // There is no login, so the link stays at that step. Its 45 s run from this call.
    const link = run('https://jux.example/velk');
    await vi.advanceTimersByTimeAsync(44_999);
    expect(alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts.shown.map((alert) => alert.message)).toEqual([DL_MESSAGES.slowStart]);
    // The trace stops at the step that was still waiting, which is why the login question has no
    // answer before the timeout mark.
    expect(service.trace).toBe('START. Config Loaded? yes. And Endpoints? yes. IsLoggedIn?  TIMEOUT!');
    expect(analytics.events).toContainEqual({
      event: 'User Messaged',
      category: 'Dynamic_Deep_Link',
      properties: {
        event_type: 'Messaged',
        message_type: 'Error',
        location: 'Dynamic Deep Link',
        message: DL_MESSAGES.slowStart,
        trace: service.trace,
      },
    });
    // The alert is already shown at this point; flushing the microtasks lets the rejection reach
    // the handlers in run.
    await vi.advanceTimersByTimeAsync(0);
    expect(link.settled()).toBe('rejected');
    expect(String((link.error() as Error).message)).toBe(
      '[VELK:Error] Dynamic link action timeout. START. Config Loaded? yes. And Endpoints? yes. IsLoggedIn?  TIMEOUT!',
    );
    // A timeout does not fall back to the home screen.
    expect(navigations).toEqual([]);
  });

  it('identifies the member by the insurer token’s claims when the wait ends, whichever way', async () => {
    setUp();
    logIn();
    // Uses up the 10 s wait, so the first link ends its wait without further delay.
    await vi.advanceTimersByTimeAsync(10_000);
    run('https://jux.example/velk');
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.identified).toEqual([
      expect.objectContaining({
        first_name: 'Alex',
        last_name: 'Driver',
        email: 'alex@jux.example',
        is_guest_user: 'no',
        reg_id: 'CK1',
        club_code: '212',
      }),
    ]);
    // The seeded customer does hold policies, yet their numbers are not part of the
    // identification.
    expect(analytics.identified[0]).not.toHaveProperty('policy_numbers');

    // Logs the member out again, so the second link can end its wait only by the timeout.
    store.reset({
      ...store.snapshot(),
      [APP_STATE_NAME]: { ...store.snapshot()[APP_STATE_NAME], [AUTH_STATE_NAME]: AUTH_DEFAULTS },
    });
    run('https://jux.example/velk');
    await vi.advanceTimersByTimeAsync(45_000);
    // Identification still happens after the timeout: the fields from the token are undefined,
    // while the club code comes from the configuration.
    expect(analytics.identified[1]).toMatchObject({
      first_name: undefined,
      email: undefined,
      club_code: '212',
    });
  });

  // The last token has neither the registration issuer nor a customer key, so it has no flow to go
  // to and the screen stays.
  it.each([
    [REGISTRATION, 'velk.iar', 'NO. REGISTRATION_TOKEN'],
    [CUSTKEY, 'velk.cmp', 'NO. CUSTKEY_UPDATE_TOKEN'],
    [unsignedJwt({ sub: 'guest' }), undefined, 'NO. UNKNOWN_TOKEN'],
  ])(
    'a token that is not an insured member’s sends it to its flow and never settles',
    async (token, route, fragment) => {
      setUp();
      logIn(token);
      await vi.advanceTimersByTimeAsync(10_000);
      const link = run('https://jux.example/velk?velk_a=poi&velk_p=CA123');
      // Longer than the 45 s limit, so a link still pending here shows that the timeout no longer
      // applies once the wait for login is over.
      await vi.advanceTimersByTimeAsync(60_000);
      // The link asked for proof of insurance, but only the token's own flow is opened.
      expect(navigations).toEqual(route ? [[route]] : []);
      expect(service.trace.endsWith(`IG Token? ${fragment}`)).toBe(true);
      expect(link.settled()).toBe('pending');
    },
  );

  describe('proof of insurance', () => {
    // With login done and the 10 s used up, each link below needs only a microtask flush.
    beforeEach(async () => {
      setUp();
      logIn();
      await vi.advanceTimersByTimeAsync(10_000);
    });

    // The upper-case name and action still match, while the policy number is passed on as written.
    // The event's policy_state is the riskState of the policy found.
    it('routes to the auto policy named in the link (any letter case of the action), with its event', async () => {
      const link = run('https://jux.example/velk?VELK_A=POI&velk_p=CA123');
      await vi.advanceTimersByTimeAsync(0);
      expect(navigations).toEqual([['velk.poi.index', { policyNumber: 'CA123' }]]);
      expect(link.settled()).toBe('resolved');
      expect(service.trace).toContain('LoadCustomer? loaded. Auto Policy. Routing to POI. ');
      expect(analytics.events).toContainEqual({
        event: 'Auto ID Cards Accessed',
        category: 'Dynamic_Deep_Link',
        properties: {
          event_type: 'Link Accessed',
          link: 'Proof Of Insurance',
          policy_number: 'CA123',
          policy_type: 'Auto',
          policy_state: 'CA',
        },
      });
    });

    // The match is exact: another letter case, a trailing space or an empty number finds nothing.
    // Encoding the number keeps that space intact in the link.
    it.each([['ca123'], ['CA123 '], ['']])(
      'a policy number the customer does not hold exactly (%j) shows the message and goes home',
      async (number) => {
        const link = run(`https://jux.example/velk?velk_a=poi&velk_p=${encodeURIComponent(number)}`);
        await vi.advanceTimersByTimeAsync(0);
        expect(alerts.shown.map((alert) => alert.message)).toEqual([DL_MESSAGES.policyNotFound]);
        expect(navigations).toEqual([['velk.home']]);
        expect(service.trace.endsWith('Policy not found!')).toBe(true);
        expect(analytics.events.at(-1)).toMatchObject({
          event: 'User Messaged',
          properties: { message: DL_MESSAGES.policyNotFound, trace: service.trace },
        });
        // An unknown policy counts as handled, so the promise resolves after the message instead
        // of rejecting.
        expect(link.settled()).toBe('resolved');
      },
    );

    // The policy is found but is not an auto policy, so the link stops without a route home,
    // unlike an unknown number, and still resolves.
    it('a home policy leaves the screen as it is', async () => {
      const link = run('https://jux.example/velk?velk_a=poi&velk_p=HO456');
      await vi.advanceTimersByTimeAsync(0);
      expect(navigations).toEqual([]);
      expect(service.trace.endsWith('Not an Auto Policy. STOP. ')).toBe(true);
      expect(link.settled()).toBe('resolved');
    });
  });
});

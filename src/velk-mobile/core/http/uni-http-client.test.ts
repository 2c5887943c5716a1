/*
 * Checks how UniHttpClient chooses its adapter, holds back named calls and builds headers, with
 * Angular's testing backend in place of a network. A test first calls setUp, which fills the
 * shared client, config, http and store variables, and then usually loaded, which publishes the
 * configuration and endpoints and lets the adapter choice happen. Requests are then caught by
 * address, inspected and flushed. Timers are faked throughout, so pending work moves on when
 * loaded advances them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { FakeVelkPlatform, provideVelkTestStore } from '@jux/velk/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironment, VelkTheme } from '../config/velk-config.models';
import { APP_STATE_NAME, AUTH_STATE_NAME, FetchStatus } from '../state';
import { UniHttpClient } from './uni-http-client';
import { MetadataService } from './metadata.service';

/**
 * Only mobileTranslatorService is public here, so the other keys get the client's headers once a
 * token is held. There is deliberately no "claims" key for the test of a missing address.
 */
const ENDPOINTS = {
  endpoints: {
    customerSearch: '/gw/customer/search',
    policyDocuments: '/gw/policy/documents/:policyNumber/:docType',
    paperlessPreferences: '/mobile/customer-prefs/v1',
    mobileTranslatorService: '/translator/v2/processMobileOAuth',
  },
  publicEndpointKeys: ['mobileTranslatorService'],
};

describe('UniHttpClient', () => {
  let client: UniHttpClient;
  let config: ConfigStoreService;
  let http: HttpTestingController;
  let store: Store;

  // The order matters: TestBed takes no more configuration after the first inject, and the
  // platform flag is set before the client exists because the client's constructor calls
  // platform.ready() at once.
  function setUp(native = false): void {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    TestBed.inject(FakeVelkPlatform).native = native;
    config = TestBed.inject(ConfigStoreService);
    client = TestBed.inject(UniHttpClient);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
  }

  /** Puts a slice of the insurance tree in place of the store's one. */
  function resetSlice(name: string, value: unknown): void {
    // store.reset replaces the whole state tree, so both levels are copied and only the named
    // slice differs; without the spreads the other slices would be lost.
    const snapshot = store.snapshot() as Record<string, Record<string, unknown>>;
    store.reset({ ...snapshot, [APP_STATE_NAME]: { ...snapshot[APP_STATE_NAME], [name]: value } });
  }

  /** The host's set-up and the endpoints, then the adapter's choice (after platform ready). */
  async function loaded(options: { token?: string; native?: boolean } = {}): Promise<void> {
    config.setup(VelkEnvironment.QA, VelkTheme.FEX, { clubCode: '212' }, options.native ?? false);
    config.setAppEndpoints(ENDPOINTS);
    if (options.token) {
      // The client reads the token when it sends, so it has to be in the store before the call
      // under test. Without one, even a protected call gets no headers from the client.
      resetSlice(AUTH_STATE_NAME, { igAccessToken: { accessToken: options.token } });
    }
    // Advancing by 0 ms leaves the clock where it is but lets promise callbacks run, including the
    // platform-ready one that the adapter choice waits for.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // A frozen clock lets Date.now() in an expectation equal the time inside the correlation id.
    vi.setSystemTime(new Date(2026, 0, 2, 8, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request went out that it never matched. The optional call covers a
    // set-up that threw before http was assigned.
    http?.verify();
    vi.useRealTimers();
  });

  // The client getter throws synchronously while no target is set, so a plain get throws at the
  // call instead of failing on its stream.
  it('chooses its adapter once, after platform ready and the first loaded configuration', async () => {
    setUp(true);
    expect(() => client.client).toThrow(
      'UniHttpClient current adapter target is "undefined". Is Platform not ready?',
    );
    expect(() => client.get('/x')).toThrow(/Is Platform not ready/);
    config.patchState({ configLoaded: true, isNative: true });
    expect(() => client.client).toThrow(/Is Platform not ready/); // the platform is not ready yet

    await loaded({ native: true });
    expect(client.client.target).toBe(0);
    // The target was stored when the first loaded state arrived, and the client no longer follows
    // the state, so this change must not switch adapters.
    config.patchState({ isNative: false });
    expect(client.client.target).toBe(0);
  });

  // GET and POST wait inside whenLoaded, while PUT compiles its address at the call and throws
  // because the endpoints are still undefined.
  it('sends a named GET and POST made before the endpoints are loaded once, when they are; a PUT fails at once', async () => {
    setUp();
    const got = vi.fn();
    client.getNamedResource('customerSearch').subscribe(got);
    client.postNamedResource('customerSearch', { hash: '' }).subscribe();
    expect(() => client.putNamedResource('paperlessPreferences', {})).toThrow(
      expect.objectContaining({ name: 'UniHttpUrlError' }),
    );
    http.expectNone(() => true);

    await loaded();
    config.patchState({ endpointsLoadState: FetchStatus.SUCCESS }); // a second publication sends nothing more

    // match also takes the requests off the open list, so finding exactly two here shows that the
    // second publication triggered no repeat. They come in the order of subscription.
    const requests = http.match('/gw/customer/search');
    expect(requests.map((request) => request.request.method)).toEqual(['GET', 'POST']);
    requests[0]!.flush({ ok: true });
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ status: 200, body: { ok: true } }));
    requests[1]!.flush({});
  });

  it('fails a named call to an endpoint without an address on its stream, before sending', async () => {
    setUp();
    await loaded();
    // The address is compiled inside defer, which turns the thrown UniHttpUrlError into a stream
    // error; that is why the promise rejects and the call itself does not throw.
    await expect(firstValueFrom(client.getNamedResource('claims'))).rejects.toThrow(
      'No address is known for the endpoint "claims"',
    );
  });

  it('fills the route parameters of a named endpoint', async () => {
    setUp();
    await loaded();
    // The slash inside the policy number has to be encoded: "CA 1/2" becomes "CA%201%2F2", where a
    // bare slash would add a path segment.
    client
      .getNamedResource('policyDocuments', { routeParams: { policyNumber: 'CA 1/2', docType: 'ID' } })
      .subscribe();
    http.expectOne('/gw/policy/documents/CA%201%2F2/ID').flush({});
  });

  describe('headers', () => {
    // Expects exactly one request to the address and answers it, so the check after the test finds
    // nothing open. Names keep the order in which they were set, which the order test relies on.
    const headersOf = (url: string) => {
      const request = http.expectOne(url);
      const { headers } = request.request;
      const all = Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
      request.flush({});
      return all;
    };

    it("gives a protected named call the token, JSON, context and API key, in order, then the caller's", async () => {
      setUp();
      await loaded({ token: 'ig-token' });
      resetSlice('velk_metadata', { deviceUuid: '127.0.0.1', clubCode: '212', mdmId: 'MDM-1' });
      // Fixes the random tail of the correlation id: 0.123456789 in base 16 starts 0.1f9add3739,
      // so the ten digits kept are "1f9add3739".
      vi.spyOn(Math, 'random').mockReturnValue(0.123456789);

      client
        .getNamedResource('customerSearch', { headers: { 'x-api-key': 'caller-key', extra: '1' } })
        .subscribe();
      const headers = headersOf('/gw/customer/search');

      // The caller's x-api-key replaces the value but keeps fourth place, because overwriting a
      // key in an object spread does not move it; only "extra" is appended.
      expect(Object.keys(headers)).toEqual([
        'Authorization',
        'Content-Type',
        'X-ApplicationContext',
        'x-api-key',
        'extra',
      ]);
      expect(headers['Authorization']).toBe('Bearer ig-token');
      expect(headers['x-api-key']).toBe('caller-key');
      const context = headers['X-ApplicationContext']!;
      // Key order is checked on its own, since toEqual ignores it.
      expect(Object.keys(JSON.parse(context) as object)).toEqual([
        'userId',
        'transactionType',
        'application',
        'subSystem',
        'address',
        'correlationId',
      ]);
      // The type is "write" although this is a GET, because the client passes "write" for its
      // three verbs.
      expect(JSON.parse(context)).toEqual({
        userId: 'MDM-1',
        transactionType: 'write',
        application: 'ZintraMobile',
        subSystem: 'CUSTPRL',
        address: '127.0.0.1',
        correlationId: `QZT_212_${Date.now()}_${(0.123456789).toString(16).split('.')[1]!.slice(0, 10)}`,
      });
    });

    it("adds the shared API's five headers on demand, and the build's API key", async () => {
      setUp();
      await loaded({ token: 't' });
      client.postNamedResource('customerSearch', {}, { addStaticDigitalSharedApiHeaders: true }).subscribe();
      // toMatchObject checks only the listed names, so the bearer token and context header may be
      // present too.
      expect(headersOf('/gw/customer/search')).toMatchObject({
        'x-api-key': 'test-api-key',
        application: 'ZintraMobile',
        clientid: 'rk_tqqd',
        system: 'CUSTPRL',
        tokentype: 'b2c',
        token: 'NA',
      });
    });

    it.each([
      [
        'a public endpoint, while a token is held',
        'mobileTranslatorService',
        '/translator/v2/processMobileOAuth',
        'ig',
      ],
      ['a protected endpoint before the insurer token', 'customerSearch', '/gw/customer/search', undefined],
    ] as const)("a call to %s carries only the caller's headers", async (_case, key, url, token) => {
      // Either condition alone makes generateHttpOptions return undefined, so the caller's options
      // pass through untouched; toEqual proves that nothing was added.
      setUp();
      await loaded(token ? { token } : {});
      client.postNamedResource(key, {}, { headers: { mine: 'yes' } }).subscribe();
      expect(headersOf(url)).toEqual({ mine: 'yes' });
    });

    it('gives a call with an address of its own no headers of the client', async () => {
      setUp();
      await loaded({ token: 'ig' });
      // A token is held, but a plain get carries no endpoint key, and that alone rules out the
      // client's headers.
      client.get('/somewhere').subscribe();
      expect(headersOf('/somewhere')).toEqual({});
    });

    it('reads "mobile_user" before the customer, and a document download sends "read"', async () => {
      setUp();
      await loaded();
      // Asks the metadata service directly and without an argument, so its own default "read"
      // shows instead of the client's "write". With no customer or device in the store, the user
      // falls back and the address is left out.
      const context = TestBed.inject(MetadataService).getApplicationContextMetadata();
      expect(context).toMatchObject({ userId: 'mobile_user', transactionType: 'read' });
      expect(context.correlationId).toMatch(/^QZT_212_\d+_[0-9a-f]{1,10}$/);
      expect(context).not.toHaveProperty('address');
    });
  });
});

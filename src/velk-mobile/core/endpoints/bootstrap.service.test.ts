/*
 * Drives the loading of the named endpoints from the locator request to the configuration state
 * and local storage, with a mocked HTTP backend and a fixed clock. A good answer is normalised,
 * patched, kept in state and stored; when it fails, a stored copy of the right version that has
 * not expired is used, then the built-in copy, and otherwise the load ends in ERROR. Most tests
 * start the load, answer the one pending request, and compare the state with what was stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched } from '@ngxs/store';
import { FakeRollbarClient, FakeVelkDevice, FakeVelkShell, provideVelkTestStore } from '@jux/velk/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironment, VelkTheme } from '../config/velk-config.models';
import { FetchStatus, VelkAuthAction } from '../state';
import { BootstrapService, SERVICE_LOCATORS_STORAGE_KEY } from './bootstrap.service';
import { STATIC_SERVICE_LOCATOR } from './static-service-locator';

/**
 * Covers what normalising has to handle: braces that become ":name" parameters, one public
 * endpoint among private ones, a name unknown to the app, and a member beside `endpoints` that is
 * ignored.
 */
const ANSWER = {
  endpoints: {
    customerSearch: { url: 'https://gw.example/customer/search', isPublic: false },
    mobileTranslatorService: { url: 'https://tr.example/v2/processMobileOAuth', isPublic: true },
    policyDocuments: { url: 'https://gw.example/policy/documents', isPublic: false },
    proofOfInsuranceWalletPass: { url: 'https://m.example/wallet/{policyNumber}', isPublic: false },
    contentLegal: { url: 'https://gw.example/content', isPublic: false },
    unknownToTheApp: { url: 'https://x.example/{a_1}' },
  },
  extra: 'ignored',
};

describe('BootstrapService', () => {
  let config: ConfigStoreService;
  let http: HttpTestingController | undefined;

  // The load is started before the configuration is set up, so these tests also show that the
  // request waits for the configuration. Storage has to be filled before this call.
  function setUp(environment: VelkEnvironment = VelkEnvironment.QA): BootstrapService {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    config = TestBed.inject(ConfigStoreService);
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(BootstrapService);
    service.loadAppEndpoints();
    config.setup(environment, VelkTheme.FEX, {}, false);
    return service;
  }

  // `expectOne` fails unless exactly one such request is pending, so each call also proves that
  // the locator was asked once.
  const locator = (environment = 'QA') => http!.expectOne(`SERVICE_LOCATOR_${environment}`);
  // Gives null when nothing is stored, because the text "null" is parsed in its place.
  const stored = () => JSON.parse(localStorage.getItem(SERVICE_LOCATORS_STORAGE_KEY) ?? 'null') as unknown;
  const state = () => config.getState();

  beforeEach(() => {
    vi.useFakeTimers();
    // Expiry is compared with this clock: 10:00 UTC is "now" in each test, so a copy until 12:00
    // is still good and one until 09:00 is not.
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    http = undefined;
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered. `http` stays undefined in the test that needs
    // no injector, hence the optional call.
    http?.verify();
    vi.useRealTimers();
  });

  it('asks the locator once the configuration is loaded, with the API key alone, and keeps the answer until its max-age', () => {
    setUp();
    expect(state().endpointsLoadState).toBe(FetchStatus.FETCHING);
    const request = locator();
    // The full list of header names is compared, so an added token or context header would fail
    // here.
    expect(request.request.headers.keys()).toEqual(['x-api-key']);
    expect(request.request.headers.get('x-api-key')).toBe('test-api-key');
    request.flush(ANSWER, { headers: { 'cache-control': 'private, max-age=3600' } });

    const endpoints = state().appEndpoints!;
    expect(state().endpointsLoadState).toBe(FetchStatus.SUCCESS);
    // 3600 seconds after the fixed 10:00 is 11:00. The directive is found although "private"
    // stands before it.
    expect(endpoints.expireAt).toEqual(new Date('2026-03-01T11:00:00Z'));
    expect(endpoints.publicEndpointKeys).toEqual(['mobileTranslatorService']);
    // Patching adds what the locator leaves out: route parameters behind `policyDocuments`, a
    // second endpoint derived from the same address, and fixed addresses. "{a_1}" becomes ":a_1"
    // even for a name the app does not know.
    expect(endpoints.endpoints).toMatchObject({
      policyDocuments: 'https://gw.example/policy/documents/:policyNumber/:docType',
      policyDocumentByType: 'https://gw.example/policy/documents/:policyNumber/:productType/:docType',
      proofOfInsuranceWalletPass: 'https://m.example/wallet/:policyNumber',
      contentLegal: 'https://gw.example/content/:contentName/wy',
      unknownToTheApp: 'https://x.example/:a_1',
      paperlessPreferences: '',
      privacyNoticeUrl: 'https://www.insurance.example.com/privacy-notice',
    });
    expect(stored()).toMatchObject({ serviceLocatorVersion: 'v5', expireAt: '2026-03-01T11:00:00.000Z' });
  });

  it.each([
    ['max-age 0', { 'cache-control': 'max-age=0' }],
    ['no max-age', { 'cache-control': 'no-cache' }],
    ['no cache-control', {}],
  ])(
    'uses an answer with %s but stores it without expiry, so it never serves as a fallback',
    (_case, headers) => {
      setUp();
      locator().flush(ANSWER, { headers });
      // The key itself must be absent. Null would not pass, as it marks the built-in copy.
      expect(state().appEndpoints).not.toHaveProperty('expireAt');
      expect(stored()).not.toHaveProperty('expireAt');
    },
  );

  it('leaves a null entry out with a console error, and keeps the rest', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    locator().flush({ endpoints: { ...ANSWER.endpoints, claims: null } });
    expect(state().endpointsLoadState).toBe(FetchStatus.SUCCESS);
    expect(state().appEndpoints!.endpoints).not.toHaveProperty('claims');
    expect(errors).toHaveBeenCalledWith(
      '[VELK:BootstrapService] config set [',
      'claims',
      '] endpoint failed',
      expect.anything(),
    );
  });

  describe('when the locator fails', () => {
    const storeCopy = (copy: object) =>
      localStorage.setItem(SERVICE_LOCATORS_STORAGE_KEY, JSON.stringify(copy));
    // Undefined leaves the key out altogether, while null would be written as null; the tests
    // depend on that difference.
    const copy = (expireAt: string | null | undefined, serviceLocatorVersion = 'v5') => ({
      endpoints: { customerSearch: '/stored/search', policyDocuments: '/stored/docs/:policyNumber/:docType' },
      publicEndpointKeys: [],
      serviceLocatorVersion,
      ...(expireAt === undefined ? {} : { expireAt }),
    });

    it('serves the stored copy of this version that has not expired', () => {
      storeCopy(copy('2026-03-01T12:00:00Z'));
      setUp();
      locator().flush('down', { status: 503, statusText: 'Unavailable' });
      // The stored address comes back as it was saved, and the ISO text is turned into a Date
      // again.
      expect(state().appEndpoints).toMatchObject({
        endpoints: { customerSearch: '/stored/search' },
        expireAt: new Date('2026-03-01T12:00:00Z'),
      });
    });

    // Each stored copy breaks one condition only: 09:00 is before the clock's 10:00, "v4" is not
    // the configured "v5", and the last has no expiry at all.
    it.each([
      ['expired', copy('2026-03-01T09:00:00Z')],
      ['of another version', copy('2026-03-01T12:00:00Z', 'v4')],
      ['without expiry', copy(undefined)],
    ])('takes the built-in copy over a stored one %s, and stores it without expiry', (_case, old) => {
      storeCopy(old);
      setUp();
      // The body is a good answer, but the status 500 decides: it must not be used.
      locator().flush(ANSWER, { headers: {}, status: 500, statusText: 'Error' });
      const { endpoints, expireAt } = state().appEndpoints!;
      expect(expireAt).toBeNull();
      expect(endpoints['getPaymentAccountToken']).toContain(
        '/pmtctrl/velkinsurance/v1/paymentaccount/record',
      );
      expect(endpoints['inappCustKeyVerificationOTPGenerate']).toBeDefined();
      expect(endpoints['proofOfInsuranceWalletPass']).toMatch(/\/:policyNumber$/);
      expect(stored()).toMatchObject({ expireAt: null, serviceLocatorVersion: 'v5' });
    });

    // These requests succeed with status 200, so it is the shape of the body that sends the load
    // to the built-in copy. The load still counts as a SUCCESS.
    it.each([
      ['answers no endpoints', { endpoints: null }],
      ['answers something else', ['customerSearch']],
    ])('falls back when the locator %s', (_case, body) => {
      setUp();
      locator().flush(body);
      expect(state().appEndpoints).toMatchObject({ expireAt: null });
      expect(state().endpointsLoadState).toBe(FetchStatus.SUCCESS);
    });

    // The built-in record has fewer copies than there are environments: PERF asks the locator
    // under its own name but falls back to the "qa" copy.
    it.each([
      [VelkEnvironment.PROD, 'production'],
      [VelkEnvironment.PERF, 'qa'],
    ])('gives %s the built-in copy of %s', (environment, copyName) => {
      setUp(environment);
      locator(environment.toUpperCase()).error(new ProgressEvent('error'));
      const builtIn = STATIC_SERVICE_LOCATOR['v5']![copyName]!.endpoints;
      expect(state().appEndpoints!.endpoints['customerSearch']).toBe(builtIn['customerSearch']!.url);
    });

    it('keeps the production copy without the customer-key verification', () => {
      setUp(VelkEnvironment.PROD);
      locator('PRODUCTION').error(new ProgressEvent('error'));
      expect(state().appEndpoints!.endpoints).not.toHaveProperty('inappCustKeyVerificationOTPGenerate');
    });

    // The shell's state is set before the service is created, which is why this test uses
    // `setUpAfterShell` and not `setUp`.
    it('puts the built-in copy below the local insurer in local development', () => {
      TestBed.configureTestingModule({ providers: provideVelkTestStore() });
      TestBed.inject(FakeVelkShell).environmentState = {
        name: 'dev',
        production: false,
        localInsurerUrl: '/velkGateway',
      };
      setUpAfterShell();
      locator().error(new ProgressEvent('error'));
      expect(state().appEndpoints!.endpoints['customerSearch']).toBe(
        '/velkGateway/v1-zintra-mobile/api-proxy/ent/qa/da/api/v1/customer/search',
      );
    });

    // "staging" is forced through the type, and its request goes out under the name UNDEFINED.
    // With nothing stored and no built-in copy, two reports are due: first the failed request,
    // then the missing data.
    it('ends in ERROR, reporting both failures, when no copy serves (an environment without a record)', () => {
      setUp('staging' as VelkEnvironment);
      locator('UNDEFINED').flush('x', { status: 500, statusText: 'Error' });
      expect(state()).toMatchObject({ endpointsLoadState: FetchStatus.ERROR, appEndpoints: null });
      const items = TestBed.inject(FakeRollbarClient).items;
      expect(items).toHaveLength(2);
      expect(items[0]).toMatch(/^UniHttpErrorResponse 500 .*\n- Request: GET SERVICE_LOCATOR_UNDEFINED/);
      expect(items[1]).toContain('Endpoints data is unavailable!');
    });

    // The unreadable copy ends the load in ERROR; the built-in copy is not tried after it, unlike
    // for an expired one.
    it('fails the load on a stored copy that is not JSON', () => {
      localStorage.setItem(SERVICE_LOCATORS_STORAGE_KEY, '{not json');
      setUp();
      locator().flush('x', { status: 500, statusText: 'Error' });
      expect(state()).toMatchObject({ endpointsLoadState: FetchStatus.ERROR, appEndpoints: null });
    });
  });

  // The first load succeeds and is stored, so storage is cleared and the version set to "v9",
  // which has no built-in copy. The second failure then has nothing to fall back on, and the
  // earlier endpoints must not remain in state.
  it('replaces the endpoints of an earlier load with none when a later load fails', () => {
    const service = setUp();
    locator().flush(ANSWER);
    localStorage.clear();
    config.patchState({ activeConfigData: { ...state().activeConfigData, serviceLocatorVersion: 'v9' } });
    service.loadAppEndpoints();
    locator().error(new ProgressEvent('error'));
    expect(state()).toMatchObject({ endpointsLoadState: FetchStatus.ERROR, appEndpoints: null });
  });

  // Patching twice must not add the route parameters twice: ".../documents/:policyNumber/:docType"
  // has to stay as it is. Null, the sign that no copy was found, throws.
  it('patches a patched record into the same record', () => {
    const once = BootstrapService.patchEndpoints(BootstrapService.normalizeAppEndpoints(ANSWER));
    expect(BootstrapService.patchEndpoints(once)).toEqual(once);
    expect(() => BootstrapService.patchEndpoints(null)).toThrow(
      '[VELK:BootstrapService] Endpoints data is unavailable!',
    );
  });

  it('has the insurer token checked at every return to the foreground', async () => {
    setUp();
    locator().flush(ANSWER);
    const checks = vi.fn();
    // Subscribed before the device events, because the action stream does not replay earlier
    // dispatches. Two returns to the foreground must give two checks, so the listener may not stop
    // after the first.
    TestBed.inject(Actions).pipe(ofActionDispatched(VelkAuthAction.CheckTokenExpired)).subscribe(checks);
    await vi.advanceTimersByTimeAsync(0);

    TestBed.inject(FakeVelkDevice).comeToForeground();
    TestBed.inject(FakeVelkDevice).comeToForeground();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  // The part of `setUp` after the test module is configured, for a test that has to change a fake
  // before `BootstrapService` is created.
  function setUpAfterShell(): void {
    config = TestBed.inject(ConfigStoreService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(BootstrapService).loadAppEndpoints();
    config.setup(VelkEnvironment.QA, VelkTheme.FEX, {}, false);
  }
});

/*
 * Drives PolicyDocumentHelper from tap to result with fakes for the platform, files, alerts,
 * analytics and in-app browser. The two requests of one opening take different paths: the record
 * request is answered through FakeVelkHttp, the file download through Angular's
 * HttpTestingController. A test calls setUp first, since it fills the shared variables, then
 * openDeclarations, then answerDownload where a file is fetched. Timers are faked, so settle must
 * run between steps before results can be checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  FakeVelkFiles,
  FakeVelkHttp,
  FakeVelkInAppBrowser,
  FakeVelkPlatform,
  provideFakeVelkHttp,
  provideVelkTestStore,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { UniHttpErrorResponse } from '../../core/http/uni-http-error-response';
import { DocumentKind, PolicyProductType } from '../../core/models/policy';
import { APP_STATE_NAME, CUSTOMER_STATE_NAME, POLICIES_STATE_NAME } from '../../core/state';
import { documentFileName, PolicyDocumentHelper } from './policy-document.helper';

/**
 * What the base address set in setUp gives once ":externalURI" is replaced by the first record's
 * "CA123/declarations.pdf".
 */
const ADDRESS = 'https://docs.insurance.example/CA123/declarations.pdf';
const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

type Device = 'ios' | 'android' | 'browser';

describe('PolicyDocumentHelper', () => {
  let helper: PolicyDocumentHelper;
  let http: FakeVelkHttp;
  let files: FakeVelkFiles;
  let alerts: FakeVelkAlerts;
  let logs: string[];

  // Called inside the tests and not from beforeEach, because the device differs from test to test.
  // The file name cases at the end call a plain function and do without it.
  function setUp(device: Device): void {
    // A failed opening can leave the helper's ten-second give-up timer pending; with fake time it
    // does not fire, as settle moves the clock by 0 ms.
    vi.useFakeTimers();
    logs = [];
    // Joins all arguments into one line, so that the address is searched for in everything logged,
    // not just in the first argument.
    const keep = (...parts: unknown[]) => void logs.push(parts.map((part) => String(part)).join(' '));
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        ...provideFakeVelkHttp(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
      ],
    });
    const platform = TestBed.inject(FakeVelkPlatform);
    // The device must be set before openDocument runs: the helper asks isIos() then to choose
    // between the address and a downloaded copy.
    platform.native = device !== 'browser';
    platform.platform = device === 'browser' ? 'web' : device;
    http = TestBed.inject(FakeVelkHttp);
    http.addresses['policyDocumentBaseUrl'] = 'https://docs.insurance.example/:externalURI';
    files = TestBed.inject(FakeVelkFiles);
    alerts = TestBed.inject(FakeVelkAlerts);
    const config = TestBed.inject(ConfigStoreService);
    // The helper reads the key from here for its "x-api-key" header. The addresses are copied, so
    // the document base address has to be set above this step.
    config.patchState({
      activeConfigData: { ...config.getState().activeConfigData, apiKey: 'doc-key' },
      appEndpoints: { endpoints: { ...http.addresses }, publicEndpointKeys: [] },
    });
    const store = TestBed.inject(Store);
    const snapshot = store.snapshot() as Record<string, Record<string, Record<string, unknown>>>;
    const app = snapshot[APP_STATE_NAME]!;
    const customer = app[CUSTOMER_STATE_NAME]!;
    // reset replaces the whole state, so each level is spread to keep its neighbours. Policy CA123
    // has risk state CA, which leads to service number 800-555-0111 in the alert.
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: {
        ...app,
        velk_contactInfo: { statesContactData: { CA: { customerService: '800-555-0111' } } },
        [CUSTOMER_STATE_NAME]: {
          ...customer,
          [POLICIES_STATE_NAME]: {
            ...(customer[POLICIES_STATE_NAME] as object),
            policies: [{ number: 'CA123', type: 2, riskState: 'CA' }],
          },
        },
      },
    });
    helper = TestBed.inject(PolicyDocumentHelper);
  }

  afterEach(() => vi.useRealTimers());

  // Moving the clock by 0 ms still lets waiting promise callbacks run, which the helper's chain
  // needs between its steps.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const reports = () =>
    (TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events.filter(
      (event) => event.event === 'Error Notification',
    );

  /** Opens the declarations and answers the record request with two documents. */
  async function openDeclarations(policyNumber = 'CA123'): Promise<void> {
    helper.openDocument(policyNumber, PolicyProductType.Auto, DocumentKind.Declarations);
    await settle();
    // The newest call, because the Android test opens the document twice and the first call may
    // still be listed.
    const record = http.callsTo('policyDocumentByType').at(-1)!;
    expect(record.options?.routeParams).toEqual({ policyNumber, docType: 'declarations', productType: 'AU' });
    // The two addresses differ, so that taking the second record would miss ADDRESS and fail the
    // tests.
    http.answerCall(record, [
      { oid: '1', externalURI: 'CA123/declarations.pdf' },
      { oid: '2', externalURI: 'CA123/older.pdf' },
    ]);
    await settle();
  }

  function answerDownload(): void {
    // expectOne throws unless exactly one open request matches, so this also proves that the
    // download was started once.
    const request = TestBed.inject(HttpTestingController).expectOne(ADDRESS);
    expect(request.request.responseType).toBe('blob');
    // The full list of headers is compared, so an added one, such as a member's token, fails here.
    // Capitals sort before small letters, hence "X-ApplicationContext" first.
    expect(request.request.headers.keys().sort()).toEqual(['X-ApplicationContext', 'accept', 'x-api-key']);
    expect(request.request.headers.get('x-api-key')).toBe('doc-key');
    expect(request.request.headers.get('accept')).toBe('application/pdf');
    expect(JSON.parse(request.request.headers.get('X-ApplicationContext')!)).toMatchObject({
      transactionType: 'read',
    });
    request.flush(PDF);
  }

  it('on iOS opens the first document’s address in the in-app browser and writes nothing', async () => {
    setUp('ios');
    await openDeclarations();

    expect(TestBed.inject(FakeVelkInAppBrowser).opened.map((link) => link.url)).toEqual([ADDRESS]);
    expect(files.written).toEqual([]);
    // verify throws if a request is still open, which shows that iOS fetched no file through
    // HttpClient.
    TestBed.inject(HttpTestingController).verify();
  });

  it('on Android downloads the file with the API key alone and opens it; a second open replaces it', async () => {
    setUp('android');
    for (let round = 0; round < 2; round++) {
      await openDeclarations();
      answerDownload();
      await settle();
    }

    // Both rounds give the same path, as the name is built from the kind and the policy number
    // alone.
    expect(files.written.map(({ fileName, directory }) => `${directory}/${fileName}`)).toEqual([
      'external/declarations_CA123.pdf',
      'external/declarations_CA123.pdf',
    ]);
    expect(files.opened).toEqual([
      { filePath: 'file:///device/external/declarations_CA123.pdf', contentType: 'application/pdf' },
      { filePath: 'file:///device/external/declarations_CA123.pdf', contentType: 'application/pdf' },
    ]);
    expect(alerts.shown).toEqual([]);
  });

  it('in a desktop browser downloads the file and shows it in a tab', async () => {
    setUp('browser');
    await openDeclarations();
    answerDownload();
    await settle();

    expect(files.shownInBrowser).toHaveLength(1);
  });

  // Here the record request itself fails, so no address is known yet and the helper passes the
  // original error on. That keeps its status visible: 404 gives 0 reports, 503 gives 1.
  it.each([
    [
      'a 404 of the record request',
      new UniHttpErrorResponse({ status: 404, url: 'https://api/documents' }),
      0,
    ],
    [
      'a 503 of the record request',
      new UniHttpErrorResponse({ status: 503, url: 'https://api/documents' }),
      1,
    ],
  ])(
    'after %s shows "No File Found" with the state’s number, reported %i times',
    async (_name, failure, reported) => {
      setUp('android');
      helper.openDocument('CA123', PolicyProductType.Auto, DocumentKind.Declarations);
      await settle();
      http.fail(failure);
      await settle();

      expect(alerts.shown.map(({ header, message, buttons }) => ({ header, message, buttons }))).toEqual([
        {
          header: 'No File Found',
          message:
            'We could not download the file for this policy number. Please contact Service for assistance, 800-555-0111.',
          buttons: [{ text: 'OK', role: 'cancel' }],
        },
      ]);
      // The console line is written in both cases, even when nothing is reported.
      expect(logs.some((line) => line.startsWith('VELK: Policy Document'))).toBe(true);
      expect(reports()).toHaveLength(reported);
    },
  );

  it('reports a failed download always, and keeps the document’s address out of every line and report', async () => {
    setUp('android');
    await openDeclarations('HO999');
    // The body must be a Blob to suit the request's response type. Angular's own error text would
    // contain the address; the helper replaces it with one that names just the status. The
    // replacement is no longer an HTTP error, so this 404 is reported, unlike a 404 of the record
    // request.
    TestBed.inject(HttpTestingController)
      .expectOne(ADDRESS)
      .flush(new Blob(['missing']), { status: 404, statusText: 'Not Found' });
    await settle();

    // HO999 is not among the stored policies, so no risk state is found and the number differs
    // from California's.
    expect(alerts.shown[0]?.message).toContain('1-800-555-0142.');
    expect(reports()).toHaveLength(1);
    const written = [...logs, ...reports().map((event) => String(event.properties['reason']))];
    expect(written.filter((line) => line.includes('declarations.pdf'))).toEqual([]);
  });

  // The failures are functions because they touch fakes that exist only after setUp. The iOS
  // answer carries ADDRESS in its data, so passing it on as it is would show up in the search
  // below.
  it.each([
    [
      'the viewer on Android refuses the file',
      'android' as const,
      () => (files.failOpen = new Error('No app can open application/pdf')),
    ],
    [
      'the in-app browser on iOS fails',
      'ios' as const,
      () =>
        (TestBed.inject(FakeVelkInAppBrowser).answer = () =>
          Promise.resolve({ reason: 'Error', statusCode: '-1009', data: ADDRESS })),
    ],
  ])('when %s, shows "No File Found" and reports it, the address left out', async (_name, device, fail) => {
    setUp(device);
    fail();
    await openDeclarations();
    // On iOS there is no download to answer, and expectOne would throw.
    if (device === 'android') answerDownload();
    await settle();

    expect(alerts.shown.map((alert) => alert.header)).toEqual(['No File Found']);
    expect(reports()).toHaveLength(1);
    const written = [...logs, ...reports().map((event) => String(event.properties['reason']))];
    expect(written.filter((line) => line.includes('declarations.pdf'))).toEqual([]);
  });

  it('asks nothing of a host that is not https', async () => {
    setUp('android');
    // Changed after setUp and before the tap, when the helper compiles the address. Plain http
    // passes for local hosts alone, so it throws before any download; the record request is still
    // made.
    http.addresses['policyDocumentBaseUrl'] = 'http://docs.insurance.example/:externalURI';
    await openDeclarations();

    TestBed.inject(HttpTestingController).verify();
    expect(alerts.shown.map((alert) => alert.header)).toEqual(['No File Found']);
  });

  // In the second case the slashes, dots and space are dropped, leaving "insuranceCard_CA123";
  // ".pdf" is added afterwards and keeps its dot. Hyphens and underscores stay, as the third case
  // shows.
  it.each([
    ['declarations', 'CA123', 'declarations_CA123.pdf'],
    ['insuranceCard', 'CA/../1 23', 'insuranceCard_CA123.pdf'],
    ['declarations', 'HO-45_6', 'declarations_HO-45_6.pdf'],
  ])('stores %s of %s as %s', (kind, policyNumber, fileName) => {
    expect(documentFileName(kind as DocumentKind, policyNumber)).toBe(fileName);
  });
});

/*
 * Drives PdfDisplayService from the options modal to the stored, opened, downloaded or shared
 * file, with HTTP, modals, alerts, files, platform and analytics replaced by recording fakes. Each
 * case first calls setUp for one kind of device, which also switches to fake timers and seeds the
 * store. Most then call run, which plays the member's choice and answers the requests in the order
 * the service makes them. The assertions read what the fakes recorded: requests, written files,
 * alerts and analytics events. Pending work moves on only when the test settles it, so a step that
 * skips settling would look for requests that are not there yet.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  FakeVelkAlerts,
  FakeVelkFiles,
  FakeVelkHttp,
  FakeVelkModals,
  FakeVelkPlatform,
  provideFakeVelkHttp,
  provideVelkTestStore,
  FakeAnalyticsService,
} from '@jux/velk/testing';
import { AnalyticsService } from '../analytics/analytics.service';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { APP_STATE_NAME, CUSTOMER_STATE_NAME, POLICIES_STATE_NAME } from '../state';
import { VelkWebviewService } from '../webview/velk-webview.service';
import { type ActionDocument, DOCUMENT_ACTION_MODAL_ID } from './document-action';
import { DOCUMENT_ALERT_TEXTS, PdfDisplayService } from './pdf-display.service';

/**
 * Carries no externalURI: the address part comes from the refresh answer, matched by oid. The
 * policy number equals that of the policy seeded in setUp, which gives the events their policy
 * type and state.
 */
const DOCUMENT: ActionDocument = {
  policyNumber: 'CA123',
  docName: 'Declarations 2026',
  docType: 'DeclarationsPage',
  category: 'Policy Documents',
  current: true,
  processDate: '2026-01-02',
  oid: 'OID-1',
};
/**
 * Only the opening bytes of a PDF; the cases check where the blob goes, not what it contains.
 */
const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

type Device = 'browser' | 'android' | 'ios';

describe('PdfDisplayService', () => {
  let service: PdfDisplayService;
  let http: FakeVelkHttp;
  let modals: FakeVelkModals;
  let alerts: FakeVelkAlerts;
  let files: FakeVelkFiles;
  let analytics: FakeAnalyticsService;

  // Called inside each case rather than in a beforeEach, because the device has to be known before
  // any service is created.
  function setUp(device: Device = 'android'): void {
    // Comes first so that timers started by the services are fake ones, which settle can then
    // advance.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        ...provideFakeVelkHttp(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
      ],
    });
    // Set before the service is injected: FileDownloadService works out isIos once, in a field
    // initializer, so a later change would not alter the folder it writes to.
    const platform = TestBed.inject(FakeVelkPlatform);
    platform.native = device !== 'browser';
    platform.platform = device === 'browser' ? 'web' : device;
    http = TestBed.inject(FakeVelkHttp);
    // The refreshed externalURI replaces the placeholder. It contains a slash, which the expected
    // download address keeps as a path separator.
    http.addresses['policyDocumentBaseUrl'] = 'https://docs.insurance.example/:externalURI';
    modals = TestBed.inject(FakeVelkModals);
    alerts = TestBed.inject(FakeVelkAlerts);
    files = TestBed.inject(FakeVelkFiles);
    // The providers put the fake behind the AnalyticsService token, so the cast only corrects the
    // static type.
    analytics = TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService;
    const store = TestBed.inject(Store);
    const snapshot = store.snapshot() as Record<string, Record<string, Record<string, unknown>>>;
    const app = snapshot[APP_STATE_NAME]!;
    const customer = app[CUSTOMER_STATE_NAME]!;
    // A reset replaces the whole state, so every level is spread again; leaving one out would drop
    // the sibling states that the service's selectors may read.
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: {
        ...app,
        [CUSTOMER_STATE_NAME]: {
          ...customer,
          [POLICIES_STATE_NAME]: {
            ...(customer[POLICIES_STATE_NAME] as object),
            policies: [{ number: 'CA123', type: 2, riskState: 'CA' }],
            activeDocument: { ...DOCUMENT, externalURI: 'CA123/dec-2026.pdf' },
          },
        },
      },
    });
    // Injected last, once the platform, addresses and store hold what the case needs.
    service = TestBed.inject(PdfDisplayService);
  }

  // Fake timers are global to the test file's run, so they are taken off after each case.
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms runs the timers already due and lets promise callbacks finish; a timer with
  // a real delay stays pending.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Opens the options, chooses, and answers the download with the PDF (or fails it). */
  async function run(choice: object | undefined, download: 'answer' | unknown = 'answer'): Promise<void> {
    service.showDocumentOptions(DOCUMENT);
    await settle();
    // An undefined choice stands for leaving the modal without picking an action.
    await modals.dismiss(choice);
    await settle();
    // The document's address is fetched afresh first.
    const refresh = http.calls.find((candidate) => candidate.named && candidate.target === 'policyDocuments');
    // Without a choice no request is made, so both this block and the download below are skipped.
    if (refresh) {
      // The answer repeats DOCUMENT's oid, so the service finds the document again and goes on to
      // the download.
      http.answerCall(refresh, [{ ...DOCUMENT, externalURI: 'CA123/dec-2026.pdf' }]);
      await settle();
    }
    // The refresh is ruled out by identity, which leaves the request for the file itself.
    const call = http.calls.find((candidate) => candidate.method === 'GET' && candidate !== refresh);
    if (call && download === 'answer') {
      call.answer.next({ status: 200, body: PDF });
      call.answer.complete();
    } else if (call) {
      // Any value other than 'answer' is itself the error the request fails with.
      call.answer.error(download);
    }
    await settle();
  }

  const eventNames = () => analytics.events.map((event) => event.event);

  it('opens the options modal by its id, backdrop closing off, with the document’s name', async () => {
    setUp();
    await run(undefined);
    expect(modals.opened[0]).toMatchObject({
      id: DOCUMENT_ACTION_MODAL_ID,
      componentProps: { fallbackName: 'Declarations 2026', canSave: true },
      cssClass: ['velk-modal', 'action-sheet-modal-wrapper', 'document-actions'],
      backdropDismiss: false,
    });
    // Sent even though nothing was chosen, so selecting the document counts before any action.
    expect(eventNames()).toEqual(['Document Selected']);
    // An exact match, so an added property fails too. The values are reworded for analytics:
    // 'DeclarationsPage' becomes 'Declarations Page' and current true becomes 'current'.
    expect(analytics.events[0]?.properties).toEqual({
      event_type: 'Option Selected',
      selection: 'Declarations 2026',
      document_category: 'Policy Documents',
      document_type: 'Declarations Page',
      document_name: 'Declarations 2026',
      document_effective: 'current',
      process_date: '2026-01-02',
      policy_number: 'CA123',
      policy_type: 'Auto',
      policy_state: 'CA',
    });
    expect(http.calls).toEqual([]);
  });

  it('downloads the refreshed address with the API key and PDF headers only', async () => {
    setUp();
    await run({ selection: 'view' });
    // The refresh goes out by endpoint name, then the file by its full address.
    expect(http.calls.map((each) => each.named)).toEqual([true, false]);
    const call = http.calls[1];
    expect(call?.target).toBe('https://docs.insurance.example/CA123/dec-2026.pdf');
    expect(call?.named).toBe(false);
    // Compares the complete list in order, so any further header sent to the document host would
    // fail here.
    expect(Object.keys(call?.options?.headers ?? {})).toEqual([
      'X-ApplicationContext',
      'x-api-key',
      'accept',
    ]);
    expect(call?.options).toMatchObject({ responseType: 'blob', headers: { accept: 'application/pdf' } });
    expect(JSON.parse(call?.options?.headers?.['X-ApplicationContext'] ?? '{}')).toMatchObject({
      transactionType: 'read',
    });
  });

  it.each<[Device, object]>([
    [
      'android',
      {
        written: [['document.pdf', 'external']],
        opened: [['file:///device/external/document.pdf', 'application/pdf']],
        shown: 0,
      },
    ],
    ['browser', { written: [], opened: [], shown: 1 }],
  ])('viewing on %s stores "document.pdf" and shows it', async (device, expected) => {
    // One object gathers all three routes, so each row also proves that the other way of showing
    // the file was not used.
    setUp(device);
    await run({ selection: 'view' });
    expect({
      written: files.written.map((entry) => [entry.fileName, entry.directory]),
      opened: files.opened.map((entry) => [entry.filePath, entry.contentType]),
      shown: files.shownInBrowser.length,
    }).toEqual(expected);
    expect(eventNames()).toEqual(['Document Selected', 'Document Viewed']);
  });

  it('viewing on iOS stores the file and opens the document’s own address in the in-app browser', async () => {
    setUp('ios');
    // Replaced before the run so that no in-app browser is really opened; true is the answer given
    // to the service.
    const open = vi.spyOn(TestBed.inject(VelkWebviewService), 'open').mockResolvedValue(true);
    await run({ selection: 'view' });
    expect(files.written.map((entry) => [entry.fileName, entry.directory])).toEqual([
      ['document.pdf', 'documents'],
    ]);
    expect(open).toHaveBeenCalledWith('https://docs.insurance.example/CA123/dec-2026.pdf');
    expect(files.opened).toEqual([]);
  });

  // One trailing ".pdf" in any case is dropped before ".pdf" is added: 'Statement.PDF' gives
  // 'Statement.pdf', and 'bill.pdf.pdf' loses one and regains one. 'my_bill_2024_pdf' has no dot,
  // so its ending stays.
  it.each([
    ['my_bill_2024_pdf', 'my_bill_2024_pdf.pdf'],
    ['Statement.PDF', 'Statement.pdf'],
    ['bill.pdf.pdf', 'bill.pdf.pdf'],
  ])('saving as %s stores %s and offers to open it', async (fileName, stored) => {
    setUp();
    await run({ selection: 'save', fileName });
    expect(files.written.map((entry) => entry.fileName)).toEqual([stored]);
    expect(
      alerts.shown.map((alert) => [alert.header, alert.message, alert.buttons.map((b) => b.text)]),
    ).toEqual([['Success!', 'Document saved!', ['Close', 'Open']]]);
    expect(eventNames()).toEqual(['Document Selected', 'Document Saved']);
    expect(analytics.events[1]?.properties).toMatchObject({ event_type: 'File Downloaded' });
    // The file opens only after this tap, from the path that saving returned.
    alerts.shown[0]?.tap('open');
    await settle();
    expect(files.opened).toEqual([
      { filePath: `file:///device/external/${stored}`, contentType: 'application/pdf' },
    ]);
  });

  it('saving in a browser writes nothing and hands the file to the downloads under the name; the path is the stand-in', async () => {
    setUp('browser');
    await run({ selection: 'save', fileName: 'my_bill' });
    expect(files.written).toEqual([]);
    expect(files.downloaded.map((entry) => entry.fileName)).toEqual(['my_bill.pdf']);
    // Calling accessPdfDocument directly skips the modal and the address refresh, leaving only the
    // download to answer. The path is the browser root, the given name and ".pdf", as storeBlob
    // builds it.
    let result: unknown;
    service
      .accessPdfDocument('https://x.example/a.pdf', 'save', 'other')
      .subscribe((next) => (result = next));
    await settle();
    http.answer(PDF);
    await settle();
    expect(result).toEqual({ selection: 'save', completed: true, filePath: 'file://www/other.pdf' });
  });

  it('sharing stores "document.pdf" whatever the typed name, and tracks a save from the iOS sheet', async () => {
    setUp('ios');
    // This activity means the member saved the file from the share sheet, so the expected event is
    // 'Document Saved'.
    files.shareAnswer = { activityType: 'com.apple.UIKit.activity.SaveToCameraRoll' };
    await run({ selection: 'share', fileName: 'typed_name' });
    expect(files.written.map((entry) => entry.fileName)).toEqual(['document.pdf']);
    expect(files.shared).toEqual([
      {
        title: 'Share document',
        dialogTitle: 'Share document',
        url: 'file:///device/documents/document.pdf',
      },
    ]);
    expect(eventNames()).toEqual(['Document Selected', 'Document Saved']);
    expect(alerts.shown).toEqual([]);
  });

  it('a share cancelled by the member ends silently', async () => {
    setUp();
    // The failure's text marks a cancellation; other share failures raise an alert, as the next
    // table shows.
    files.shareAnswer = { fail: new Error('Share canceled') };
    await run({ selection: 'share', fileName: 'x' });
    expect(alerts.shown).toEqual([]);
    expect(eventNames()).toEqual(['Document Selected']);
  });

  // Each row fails either the share or the download. The share's errorMessage becomes the alert
  // text, with a default when it is absent; a network error gets the connection texts, a 404 the
  // document texts.
  it.each([
    [
      'another share failure',
      { fail: { errorMessage: 'No app can share this' } },
      undefined,
      ['Sharing failed', 'No app can share this'],
    ],
    ['a share failure without text', { fail: {} }, undefined, ['Sharing failed', 'Sharing did not complete']],
    [
      'a network failure',
      undefined,
      new UniHttpErrorResponse({ status: 0, isNetworkError: true }),
      [DOCUMENT_ALERT_TEXTS.connectionHeader, DOCUMENT_ALERT_TEXTS.connectionMessage],
    ],
    [
      'a missing document',
      undefined,
      new UniHttpErrorResponse({ status: 404 }),
      [DOCUMENT_ALERT_TEXTS.header, DOCUMENT_ALERT_TEXTS.message],
    ],
  ])(
    '%s shows its alert and sends one error event',
    async (_what, shareAnswer, downloadFailure, [header, message]) => {
      setUp();
      if (shareAnswer) files.shareAnswer = shareAnswer;
      // Share rows let the download succeed, since the file must be stored before it can be
      // shared.
      await run({ selection: shareAnswer ? 'share' : 'view', fileName: 'x' }, downloadFailure ?? 'answer');
      expect(
        alerts.shown.map((alert) => [alert.header, alert.message, alert.buttons.map((b) => b.text)]),
      ).toEqual([[header, message, ['Close']]]);
      const errors = analytics.events.filter(
        (event) => event.event === 'Error Notification' && event.category === 'documents',
      );
      expect(errors[0]?.properties).toMatchObject({
        event_type: 'Messaged',
        document_name: 'Declarations 2026',
      });
      // Unlike 'Document Selected', the error event names the document but leaves out the policy
      // number.
      expect(errors[0]?.properties).not.toHaveProperty('policy_number');
    },
  );

  // Played by hand because run answers with the matching oid. Here the list holds only OID-2, and
  // the address still in the store's activeDocument must not be used instead.
  it('a document no longer listed under its id shows the document alert and downloads nothing', async () => {
    setUp();
    service.showDocumentOptions(DOCUMENT);
    await settle();
    await modals.dismiss({ selection: 'save', fileName: 'kept' });
    await settle();
    const refresh = http.calls.find((candidate) => candidate.named && candidate.target === 'policyDocuments');
    http.answerCall(refresh!, [{ ...DOCUMENT, oid: 'OID-2', externalURI: 'CA123/other.pdf' }]);
    await settle();
    expect(alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([
      [DOCUMENT_ALERT_TEXTS.header, DOCUMENT_ALERT_TEXTS.message],
    ]);
    expect(http.calls.filter((candidate) => !candidate.named)).toEqual([]);
    expect(files.written).toEqual([]);
    expect(
      analytics.events.filter((event) => event.category === 'documents').map((event) => event.event),
    ).toEqual(['Document Selected', 'Error Notification']);
  });

  // Two spaces count as blank, so the check looks past mere emptiness. Nothing is settled here:
  // the error has to arrive without a timer, and before any request.
  it('a blank address fails the view at once', async () => {
    setUp();
    await expect(
      new Promise((resolve, reject) =>
        service.accessPdfDocument('  ', 'view').subscribe({ next: resolve, error: reject }),
      ),
    ).rejects.toThrow('Provided url is blank');
    expect(http.calls).toEqual([]);
  });
});

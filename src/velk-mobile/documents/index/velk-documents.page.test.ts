/*
 * Drives the whole documents page through its harness, with a fixture supplying the documents and
 * recording modals, analytics events and the steps of opening a document. The tests cover the row
 * limit, the switch between current and archived documents, the filter modal, the opening of a
 * document with its failures, and the way back. The filter modal is answered by calling the
 * closeWith property it was given, not by clicking in it. Tests that tap repeatedly use fake
 * timers to get past the tap guard.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { RouterService } from '../../core/routing/router.service';
import { DOCUMENT_ACTION_MODAL_ID } from '../../core/documents/document-action';
import { doc, manyDocuments, openDocumentsPage } from '../fixtures/documents-page';

/** Closes the open filter modal as its "Done" (with a value) or its back button (without). */
async function closeFilter(
  modals: { opened: { componentProps?: Record<string, unknown> }[] },
  value?: string,
) {
  // Takes the modal opened last, so a test may open the filter several times.
  const props = modals.opened.at(-1)!.componentProps!;
  (props['closeWith'] as (value?: string) => void)(value);
  // One timer turn lets the promise behind openModal settle, so the chosen value is applied before
  // the test goes on.
  await new Promise((resolve) => setTimeout(resolve));
}

/** Lets the tap guard (300 ms) pass, so that the same control takes another tap. */
const nextTap = () => vi.advanceTimersByTimeAsync(300);

// The first test pays for loading the page's code; under a full run that can take longer than 5 s.
describe('VelkDocumentsPage', { timeout: 15_000 }, () => {
  // Restores real timers even after a failed test, so fake ones don't leak into the next.
  afterEach(() => vi.useRealTimers());

  it('shows the store’s order with dates and "New"; 50 rows and "MORE" for 51, all 51 after it', async () => {
    // One document plus 50 makes 51, the smallest number that needs "MORE".
    const { page } = await openDocumentsPage([
      doc('a', 'IDCard', { docName: 'ID <b>Cards</b>', agreementEffectiveDate: '2026-01-15', isNew: true }),
      ...manyDocuments(50),
    ]);

    expect(await page.policyNumber()).toBe('CA1');
    // The markup in the name has to appear literally, as text. The ISO date 2026-01-15 is shown as
    // 01/15/2026.
    expect((await page.rowTexts())[0]).toEqual([
      'ID <b>Cards</b>',
      'Effective Date 01/15/2026',
      'Process Date 03/01/2026',
      'New',
    ]);
    expect(await page.documentNames()).toHaveLength(50);
    expect(await page.hasMore()).toBe(true);

    await page.more();
    // The limit is now 100, but there are just 51 documents to show.
    expect(await page.documentNames()).toHaveLength(51);
    expect(await page.hasMore()).toBe(false);
  });

  it('50 rows show no "MORE"', async () => {
    // The boundary case: a limit of 50 is not below a length of 50, so nothing is left to add.
    const { page } = await openDocumentsPage(manyDocuments(50));
    expect(await page.documentNames()).toHaveLength(50);
    expect(await page.hasMore()).toBe(false);
  });

  it('the switch and "Done" (even unchanged) go back to 50 rows; a refresh keeps the limit', async () => {
    // Sixty documents on each side, so that both exceed one page and a reset to 50 rows can be
    // told from an unchanged limit.
    const documents = [
      ...manyDocuments(60),
      ...manyDocuments(60).map((each) => ({ ...each, current: false })),
    ];
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited timers
    // still fire, while nextTap can skip the 300 ms at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { page, modals, data, stable } = await openDocumentsPage(documents);

    await page.more();
    expect(await page.documentNames()).toHaveLength(60);
    await page.showArchive(true);
    expect(await page.documentNames()).toHaveLength(50);

    await nextTap();
    await page.more();
    expect(await page.documentNames()).toHaveLength(60);
    await page.openFilter();
    // This is the value already active, so the drop to 50 rows can come only from "Done" itself.
    await closeFilter(modals, 'all_documents');
    await stable();
    expect(await page.documentNames()).toHaveLength(50);

    await nextTap();
    await page.more();
    const refresher = page.host().querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    // The page passes a refresher on only if the event's target has a complete function, so the
    // stub has to be set before the event is dispatched.
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await stable();
    // One load from creating the page and one from the gesture.
    expect(data.documentLoads).toBe(2);
    expect(refresher.complete).toHaveBeenCalledOnce();
    // The limit raised to 100 survives the refresh, so all 60 rows remain.
    expect(await page.documentNames()).toHaveLength(60);
  });

  it('the modal offers the side’s types; its back button changes nothing; a type filter stays across the switch', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { page, modals, stable } = await openDocumentsPage([
      doc('bill', 'Billing'),
      doc('pay', 'Payments'),
      doc('old-bill', 'Billing', { current: false }),
    ]);

    await page.openFilter();
    expect(modals.opened.at(-1)).toMatchObject({
      cssClass: 'velk-modal',
      componentProps: { currentFilter: ['Billing', 'Payments'], activeFilter: 'all_documents' },
    });
    // Closing without a value is what the modal's back button does.
    await closeFilter(modals);
    expect(await page.filterLabel()).toBe('All Documents');

    await nextTap();
    await page.openFilter();
    await closeFilter(modals, 'Payments');
    await stable();
    expect(await page.filterLabel()).toBe('Payment Confirmations');
    expect(await page.documentNames()).toEqual(['Payments pay']);

    // The archive side holds just a Billing document, so the kept Payments filter matches nothing.
    await page.showArchive(true);
    expect(await page.filterLabel()).toBe('Payment Confirmations');
    expect(await page.documentNames()).toEqual([]);

    // A value the modal did not offer is ignored.
    await nextTap();
    await page.openFilter();
    expect(modals.opened.at(-1)!.componentProps!['currentFilter']).toEqual(['Billing']);
    // With Billing as the sole key, the policy group was not among the choices, so the page keeps
    // its filter.
    await closeFilter(modals, 'policy_documents');
    await stable();
    expect(await page.filterLabel()).toBe('Payment Confirmations');
  });

  it('opens a document: the choice, the fresh address, "Document Selected", then the action and its success', async () => {
    const { page, options, analytics } = await openDocumentsPage([doc('ren', 'Renewal', { current: false })]);
    await page.showArchive(true);

    await page.openDocument(0);
    // The steps arrive asynchronously after the tap, so the test waits for the third before
    // comparing them all.
    await vi.waitFor(() => expect(options.steps).toHaveLength(3));

    // The "fresh-" in the address shows that it comes from the refreshed document and not from the
    // row that was tapped.
    expect(options.steps).toEqual([
      'prompt Renewal ren',
      'access view https://docs.example/documents/CA1/fresh-ren.pdf',
      'success view ren CA1',
    ]);
    expect(analytics.events).toEqual([
      {
        event: 'Document Selected',
        category: 'documents',
        properties: {
          event_type: 'Option Selected',
          selection: 'Renewal ren',
          document_category: 'Policy Documents',
          document_type: 'Renewals',
          document_name: 'Renewal ren',
          document_effective: 'archive',
          process_date: '2026-03-01',
          policy_number: 'CA1',
          policy_type: 'Auto',
          policy_state: 'CA',
        },
      },
    ]);
  });

  it.each([
    [
      'the refresh finds another document',
      (oid: string) => ({ ...doc(`${oid}-other`, 'Renewal') }),
      'not found',
    ],
    [
      'the fresh address leaves the document host',
      (oid: string) => ({ ...doc(oid, 'Renewal'), externalURI: '../admin/x' }),
      'not a path below the endpoint',
    ],
  ])('hands the failure on when %s: no action, no event', async (_case, refreshed, message) => {
    const { page, options, data, analytics } = await openDocumentsPage([doc('ren', 'Renewal')]);
    // Replaced once the page is open, so it answers the refresh that follows the tap.
    data.refreshed = (oid) => of(refreshed(oid));
    const consoleLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await page.openDocument(0);
    await vi.waitFor(() => expect(options.steps).toHaveLength(2));

    expect(options.steps[0]).toBe('prompt Renewal ren');
    expect(options.steps[1]).toContain(`failed ren`);
    expect(options.steps[1]).toContain(message);
    // The event is sent between the refresh and the building of the address. A refresh that finds
    // nothing fails before it, giving 0 events; a refused address fails after it, giving 1.
    expect(analytics.events.filter((each) => each.event === 'Document Selected')).toHaveLength(
      message === 'not found' ? 0 : 1,
    );
    consoleLines.mockRestore();
  });

  it('a failed action ends in the failure handling', async () => {
    const { page, options } = await openDocumentsPage([doc('ren', 'Renewal')]);
    // The prompt and the refresh still succeed here; the error comes from the action itself.
    options.outcome = throwError(() => new Error('Provided url is blank'));
    await page.openDocument(0);
    await vi.waitFor(() => expect(options.steps.at(-1)).toBe('failed ren Provided url is blank'));
  });

  it('closing the options without a choice fetches and opens nothing', async () => {
    const { page, options, data } = await openDocumentsPage([doc('ren', 'Renewal')]);
    options.choice = undefined;
    // Watches the fetch because the refresh is the first step after the prompt; if it isn't
    // called, the later steps had nothing to start from.
    const refresh = vi.spyOn(data, 'getDocumentByOid');
    await page.openDocument(0);
    expect(options.steps).toEqual(['prompt Renewal ren']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('back sends "Home Accessed", closes the document options by their id and goes back', async () => {
    const { page, modals, analytics } = await openDocumentsPage([]);
    // Mocked so that the test checks the call without navigating.
    const back = vi.spyOn(TestBed.inject(RouterService), 'back').mockImplementation(() => undefined);

    await page.back();

    expect(analytics.events).toEqual([
      {
        event: 'Home Accessed',
        category: 'global',
        properties: { event_type: 'Link Accessed', link: 'Home' },
      },
    ]);
    // The id aims the dismissal at the document options and not at whichever modal is on top.
    expect(modals.dismissals).toEqual([{ data: undefined, role: undefined, id: DOCUMENT_ACTION_MODAL_ID }]);
    expect(back).toHaveBeenCalledOnce();
  });
});

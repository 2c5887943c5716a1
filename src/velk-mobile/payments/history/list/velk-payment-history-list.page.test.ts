/*
 * Drives the list page against a real store seeded with two policies, holding back each document
 * load until the test answers it. Opening the page records its dispatches and parks the document
 * loads in a list; answering one writes the documents to the state, completes the load and
 * redraws. The tests then check load order, the maps the page builds, the document a bill opens,
 * refresh, the single-policy layout and the error route. Indexes into the parked loads count
 * across the whole test, including those started by opening a bill.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngxs/store';
import { type Observable, of, Subject } from 'rxjs';

import { memberPolicy, SEEDED_CUSTOMER, seedVelkMember, upcomingPayment } from '@jux/velk/testing';
import { PdfDisplayService } from '../../../core/documents/pdf-display.service';
import type { PolicyDocument } from '../../../core/models/policy';
import type { Bill } from '../../../core/payments/billing.models';
import {
  APP_STATE_NAME,
  CUSTOMER_STATE_NAME,
  FetchMiddleware,
  PAYMENT_STATE_NAME,
  POLICIES_STATE_NAME,
  VelkCustomerAction,
  VelkPolicyAction,
} from '../../../core/state';
import { paymentFakes, providePaymentPageTest, routeWith, settle } from '../../fixtures/payment-page-fakes';
import { VelkPaymentHistoryListPage } from './velk-payment-history-list.page';

/**
 * The category is fixed, so tests vary the type and name, the fields that tell a billing document
 * from a policy one.
 */
const doc = (
  policyNumber: string,
  docName: string,
  docType: string,
  processDate = '2024-01-31',
): PolicyDocument => ({
  policyNumber,
  docName,
  docType,
  processDate,
  category: 'Billing & Payments',
});

const ENROLMENT = { autoPay: true, enrollmentRecord: { paymentItem: { paymentAccountToken: 'tok' } } };
// Records made before the fake clock: the store freezes what it holds.
const PAYMENTS = [
  upcomingPayment({ policyNumber: 'HO9', autoPay: true, autopayEnrollment: ENROLMENT }),
  upcomingPayment({ policyNumber: 'CA123', remainingPremium: 0 }),
];
/**
 * CA123 stands first here but second in PAYMENTS, so a test can tell policy order from
 * payment-record order.
 */
const POLICIES = [memberPolicy({ number: 'CA123' }), memberPolicy({ number: 'HO9' })];
/**
 * The transaction date differs from the processDate of every document built here, so the error
 * event shows which of the two it carries.
 */
const BILL = (policyNumber: string): Bill => ({
  policyNumber,
  amount: 120.5,
  dueDate: '2024-01-20',
  transactionDate: '2024-01-05T10:00:00-05:00',
});
/**
 * HO9's schedule comes second and CA123's billing document follows a policy one, so taking the
 * first entry would give the wrong document for both.
 */
const DOCUMENTS: Record<string, PolicyDocument[]> = {
  HO9: [doc('HO9', 'Installment Bill', 'Billing'), doc('HO9', 'Auto Pay Schedule', 'Billing', '2024-01-12')],
  CA123: [doc('CA123', 'Declarations', 'Policy'), doc('CA123', 'Installment Bill', 'Billing')],
};

/**
 * Records calls instead of showing anything, so a test can check which document was opened or how
 * often the alert was raised.
 */
class FakePdfDisplay {
  readonly opened: PolicyDocument[] = [];
  errorAlerts = 0;
  showDocumentOptions(document: PolicyDocument): void {
    this.opened.push(document);
  }
  showDocumentErrorAlert(): Promise<undefined> {
    this.errorAlerts++;
    return Promise.resolve(undefined);
  }
}

/**
 * Four levels of keys: application state, customer state, slice, then the field within the slice.
 */
type Tree = Record<string, Record<string, Record<string, Record<string, unknown>>>>;

describe('VelkPaymentHistoryListPage', () => {
  // Months count from zero, so the clock stands at 1 February 2024, after the bills' due date of
  // 20 January.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 1, 1) }));
  afterEach(() => vi.useRealTimers());

  // Merges the given fields into one slice. Because reset replaces the whole state, each level is
  // copied, or the sibling slices would be lost.
  function writeSlice(slice: string, part: Record<string, unknown>): void {
    const store = TestBed.inject(Store);
    const tree = store.snapshot() as Tree;
    const app = tree[APP_STATE_NAME] ?? {};
    const customer = app[CUSTOMER_STATE_NAME] ?? {};
    store.reset({
      ...tree,
      [APP_STATE_NAME]: {
        ...app,
        [CUSTOMER_STATE_NAME]: { ...customer, [slice]: { ...customer[slice], ...part } },
      },
    });
  }

  // Builds the page and waits for its first loads to be started. The documents argument is read
  // when a load is answered, not here, so it sets what each answer delivers.
  async function open({ policies = POLICIES, payments = PAYMENTS, documents = DOCUMENTS } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...providePaymentPageTest(routeWith({})),
        FakePdfDisplay,
        { provide: PdfDisplayService, useExisting: FakePdfDisplay },
      ],
    });
    const fakes = paymentFakes();
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies, payments });
    // Every policy gets an empty history and one bill, so two policies give two bill rows.
    writeSlice(PAYMENT_STATE_NAME, {
      history: Object.fromEntries(policies.map((policy) => [policy.number, []])),
      bills: Object.fromEntries(policies.map((policy) => [policy.number, [BILL(policy.number)]])),
    });
    // The documents' loads answer when the test says so; a reload of the policies at once.
    const documentLoads: { policyNumber: string; answer: Subject<void> }[] = [];
    const dispatched: string[] = [];
    const store = fakes.store;
    // Bound before the spy replaces the method; otherwise the fallback below would call the spy
    // again without end.
    const dispatch = store.dispatch.bind(store);
    // In place before the page is created, so the page's own first loads are recorded too. The
    // type is noted before the action is handled, which keeps dispatch order.
    vi.spyOn(store, 'dispatch').mockImplementation((action: object): Observable<void> => {
      dispatched.push((action.constructor as { type?: string }).type ?? '');
      if (action instanceof VelkPolicyAction.LoadPolicyDocuments) {
        const answer = new Subject<void>();
        documentLoads.push({ policyNumber: action.policyNumber, answer });
        return answer;
      }
      if (action instanceof VelkPolicyAction.ReloadPolicies) return of(undefined);
      return dispatch(action);
    });
    // Answers the load at this index, counted in the order of dispatch.
    const answerDocuments = async (index: number) => {
      const load = documentLoads[index];
      // Fails with a clear message when the page has not yet started that load, for example when
      // the chain stopped early.
      if (!load) throw new Error(`No document load ${index}`);
      const held = (store.snapshot() as Tree)[APP_STATE_NAME]?.[CUSTOMER_STATE_NAME]?.[POLICIES_STATE_NAME];
      // Documents from earlier answers are kept, so answering CA123 does not remove those of HO9.
      const stored = (held?.['documents'] ?? {}) as Record<string, unknown>;
      writeSlice(POLICIES_STATE_NAME, {
        documents: { ...stored, [load.policyNumber]: documents[load.policyNumber] ?? [] },
      });
      // The state is written first, so whatever the page does on the answer finds the documents.
      // Completing matters as well: a chain that runs loads in sequence waits for it before
      // starting the next.
      load.answer.next();
      load.answer.complete();
      await settle();
      fixture.detectChanges();
    };
    const fixture = TestBed.createComponent(VelkPaymentHistoryListPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      ...fakes,
      fixture,
      page: fixture.componentInstance,
      element,
      documentLoads,
      dispatched,
      answerDocuments,
      pdf: TestBed.inject(FakePdfDisplay),
    };
  }

  // One parked load after opening, and a second only after the first answer, proves the loads are
  // sequential. The bills follow the order of POLICIES instead, and CA123 counts as paid in full
  // from its remaining premium of 0.
  it('loads the documents one policy at a time in payment-record order, then lists the bills', async () => {
    const { page, documentLoads, answerDocuments, element } = await open();
    expect(page.loading()).toBe(true);
    expect(documentLoads.map((load) => load.policyNumber)).toEqual(['HO9']);
    await answerDocuments(0);
    expect(documentLoads.map((load) => load.policyNumber)).toEqual(['HO9', 'CA123']);
    await answerDocuments(1);
    expect(page.loading()).toBe(false);
    expect(page.autoPayEnrollmentStatusMap()).toEqual({ HO9: ENROLMENT, CA123: null });
    expect(page.isPaidInFullStatusMap()).toEqual({ HO9: false, CA123: true });
    expect(Object.keys(page.availableDocumentsMap())).toEqual(['HO9', 'CA123']);
    const bills = [...element.querySelectorAll('velk-velk-bills-card button.bill .number')].map(
      (n) => n.textContent,
    );
    expect(bills).toEqual(['CA123', 'HO9']);
    expect(element.querySelector('velk-payment-history-select-card')).not.toBeNull();
    expect(element.querySelector('velk-payment-history-card')).toBeNull();
  });

  // HO9 fails first, so CA123's load is never dispatched; loading still ends and the map stays
  // empty.
  it('a failed document load ends the chain: the rest get no documents', async () => {
    const { page, documentLoads } = await open();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    documentLoads[0]?.answer.error(new Error('down'));
    await settle();
    expect(documentLoads).toHaveLength(1);
    expect(page.loading()).toBe(false);
    expect(page.availableDocumentsMap()).toEqual({});
  });

  it('a pull-to-refresh reloads the policies and keeps the documents gathered', async () => {
    const { page, answerDocuments, dispatched, documentLoads } = await open();
    await answerDocuments(0);
    await answerDocuments(1);
    const gathered = page.availableDocumentsMap();
    const complete = vi.fn();
    // A bare target with complete is enough for the page to end the refresh.
    page.doRefresh({ target: { complete } } as unknown as Event);
    await settle();
    expect(dispatched.slice(-2)).toEqual([
      VelkCustomerAction.LoadCustomer.type,
      VelkPolicyAction.ReloadPolicies.type,
    ]);
    expect(complete).toHaveBeenCalledOnce();
    expect(documentLoads).toHaveLength(2);
    // toBe compares identity: the map must be the same object, not an equal one built again.
    expect(page.availableDocumentsMap()).toBe(gathered);
  });

  it('a bill opens the AutoPay schedule on AutoPay, else the first billing document', async () => {
    const { page, answerDocuments, pdf } = await open();
    await answerDocuments(0);
    await answerDocuments(1);
    page.openBill(BILL('HO9'));
    // Opening a bill starts a fresh load for its policy, even though its documents were gathered
    // before; loads 0 and 1 belonged to the page opening, hence 2 and 3.
    await answerDocuments(2);
    page.openBill(BILL('CA123'));
    await answerDocuments(3);
    expect(pdf.opened.map((document) => `${document.policyNumber} ${document.docName}`)).toEqual([
      'HO9 Auto Pay Schedule',
      'CA123 Installment Bill',
    ]);
  });

  // HO9 is on AutoPay but has no schedule, and its Installment Bill is not opened as a substitute.
  // The event's process_date is the bill's transactionDate.
  it('a bill without its document sends "Error Notification" and shows the document alert', async () => {
    const { page, answerDocuments, pdf, analytics } = await open({
      documents: {
        HO9: [doc('HO9', 'Installment Bill', 'Billing')],
        CA123: [doc('CA123', 'Declarations', 'Policy')],
      },
    });
    await answerDocuments(0);
    await answerDocuments(1);
    page.openBill(BILL('HO9'));
    await answerDocuments(2);
    expect(pdf.opened).toEqual([]);
    expect(pdf.errorAlerts).toBe(1);
    expect(analytics.events.at(-1)).toEqual({
      event: 'Error Notification',
      category: 'documents',
      properties: {
        event_type: 'Messaged',
        selection: 'Installment Bill',
        document_category: 'Billing & Payments',
        document_type: 'Billing Documents',
        document_name: 'Installment Bill',
        document_effective: 'current',
        process_date: '2024-01-05T10:00:00-05:00',
      },
    });
  });

  // PAYMENTS[1] is the CA123 record, matching POLICIES[0]; with one policy a single answer
  // finishes the loading.
  it('one policy: its history card, no chooser', async () => {
    const { answerDocuments, element, fixture } = await open({
      policies: [POLICIES[0]!],
      payments: [PAYMENTS[1]!],
    });
    await answerDocuments(0);
    fixture.detectChanges();
    expect(element.querySelector('velk-payment-history-select-card')).toBeNull();
    expect(element.querySelector('velk-payment-history-card .number')?.textContent?.trim()).toBe('CA123');
  });

  it('a customer load in error sends the member home as the root', async () => {
    const { router } = await open();
    // Reports the failure straight to the middleware after the page has opened, so no load has to
    // fail for it.
    TestBed.inject(FetchMiddleware).error(VelkCustomerAction.LoadCustomer.type, 'down', false);
    await settle();
    expect(router.calls).toContainEqual({ method: 'root', name: undefined, params: undefined });
  });
});

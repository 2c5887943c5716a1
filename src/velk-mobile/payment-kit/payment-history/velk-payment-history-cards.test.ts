/*
 * Checks the label lookups, the history card and the card for choosing a policy. The lookups are
 * called directly, while the cards are created in TestBed, fed through setInput and read through
 * harnesses. The history card's tests share the card helper and run on fake timers, because the
 * "MORE" button is throttled. The last test is about order: the analytics event has to come before
 * the output.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { FakeAnalyticsService, memberPolicy, provideVelkTestStore, upcomingPayment } from '@jux/velk/testing';
import type { Policy } from '../../core/models/policy';
import type { PaymentHistoryEntry } from '../../core/payments/billing.models';
import { AnalyticsService } from '../../core/velk-core-api';
import { getPaymentAccountType, getPaymentMethod, getPaymentStatus } from './payment-history-labels';
import { VelkPaymentHistoryCardComponent } from './velk-payment-history-card.component';
import {
  VelkPaymentHistoryCardHarness,
  VelkPaymentHistorySelectCardHarness,
} from './velk-payment-history.harness';
import { VelkPaymentHistorySelectCardComponent } from './velk-payment-history-select-card.component';

/**
 * Days run from 01 to 28 and then start over, so index 28 is January 1 again and no count yields
 * an invalid date. Amounts rise from 100, which keeps entries with the same day distinct.
 */
const entries = (count: number): PaymentHistoryEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    transactionDate: `2024-01-${String((index % 28) + 1).padStart(2, '0')}T10:00:00-05:00`,
    status: 'ISSUED',
    paymentMethod: 'eft',
    amount: 100 + index,
  }));

describe('payment history labels', () => {
  // Matching ignores case, and there is no neutral fallback: an unknown, empty or missing status
  // reads as a failed payment.
  it.each([
    ['ISSUED', 'Paid'],
    ['Issued', 'Paid'],
    ['pending', 'Pending'],
    ['xyz', 'Failed'],
    ['', 'Failed'],
    [undefined, 'Failed'],
  ])('status %s reads %s', (status, label) => expect(getPaymentStatus(status)).toBe(label));

  // Null is first turned into an empty text, which no table holds, so it ends like "wire" in an
  // empty label and not in an error.
  it.each([
    ['cash', 'Cash'],
    ['Cheque', 'Check'],
    ['PCICreditCard', 'Credit Card'],
    ['creditcard', 'Credit Card'],
    ['PCIDebitCard', 'Debit Card'],
    ['debitcard', 'Debit Card'],
    ['EFT', 'Electronic Funds Transfer'],
    ['wire', ''],
    [null, ''],
  ])('method %s reads "%s"', (method, label) => expect(getPaymentMethod(method)).toBe(label));

  // "cash" has a label among the past methods but not among the scheduled ones, and this lookup
  // gives undefined where the other gives an empty text. The card itself turns that into ''.
  it.each([
    ['CRDC', 'Credit Card'],
    ['eft', 'Electronic Funds Transfer'],
    ['cash', undefined],
  ])('scheduled method %s reads %s', (method, label) => expect(getPaymentAccountType(method)).toBe(label));
});

describe('VelkPaymentHistoryCardComponent', () => {
  // Fake timers let a test step past the throttle without waiting. The real ones are restored
  // after each test, so the select card's test below does not run on them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const POLICY = memberPolicy({ number: 'CA123' });

  // Policy and history are both set before the harness is made, so the card's first ngOnChanges
  // finds the number it needs to pick the list. Setting the policy later would leave the list
  // empty until another history came.
  async function card(history: Record<string, PaymentHistoryEntry[]>, policy: Policy = POLICY) {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    const fixture = TestBed.createComponent(VelkPaymentHistoryCardComponent);
    fixture.componentRef.setInput('policy', policy);
    fixture.componentRef.setInput('history', history);
    const harness = await harnessFor(fixture, VelkPaymentHistoryCardHarness);
    return { fixture, harness };
  }

  // Each case gives the number of entries and the row count after each page. 10 and 11 are the
  // edges: a full single page offers no "MORE", one entry more does.
  it.each([
    [25, [10, 20, 25]],
    [10, [10]],
    [11, [10, 11]],
    [3, [3]],
  ])('%i past payments show in pages of ten: %j', async (count, pages) => {
    const { harness } = await card({ CA123: entries(count) });
    // "MORE" must be there on every page but the last, and it is tapped only when there.
    for (const [index, shown] of pages.entries()) {
      expect(await harness.rows()).toHaveLength(shown);
      const last = index === pages.length - 1;
      expect(await harness.hasMore()).toBe(!last);
      if (!last) {
        await harness.more();
        // Taps closer together than the throttle act once.
        await vi.advanceTimersByTimeAsync(300);
      }
    }
  });

  it('writes date, status, method and amount, failed rows in red', async () => {
    // The entries differ on purpose: a full timestamp, a plain date with an unknown status and
    // method, and no date at all. Just the second may come out as failed.
    const { harness } = await card({
      CA123: [
        {
          transactionDate: '2024-01-05T10:00:00-05:00',
          status: 'ISSUED',
          paymentMethod: 'PCIDebitCard',
          amount: 50,
        },
        { transactionDate: '2024-02-05', status: 'xyz', paymentMethod: 'wire', amount: 1234.5 },
        { status: 'Pending', paymentMethod: 'cheque', amount: 7 },
      ],
    });
    expect(await harness.policyNumber()).toBe('CA123');
    expect(await harness.rows()).toEqual([
      { date: 'Jan 5, 2024', status: 'Paid', method: 'Debit Card', amount: '$50.00', failed: false },
      { date: 'Feb 5, 2024', status: 'Failed', method: '', amount: '$1,234.50', failed: true },
      { date: '', status: 'Pending', method: 'Check', amount: '$7.00', failed: false },
    ]);
    expect(await harness.scheduled()).toBeNull();
  });

  it.each([
    ['CRDC', 'Credit Card'],
    ['cash', ''],
  ])('a scheduled payment by %s reads "%s"', async (method, label) => {
    // An empty list is enough here, since the scheduled row is built from the payment input and
    // not from the history.
    const { fixture, harness } = await card({ CA123: [] });
    fixture.componentRef.setInput(
      'payment',
      upcomingPayment({
        hasScheduledPayment: true,
        scheduledPaymentsInfo: {
          paymentDate: '2024-03-01T00:00:00-05:00',
          paymentMethod: method,
          amount: 75,
        },
      }),
    );
    // The payment date is midnight at -05:00, an instant that is still February 29 in zones
    // further west. The card passes it through dateWithoutOffset before the date pipe, and the day
    // expected is March 1.
    expect(await harness.scheduled()).toEqual({
      date: 'Mar 1, 2024',
      status: 'Scheduled',
      method: label,
      amount: '$75.00',
      failed: false,
    });
  });

  it('changes its list only with a history that has a key, and never resets its pages', async () => {
    const { fixture, harness } = await card({ CA123: entries(25) });
    // Moves the card to count 2, the state whose survival the following steps watch: 20 of 25
    // rows.
    await harness.more();
    expect(await harness.rows()).toHaveLength(20);

    // A record without keys makes ngOnChanges return early, so the rows stay.
    fixture.componentRef.setInput('history', {});
    expect(await harness.rows()).toHaveLength(20);
    // A new policy without a new history is no reason to pick again; the 20 rows are still those
    // of CA123.
    fixture.componentRef.setInput('policy', memberPolicy({ number: 'HO9' }));
    expect(await harness.rows()).toHaveLength(20);

    // Now the list of HO9 is taken, and count 2 still applies: 20 of its 30 rows show at once, and
    // 20 < 30 keeps "MORE".
    fixture.componentRef.setInput('history', { HO9: entries(30), CA123: entries(25) });
    expect(await harness.rows()).toHaveLength(20);
    expect(await harness.hasMore()).toBe(true);

    // Unlike the empty record above, this one has a key, just not HO9, and therefore clears the
    // list while the header stays.
    fixture.componentRef.setInput('history', { OTHER: entries(1) });
    expect(await harness.rows()).toEqual([]);
    expect(await harness.policyNumber()).toBe('HO9');
  });

  it('shows only its placeholder while loading', async () => {
    const { fixture, harness } = await card({ CA123: entries(2) });
    // The history was loaded before, so the missing policy number shows that loading hides
    // existing content.
    fixture.componentRef.setInput('loading', true);
    expect(await harness.isLoading()).toBe(true);
    expect(await harness.policyNumber()).toBeNull();
  });
});

describe('VelkPaymentHistorySelectCardComponent', () => {
  it('sends "Link Accessed" for the tapped policy before reporting it', async () => {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), { provide: AnalyticsService, useClass: FakeAnalyticsService }],
    });
    const analytics = TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService;
    const fixture = TestBed.createComponent(VelkPaymentHistorySelectCardComponent);
    const policies = [memberPolicy({ number: 'CA123' }), memberPolicy({ number: 'HO9', riskState: 'NV' })];
    fixture.componentRef.setInput('policies', policies);
    const harness = await harnessFor(fixture, VelkPaymentHistorySelectCardHarness);
    const seen: string[] = [];
    // Records how many events exist at the moment the output fires. Comparing the two lists at the
    // end would not reveal which came first.
    fixture.componentInstance.policyClick.subscribe((policy) =>
      seen.push(`click ${policy.number} after ${analytics.events.length} event(s)`),
    );

    expect(await harness.policyNumbers()).toEqual(['CA123', 'HO9']);
    // Index 1 is the second policy, so a card that reported the first one whatever was tapped
    // would fail here.
    await harness.choose(1);
    expect(seen).toEqual(['click HO9 after 1 event(s)']);
    // The state "NV" is the riskState given to HO9 above, which ties the event to the tapped
    // policy and not just to its number.
    expect(analytics.events).toEqual([
      {
        event: 'Link Accessed',
        category: 'payments',
        properties: {
          event_type: 'Link Accessed',
          link: 'Transaction History',
          policy_number: 'HO9',
          policy_type: 'Auto',
          policy_state: 'NV',
        },
      },
    ]);

    fixture.componentRef.setInput('loading', true);
    expect(await harness.isLoading()).toBe(true);
  });
});

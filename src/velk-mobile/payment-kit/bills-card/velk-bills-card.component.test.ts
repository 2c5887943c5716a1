/*
 * Checks which bills the card lists at a given moment and what each entry says. A case fixes the
 * clock and the per-policy data; `card` feeds both to a fresh component and hands back its
 * harness, through which the assertions read the page. The table covers the listing rule at its
 * date edges, and the tests after it cover the texts, the tap and the loading state. The maps are
 * keyed by the policy number of the one sample bill, so that number has to agree everywhere.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { provideVelkTestStore } from '@jux/velk/testing';
import type { PolicyDocument } from '../../core/models/policy';
import type { AutopayEnrollmentData, Bill } from '../../core/payments/billing.models';
import { VelkBillsCardComponent } from './velk-bills-card.component';
import { VelkBillsCardHarness } from './velk-bills-card.harness';

const BILL: Bill = {
  policyNumber: 'CA123',
  subtitle: '2019 Zintra Rover',
  policyType: 0,
  amount: 120.5,
  dueDate: '2024-01-20',
  transactionDate: '2024-01-05T10:00:00-05:00',
};

/**
 * Builds a document for the sample policy; only the name and the process date vary, as those are
 * the two fields the card's listing rule reads.
 */
const doc = (docName: string, processDate: string): PolicyDocument => ({
  docName,
  processDate,
  docType: 'Billing',
  category: 'Billing & Payments',
  policyNumber: 'CA123',
});

const ON_AUTOPAY: AutopayEnrollmentData = { autoPay: true };

/**
 * One situation for the card. Whatever is left out falls back in `card`: no documents entry, a
 * null enrolment, not paid in full, and the sample bill's own due date.
 */
interface Case {
  readonly now: Date;
  readonly documents?: readonly PolicyDocument[];
  readonly enrolment?: AutopayEnrollmentData | null;
  readonly paidInFull?: boolean;
  readonly dueDate?: string;
}

describe('VelkBillsCardComponent', () => {
  // Each `card` call installs a fake clock, which would otherwise stay in place for the next test.
  afterEach(() => vi.useRealTimers());

  async function card(
    seen: Case,
    bills: readonly Bill[] = [{ ...BILL, dueDate: seen.dueDate ?? BILL['dueDate'] }],
  ) {
    // The clock has to be set before the component first computes its list, because the component
    // reads the current time there and takes no time as input.
    vi.useFakeTimers({ now: seen.now });
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    const fixture = TestBed.createComponent(VelkBillsCardComponent);
    fixture.componentRef.setInput('bills', bills);
    fixture.componentRef.setInput('autoPayEnrollmentStatusMap', { CA123: seen.enrolment ?? null });
    fixture.componentRef.setInput('isPaidInFullStatusMap', { CA123: seen.paidInFull ?? false });
    // Undefined documents leave the policy out of the map altogether, which is how the card sees
    // documents that are not loaded; an empty array would be a loaded but empty list.
    fixture.componentRef.setInput(
      'availableDocumentsMap',
      seen.documents === undefined ? {} : { CA123: seen.documents },
    );
    const harness = await harnessFor(fixture, VelkBillsCardHarness);
    return { fixture, harness };
  }

  // One month after 2024-01-31 is clamped to Feb 29, 2024, a leap day. The bill is therefore still
  // listed on Feb 28 at 23:59 and gone at midnight of Feb 29, since the comparison is strict.
  const installment = [doc('Installment Bill', '2024-01-31')];

  // Months in `new Date(year, month, day)` count from zero, so `new Date(2024, 1, 28)` is Feb 28.
  // These are local times, matching process dates without a time, which are read as local
  // midnight; the edges thus hold in whatever zone the tests run.
  it.each<[string, Case, boolean]>([
    [
      'a bill processed Jan 31 on Feb 28, 23:59',
      { now: new Date(2024, 1, 28, 23, 59), documents: installment },
      true,
    ],
    ['the same bill at midnight of Feb 29', { now: new Date(2024, 1, 29), documents: installment }, false],
    [
      'a bill processed Jan 31, 2023 on Feb 27, 2023 (month-end clamped to the 28th)',
      { now: new Date(2023, 1, 27, 12), documents: [doc('Installment Bill', '2023-01-31')] },
      true,
    ],
    [
      'a bill processed Jan 31, 2023 on Feb 28, 2023',
      { now: new Date(2023, 1, 28), documents: [doc('Installment Bill', '2023-01-31')] },
      false,
    ],
    ['a policy whose documents are not loaded', { now: new Date(2024, 1, 1) }, false],
    [
      'an unreadable process date',
      { now: new Date(2024, 1, 1), documents: [doc('Installment Bill', 'Jan 31')] },
      false,
    ],
    [
      'paid in full, a day before the due date plus a month',
      { now: new Date(2024, 1, 19, 23, 59), documents: installment, paidInFull: true },
      true,
    ],
    [
      'paid in full, at the due date plus a month',
      { now: new Date(2024, 1, 20), documents: installment, paidInFull: true },
      false,
    ],
    [
      'paid in full with an unreadable due date',
      { now: new Date(2024, 1, 1), documents: installment, paidInFull: true, dueDate: 'soon' },
      false,
    ],
    [
      'not paid in full, due long ago',
      { now: new Date(2024, 1, 1), documents: installment, dueDate: '2020-01-01' },
      true,
    ],
    [
      'AutoPay with only an installment bill',
      { now: new Date(2024, 1, 1), documents: installment, enrolment: ON_AUTOPAY },
      false,
    ],
    [
      'AutoPay with an old schedule (nothing else is tested)',
      {
        now: new Date(2025, 5, 1),
        documents: [doc('Auto Pay Schedule', '2023-05-02')],
        enrolment: ON_AUTOPAY,
      },
      true,
    ],
    [
      'an enrolment record whose autoPay is not set',
      { now: new Date(2024, 1, 1), documents: [doc('Auto Pay Schedule', '2024-01-31')], enrolment: {} },
      false,
    ],
  ])('%s: listed %s', async (_, seen, listed) => {
    const { harness } = await card(seen);
    expect(await harness.bills()).toHaveLength(listed ? 1 : 0);
    // The harness looks for the heading here, so an empty list must take the whole section away,
    // not just its rows.
    expect(await harness.isShown()).toBe(listed);
  });

  it('writes the amount and the transaction date without its offset', async () => {
    const { harness } = await card({ now: new Date(2024, 1, 1), documents: installment });
    // The harness joins only the lines inside `.texts`, so the icon and the arrow add nothing to
    // this string.
    expect(await harness.bills()).toEqual(['CA123 2019 Zintra Rover Bill $120.50 Sent Jan 5, 2024']);
  });

  it('on AutoPay writes "AutoPay ON" with the schedule\'s process date', async () => {
    // The installment bill comes first and has another date, which proves that the schedule is
    // found by its name and not by its position.
    const { harness } = await card({
      now: new Date(2024, 1, 1),
      enrolment: ON_AUTOPAY,
      documents: [doc('Installment Bill', '2024-01-31'), doc('Auto Pay Schedule', '2024-01-12')],
    });
    expect(await harness.bills()).toEqual([
      'CA123 2019 Zintra Rover Bill $120.50 AutoPay ON Sent Jan 12, 2024',
    ]);
  });

  it('shows its placeholder while loading, and reports the tapped bill', async () => {
    const { fixture, harness } = await card({ now: new Date(2024, 1, 1), documents: installment });
    const tapped: Bill[] = [];
    fixture.componentInstance.billClick.subscribe((bill) => tapped.push(bill));
    await harness.tap(0);
    expect(tapped).toEqual([expect.objectContaining({ policyNumber: 'CA123' })]);

    // The inputs still describe a listed bill, so the empty result below shows that loading takes
    // precedence over the list.
    fixture.componentRef.setInput('loading', true);
    expect(await harness.isLoading()).toBe(true);
    expect(await harness.bills()).toEqual([]);
  });
});

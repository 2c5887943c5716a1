/*
 * Exercises the AutoPay discount card through its harness, with a fake analytics service and a
 * mocked router. Each test builds the card from a payment's fees, taps it, and compares what is
 * shown with what is reported. The cases cover the rounding of the saving, unfolding the tables,
 * missing fee data and the mode that navigates. Time is faked because the card's button drops taps
 * that follow too closely.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { FakeAnalyticsService, provideVelkTestStore } from '@jux/velk/testing';
import type { UpcomingPayment } from '../../core/payments/billing.models';
import { AnalyticsService, type Policy, PolicyType, RouterService } from '../../core/velk-core-api';
import { VelkAutopayDiscountCardComponent } from './velk-autopay-discount-card.component';
import { VelkAutopayDiscountCardHarness } from './velk-autopay-discount-card.harness';

/**
 * The number, type and state return in the navigation event as policy_number, policy_type and
 * policy_state.
 */
const POLICY = { number: 'CA123', type: PolicyType.Auto, riskState: 'CA' } as Policy;

/**
 * Both lists run in the order account, debit card, credit card. The cast allows a payment that
 * carries nothing but the fees.
 */
const fees = (autoPay: number[], otp: number[]) =>
  ({
    autopayInstallmentFee: {
      autoPayFees: { eft: autoPay[0], pciDebitCard: autoPay[1], pciCreditCard: autoPay[2] },
      otpFees: { eft: otp[0], pciDebitCard: otp[1], pciCreditCard: otp[2] },
    },
  }) as unknown as UpcomingPayment;

describe('VelkAutopayDiscountCardComponent', () => {
  let analytics: FakeAnalyticsService;
  let navigateForward: ReturnType<typeof vi.fn>;

  // Lets a test step over the tap throttle by advancing the clock instead of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Call it once per test: it configures the TestBed and replaces the router mock. Inputs are set
  // before the harness is made, so the first reading already sees them.
  async function card(payment: UpcomingPayment | undefined, navigate = false) {
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: RouterService, useValue: { navigateForward } },
      ],
    });
    // The injector returns the fake registered above; the cast exposes its recorded events.
    analytics = TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService;
    const fixture = TestBed.createComponent(VelkAutopayDiscountCardComponent);
    fixture.componentRef.setInput('policy', POLICY);
    fixture.componentRef.setInput('payment', payment);
    fixture.componentRef.setInput('navigate', navigate);
    return harnessFor(fixture, VelkAutopayDiscountCardHarness);
  }

  // The saving is the largest one-time fee less the smallest AutoPay fee. For $7.60, 900 - 140 =
  // 760 cents, shown as $8; for $7.49, 749 cents show as $7. In the last row 30 - 10 = 20 cents
  // reports exactly 0.2, where 0.3 - 0.1 in floating point gives 0.19999999999999998.
  it.each([
    ['AutoPay 0/2/5 against one-time 3/5/8', '$8', fees([0, 2, 5], [3, 5, 8]), 8],
    ['a saving of $7.60', '$8', fees([1.4, 2, 3], [9, 9, 9]), 7.6],
    ['a saving of $7.49', '$7', fees([1.51, 2, 3], [9, 9, 9]), 7.49],
    ['fees in cents that floats would miss', '$0', fees([0.1, 0.2, 0.3], [0.3, 0.2, 0.1]), 0.2],
  ])('%s reads "Save up to %s" and reports the exact saving', async (_case, shown, payment, saving) => {
    const discount = await card(payment);
    expect(await discount.saving()).toBe(`Save up to ${shown} per payment with AutoPay. Tap to view fees`);
    await discount.tap();
    expect(analytics.events[0]?.properties['potential_savings']).toBe(saving);
  });

  it('unfolds both fee tables with two decimals, and sends the expansion only on each opening', async () => {
    const discount = await card(fees([0, 2, 5], [3, 5, 8]));
    expect(await discount.isOpen()).toBe(false);
    expect(await discount.iconName()).toBe('chevron-down');

    await discount.tap();
    expect(await discount.isOpen()).toBe(true);
    expect(await discount.iconName()).toBe('chevron-up');
    expect(await discount.feeTables()).toEqual([
      {
        heading: 'Auto Payment Method Installment Fees',
        rows: [
          ['Checking or Savings Account', '$0.00'],
          ['Debit Card', '$2.00'],
          ['Credit Card', '$5.00'],
        ],
      },
      {
        heading: 'One-Time Payment Method Installment Fees',
        rows: [
          ['Checking or Savings Account', '$3.00'],
          ['Debit Card', '$5.00'],
          ['Credit Card', '$8.00'],
        ],
      },
    ]);
    // A tap within 300 ms of the last one is dropped.
    await vi.advanceTimersByTimeAsync(300);
    // This tap closes the tables and the next one opens them again, so three taps leave two
    // events.
    await discount.tap();
    await vi.advanceTimersByTimeAsync(300);
    await discount.tap();
    // Comparing the whole list also proves that closing sent nothing.
    expect(analytics.events).toEqual([
      {
        event: 'AutoPay Installment Table Expanded',
        category: 'payments',
        properties: { event_type: 'UX Modified', potential_savings: 8 },
      },
      expect.objectContaining({ event: 'AutoPay Installment Table Expanded' }),
    ]);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  // A missing saving must stay distinct from zero: the amount is blank rather than $0, and the
  // reported property is null rather than absent.
  it('without fee data shows no amount, empty fees, and reports no saving', async () => {
    const discount = await card({ autopayInstallmentFee: null } as UpcomingPayment);
    expect(await discount.saving()).toBe('Save up to per payment with AutoPay. Tap to view fees');
    await discount.tap();
    expect((await discount.feeTables())[0]?.rows[0]).toEqual(['Checking or Savings Account', '']);
    expect(analytics.events[0]?.properties['potential_savings']).toBeNull();
  });

  it('in navigate mode opens the policy AutoPay settings and never unfolds', async () => {
    const discount = await card(fees([0, 2, 5], [3, 5, 8]), true);
    expect(await discount.iconName()).toBe('chevron-forward');
    await discount.tap();
    expect(await discount.isOpen()).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('velk.payment.autopay.settings', { policyNumber: 'CA123' });
    // The full list shows that the expansion event is not sent in this mode.
    expect(analytics.events).toEqual([
      {
        event: 'Save With AutoPay Selected',
        category: 'payments',
        properties: {
          event_type: 'Link Accessed',
          potential_savings: 8,
          policy_number: 'CA123',
          policy_type: 'Auto',
          policy_state: 'CA',
        },
      },
    ]);
  });
});

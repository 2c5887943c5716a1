/*
 * Renders the payment row inside a small host component and checks its state lines, tap outputs,
 * AutoPay entry and status badge through a harness. The host keeps the row's inputs as signals, so
 * a test changes the row by setting a signal and reading the harness again, and it collects what
 * the two outputs emit in arrays. Each test starts with render, which registers the store
 * providers before the component is created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import {
  memberPolicy,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  seedVelkMember,
  upcomingPayment,
  VelkMakePaymentItemHarness,
} from '@jux/velk/testing';
import type { Customer } from '../../core/models/customer';
import { PolicyStatus } from '../../core/models/policy';
import { VelkHelpBubble } from '../../kit/popover-text/velk-help-bubble';
import type { AutopayEnrollmentData, UpcomingPayment } from '../../core/payments/billing.models';
import { VelkMakePaymentItemComponent } from './velk-make-payment-item.component';

@Component({
  imports: [VelkMakePaymentItemComponent],
  template: `<velk-make-payment-item
    [payment]="payment()"
    [customerSearch]="customer()"
    [autopayEnrollment]="enrolment()"
    timezone="UTC"
    (payNowClick)="payNow.push($event)"
    (autoPayClick)="autoPay.push($event)"
  />`,
})
class HostComponent {
  readonly payment = signal<UpcomingPayment>(upcomingPayment());
  readonly customer = signal<Customer | null>(SEEDED_CUSTOMER);
  readonly enrolment = signal<AutopayEnrollmentData | null>(null);
  readonly payNow: UpcomingPayment[] = [];
  readonly autoPay: UpcomingPayment[] = [];
}

describe('VelkMakePaymentItemComponent', () => {
  async function render(fields: Partial<UpcomingPayment> = {}, customer: Customer | null = SEEDED_CUSTOMER) {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), { provide: VelkHelpBubble, useValue: { open: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Both signals are set before the harness exists, so its first read already meets these
    // values. Passing null as the customer replaces the seeded one, while leaving the argument out
    // keeps it.
    fixture.componentInstance.payment.set(upcomingPayment(fields));
    fixture.componentInstance.customer.set(customer);
    const row = await harnessFor(fixture, VelkMakePaymentItemHarness);
    return { fixture, row, host: fixture.componentInstance };
  }

  // Each case gives the payment's fields, the expected lines in template order and those among
  // them drawn as past due. Past due and not due are tested separately by the row, so isPastDue
  // with isPaymentDue false shows two lines, while the plain due line needs isPaymentDue without
  // isPastDue.
  it.each([
    ['due', { isPaymentDue: true, isPastDue: false }, ['Payment due Jan 5, 2024 $120.50'], []],
    [
      'due and past due',
      { isPaymentDue: true, isPastDue: true },
      ['Past due Jan 5, 2024 $120.50'],
      ['Past due Jan 5, 2024 $120.50'],
    ],
    [
      'past due yet not due',
      { isPaymentDue: false, isPastDue: true },
      ['Past due Jan 5, 2024 $120.50', 'No payment due $120.50'],
      ['Past due Jan 5, 2024 $120.50'],
    ],
    ['not due', { isPaymentDue: false, amount: 1234.5 }, ['No payment due $1,234.50'], []],
  ])('a payment %s shows its state lines', async (_case, fields, lines, red) => {
    const { row } = await render(fields);

    expect(await row.stateTexts()).toEqual(lines);
    expect(await row.pastDueTexts()).toEqual(red);
  });

  it('reports "Pay now" and AutoPay taps with the row\'s payment', async () => {
    const { row, host } = await render({ policyNumber: 'HO456' });

    await row.payNow();
    await row.tapAutoPay();

    // Comparing whole arrays also proves that a tap reached one output only: a "Pay now" tap that
    // emitted AutoPay too would leave two entries in the second array.
    expect(host.payNow.map((payment) => payment.policyNumber)).toEqual(['HO456']);
    expect(host.autoPay.map((payment) => payment.policyNumber)).toEqual(['HO456']);
  });

  // The first three cases fail the registration condition through null, an empty list and an empty
  // id. The last keeps the seeded customer, who does get the entry elsewhere, and fails only
  // because of who is billed.
  it.each([
    ['no customer', null, {}],
    ['no registrations', { ...SEEDED_CUSTOMER, registrations: [] }, {}],
    ['registrations without an id', { ...SEEDED_CUSTOMER, registrations: [{ registrationId: '' }] }, {}],
    ['a payment billed to an additional interest', SEEDED_CUSTOMER, { isBilledToAdditionalInterest: true }],
  ])('offers no AutoPay entry with %s', async (_case, customer, fields) => {
    const { row } = await render(fields, customer as Customer | null);

    expect(await row.autoPay()).toBeNull();
  });

  it('reads AutoPay "Off", "On" without a record, and "On" with the enrolled account', async () => {
    const { row, fixture } = await render({ autoPay: false });
    expect(await row.autoPay()).toBe('AutoPay Off');

    fixture.componentInstance.payment.set(upcomingPayment({ autoPay: true }));
    // Without an enrolment record the account label adds no text, and the harness leaves empty
    // parts out, so just the entry label and the state remain.
    expect(await row.autoPay()).toBe('AutoPay On');

    fixture.componentInstance.enrolment.set({
      enrollmentRecord: { paymentItem: { paymentMethod: 'CRDC', card: {} } },
    });
    expect(await row.autoPay()).toBe('AutoPay Card ending in **** On');
  });

  it('badges a policy the store holds cancelled or expired, and follows the store', async () => {
    const { row } = await render({ policyNumber: 'CA123' });
    expect(await row.badge()).toBeNull();

    // The badge depends on the seeded policy having the same number as the rendered payment,
    // CA123. The row's inputs stay untouched from here on, so each badge change comes from the
    // store alone.
    seedVelkMember({ policies: [memberPolicy({ status: PolicyStatus.CANCELLED })] });
    expect(await row.badge()).toBe('Cancelled');
    seedVelkMember({ policies: [memberPolicy({ status: PolicyStatus.EXPIRED })] });
    expect(await row.badge()).toBe('Expired');
    // An expired policy is still in the store, but under another number, so the row finds no match
    // and drops the badge. The state line checked last shows that the row itself is still drawn.
    seedVelkMember({
      policies: [memberPolicy({ number: 'HO456', status: PolicyStatus.EXPIRED })],
    });
    expect(await row.badge()).toBeNull();
    expect(await row.stateTexts()).toHaveLength(1);
  });
});

import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { harnessFor, ComponentHarness } from '@jux/testing';
import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  upcomingPayment,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { Claim } from '../../core/models/claim';
import { PolicyType } from '../../core/models/policy';
import type { UpcomingPayment } from '../../core/payments/billing.models';
import { RouterService } from '../../core/routing/router.service';
import { VelkHelpBubble } from '../../kit/popover-text/velk-help-bubble';
import { directionsAddress } from './agent-directions';
import { agentMailSubject } from './velk-agents-card.component';
import { sortClaims } from './claim-order';
import { quoteAddress } from './quote-address';
import { scheduledPaymentMessage, VelkPaymentsCardComponent } from './velk-payments-card.component';

const opened = (number: string, date?: string): Claim => ({
  number,
  status: 'Open',
  cause: '',
  workflow: date
    ? [
        { eventType: 'Noted', date: '2030-01-01' },
        { eventType: 'Opened', date },
      ]
    : undefined,
});

describe('home cards', () => {
  it('orders claims newest first by their opening, those without one last, ties as given', () => {
    const claims = [
      opened('old', '2023-02-01'),
      opened('none'),
      opened('new', '2024-03-01'),
      opened('tie-1', '2023-06-01'),
      opened('tie-2', '2023-06-01'),
      { ...opened('no-date'), workflow: [{ eventType: 'Opened' }] },
    ];

    expect(sortClaims(claims).map((claim) => claim.number)).toEqual([
      'new',
      'tie-1',
      'tie-2',
      'old',
      'none',
      'no-date',
    ]);
    expect(sortClaims(null)).toEqual([]);
  });

  it.each([
    [true, 'https://maps.apple.com/?daddr=100%20Main%20St%2CSpringfield%2CCA%2C90001&dirflg=d&t=m'],
    [false, 'https://www.google.com/maps/dir/?api=1&destination=100%20Main%20St%2CSpringfield%2CCA%2C90001'],
  ])('directions on iOS %s name each address part once, encoded', (ios, address) => {
    const agent = {
      address1: '100 Main St',
      city: 'Springfield',
      state: 'CA',
      streetAddressLine: '100 Main St',
      zipCode: '90001',
    };

    expect(directionsAddress(agent, ios)).toBe(address);
  });

  it('keeps a hostile address part inside the destination', () => {
    expect(directionsAddress({ address1: 'A&api=2#x', city: 'B/C' }, false)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=A%26api%3D2%23x%2CB%2FC',
    );
  });

  it('names one policy or several in the mail subject', () => {
    expect(agentMailSubject(['CA123'])).toBe('Customer Inquiry for policy CA123');
    expect(agentMailSubject(['CA123', 'HO456'])).toBe('Customer Inquiry for policies CA123/HO456');
  });

  it.each([
    ['212', 'AZ', 'clubcode=212&state=AZ'],
    ['005', 'AZ', 'clubcode=005&state=CA'],
    ['212', undefined, 'clubcode=212&state=&'],
    ['2&x=1', 'A#Z', 'clubcode=2%26x%3D1&state=A%23Z'],
  ])('the quote page for club %s and state %s', (club, state, query) => {
    expect(quoteAddress(club, state)).toContain(query);
    expect(quoteAddress(club, state)).toContain('source=club');
  });

  it('asks before a second payment with the amount and date of the scheduled one', () => {
    expect(scheduledPaymentMessage(50, '2024-01-15T12:00:00').replace(/\s+/g, ' ')).toBe(
      'A pending one time payment of $50.00 has been scheduled to be processed on 01/15/2024. Do you wish to make an additional payment?',
    );
  });
});

class PaymentsCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-payments-card';

  async buttons(): Promise<string[]> {
    return (await this.locatorForAll('section > button')()).map((button) => this.textOf(button));
  }

  async payNow(index = 0): Promise<void> {
    await this.click((await this.locatorForAll<HTMLElement>('.pay-now')())[index]!);
  }

  async autoPay(index = 0): Promise<void> {
    await this.click((await this.locatorForAll<HTMLElement>('.autopay')())[index]!);
  }
}

@Component({
  imports: [VelkPaymentsCardComponent],
  template: `<velk-payments-card [payments]="payments()" [showPayments]="true" />`,
})
class PaymentsHost {
  readonly payments = signal<UpcomingPayment[]>([upcomingPayment()]);
}

describe('VelkPaymentsCardComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;

  async function render(payments: UpcomingPayment[]) {
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore({ customer: SEEDED_CUSTOMER }),
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        { provide: RouterService, useValue: { navigateForward: navigate } },
        { provide: VelkHelpBubble, useValue: { open: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentsHost);
    fixture.componentInstance.payments.set(payments);
    return { card: await harnessFor(fixture, PaymentsCardHarness), host: fixture.componentInstance };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('offers "Pay All Policies" only above one payment', async () => {
    const { card, host } = await render([upcomingPayment()]);
    expect(await card.buttons()).toEqual(['Billing & Transaction History']);

    host.payments.set([upcomingPayment(), upcomingPayment({ policyNumber: 'HO456' })]);
    expect(await card.buttons()).toEqual(['Billing & Transaction History', 'Pay All Policies']);
  });

  const SCHEDULED = {
    hasScheduledPayment: true,
    scheduledPaymentsInfo: { amount: 50, paymentDate: '2024-01-15T12:00:00' },
  };

  it.each([
    ['no scheduled payment', {}, null],
    ['a scheduled amount of 0', { hasScheduledPayment: true, scheduledPaymentsInfo: { amount: 0 } }, null],
    ['a scheduled payment without amount', { hasScheduledPayment: true, scheduledPaymentsInfo: {} }, null],
    ['a scheduled payment, answered "Yes"', SCHEDULED, 'yes'],
    ['a scheduled payment, answered "No"', SCHEDULED, 'cancel'],
  ])('"Pay now" with %s', async (_case, fields, answer) => {
    const { card } = await render([upcomingPayment(fields)]);
    const alerts = TestBed.inject(FakeVelkAlerts);
    const events = TestBed.inject(FakeAnalyticsService).events;

    await card.payNow();
    await settle();

    expect(alerts.shown).toHaveLength(answer ? 1 : 0);
    if (answer) {
      expect(alerts.shown[0]).toMatchObject({
        header: '',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'yes' },
        ],
      });
      alerts.shown[0]!.tap(answer);
      await settle();
    }
    if (answer === 'cancel') {
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      return;
    }
    expect(navigate).toHaveBeenCalledWith('velk.payment.make.payment', { policyNumber: 'CA123' });
    expect(events).toEqual([
      expect.objectContaining({
        event: 'Make a Payment Selected',
        properties: expect.objectContaining({
          amount_due: 120.5,
          policy_number: 'CA123',
          policy_type: 'Auto',
        }),
      }),
    ]);
  });

  it.each([
    ['not past due', { isPastDue: false }, 'settings'],
    ['past due, on AutoPay', { isPastDue: true, autopayEnrollment: { autoPay: true } }, 'settings'],
    ['past due, AutoPay off', { isPastDue: true }, 'Payment Required'],
  ])('AutoPay of a payment %s', async (_case, fields, outcome) => {
    const { card } = await render([upcomingPayment({ policyType: PolicyType.Home, ...fields })]);
    const alerts = TestBed.inject(FakeVelkAlerts);

    await card.autoPay();
    await settle();

    if (outcome === 'settings') {
      expect(navigate).toHaveBeenCalledWith('velk.payment.autopay.settings', { policyNumber: 'CA123' });
      return;
    }
    expect(alerts.shown[0]?.header).toBe('Payment Required');
    alerts.shown[0]!.tap(alerts.shown[0]!.buttons[1]!.role);
    await settle();
    expect(navigate).toHaveBeenCalledWith('velk.payment.make.payment', { policyNumber: 'CA123' });
    expect(TestBed.inject(FakeAnalyticsService).events).toEqual([]);
  });
});

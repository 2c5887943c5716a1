/*
 * These tests render the AutoPay settings page for one policy that is not enrolled and read the
 * resulting text and elements. The store is seeded first, then the page is created, settled and
 * rendered again, and each test changes one thing from there: the switch, or the outcome of
 * loading the payments.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { memberPolicy, SEEDED_CUSTOMER, seedVelkMember, upcomingPayment } from '@jux/velk/testing';
import { FetchMiddleware, VelkPaymentAction } from '../../core/state';
import {
  paymentFakes,
  providePaymentPageTest,
  routeWith,
  seedWallet,
  settle,
} from '../fixtures/payment-page-fakes';
import { VelkAutopaySettingsPage } from './velk-autopay-settings.page';

/**
 * The past due flag is what makes the due line start with 'Past Due'. The same payment is seeded
 * for the member and for the wallet, so both parts of the store agree.
 */
const NOT_ENROLLED = upcomingPayment({ policyNumber: 'CA123', isPastDue: true, isPaymentDue: true });

describe('VelkAutopaySettingsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The policy number in the route must match the payment's, CA123, for the page to find it.
  async function open() {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...providePaymentPageTest(routeWith({ policyNumber: 'CA123' }))],
    });
    paymentFakes();
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [memberPolicy()], payments: [NOT_ENROLLED] });
    seedWallet({ walletId: 'W1', paymentAccounts: [] }, null, [NOT_ENROLLED]);
    const fixture = TestBed.createComponent(VelkAutopaySettingsPage);
    fixture.detectChanges();
    await settle();
    // The first render starts the page, and this second one shows what settled afterwards.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space are reduced to one blank, so line breaks in a template do not affect the
    // comparison. A missing element gives undefined.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, element, text };
  }

  it('shows a policy off AutoPay: the switch off, the discount card, Save disabled and "Back"', async () => {
    const { fixture, element, text } = await open();
    expect(text('h1')).toBe('Manage AutoPay');
    expect(text('.velk-autopay__due')).toBe('Past Due Jan 5, 2024');
    expect(text('.velk-autopay__switch h2')).toBe('AutoPay is Off');
    expect(element.querySelector('velk-autopay-discount-card')).not.toBeNull();
    expect(element.querySelector('velk-card-group-payment-method')).toBeNull();
    expect(
      (element.querySelector('.velk-autopay__save') as HTMLButtonElement & { disabled: boolean }).disabled,
    ).toBe(true);
    expect(text('velk-back-button')).toBe('Back');
    expect(text('.velk-autopay__terms')).toBe(
      'By selecting Save and Continue, you agree to the AutoPay Terms and Conditions.',
    );

    // The switch is set through the page's settings object. Turning it on has to swap the discount
    // card for the payment methods and turn 'Back' into 'Cancel'.
    fixture.componentInstance.settings.setToggle(true);
    fixture.detectChanges();
    expect(text('.velk-autopay__switch h2')).toBe('AutoPay is On');
    expect(element.querySelector('velk-card-group-payment-method')).not.toBeNull();
    expect(element.querySelector('velk-autopay-discount-card')).toBeNull();
    expect(text('velk-back-button')).toBe('Cancel');
  });

  it('shows the failure card when the payments fail', async () => {
    const { fixture, text } = await open();
    // The page first opens normally, then the payment load is marked as failed under its action
    // type, which is enough to bring up the failure card.
    TestBed.inject(FetchMiddleware).error(VelkPaymentAction.LoadPayments.type, 'down', false);
    await settle();
    fixture.detectChanges();
    expect(text('velk-reload-on-fail-card')).toContain(
      'We were unable to load your AutoPay enrollment status.',
    );
  });
});

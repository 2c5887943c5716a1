/*
 * Checks the home cards on two levels: the helpers for order, addresses and texts are called
 * directly, while the card components are rendered and tapped through harnesses. A tap's effects
 * are read from the providers put in place of the real ones: the navigate mock, the recorded
 * analytics events, the shown alerts, the opened browser pages and the window object's href. The
 * order within a component test matters: the testing module is configured first, then the store is
 * seeded where the card reads it, then the card is rendered, tapped and given time to finish its
 * promises. The mocks are made anew for each test, so no calls carry over.
 */
import { Component, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { harnessFor, ComponentHarness } from '@jux/testing';
import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  FakeVelkInAppBrowser,
  FakeVelkShell,
  memberPolicy,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  seedVelkMember,
  upcomingPayment,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import type { Claim } from '../../core/models/claim';
import { PolicyStatus, PolicyType } from '../../core/models/policy';
import type { UpcomingPayment } from '../../core/payments/billing.models';
import { RouterService } from '../../core/routing/router.service';
import { VelkMetadataAction } from '../../core/state';
import { VELK_WINDOW } from '../../core/ui/velk-window';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import { VelkHelpBubble } from '../../kit/popover-text/velk-help-bubble';
import { agentsOf } from '../velk-home.page';
import { directionsAddress } from './agent-directions';
import { VelkAgentsCardComponent, agentMailSubject } from './velk-agents-card.component';
import { VelkClaimsCardComponent } from './velk-claims-card.component';
import { sortClaims } from './claim-order';
import { quoteAddress } from './quote-address';
import { VelkGetAQuoteCardComponent } from './velk-get-a-quote-card.component';
import { VelkInsuranceCardComponent } from './velk-insurance-card.component';
import { scheduledPaymentMessage, VelkPaymentsCardComponent } from './velk-payments-card.component';

/**
 * Builds a claim whose "Opened" event comes second, behind a "Noted" event with a later date. A
 * sort that took the first event or the latest date would give all dated claims the same key of
 * 2030-01-01 and fail the order test. Without a date there is no workflow at all, which sortClaims
 * turns into the key 0.
 */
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

    // 2024-03-01 comes first, then the two claims of 2023-06-01 in their given order, then
    // 2023-02-01. "none" has no workflow and "no-date" has an "Opened" event without a date; both
    // get the key 0, so they go last and compare as equal, which keeps "none" ahead.
    expect(sortClaims(claims).map((claim) => claim.number)).toEqual([
      'new',
      'tie-1',
      'tie-2',
      'old',
      'none',
      'no-date',
    ]);
    // A list that is null counts as empty, so the caller gets an array in either case.
    expect(sortClaims(null)).toEqual([]);
  });

  it.each([
    [true, 'https://maps.apple.com/?daddr=100%20Main%20St%2CSpringfield%2CCA%2C90001&dirflg=d&t=m'],
    [false, 'https://www.google.com/maps/dir/?api=1&destination=100%20Main%20St%2CSpringfield%2CCA%2C90001'],
  ])('directions on iOS %s name each address part once, encoded', (ios, address) => {
    // The street stands in both address1 and streetAddressLine, and address2 is absent. The
    // expected address therefore has four parts: street, city, state and zip code, with the second
    // copy of the street dropped.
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
    // Left unencoded, "&api=2" would become a parameter of its own and "#x" would cut the query
    // off as a fragment. Encoding each field first and joining with "%2C" afterwards keeps the
    // separators distinct from the fields' own characters.
    expect(directionsAddress({ address1: 'A&api=2#x', city: 'B/C' }, false)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=A%26api%3D2%23x%2CB%2FC',
    );
  });

  it('names one policy or several in the mail subject', () => {
    expect(agentMailSubject(['CA123'])).toBe('Customer Inquiry for policy CA123');
    expect(agentMailSubject(['CA123', 'HO456'])).toBe('Customer Inquiry for policies CA123/HO456');
  });

  // Club "005" turns the customer's AZ into CA, while "212" keeps it. The expected "state=&" shows
  // that an unknown state leaves the parameter in place but empty, with the next parameter
  // following directly.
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
    // Runs of whitespace are folded into one space before comparing, so line breaks or indentation
    // inside the message don't matter. The amount 50 must come out as "$50.00" and the ISO date as
    // 01/15/2024.
    expect(scheduledPaymentMessage(50, '2024-01-15T12:00:00').replace(/\s+/g, ' ')).toBe(
      'A pending one time payment of $50.00 has been scheduled to be processed on 01/15/2024. Do you wish to make an additional payment?',
    );
  });
});

class PaymentsCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-payments-card';

  /**
   * The child selector takes just the buttons directly inside the section, so those nested deeper,
   * such as the ones within a payment's row, don't show up in the list.
   */
  async buttons(): Promise<string[]> {
    return (await this.locatorForAll('section > button')()).map((button) => this.textOf(button));
  }

  async payNow(index = 0): Promise<void> {
    // The index counts the matching buttons in document order. The "!" merely quiets the compiler:
    // an index past the last button passes undefined to click.
    await this.click((await this.locatorForAll<HTMLElement>('.pay-now')())[index]!);
  }

  async autoPay(index = 0): Promise<void> {
    await this.click((await this.locatorForAll<HTMLElement>('.autopay')())[index]!);
  }
}

/**
 * Hosts the card in a template, so that a test can change its payments after the first rendering
 * by setting the signal, just as a parent component would.
 */
@Component({
  imports: [VelkPaymentsCardComponent],
  template: `<velk-payments-card [payments]="payments()" [showPayments]="true" />`,
})
class PaymentsHost {
  readonly payments = signal<UpcomingPayment[]>([upcomingPayment()]);
}

describe('VelkPaymentsCardComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;

  // Renders the card with the given payments. The navigate mock is created before the module is
  // configured, because the provider captures that very function. AnalyticsService points to
  // FakeAnalyticsService with useExisting, so what the card records is what the test reads; with
  // useClass there would be two instances.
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
    // Set before the harness is made, so the default payment of the host is not what the test gets
    // to see.
    fixture.componentInstance.payments.set(payments);
    return { card: await harnessFor(fixture, PaymentsCardHarness), host: fixture.componentInstance };
  }
  // Waits for one timer turn. Promise callbacks that are already queued, and those they queue in
  // turn, run before it, so a tap's async handler has moved on by the time of the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('offers "Pay All Policies" only above one payment', async () => {
    const { card, host } = await render([upcomingPayment()]);
    expect(await card.buttons()).toEqual(['Billing & Transaction History']);

    // The same card gets a second payment, which shows that the button follows the input and isn't
    // decided once at creation.
    host.payments.set([upcomingPayment(), upcomingPayment({ policyNumber: 'HO456' })]);
    expect(await card.buttons()).toEqual(['Billing & Transaction History', 'Pay All Policies']);
  });

  const SCHEDULED = {
    hasScheduledPayment: true,
    scheduledPaymentsInfo: { amount: 50, paymentDate: '2024-01-15T12:00:00' },
  };

  // The answer null stands for the cases in which no question is expected: a scheduled payment
  // with an amount of 0, or with none, is treated like no scheduled payment and leads straight on.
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

    // At this point nothing has been answered yet, so the count tells whether the card asked at
    // all.
    expect(alerts.shown).toHaveLength(answer ? 1 : 0);
    if (answer) {
      expect(alerts.shown[0]).toMatchObject({
        header: '',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'yes' },
        ],
      });
      // The handler is waiting for the alert's outcome. Tapping supplies the role, and the second
      // settle lets the handler act on it.
      alerts.shown[0]!.tap(answer);
      await settle();
    }
    // "No" ends the flow before both the navigation and the analytics event. The return keeps this
    // case away from the expectations below, which hold for a payment that goes ahead.
    if (answer === 'cancel') {
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      return;
    }
    expect(navigate).toHaveBeenCalledWith('velk.payment.make.payment', { policyNumber: 'CA123' });
    // The outer array is compared in full, so exactly one event may be recorded, while
    // objectContaining lets that event carry further properties.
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

  // The question appears just when both conditions hold: the payment is past due and AutoPay is
  // off. Being past due while already enrolled, or not being past due, opens the settings
  // directly.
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
    // Taps the second button by whatever role it carries, so the test depends on the position of
    // the button and not on its role's name.
    alerts.shown[0]!.tap(alerts.shown[0]!.buttons[1]!.role);
    await settle();
    expect(navigate).toHaveBeenCalledWith('velk.payment.make.payment', { policyNumber: 'CA123' });
    // Going to the payment from this alert records no event, unlike "Pay now", which records "Make
    // a Payment Selected".
    expect(TestBed.inject(FakeAnalyticsService).events).toEqual([]);
  });
});

/** A home card as a member reads and taps it. */
class HomeCardHarness extends ComponentHarness {
  /**
   * Gives the texts in document order, so that a comparison with an array also checks the order of
   * the rows.
   */
  async texts(selector: string): Promise<string[]> {
    return (await this.locatorForAll(selector)()).map((element) => this.textOf(element));
  }

  async count(selector: string): Promise<number> {
    return (await this.locatorForAll(selector)()).length;
  }

  async tap(label: string): Promise<void> {
    await this.click(await this.buttonNamed(label));
  }

  /**
   * Taps an element by its position among the matches. It also serves for elements that aren't
   * buttons, such as the row of a lapsed policy, which buttonNamed isn't meant to find.
   */
  async tapRow(selector: string, index: number): Promise<void> {
    await this.click((await this.locatorForAll<HTMLElement>(selector)())[index]!);
  }
}

/**
 * Makes a harness class for one card. The host selector is a static field, so each card needs a
 * class of its own, while the reading and tapping methods are shared through HomeCardHarness.
 */
const cardHarness = (selector: string) =>
  class extends HomeCardHarness {
    static override readonly hostSelector = selector;
  };

describe('the home cards behind a tap', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let openDocument: ReturnType<typeof vi.fn>;
  // The object given to the cards as VELK_WINDOW. Calls and mails end up as an address in its
  // href, where a test can read them without the test page being navigated.
  let dialled: { location: { href: string } };

  // Configures the module with fresh mocks and returns the array of recorded events. It has to run
  // before seedVelkMember and render, since both need the configured injector. The array is
  // returned before anything has been tapped and fills up as the test goes on.
  function setUp() {
    navigate = vi.fn().mockResolvedValue(true);
    openDocument = vi.fn();
    dialled = { location: { href: '' } };
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore({ customer: SEEDED_CUSTOMER }),
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        { provide: RouterService, useValue: { navigateForward: navigate } },
        { provide: PolicyDocumentHelper, useValue: { openDocument } },
        { provide: VELK_WINDOW, useValue: dialled },
        { provide: VelkHelpBubble, useValue: { open: vi.fn() } },
      ],
    });
    return TestBed.inject(FakeAnalyticsService).events;
  }

  // Creates the card without a host component and sets its inputs by name. They are set before the
  // harness is made, so the card has its inputs from the first rendering on.
  async function render<T>(component: Type<T>, selector: string, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    return { fixture, card: await harnessFor(fixture, cardHarness(selector)) };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // One policy for each case the cards tell apart: auto, home, umbrella (PUP) and an expired one.
  // AUTO and EXPIRED name no type and rely on the default of memberPolicy, which the tests below
  // expect to be Auto.
  const AUTO = memberPolicy({ number: 'CA123', riskState: 'CA' });
  const HOME = memberPolicy({ number: 'HO456', type: PolicyType.Home, riskState: 'NV' });
  const UMBRELLA = memberPolicy({ number: 'UM789', type: PolicyType.PUP });
  const EXPIRED = memberPolicy({ number: 'CA900', status: PolicyStatus.EXPIRED });

  describe('Proof of Insurance', () => {
    it('lists every policy but the umbrella one; a lapsed one is badged and leads nowhere', async () => {
      const events = setUp();
      seedVelkMember({ policies: [AUTO, HOME, UMBRELLA, EXPIRED] });
      const { card } = await render(VelkInsuranceCardComponent, 'velk-insurance-card', {
        policies: [AUTO, HOME, UMBRELLA, EXPIRED],
      });

      // UM789 is missing because the umbrella policy isn't listed, while the expired CA900 stays
      // in the list.
      expect(await card.texts('.row-heading')).toEqual(['CA123', 'HO456', 'CA900']);
      expect(await card.count('velk-policy-status-label')).toBe(1);
      expect(await card.count('.velk-item-no-details')).toBe(1);
      // Three rows, but just two are buttons: the expired policy's row is not one, so it can't be
      // activated as such.
      expect(await card.count('button.row')).toBe(2);
      // The tap goes to the row without details, to show that it neither navigates nor records an
      // event.
      await card.tapRow('.velk-item-no-details', 0);
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    });

    it('an auto policy leads to its ID cards, a home policy opens its declarations in place', async () => {
      const events = setUp();
      seedVelkMember({ policies: [AUTO, HOME] });
      const { card } = await render(VelkInsuranceCardComponent, 'velk-insurance-card', {
        policies: [AUTO, HOME],
      });

      await card.tapRow('button.row', 0);
      await card.tapRow('button.row', 1);

      // Comparing the complete list of calls also proves that the home policy's row did not
      // navigate; it reached openDocument alone.
      expect(navigate.mock.calls).toEqual([['velk.poi.index', { policyNumber: 'CA123' }]]);
      expect(openDocument).toHaveBeenCalledWith('HO456', 'home', 'declarations');
      expect(events.map(({ event, properties }) => [event, properties])).toEqual([
        [
          'Auto ID Cards Accessed',
          expect.objectContaining({
            event_type: 'Link Accessed',
            policy_number: 'CA123',
            policy_type: 'Auto',
          }),
        ],
        [
          'Proof of Insurance Viewed',
          expect.objectContaining({
            event_type: 'File Downloaded',
            policy_number: 'HO456',
            policy_state: 'NV',
          }),
        ],
      ]);
    });

    it('draws its skeleton while the policies still need loading', async () => {
      setUp();
      // The policy is passed as an input, yet the store hasn't been seeded. The skeleton shows
      // that the loading state comes from the store and outranks the input.
      const { card } = await render(VelkInsuranceCardComponent, 'velk-insurance-card', { policies: [AUTO] });

      expect(await card.count('velk-skeleton-card')).toBe(1);
      expect(await card.count('.row-heading')).toBe(0);
    });
  });

  describe('Claims', () => {
    // Builds a claim on the umbrella policy. Leaving out the phone gives a claim without an
    // adjuster; passing any string, even an empty one, gives an adjuster with that phone.
    const umbrellaClaim = (phone?: string): Claim => ({
      number: 'CL-9',
      status: 'Open',
      cause: '',
      type: PolicyType.PUP,
      policyNumber: 'UM789',
      adjuster: phone === undefined ? undefined : { phone },
    });

    // The last column is the address expected in the window afterwards. Cancelling leaves it
    // untouched, and a claim without the adjuster's number dials CLAIMS_NUMBER.
    it.each([
      ['"Cancel"', '800-555-0111', 'cancel', ''],
      ['"Call" with the adjuster\'s number', '800-555-0111', 'call', 'tel:800-555-0111'],
      ['"Call" without the adjuster\'s number', '', 'call', `tel:${CLAIMS_NUMBER}`],
    ])('an umbrella claim asks first; %s', async (_case, phone, role, dial) => {
      const events = setUp();
      const { card } = await render(VelkClaimsCardComponent, 'velk-claims-card', {
        claims: [umbrellaClaim(phone)],
        policies: [UMBRELLA],
      });
      expect(await card.texts('.row-heading')).toEqual(['Liability Claim']);
      expect(await card.texts('.claim-subtitle')).toEqual(['Personal Umbrella Policy']);

      await card.tapRow('.claim', 0);
      // The alert is taken right after the tap, before anything is dialled; the role tapped on it
      // decides how the flow ends.
      const alert = TestBed.inject(FakeVelkAlerts).shown[0]!;
      expect(alert).toMatchObject({ header: 'Call Claims Representative', message: phone });
      alert.tap(role);
      await settle();

      expect(dialled.location.href).toBe(dial ? encodeURI(dial) : '');
      // The contact is counted just when the call is made, so a cancelled question leaves no
      // event. Neither answer opens the claim's details.
      expect(events.map(({ event }) => event)).toEqual(role === 'call' ? ['Contact Initiated'] : []);
      expect(navigate).not.toHaveBeenCalled();
    });

    // The claim belongs to CA123. With AUTO among the policies the event carries that policy's
    // number and type; with HOME alone there is no match, and the event must lack policy_number
    // altogether.
    it.each([
      [
        'of an active policy',
        [AUTO],
        [expect.objectContaining({ policy_number: 'CA123', policy_type: 'Auto' })],
      ],
      ['of no active policy', [HOME], [expect.not.objectContaining({ policy_number: expect.anything() })]],
    ])('a claim %s is counted once and opens its details', async (_case, policies, selected) => {
      const events = setUp();
      const claim: Claim = {
        number: 'CL-1',
        status: 'Open',
        cause: 'Collision',
        type: PolicyType.Auto,
        policyNumber: 'CA123',
        vehicle: { name: '2019 Zintra Rover' },
      };
      const { card } = await render(VelkClaimsCardComponent, 'velk-claims-card', {
        claims: [claim],
        policies,
      });
      expect(await card.texts('.claim .row-texts > span')).toEqual([
        'Collision',
        'Claim #CL-1',
        'Status: Open',
        '2019 Zintra Rover',
      ]);

      await card.tapRow('.claim', 0);
      await settle();

      // The filtered list is compared with an array of one, so a tap that counted the selection
      // twice would fail here.
      expect(
        events.filter(({ event }) => event === 'Claim Selected').map(({ properties }) => properties),
      ).toEqual(selected);
      // Fixes the order of the two events as well: the selection comes before the view of the open
      // claims.
      expect(events.map(({ event }) => event)).toEqual(['Claim Selected', 'Open Claims Viewed']);
      expect(navigate).toHaveBeenCalledWith('velk.claims.detail', { claimNumber: 'CL-1' });
    });

    // The umbrella policy doesn't count as a second kind, so AUTO with UMBRELLA still leads to the
    // auto steps, type "2", and HOME to type "1". With both kinds, or with none, no single type
    // fits and the member goes to the pre-loss page.
    it.each([
      ['only auto policies', [AUTO, UMBRELLA], ['velk.claims.what-do-do', { policyType: '2' }]],
      ['only home policies', [HOME], ['velk.claims.what-do-do', { policyType: '1' }]],
      ['auto and home policies', [AUTO, HOME], ['velk.claims.pre-loss']],
      ['no policy', [], ['velk.claims.pre-loss']],
    ])('"What do I do?" with %s', async (_case, policies, route) => {
      const events = setUp();
      const { card } = await render(VelkClaimsCardComponent, 'velk-claims-card', { claims: [], policies });

      await card.tap('What do I do?');

      expect(navigate.mock.calls).toEqual([route]);
      expect(events.map(({ event }) => event)).toEqual(['What Do I Do Selected']);
    });
  });

  describe('My Agent', () => {
    const agent = {
      agentIdentifier: 'AG-77',
      name: 'Jordan Lee Agency',
      phone: '800-555-0177',
      email: 'jordan@agency.test',
      isService: false,
      address: { address1: '200 Oak Avenue', city: 'Springfield', state: 'CA', zipCode: '90002' },
    };
    // The house account has neither an address nor an e-mail, so its phone is the one way to reach
    // it from the card.
    const house = {
      agentIdentifier: 'H1',
      name: 'Main Street House',
      phone: '800-555-0100',
      isService: true,
    };

    it("lists each agent once; a house account has no address or directions; mail names the agent's policies", async () => {
      const events = setUp();
      // Two policies share one agent and the third belongs to the house account. agentsOf reduces
      // these three to two agents before the card sees them.
      const policies = [
        memberPolicy({ number: 'CA123', agent }),
        memberPolicy({ number: 'HO456', type: PolicyType.Home, agent }),
        memberPolicy({ number: 'CA777', agent: house }),
      ];
      const { card } = await render(VelkAgentsCardComponent, 'velk-agents-card', {
        agents: agentsOf(policies),
        policies,
      });

      expect(await card.texts('.agent-name')).toEqual(['Jordan Lee Agency', 'Main Street House']);
      expect(await card.texts('.agent-address')).toEqual(['200 Oak Avenue, Springfield, CA 90002']);
      expect(await card.count('.directions')).toBe(1);
      expect(await card.count('.mail')).toBe(1);

      // The agent's identifier picks CA123 and HO456 for the subject and leaves out CA777, which
      // belongs to the house account.
      await card.tapRow('.mail', 0);
      expect(dialled.location.href).toBe(
        `mailto:jordan%40agency.test?subject=${encodeURIComponent('Customer Inquiry for policies CA123/HO456')}`,
      );
      // Index 1 is the house account's button, as both agents have a phone and the rows follow the
      // order of the agents.
      await card.tapRow('.call', 1);
      expect(dialled.location.href).toBe('tel:800-555-0100');
      await card.tap('Get Directions');
      // The link event is recorded after the browser call has resolved, so it would be missing
      // from the list without this wait.
      await settle();

      expect(TestBed.inject(FakeVelkShell).systemBrowserOpened).toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=200%20Oak%20Avenue%2CSpringfield%2CCA%2C90002',
      ]);
      // Contact events name their method and the directions event its link, so one expression
      // reduces both kinds to a comparable pair.
      expect(
        events.map(({ event, properties }) => [event, properties['method'] ?? properties['link']]),
      ).toEqual([
        ['Contact Initiated', 'email'],
        ['Contact Initiated', 'phone'],
        ['Link Accessed', 'Navigate to Agent'],
      ]);
    });
  });

  describe('Get a Quote', () => {
    // The button depends on what the member lacks: with just one of auto and home the bundle is
    // offered, with both nothing is, and without any policy a plain quote is. An umbrella policy
    // changes none of this.
    it.each([
      ['only auto policies', [AUTO, UMBRELLA], ['Get Your Free Quote']],
      ['a home and an umbrella policy', [HOME, UMBRELLA], ['Get Your Free Quote']],
      ['auto and home policies', [AUTO, HOME], []],
      ['no active policy', [], ['Get a Quote']],
    ])('with %s offers %j', async (_case, policies, buttons) => {
      setUp();
      seedVelkMember({ policies });
      const { card } = await render(VelkGetAQuoteCardComponent, 'velk-get-a-quote-card');

      expect(await card.texts('button')).toEqual(buttons);
    });

    it('keeps the bundle offer while no policy is active', async () => {
      setUp();
      seedVelkMember({ policies: [AUTO] });
      const { card } = await render(VelkGetAQuoteCardComponent, 'velk-get-a-quote-card');
      // The policies go away after the card has been rendered. A card first rendered without
      // policies would say "Get a Quote", so the unchanged label shows that the earlier offer was
      // kept.
      seedVelkMember({ policies: [] });

      expect(await card.texts('button')).toEqual(['Get Your Free Quote']);
    });

    // The address is in Nevada in both cases. Club "005" from the metadata wins over the
    // configured "212" and forces the state to CA; without a metadata club, "212" applies and NV
    // stays.
    it.each([
      ['the club of the analytics metadata', '005', { clubcode: '005', state: 'CA' }],
      ['the configured club', undefined, { clubcode: '212', state: 'NV' }],
    ])(
      'quotes for %s and reports its close, also after a failed launch',
      async (_case, metadataClub, query) => {
        const events = setUp();
        const store = TestBed.inject(Store);
        TestBed.inject(ConfigStoreService).patchState({ clubCode: '212' });
        seedVelkMember({
          customer: {
            ...SEEDED_CUSTOMER,
            customerAddress: { address1: '1 Elm Street', city: 'Reno', state: 'NV', zipCode: '89501' },
          },
          policies: [],
        });
        if (metadataClub) store.dispatch(new VelkMetadataAction.SetConstants(undefined, metadataClub));
        const browser = TestBed.inject(FakeVelkInAppBrowser);
        // Makes the launch fail, to show that the card reports its close even when no page was
        // opened.
        browser.answer = () => Promise.reject(new Error('no browser'));
        const { fixture, card } = await render(VelkGetAQuoteCardComponent, 'velk-get-a-quote-card');
        const dismissed = vi.fn();
        // Subscribed before the tap, because an output doesn't replay what it emitted earlier.
        fixture.componentInstance.webviewDismissed.subscribe(dismissed);

        await card.tap('Get a Quote');
        // The close is reported once the rejected launch has been handled, which takes an unknown
        // number of promise steps; hence the polling instead of a fixed wait.
        await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));

        expect(browser.opened[0]?.params).toMatchObject({ source: 'club', value: 'MobileZintra', ...query });
        expect(events.map(({ event }) => event)).toEqual(['Get a Quote Selected']);
      },
    );
  });
});

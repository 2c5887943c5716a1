/*
 * Tests the claim detail page over a seeded store: what it shows for a claim, what its buttons
 * dial, mail and count, and how it takes failed loads, a refresh and going back. Most tests start
 * with open(), which seeds customer, policies, claims and contact numbers before it shows the
 * page, and then read the page through its harness. The failed-load tests do their own seeding and
 * navigation, because they must choose whether the failure comes before or after the page opens.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { memberPolicy, SEEDED_CUSTOMER, seedVelkMember } from '@jux/velk/testing';
import type { Claim } from '../../core/models/claim';
import { PolicyType } from '../../core/models/policy';
import { FetchMiddleware, VelkClaimAction, VelkCustomerAction, VelkPolicyAction } from '../../core/state';
import { CLAIMS_EMAIL, CLAIMS_NUMBER } from '../../core/velk.constants';
import {
  configureClaims,
  FakeClaimService,
  openClaimsScreen,
  pressPhoneBack,
  seedContacts,
} from '../fixtures/claims-test-fixtures';
import { VelkClaimsDetailPage } from './velk-claims-detail.page';
import { VelkClaimsDetailPageHarness } from './velk-claims-detail.page.harness';

/**
 * The risk state matters here: it selects the claims line seeded for CA.
 */
const CA_AUTO = memberPolicy({ number: 'CA123', riskState: 'CA' });
/**
 * No claims line is seeded for AZ; the claim under this policy brings its adjuster's own phone, so
 * none is looked up.
 */
const AZ_HOME = memberPolicy({
  number: 'HO456',
  type: PolicyType.Home,
  riskState: 'AZ',
  subtitle: '1 Elm Street',
});

/**
 * The adjuster's phone is empty on purpose, which sends the page to the claims line of the
 * policy's state, 8001112222 for CA.
 */
const C77: Claim = {
  number: 'C77',
  status: 'Open',
  cause: 'Collision',
  type: PolicyType.Auto,
  policyNumber: 'CA123',
  vehicle: { id: 'V1', name: 'Toyota Rav4' },
  adjuster: { name: 'Bo', phone: '' },
  workflow: [
    { eventType: 'Payment', date: '2026-11-20', description: 'Paid to the body shop' },
    { eventType: 'Opened', date: '2026-11-02', description: 'Claim opened' },
  ],
};
const HOME_CLAIM: Claim = {
  number: 'H12',
  status: 'Closed',
  cause: 'Wind',
  type: PolicyType.Home,
  policyNumber: 'HO456',
  adjuster: { name: 'Robin', phone: '8005550142' },
  workflow: [],
};
/**
 * Its policy number matches no seeded policy and its adjuster has no phone, so the number is
 * looked up without a risk state.
 */
const ORPHAN: Claim = {
  number: 'X9',
  status: 'Open',
  cause: '',
  policyNumber: 'GONE1',
  adjuster: { name: 'Sam' },
};

describe('VelkClaimsDetailPage', () => {
  async function open(claimNumber: string, { claims = [C77, HOME_CLAIM, ORPHAN] as Claim[] } = {}) {
    configureClaims();
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [CA_AUTO, AZ_HOME], claims });
    // The two lines differ, so the number shown tells which lookup produced it.
    seedContacts({
      '': { claims: '8005550100' },
      CA: { claims: '8001112222' },
    });
    const screen = await openClaimsScreen(VelkClaimsDetailPage, {
      name: 'velk.claims.detail',
      params: { claimNumber },
    });
    return { ...screen, view: new VelkClaimsDetailPageHarness(screen.host, screen.stable) };
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "an adjuster without a phone: the claims line of the policy's state",
      'C77',
      'Claim : Open',
      'Bo',
      '(800) 111-2222',
      'tel:8001112222',
    ],
    [
      'an adjuster with a phone: that phone',
      'H12',
      'Claim : Closed',
      'Robin',
      '(800) 555-0142',
      'tel:8005550142',
    ],
    [
      'a claim whose policy is not in the store: the line of no state',
      'X9',
      'Claim : Open',
      'Sam',
      '(800) 555-0100',
      'tel:8005550100',
    ],
    [
      'no claim of that number: the configured line, no name',
      'NONE',
      'Claim :',
      '',
      null,
      `tel:${encodeURI(CLAIMS_NUMBER)}`,
    ],
  ])('%s', async (_case, claimNumber, title, name, shownPhone, dialled) => {
    const { view, opened, analytics } = await open(claimNumber);
    const agent = await view.agent();

    expect(await view.title()).toBe(title);
    expect(await agent.header()).toBe('Claims Representative');
    expect(await agent.name()).toBe(name);
    // The row without a claim passes null here and leaves the shown form unchecked; the number it
    // dials is still compared below.
    if (shownPhone) expect(await agent.phone()).toBe(shownPhone);
    expect(await agent.icons()).toEqual(['call', 'mail']);

    // The header button goes first and the card's icon second; the expected lists below rely on
    // that order.
    await view.callClaims();
    await agent.call();
    // "Call Claims" and the card's call icon dial the same number.
    expect(opened).toEqual([dialled, dialled]);
    // The two taps dial one number but are counted apart, as a contact with claims and one with
    // the adjustor.
    expect(analytics.events.map(({ properties }) => [properties['selection'], properties['method']])).toEqual(
      [
        ['Contact Claims', 'phone'],
        ['Contact Adjustor', 'phone'],
      ],
    );
  });

  it('the mail icon opens the claims address with the subject "Claim #" and the number, counted as an e-mail contact', async () => {
    const { view, opened, analytics } = await open('C77');

    await (await view.agent()).mail();

    // The space is escaped as %20 and the "#" as %23; a bare "#" in the address would end the
    // query and start a fragment.
    expect(opened).toEqual([`mailto:${encodeURIComponent(CLAIMS_EMAIL)}?subject=Claim%20%23C77`]);
    expect(analytics.events).toEqual([
      {
        event: 'Contact Initiated',
        category: 'claims',
        properties: { event_type: 'Option Selected', selection: 'Contact Adjustor', method: 'email' },
      },
    ]);
  });

  it('without the claim, the mail has no subject and the history card no number or events', async () => {
    const { view, opened } = await open('NONE');
    const history = await view.history();

    await (await view.agent()).mail();

    // With no claim the subject is empty, and the whole "?subject=" part is left off.
    expect(opened).toEqual([`mailto:${encodeURIComponent(CLAIMS_EMAIL)}`]);
    expect(await history.claimNumberLine()).toEqual({ text: 'Claim #:', bold: '' });
    expect(await history.lines()).toEqual([]);
  });

  it("the history card: the auto claim's vehicle and number; a later change of the claim is shown", async () => {
    const { view, stable } = await open('C77');
    const history = await view.history();

    expect(await history.policyNumber()).toBe('CA123');
    expect(await history.subtitle()).toBe('Toyota Rav4');
    expect(await history.claimNumberLine()).toEqual({ text: 'Claim #: C77', bold: 'C77' });

    // Replaces the claims in the store while the page is open. The page's selection emits the
    // changed claim and the details are rebuilt from it, so the adjuster's new phone takes the
    // place of the CA line shown until then.
    seedVelkMember({ claims: [{ ...C77, status: 'Closed', adjuster: { name: 'Bo', phone: '8005550177' } }] });
    await stable();
    expect(await view.title()).toBe('Claim : Closed');
    expect(await (await view.agent()).phone()).toBe('(800) 555-0177');
  });

  it.each([
    ['before the page opens', true],
    ['while it is shown', false],
  ])(
    'a failed customer or policies load %s sends the member to the insurance home',
    async (_when, before) => {
      // Set up by hand instead of through open(), because in the first row the failure must be
      // recorded before the navigation.
      configureClaims();
      seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [CA_AUTO], claims: [C77] });
      const registry = TestBed.inject(FetchMiddleware);
      // This row fails the customer load and the other one the policies load, so each of the two
      // actions is covered once.
      if (before) registry.error(VelkCustomerAction.LoadCustomer.type, 'The customer did not load', false);
      const harness = await RouterTestingHarness.create('/velk/claims/detail/C77');
      if (!before) {
        // Makes sure that the page was reached, so that the redirect checked below can only follow
        // from the error recorded next.
        expect(TestBed.inject(Router).url).toBe('/velk/claims/detail/C77');
        registry.error(VelkPolicyAction.LoadPolicies.type, 'The policies did not load', false);
      }
      await harness.fixture.whenStable();

      expect(TestBed.inject(Router).url).toBe('/velk');
    },
  );

  it('pull to refresh fetches the claims again; the cards wait, and the refresher stops when it ends, also on failure', async () => {
    const { view, page, stable } = await open('C77');
    const claims = TestBed.inject(FakeClaimService);
    // Holding the answer keeps the reload in flight, so that the waiting cards can be seen before
    // it ends.
    claims.holdAnswers();
    const complete = vi.fn();

    // doRefresh takes only the target's complete() from the event, so a bare object can stand for
    // Ionic's refresher event.
    page.doRefresh({ target: { complete } } as unknown as Event);
    await stable();
    expect([await (await view.agent()).isLoading(), await (await view.history()).isLoading()]).toEqual([
      true,
      true,
    ]);
    expect(complete).not.toHaveBeenCalled();

    // Ends the held fetch with a failure; the refresher and the loading flag must be released just
    // as after a success.
    claims.failHeld(Object.assign(new Error('Server Error'), { status: 503 }));
    await stable();

    // One fetch in all, although opening the page dispatched LoadClaims too: with claims already
    // seeded, that load fetched nothing.
    expect(claims.fetches).toBe(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.loading()).toBe(false);
    expect(
      TestBed.inject(FetchMiddleware).selectSnapshot(
        FetchMiddleware.SELECTOR.failed(VelkClaimAction.LoadClaims),
      ),
    ).toBe(true);
    // The reloaded claims are gone: the page shows what it would for no claim.
    expect(await view.title()).toBe('Claim :');
    expect(await (await view.agent()).name()).toBe('');
  });

  it('back, by the header or the phone, sends "Home Accessed" and goes back', async () => {
    const { page, url, analytics, stable } = await open('C77');
    // Called by hand, because the page takes the phone's back button in this hook and not when it
    // is built.
    page.ionViewWillEnter();

    expect(pressPhoneBack()).toEqual([10]);
    await stable();
    expect(url()).toBe('/velk');
    expect(analytics.events.map(({ event }) => event)).toEqual(['Home Accessed']);
    // Leaving the view gives the button up, so the second press finds no handler.
    page.ionViewWillLeave();
    expect(pressPhoneBack()).toEqual([]);
  });
});

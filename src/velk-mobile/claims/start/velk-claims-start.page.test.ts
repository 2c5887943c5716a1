/*
 * Covers both steps of starting a claim by phone: the chooser, then the page with the number. The
 * chooser test follows the path from a chosen kind to the address of the number page, while the
 * number page is opened directly with its route parameter. Every test configures the claims
 * fixtures before it opens a screen, and wraps the host in that page's harness.
 */
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { configureClaims, openClaimsScreen } from '../fixtures/claims-test-fixtures';
import { VelkClaimsStartNumberPage } from '../start-number/velk-claims-start-number.page';
import { VelkClaimsStartNumberPageHarness } from '../start-number/velk-claims-start-number.page.harness';
import { VelkClaimsStartPage } from './velk-claims-start.page';
import { VelkClaimsStartPageHarness } from './velk-claims-start.page.harness';

describe('Starting a claim', () => {
  afterEach(() => vi.useRealTimers());

  it('the chooser: its title and text, three kinds in order, "Continue" disabled until one is chosen', async () => {
    configureClaims();
    const { host, stable, url } = await openClaimsScreen(VelkClaimsStartPage, {
      name: 'velk.claims.start-a-claim',
    });
    const view = new VelkClaimsStartPageHarness(host, stable);

    expect(await view.title()).toBe('Start a claim');
    expect(await view.text()).toBe(
      'Jux Insurance claims are easy. Select the type of claim you need to open.',
    );
    // Label and value differ for glass: the member reads "Auto glass", but the value "Auto Glass"
    // is what travels in the route, so its capital G matters.
    expect(await view.kinds()).toEqual([
      { label: 'Auto glass', value: 'Auto Glass' },
      { label: 'Auto', value: 'Auto' },
      { label: 'Property', value: 'Property' },
    ]);
    expect(await view.canContinue()).toBe(false);

    // The kind with a space is chosen on purpose of the address check below: the space must arrive
    // encoded as "%20".
    await view.choose('Auto Glass');
    expect(await view.canContinue()).toBe(true);
    await view.continue();
    await stable();

    expect(url()).toBe('/velk/claims/start-a-claim-number/Auto%20Glass');
  });

  it('back goes back with no analytics', async () => {
    configureClaims();
    const { host, stable, url, analytics } = await openClaimsScreen(VelkClaimsStartPage, {
      name: 'velk.claims.start-a-claim',
    });

    await new VelkClaimsStartPageHarness(host, stable).back();
    await stable();

    expect(url()).toBe('/velk');
    // The empty list sets this page apart from the claims landing, whose back button sends "Home
    // Accessed".
    expect(analytics.events).toEqual([]);
  });

  // The last column holds the bold texts that the kind adds between the two common ones. Glass
  // adds none, so its checklist has two bold texts and the others have three.
  it.each([
    ['Auto Glass', 'Auto glass claim', []],
    ['Auto', 'Auto claim', ["It also helps to have the other driver's details:"]],
    ['Property', 'Property claim', ['Keep notes and receipts of:']],
  ])(
    'the claim type %s: "%s", the configured claims line and its checklist',
    async (claimType, title, leads) => {
      configureClaims();
      const { host, stable, opened, analytics } = await openClaimsScreen(VelkClaimsStartNumberPage, {
        name: 'velk.claims.start-a-claim-number-page',
        params: { claimType },
      });
      const view = new VelkClaimsStartNumberPageHarness(host, stable);

      expect(await view.cardTitle()).toBe(title);
      // The phone pipe writes the configured "1-800-555-0199" from its first ten digits.
      expect(await view.number()).toBe('(180) 055-50199');
      expect(await view.hours()).toBe('Service agents are available 24/7.');
      // Spreading the added texts into the middle checks their position as well as their presence.
      expect(await view.boldLeads()).toEqual(['When you call,', ...leads, 'We value you as a customer.']);

      await view.call();
      // The configured line whatever the member's state, and no analytics.
      expect(opened).toEqual([`tel:${encodeURI(CLAIMS_NUMBER)}`]);
      expect(analytics.events).toEqual([]);
    },
  );

  // Matching is exact: "auto" fails by its case and "Glass" by being a part of a kind.
  it.each(['auto', 'Glass', ''])('another claim type ("%s") shows only the header', async (claimType) => {
    configureClaims();
    // An empty last segment would not match the ":claimType" route at all, so the empty case is
    // sent as an encoded space, which reaches the page as a value that is no kind.
    const { host, stable } = await openClaimsScreen(VelkClaimsStartNumberPage, {
      url: `/velk/claims/start-a-claim-number/${claimType || '%20'}`,
    });
    const view = new VelkClaimsStartNumberPageHarness(host, stable);

    expect(await view.hasContent()).toBe(false);
  });
});

/*
 * Exercises the six policy coverage cards as rendered components: what they draw when empty,
 * loading or filled, which analytics events their lines send, and where their links lead. Shared
 * policy fixtures feed a render helper that sets the inputs, waits for the card to settle and
 * hands back ways to read text and click. Analytics and the deep-link service are replaced with
 * fakes, so the tests compare recorded events and calls. The "Edit Policy" tests follow the whole
 * chain from tap to event, link, browser and dismissal, including its two failure paths.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, Subject } from 'rxjs';

import { FakeAnalyticsService, FakeVelkInAppBrowser, provideVelkTestStore } from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { SsoService } from '../../core/auth/sso.service';
import {
  type Coverage,
  type Policy,
  PolicyStatus,
  PolicyType,
  type PolicyVehicle,
} from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { VelkGeneralCoveragesCardComponent } from './velk-general-coverages-card.component';
import { VelkHomeCoveragesCardComponent } from './velk-home-coverages-card.component';
import { VelkPupCoveragesCardComponent } from './velk-pup-coverages-card.component';
import { VelkVehicleCoveragesCoveredCardComponent } from './velk-vehicle-coverages-covered-card.component';
import { VelkVehicleCoveragesNotCoveredCardComponent } from './velk-vehicle-coverages-not-covered-card.component';
import { VelkVehiclesCoveragesCardComponent } from './velk-vehicles-coverages-card.component';
import { waivedLiabilityLines } from './policy-coverage-cards';

/**
 * The overrides are spread last, so a test can replace any default, including the generated
 * description and the empty nested lists.
 */
const coverage = (shortName: string, fields: Partial<Coverage> = {}): Coverage => ({
  shortName,
  shortDesc: `${shortName} pays.`,
  coverages: [],
  extensions: [],
  ...fields,
});

/**
 * Liability is not waived unless asked for, so a plain vehicle adds no waived line to the general
 * card.
 */
const vehicle = (
  id: string,
  name: string,
  waivedLiability = false,
  coverages: Coverage[] = [],
): PolicyVehicle => ({
  id,
  name,
  coverages,
  riskFactors: { waivedLiability, antiLockBrakes: false, antiTheft: false },
});

const BODILY = coverage('Bodily Injury', { general: true, individualLimit: 100000, occurrenceLimit: 300000 });
/**
 * A coverage with nested coverages: the general card gives it a title but no limit summary, and
 * its link leads to the indented page.
 */
const GROUP = coverage('Extras', { coverages: [coverage('Towing')] });
const AGENT = { name: 'Main Street House', isService: true };

/**
 * The vehicles cover the cases of the waived lines: V1 does not waive liability, V2 waives it with
 * a name of three parts, and V3 waives it with a name of one part.
 */
const AUTO: Policy = {
  id: 'CA1',
  number: 'CA1',
  type: PolicyType.Auto,
  status: PolicyStatus.ACTIVE,
  riskState: 'CA',
  gracePeriod: true,
  ombrixEnrollment: null,
  drivers: [],
  insureds: [],
  agent: AGENT,
  coverages: [BODILY, GROUP],
  vehicles: [
    vehicle('V1', '2019 Toyota Rav4'),
    vehicle('V2', '2020 Kia Soul, Trailer, Boat', true),
    vehicle('V3', '2021 Honda Civic', true),
  ],
};
/**
 * Spreading AUTO keeps its riskState and agent, which is why the event tests can expect the state
 * "CA" for each policy. The markup in the subtitle and the fraction in the deductible are there
 * for the home card test.
 */
const HOME: Policy = {
  ...AUTO,
  number: 'HO1',
  type: PolicyType.Home,
  subtitle: '1 Main St <b>Apt 2</b>',
  vehicles: [],
  coverages: [coverage('Dwelling', { general: true, individualLimit: 450000 })],
  deductible: { isPresent: true, value: 1000.4 },
};
const PUP: Policy = { ...AUTO, number: 'UM1', type: PolicyType.PUP, vehicles: [], coverages: [] };

describe('the policy coverage cards', () => {
  // Echoes the requested page inside the link, so the query built by the card travels on to the
  // browser and can be checked at both ends.
  const deepLinks = vi.fn((page: string) => of(`https://translator.example/deep-link/temp-1/${page}`));

  beforeEach(() => {
    // The mock is shared by the whole suite. Clearing drops the recorded calls but keeps the
    // implementation, which the "called exactly once" check relies on.
    deepLinks.mockClear();
    // With useExisting, the cards' AnalyticsService and the injected FakeAnalyticsService are one
    // instance; a second instance would leave the events list read by the tests empty.
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        { provide: SsoService, useValue: { generateWebDeeplink: deepLinks } },
        provideIonicAngular({ animated: false }),
      ],
    });
  });

  async function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    // Inputs go in before the first wait, so the first render already sees them all.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the DOM on each call, so it reflects the state after the latest click or input.
    // Whitespace is collapsed because template line breaks would otherwise end up in the compared
    // strings.
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((each) =>
        (each.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    const click = async (selector: string, index = 0) => {
      // If nothing matches, the call on undefined throws and fails the test at the click, not at a
      // later expectation.
      element.querySelectorAll<HTMLElement>(selector)[index]!.click();
      await fixture.whenStable();
    };
    return { fixture, element, text, click, analytics: TestBed.inject(FakeAnalyticsService) };
  }

  const BUTTONS = 'button.view-declarations, button.edit-policy';

  // Each row gives a name, the component, its inputs, the expected titles and the expected
  // buttons. The covered card gets showEditPolicy and still draws no button while it has no
  // coverages.
  it.each([
    ['general', VelkGeneralCoveragesCardComponent, { coverages: [] }, ['General'], ['View Declarations']],
    [
      'home',
      VelkHomeCoveragesCardComponent,
      { policy: { ...HOME, coverages: [] }, policyNumber: 'HO1' },
      ['HO1'],
      ['View Declarations'],
    ],
    ['vehicles', VelkVehiclesCoveragesCardComponent, { policy: { ...AUTO, vehicles: [] } }, ['Vehicle'], []],
    ['umbrella', VelkPupCoveragesCardComponent, { policy: PUP, coverages: [] }, [], []],
    ['covered', VelkVehicleCoveragesCoveredCardComponent, { coverages: [], showEditPolicy: true }, [], []],
    ['not covered', VelkVehicleCoveragesNotCoveredCardComponent, { coverages: [] }, [], []],
  ] as const)(
    'the %s card without coverages or vehicles draws only its titles and buttons',
    async (_name, component, inputs, titles, buttons) => {
      const { text, fixture } = await render(component as Type<unknown>, inputs);
      expect(text('h2')).toEqual(titles);
      expect(text(BUTTONS)).toEqual(buttons);

      // Switching an already drawn card to loading must remove its titles and leave exactly one
      // skeleton, so this covers the change of state as well as the loading view.
      fixture.componentRef.setInput('loading', true);
      await fixture.whenStable();
      expect(text('h2')).toEqual([]);
      expect(fixture.nativeElement.querySelectorAll('velk-skeleton-card')).toHaveLength(1);
    },
  );

  it('the general card: waived lines per name part in vehicle order, its lines with policy and agent, one event per opening', async () => {
    const { text, click, element, analytics } = await render(VelkGeneralCoveragesCardComponent, {
      policy: AUTO,
      coverages: AUTO.coverages,
      policyNumber: 'CA1',
      policyType: PolicyType.Auto,
      agent: AGENT,
    });

    // V1 is skipped. V2 is split at ", " into three lines, with a comma kept on all but its last
    // part, and V3 follows as a single line without one.
    expect(text('.waived-line')).toEqual([
      'Coverages do not apply to 2020 Kia Soul,',
      'Coverages do not apply to Trailer,',
      'Coverages do not apply to Boat',
      'Coverages do not apply to 2021 Honda Civic',
    ]);
    expect(text('.coverage-title')).toEqual(['Bodily Injury', 'Extras']);
    // Two titles but one summary: the group line has no limits of its own to show.
    expect(text('.coverage-summary')).toEqual(['$100,000/ $300,000']);
    expect(text('button.edit-policy')).toEqual([]);

    // Three clicks in a row must leave the description visible with one event recorded. Run three
    // times, onItemClick would open, close and reopen the line and track twice, so the expectation
    // also covers repeated clicks that do not reach it.
    await click('.coverage-item');
    await click('.coverage-item');
    await click('.coverage-item');
    expect(element.querySelectorAll('.coverage-description')).toHaveLength(1);
    expect(analytics.events).toEqual([
      {
        event: 'General Coverage Selected',
        category: 'coverages',
        properties: {
          event_type: 'Option Selected',
          selection: 'Bodily Injury',
          policy_number: 'CA1',
          policy_type: 'Auto',
          policy_state: 'CA',
        },
      },
    ]);

    // The spy goes on the injected router before the click and stops the real navigation, leaving
    // only the route name and parameters to compare.
    const navigate = vi.spyOn(TestBed.inject(RouterService), 'navigateForward').mockResolvedValue(true);
    await click('.group-link');
    expect(navigate).toHaveBeenCalledWith('velk.coverages.indented', { policyNumber: 'CA1' });
  });

  // The home row passes no coverages input, so its line comes from the policy itself. The two
  // vehicle cards also receive a vehicle, whose name is expected as the event's type.
  it.each([
    [
      'home',
      VelkHomeCoveragesCardComponent,
      { policy: HOME, policyNumber: 'HO1' },
      'Coverage Selected',
      { name: 'Dwelling' },
    ],
    [
      'umbrella',
      VelkPupCoveragesCardComponent,
      {
        policy: PUP,
        policyNumber: 'UM1',
        coverages: [coverage('Umbrella', { combinedSingleLimitAmount: 1000000 })],
      },
      'Coverage Selected',
      { name: 'Umbrella' },
    ],
    [
      'covered',
      VelkVehicleCoveragesCoveredCardComponent,
      {
        policy: AUTO,
        vehicle: AUTO.vehicles![0],
        coverages: [coverage('Collision', { covered: true, occurrenceLimit: 500 })],
      },
      'Vehicle Coverage Selected',
      { event_type: 'Link Accessed', link: 'Vehicle Coverage', type: '2019 Toyota Rav4', name: 'Collision' },
    ],
    [
      'not covered',
      VelkVehicleCoveragesNotCoveredCardComponent,
      {
        policy: AUTO,
        vehicle: AUTO.vehicles![0],
        coverages: [coverage('Rental', { twitterPitch: 'Add a rental car.' })],
      },
      'Vehicle Coverage Selected',
      { event_type: 'Link Accessed', link: 'Vehicle Coverage', type: '2019 Toyota Rav4', name: 'Rental' },
    ],
  ] as const)(
    'the %s card counts a line once when it opens',
    async (_name, component, inputs, event, properties) => {
      const { click, analytics } = await render(component as Type<unknown>, inputs);
      await click('.coverage-item');
      await click('.coverage-item');
      // The whole list is compared, so a second event from the second click would fail the test.
      // Whether the line ends up open or closed is not checked.
      expect(analytics.events).toEqual([
        {
          event,
          category: 'coverages',
          properties: {
            ...properties,
            policy_number: (inputs.policy as Policy).number,
            policy_type: PolicyType[(inputs.policy as Policy).type!],
            policy_state: 'CA',
          },
        },
      ]);
    },
  );

  // Each card summarises its line from different fields: the individual limit for home, the
  // combined single limit for umbrella, the occurrence limit with its delimiter for covered, and
  // the twitterPitch text for not covered.
  it.each([
    ['home', VelkHomeCoveragesCardComponent, { policy: HOME, policyNumber: 'HO1' }, ['$450,000']],
    [
      'umbrella',
      VelkPupCoveragesCardComponent,
      {
        policy: PUP,
        policyNumber: 'UM1',
        coverages: [coverage('Umbrella', { combinedSingleLimitAmount: 1000000 })],
      },
      ['$1,000,000'],
    ],
    [
      'covered',
      VelkVehicleCoveragesCoveredCardComponent,
      {
        policy: AUTO,
        coverages: [
          coverage('Comprehensive', {
            code: 'COMP',
            covered: true,
            occurrenceLimit: 250,
            occurrenceLimitDelimiter: 'Deductible',
          }),
        ],
      },
      ['$250 Deductible'],
    ],
    [
      'not covered',
      VelkVehicleCoveragesNotCoveredCardComponent,
      { policy: AUTO, coverages: [coverage('Rental', { twitterPitch: 'Add a rental car.' })] },
      ['Add a rental car.'],
    ],
  ] as const)('the %s card gives its lines their rules', async (_name, component, inputs, summaries) => {
    const { text } = await render(component as Type<unknown>, inputs);
    expect(text('.coverage-summary')).toEqual(summaries);
  });

  it('the home card: the address as text, the deductible only when flagged present, the endorsements note', async () => {
    const { text, fixture } = await render(VelkHomeCoveragesCardComponent, {
      policy: HOME,
      policyNumber: 'HO1',
    });
    // Had the subtitle been parsed as HTML, the tags would be missing from the text content;
    // finding them proves it is shown literally.
    expect(text('.subtitle')).toEqual(['1 Main St <b>Apt 2</b>']);
    // The value 1000.4 is shown in whole dollars.
    expect(text('.deductible')).toEqual(['$1,000 Deductible']);
    expect(text('.endorsements div')).toEqual(['Endorsements', 'See Declarations for coverages']);

    // One value for each way presentDeductible refuses: nothing there, an object not flagged
    // present, and a bare string that is not an object.
    for (const deductible of [undefined, { isPresent: false, value: 500 }, '1000']) {
      fixture.componentRef.setInput('policy', { ...HOME, deductible });
      await fixture.whenStable();
      expect(text('.deductible')).toEqual([]);
    }
  });

  it('the vehicles card: a row per vehicle leads to its page with the type as text; declarations only when asked', async () => {
    const { text, click, fixture, analytics } = await render(VelkVehiclesCoveragesCardComponent, {
      policy: AUTO,
    });
    // Replaced before the row is clicked, so the tap records its target without leaving the page.
    const navigate = vi.spyOn(TestBed.inject(RouterService), 'navigateForward').mockResolvedValue(true);
    expect(text('.vehicle-name')).toEqual([
      '2019 Toyota Rav4',
      '2020 Kia Soul, Trailer, Boat',
      '2021 Honda Civic',
    ]);
    expect(text(BUTTONS)).toEqual([]);

    // Index 1 is V2, whose name contains commas: here it must stay whole, unlike in the waived
    // lines of the general card.
    await click('.vehicle-row', 1);

    expect(analytics.events).toEqual([
      {
        event: 'Vehicle Coverage Selected',
        category: 'coverages',
        properties: expect.objectContaining({
          link: 'Vehicle Coverage',
          type: '2020 Kia Soul, Trailer, Boat',
          policy_number: 'CA1',
        }),
      },
    ]);
    // The route receives the policy type as the text "Auto", not as the enum's value.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('velk.coverages.vehicle', {
      policyNumber: 'CA1',
      policyType: 'Auto',
      vehicleId: 'V2',
    });

    // The button is absent by default, so the input is switched on only after that has been
    // checked, and the output is subscribed to before the click.
    const taps: Event[] = [];
    fixture.componentRef.setInput('showDeclarations', true);
    fixture.componentInstance.viewDeclarationClick.subscribe((event) => taps.push(event));
    await fixture.whenStable();
    await click('button.view-declarations');
    expect(taps).toHaveLength(1);
  });

  describe('"Edit Policy"', () => {
    const openEdit = async (
      component: Type<VelkGeneralCoveragesCardComponent | VelkVehicleCoveragesCoveredCardComponent>,
    ) => {
      // The space and the slash in the number make missing or doubled encoding visible in the link
      // checks.
      const rendered = await render(component as Type<unknown>, {
        policy: { ...AUTO, number: 'CA 1/2' },
        coverages: [BODILY],
        showEditPolicy: true,
      });
      const dismissed = vi.fn();
      // The cast only satisfies the compiler: both components are expected to have a
      // webviewDismissed output, and nothing else of the type is used.
      (rendered.fixture.componentInstance as VelkGeneralCoveragesCardComponent).webviewDismissed.subscribe(
        dismissed,
      );
      return { ...rendered, dismissed, browser: TestBed.inject(FakeVelkInAppBrowser) };
    };
    // Searches the whole document because Ionic places overlays outside the card's own element,
    // and skips those already marked as hidden.
    const loadingOverlays = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;

    it.each([
      ['general', VelkGeneralCoveragesCardComponent, 'Policy Coverages'],
      ['covered', VelkVehicleCoveragesCoveredCardComponent, 'Vehicle Coverages'],
    ] as const)(
      'on the %s card: the event, the endorsement link in the browser, then one dismissal',
      async (_name, component, placement) => {
        const { click, analytics, dismissed, browser } = await openEdit(component);

        await click('button.edit-policy');
        // The link, the overlay and the browser finish asynchronously after the click, so the
        // dismissal is awaited before anything else is compared.
        await vi.waitFor(() => expect(dismissed).toHaveBeenCalledOnce());

        expect(analytics.events).toEqual([
          {
            event: 'Zintra Link Accessed',
            category: 'global',
            properties: expect.objectContaining({
              event_type: 'Link Accessed',
              link: 'Edit Policy',
              link_placement: placement,
              policy_number: 'CA 1/2',
            }),
          },
        ]);
        // The number is encoded once for the query, "CA 1/2" becoming "CA%201%2F2". The browser
        // then gets the address without its query and the number decoded again as a parameter.
        expect(deepLinks).toHaveBeenCalledExactlyOnceWith('endorsement?policyNumber=CA%201%2F2');
        expect(browser.opened.map((each) => [each.url, each.params])).toEqual([
          ['https://translator.example/deep-link/temp-1/endorsement', { policyNumber: 'CA 1/2' }],
        ]);
      },
    );

    it('a browser that fails to open still counts as dismissed', async () => {
      const { click, dismissed, browser } = await openEdit(VelkGeneralCoveragesCardComponent);
      // Here the browser resolves with an error reason instead of rejecting. openEditPolicy passes
      // the same callback for both outcomes, so either one ends in a single dismissal.
      browser.answer = () => Promise.resolve({ reason: 'Error' });
      await click('button.edit-policy');
      await vi.waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    });

    it('a link that cannot be made opens nothing, emits nothing, is reported and closes the overlay', async () => {
      // A Subject keeps the link request pending, which gives the test time to see the overlay
      // open before making the request fail.
      const pending = new Subject<string>();
      // Applies to the next call only, so later tests get the usual link again; it has to be set
      // before the click that makes the request.
      deepLinks.mockReturnValueOnce(pending);
      const { click, dismissed, browser, analytics } = await openEdit(VelkGeneralCoveragesCardComponent);
      const consoleLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      await click('button.edit-policy');
      await vi.waitFor(() => expect(loadingOverlays()).toBe(1));
      pending.error(new Error('translator down'));
      await vi.waitFor(() => expect(loadingOverlays()).toBe(0));

      // The browser is opened, and the dismissal chained to it, only when a link arrives, so a
      // failed request reaches neither.
      expect(browser.opened).toEqual([]);
      expect(dismissed).not.toHaveBeenCalled();
      // The link event is tracked before the request is made, so it stays recorded although no
      // link came back; the error report follows it.
      expect(analytics.events.map((each) => each.event)).toEqual([
        'Zintra Link Accessed',
        'Error Notification',
      ]);
      consoleLines.mockRestore();
    });
  });

  it('waived-liability lines are empty without vehicles', () => {
    // Covers both ways to an empty result: no vehicle list at all, and a list in which no vehicle
    // waives liability.
    expect(waivedLiabilityLines(undefined)).toEqual([]);
    expect(waivedLiabilityLines([vehicle('V', 'One', false)])).toEqual([]);
  });
});

/*
 * Drives the coverages page through its harness against faked policy data: a test opens the route
 * of a policy number, then reads the cards, lines and buttons that the page shows. The optional
 * configure callback alters the fake data to reach a case, such as waived vehicles or a failing
 * load. The later tests tap buttons and check what leaves the page: the document that is opened,
 * the analytics events, the way back and the repeated loads.
 */
import { TestBed } from '@angular/core/testing';

import { FakeVelkInAppBrowser } from '@jux/velk/testing';
import { VelkCoveragesIndexPageHarness } from '../coverage-pages.harness';
import {
  AUTO_POLICY,
  coverage,
  type FakeCoveragePolicyData,
  openCoveragePage,
  openedDocuments,
  vehicle,
} from '../fixtures/coverage-pages';

/**
 * The policy number picks the case: CA1 is an auto policy, HO1 a home and UM1 an umbrella, and the
 * page takes the number from this route.
 */
const open = (policyNumber: string, configure?: (data: FakeCoveragePolicyData) => void) =>
  openCoveragePage(VelkCoveragesIndexPageHarness, `/velk/coverages/${policyNumber}`, configure);

describe('VelkCoveragesIndexPage', () => {
  it('an auto policy: the general, vehicle and drivers cards, "Edit Policy" for an empty endorsements list', async () => {
    const { page, data } = await open('CA1');

    expect(await page!.cardTitles()).toEqual(['General', 'Vehicle', 'Drivers']);
    expect(await page!.lineTitles('general')).toEqual(['Bodily Injury']);
    expect(await page!.vehicles()).toEqual(['2019 Toyota Rav4', '2021 Honda Civic']);
    expect(await page!.drivers()).toEqual(['Alex Member', 'Sam Member']);
    // The vehicles card leaves the declarations to the general card.
    expect(await page!.cardButtons()).toEqual(['Edit Policy', 'View Declarations']);
    // Opening the page asks for the endorsements once; a second entry here would mean that the
    // page had started its loads twice.
    expect(data.endorsementLoads).toEqual(['CA1']);
  });

  // The general card needs a vehicle that still carries liability. Two waived vehicles give 2 - 2
  // = 0 and no vehicles give 0 - 0 = 0, so both hide it; one waived of two gives 2 - 1 = 1 and
  // keeps it. The declarations move to the vehicles card only when the list of general coverages
  // is empty, so the first two cases show no button.
  it.each([
    [
      'every vehicle waives liability',
      { vehicles: [vehicle('V1', 'A', [], true), vehicle('V2', 'B', [], true)] },
      ['Vehicle', 'Drivers'],
      [],
    ],
    ['it has no vehicles', { vehicles: [] }, ['Vehicle', 'Drivers'], []],
    ['it has no general coverages', { coverages: [] }, ['Vehicle', 'Drivers'], ['View Declarations']],
    [
      'one of two vehicles waives liability',
      { vehicles: [vehicle('V1', 'A'), vehicle('V2', 'B', [], true)] },
      ['General', 'Vehicle', 'Drivers'],
      ['View Declarations'],
    ],
  ])('an auto policy where %s', async (_case, fields, titles, buttons) => {
    // Emptying the endorsements leaves the policy without an answer, which differs from an empty
    // list: "Edit Policy" is not offered, and the button lists hold the declarations alone.
    const { page } = await open('CA1', (data) => {
      data.policies = [{ ...AUTO_POLICY, ...fields }];
      data.endorsements = {};
    });

    expect(await page!.cardTitles()).toEqual(titles);
    expect(await page!.cardButtons()).toEqual(buttons);
  });

  it.each([
    ['an umbrella', 'UM1', ['UM1'], ['Umbrella']],
    ['a home', 'HO1', ['HO1'], ['Dwelling']],
  ])('%s policy shows its one card', async (_kind, number, titles, lines) => {
    const { page } = await open(number, (data) => (data.endorsements = {}));
    expect(await page!.cardTitles()).toEqual(titles);
    expect(await page!.lineTitles()).toEqual(lines);
  });

  it('"View Declarations" counts and opens the declarations; back sends "Home Accessed" once', async () => {
    const { page, analytics, routes } = await open('HO1', (data) => (data.endorsements = {}));
    // The stub keeps the page in place and lets the test count the calls.
    const back = vi.spyOn(routes, 'back').mockImplementation(() => undefined);

    await page!.tap('View Declarations');
    await page!.back();

    // The document helper expects the policy type in lower case, while the analytics event below
    // carries it as "Home".
    expect(openedDocuments.openDocument).toHaveBeenCalledExactlyOnceWith('HO1', 'home', 'declarations');
    // Error notifications are dropped first. The rest is compared as a whole list, so a repeated
    // event or a changed order fails the test too.
    expect(analytics.events.filter((each) => each.event !== 'Error Notification')).toEqual([
      {
        event: 'View Declarations',
        category: 'coverages',
        properties: {
          event_type: 'File Downloaded',
          file: 'Declaration',
          policy_number: 'HO1',
          policy_type: 'Home',
          policy_state: 'CA',
        },
      },
      {
        event: 'Home Accessed',
        category: 'global',
        properties: { event_type: 'Link Accessed', link: 'Home' },
      },
    ]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a closed "Edit Policy" browser fetches the policies and the endorsements again, not the customer', async () => {
    const { page, data, stable } = await open('CA1');
    const browser = TestBed.inject(FakeVelkInAppBrowser);

    await page!.tap('Edit Policy');
    // The refresh starts once the browser reports that it closed, some time after the tap. The
    // endorsements reload is the last of the three actions that doRefresh hands over, so the test
    // waits for the second one before it lets the page settle.
    await vi.waitFor(() => expect(data.endorsementLoads).toHaveLength(2));
    await stable();

    expect(browser.opened).toHaveLength(1);
    // One load from opening the page and one from the refresh make 2.
    expect(data.loads).toBe(2);
    expect(await page!.cardButtons()).toEqual(['Edit Policy', 'View Declarations']);
  });

  it('a failed endorsements load ends the wait without "Edit Policy"; the cards show what the store holds', async () => {
    // The failure is written to the console, so the log is muted for this test and restored at its
    // end.
    const consoleLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = await open('CA1', (data) => {
      data.endorsementsFailure = new Error('The endorsements did not load');
      data.policies = [{ ...AUTO_POLICY, coverages: [coverage('Property Damage', { general: true })] }];
    });

    // No skeletons means that loading went back to false although the last action failed;
    // otherwise the cards would wait for good.
    expect(await page!.skeletons()).toBe(0);
    expect(await page!.cardButtons()).toEqual(['View Declarations']);
    expect(await page!.lineTitles('general')).toEqual(['Property Damage']);
    consoleLines.mockRestore();
  });
});

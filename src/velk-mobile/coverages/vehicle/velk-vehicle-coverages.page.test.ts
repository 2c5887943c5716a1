/*
 * Opens the page of one vehicle of policy CA1 through its harness and checks how the vehicle's
 * coverages are split, how an unknown vehicle id is handled and what a closed edit browser
 * reloads. The vehicle id in the route selects the case, and the fake data can be changed both at
 * the start and while the page is open.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { FakeVelkInAppBrowser } from '@jux/velk/testing';
import { VelkPolicyAction } from '../../core/state';
import { VelkVehicleCoveragesPageHarness } from '../coverage-pages.harness';
import {
  AUTO_POLICY,
  coverage,
  openCoveragePage,
  openedDocuments,
  vehicle,
} from '../fixtures/coverage-pages';

/**
 * The type of configure is taken from the third parameter of openCoveragePage, so it follows that
 * helper's signature.
 */
const open = (vehicleId: string, configure?: Parameters<typeof openCoveragePage>[2]) =>
  openCoveragePage(VelkVehicleCoveragesPageHarness, `/velk/coverages/CA1/vehicle/${vehicleId}`, configure);

describe('VelkVehicleCoveragesPage', () => {
  it('splits the vehicle’s coverages into covered and not covered, each in the vehicle’s order', async () => {
    const { page, analytics, routes } = await open('V1');
    const back = vi.spyOn(routes, 'back').mockImplementation(() => undefined);

    expect(await page!.heading()).toBe('2019 Toyota Rav4');
    expect(await page!.cardTitles()).toEqual(['Covered', 'Not Covered']);
    expect(await page!.lineTitles('covered')).toEqual(['Collision', 'Comprehensive']);
    expect(await page!.lineTitles('not-covered')).toEqual(['Rental', 'Towing']);
    expect(await page!.cardButtons()).toEqual(['Edit Policy', 'View Declarations']);

    await page!.tap('View Declarations');
    await page!.back();
    expect(openedDocuments.openDocument).toHaveBeenCalledExactlyOnceWith('CA1', 'auto', 'declarations');
    // Unlike the policy's own page, this one sends no analytics event for the declarations or for
    // going back.
    expect(analytics.events).toEqual([]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('matches the vehicle id exactly; an unknown one is reported and leaves only the frame, until a record holds it', async () => {
    const consoleLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // "V" is a prefix of both "V1" and "V10", so a prefix or substring match would wrongly find a
    // vehicle here.
    const { page, data, analytics, stable } = await open('V', (fake) => {
      fake.policies = [{ ...AUTO_POLICY, vehicles: [vehicle('V1', 'One'), vehicle('V10', 'Ten')] }];
    });

    // The lookup throws before any signal is set, so the title stays empty and there is no heading
    // even after loading has ended.
    expect(await page!.heading()).toBeNull();
    expect(await page!.cardTitles()).toEqual([]);
    expect(
      analytics.events.find((each) => each.event === 'Error Notification')?.properties['reason'],
    ).toContain('Vehicle [V] not found, for policy CA1');

    // The new record holds the vehicle "V". Showing it proves that the error thrown for the
    // earlier record did not end the page's subscription to the store.
    data.policies = [
      { ...AUTO_POLICY, vehicles: [vehicle('V', 'Found', [coverage('Glass', { covered: true })])] },
    ];
    // Dispatched straight to the store and not through the page's refresh, so the page can learn
    // of the record only from that subscription.
    TestBed.inject(Store).dispatch(new VelkPolicyAction.ReloadPolicies());
    await stable();
    expect(await page!.heading()).toBe('Found');
    expect(await page!.lineTitles('covered')).toEqual(['Glass']);
    consoleLines.mockRestore();
  });

  it('a closed "Edit Policy" browser reloads the policies and the endorsements, so "Edit Policy" stays', async () => {
    const { page, data, stable } = await open('V1');

    await page!.tap('Edit Policy');
    // The reload begins after the browser has closed, so the test waits for the second
    // endorsements request before it checks the page.
    await vi.waitFor(() => expect(data.endorsementLoads).toHaveLength(2));
    await stable();

    expect(TestBed.inject(FakeVelkInAppBrowser).opened).toHaveLength(1);
    // The first load comes from opening the page and the second from the closed browser.
    expect(data.loads).toBe(2);
    expect(await page!.cardButtons()).toEqual(['Edit Policy', 'View Declarations']);
  });
});

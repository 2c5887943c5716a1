/*
 * Checks that two route groups under one root injector stay separate in their state yet share what
 * lies in storage. Each child injector gets the group's providers with its own variant, and an
 * event sent from each shows which client id it carries.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle, setUpRuxGroup } from './fixtures/rux-test-bed';
import { RuxAnalyticsProvider } from './rux-analytics.provider';
import { RuxConfigManager } from './rux-config-manager';
import { provideRuxGroup } from './rux-group.providers';
import { GA4_CLIENT_ID_STORAGE_KEY, RuxUaToGa4MigrationProvider } from './rux-ua-to-ga4-migration.provider';
import { RUX_NEAR_ME_VARIANT, RUX_SAVINGS_VARIANT } from './rux-variant';

describe('provideRuxGroup', () => {
  it('gives each route group its own instances, set by its variant, and one client id through storage', async () => {
    const bed = setUpRuxGroup();
    const root = TestBed.inject(EnvironmentInjector);
    const savings = createEnvironmentInjector([provideRuxGroup(RUX_SAVINGS_VARIANT)], root);
    const nearMe = createEnvironmentInjector([provideRuxGroup(RUX_NEAR_ME_VARIANT)], root);

    // The manager is listed in the group's providers, so each child injector builds one and then
    // keeps it.
    expect(savings.get(RuxConfigManager)).not.toBe(nearMe.get(RuxConfigManager));
    expect(savings.get(RuxConfigManager)).toBe(savings.get(RuxConfigManager));
    // The two injectors differ only in their variant, so the different tags come from it.
    expect([
      savings.get(RuxAnalyticsProvider).getClubTag(),
      nearMe.get(RuxAnalyticsProvider).getClubTag(),
    ]).toEqual(['RUX', 'FEX']);

    savings.get(RuxUaToGa4MigrationProvider).trackGA4EventsWithParams('vask_event');
    // Lets the first group store its client id before the second looks for one; otherwise both
    // could find the storage empty.
    await settle();
    nearMe.get(RuxUaToGa4MigrationProvider).trackGA4EventsWithParams('nearme_event');
    await settle();
    const bodies = bed
      .http()
      .match('/measurementApiUrl')
      .map((request) => request.request.body as { client_id: string; events: { name: string }[] });

    expect(bodies.map((body) => body.events[0]!.name)).toEqual(['vask_event', 'nearme_event']);
    expect(bodies[1]!.client_id).toBe(bodies[0]!.client_id);
    // One write for two events shows that the second group read the stored id instead of making
    // its own.
    expect(bed.storage.writes.filter((write) => write.key === GA4_CLIENT_ID_STORAGE_KEY)).toHaveLength(1);
  });
});

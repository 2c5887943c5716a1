import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';
import { expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { VaskCardProvider } from './vask-card.provider';
import { VaskLauncherProvider } from './vask-launcher.provider';
import { VaskSavingsAppProviderModule } from './vask-savings-app-provider.module';

describe('VaskSavingsAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [VaskSavingsAppProviderModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [VaskLauncherProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [VaskCardProvider]);
  });

  describe('route group under "vasksavings"', () => {
    beforeEach(() =>
      provideTestRoutes([
        { path: 'vasksavings', loadChildren: () => import('./savings.module').then((m) => m.SavingsModule) },
      ]),
    );

    it.each([['/vasksavings/dealsspage', 'My Savings']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/vasksavings"', async () => {
      expect(await pageHeadingAt('/vasksavings')).toBeUndefined();
    });
  });
});

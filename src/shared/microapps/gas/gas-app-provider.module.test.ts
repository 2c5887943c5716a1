import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';
import { expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncherProvider } from './gas-app-launcher.provider';
import { GasAppProviderModule } from './gas-app-provider.module';
import { GasNotificationProvider } from './gas-notification.provider';

describe('GasAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [GasAppProviderModule.forRoot()] });
    expectRegistryEntries(NOTIFICATION_PROVIDERS, [GasNotificationProvider]);
    expectRegistryEntries(LAUNCHER_PROVIDERS, [GasAppLauncherProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [GasAppCardProvider]);
  });

  describe('route group under "gas"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'gas',
          loadChildren: () => import('./gas-app-routing.module').then((m) => m.GasAppRoutingModule),
        },
      ]),
    );

    it.each([
      ['/gas/home', 'Fuel prices'],
      ['/gas/settings', 'Fuel preferences'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });
});

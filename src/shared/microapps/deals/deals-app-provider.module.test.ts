import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';
import { expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { DealsAppCardProviderFactory } from './deals-app-card-provider.factory';
import { DealsAppLauncherProvider } from './deals-app-launcher.provider';
import { DealsAppProviderModule } from './deals-app-provider.module';
import { DealsNotificationProvider } from './deals-notification.provider';

describe('DealsAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [DealsAppProviderModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [DealsAppLauncherProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [DealsAppCardProviderFactory]);
    expectRegistryEntries(NOTIFICATION_PROVIDERS, [DealsNotificationProvider]);
  });

  describe('route group under "deals"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'deals',
          loadChildren: () => import('./deals-routing.module').then((m) => m.DealsRoutingModule),
        },
      ]),
    );

    it.each([
      ['/deals/home', 'Deals'],
      ['/deals/list', 'Deals list'],
      ['/deals/detail', 'Deal'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/deals"', async () => {
      expect(await pageHeadingAt('/deals')).toBeUndefined();
    });
  });
});

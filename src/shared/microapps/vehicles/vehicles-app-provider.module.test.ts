import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';
import { expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { VehiclesAppLauncherProvider } from './vehicles-app-launcher.provider';
import { VehiclesAppProviderModule } from './vehicles-app-provider.module';
import { VehiclesCardProvider } from './vehicles-card.provider';

describe('VehiclesAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [VehiclesAppProviderModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [VehiclesAppLauncherProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [VehiclesCardProvider]);
  });

  describe('route group under "vehicles"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'vehicles',
          loadChildren: () => import('./vehicles-routing.module').then((m) => m.VehiclesRoutingModule),
        },
      ]),
    );

    it.each([
      ['/vehicles/list', 'My Vehicles'],
      ['/vehicles/form', 'Add a vehicle'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/vehicles"', async () => {
      expect(await pageHeadingAt('/vehicles')).toBeUndefined();
    });
  });
});

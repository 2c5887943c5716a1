/*
 * Checks how the vehicles micro-app joins the host app: the registry entries that `forRoot()`
 * adds, and the pages below "vehicles". The first test compares what the registries hold with the
 * instances the injector gives, then launches the list through a spied router. The nested group
 * sets up its own test bed, with fakes for navigation, availability and the native services, and
 * opens URLs through the real route module.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  AvailabilityService,
  CARD_PROVIDERS,
  LAUNCHER_PROVIDERS,
  NativeAppStateService,
  NativePluginsService,
} from '@jux/core';
import {
  FakeAvailability,
  FakeNativeAppState,
  FakeNativePlugins,
  pageHeadingAt,
  provideTestRoutes,
} from '@jux/testing';

import { vehiclesWorld } from './fixtures/vehicles-world';
import { VehiclesAppLauncher } from './vehicles-app.launcher';
import { VehiclesAppLauncherProvider } from './vehicles-app-launcher.provider';
import { VehiclesAppProviderModule } from './vehicles-app-provider.module';
import { VehiclesCardProvider } from './vehicles-card.provider';

describe('VehiclesAppProviderModule', () => {
  it('registers the launcher and card providers, each the app-wide instance; the launcher opens the list', async () => {
    TestBed.configureTestingModule({
      imports: [VehiclesAppProviderModule.forRoot()],
      providers: vehiclesWorld().providers,
    });
    // Both tokens are multi-providers, so injecting one gives an array; entries without a `type`
    // are left out of the comparison.
    const launchers = TestBed.inject(LAUNCHER_PROVIDERS).filter((entry) => 'type' in entry);
    const cards = TestBed.inject(CARD_PROVIDERS).filter((entry) => 'type' in entry);

    // Exactly one entry is expected in each list, so a second registration would fail here as well
    // as a missing one.
    expect(launchers).toEqual([TestBed.inject(VehiclesAppLauncherProvider)]);
    expect(cards).toEqual([TestBed.inject(VehiclesCardProvider)]);
    const [launcher] = TestBed.inject(VehiclesAppLauncherProvider).create();
    expect(launcher).toBe(TestBed.inject(VehiclesAppLauncher));
    expect(launcher).toMatchObject({
      type: 'vehicles',
      id: 'vehicles',
      title: 'Vehicles',
      description: 'Manage your vehicles',
      svgIcon: 'vehicles-explore-icon',
      color: '#5ca3f7',
      tagName: 'Vehicles',
    });
    // The spy keeps the router from really navigating. It must return a promise, because
    // `launch()` chains a `catch` on the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    launcher?.launch();
    expect(navigate).toHaveBeenCalledWith('/vehicles/list');
  });

  describe('route group under "vehicles"', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          ...vehiclesWorld().providers,
          { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
          {
            provide: AvailabilityService,
            useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
          },
          { provide: NativePluginsService, useValue: new FakeNativePlugins() },
          { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
        ],
      });
      provideTestRoutes([
        {
          path: 'vehicles',
          // The same kind of dynamic import as a lazy route in an app, so the route module is
          // loaded when a URL below "vehicles" is first opened.
          loadChildren: () => import('./vehicles-routing.module').then((m) => m.VehiclesRoutingModule),
        },
      ]);
    });

    it.each([
      ['/vehicles/list', 'My Vehicles'],
      ['/vehicles/form', 'Add Vehicle'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/vehicles"', async () => {
      // The group has no page of its own at its root, so there is no heading to find.
      expect(await pageHeadingAt('/vehicles')).toBeUndefined();
    });
  });
});

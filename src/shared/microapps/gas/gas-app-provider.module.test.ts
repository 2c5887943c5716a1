/*
 * Checks what the gas micro-app puts into the root injector and which pages its route group shows.
 * The first test imports `forRoot()`, compares the registry tokens with the instances behind them
 * and follows one station update through `NEARBY_FUEL_STATIONS`. The route tests do without
 * `forRoot()`: they mount the routing module under "gas", put fakes in place of the native and
 * Ionic services and navigate by address. Their set-up is gathered in steps, so the providers must
 * be complete before the first navigation creates the injector.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  AvailabilityService,
  CARD_PROVIDERS,
  GAS_APP_LAUNCHER,
  GoogleMapsService,
  LAUNCHER_PROVIDERS,
  LocationStatusService,
  NativeAppStateService,
  NativePluginsService,
  NativePreferencesService,
  NEARBY_FUEL_STATIONS,
  NOTIFICATION_PROVIDERS,
  PageTaggingService,
  PromotionsService,
  RouteHomeService,
} from '@jux/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  FakeAlertController,
  FakeAvailability,
  FakeLocationStatus,
  FakeNativeAppState,
  FakeModalController,
  FakeNativePlugins,
  FakeNativePreferences,
  pageHeadingAt,
  provideTestRoutes,
  recordingPageTagging,
} from '@jux/testing';

import { firstValueFrom, NEVER, of } from 'rxjs';

import { FuelHomeService } from './fuel-home.service';
import { FUEL_LANDING_CODE, FuelLandingLoader } from './fuel-landing.loader';
import { FuelLandingService, type FuelStationUpdate } from './fuel-landing.service';
import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncher } from './gas-app.launcher';
import { GasAppLauncherProvider } from './gas-app-launcher.provider';
import { GasAppProviderModule } from './gas-app-provider.module';
import { GasNotificationProvider } from './gas-notification.provider';

describe('GasAppProviderModule', () => {
  it('registers one push handler, launcher provider and card provider, each the app-wide instance', async () => {
    const nearby: FuelStationUpdate = {
      fuelStations: [],
      preferences: { fuels: ['regular'], sort: 'price' },
      timestamp: 1,
    };
    // `FUEL_LANDING_CODE` answers with the class at once instead of importing it, and that class
    // is itself provided as a stub, so the loader's path to the stations runs without the real
    // search.
    TestBed.configureTestingModule({
      imports: [GasAppProviderModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: FuelLandingService, useValue: { getStations: () => of(nearby) } },
        { provide: FUEL_LANDING_CODE, useValue: () => of({ FuelLandingService }) },
      ],
    });

    // These tokens are `multi`, so each injects an array. Comparing with a one-element array also
    // fails when an entry is registered twice.
    expect(TestBed.inject(NOTIFICATION_PROVIDERS)).toEqual([TestBed.inject(GasNotificationProvider)]);
    expect(TestBed.inject(LAUNCHER_PROVIDERS)).toEqual([TestBed.inject(GasAppLauncherProvider)]);
    expect(TestBed.inject(CARD_PROVIDERS)).toEqual([TestBed.inject(GasAppCardProvider)]);
    expect(TestBed.inject(GasAppLauncherProvider).create()).toEqual([TestBed.inject(GasAppLauncher)]);
    // `toEqual` compares by structure, `toBe` by identity. `useExisting` keeps the token and the
    // class on one object; `useClass` would build a second handler.
    expect(TestBed.inject(NOTIFICATION_PROVIDERS)[0]).toBe(TestBed.inject(GasNotificationProvider));
    expect(TestBed.inject(NEARBY_FUEL_STATIONS)).toBe(TestBed.inject(FuelLandingLoader));
    // The very object must come out: `nearby` enters through the stubbed `getStations()` and has
    // to pass the loader uncopied.
    await expect(firstValueFrom(TestBed.inject(NEARBY_FUEL_STATIONS).getStations())).resolves.toBe(nearby);
    expect(TestBed.inject(GAS_APP_LAUNCHER)).toBe(TestBed.inject(GasAppLauncher));
  });

  describe('route group under "gas"', () => {
    // The group's code (map page, map kit, clusterer) is loaded once, outside the tests' own time.
    beforeAll(() => import('./gas-app-routing.module'), 30_000);

    beforeEach(() => {
      provideTestRoutes([
        {
          path: 'gas',
          // Same module as in `beforeAll`, so this import is answered from the module cache and
          // the navigation does not wait for the code.
          loadChildren: () => import('./gas-app-routing.module').then((m) => m.GasAppRoutingModule),
        },
      ]);
      // TestBed adds up calls of `configureTestingModule` until something is injected, which is
      // why a single test below can still add its own providers.
      TestBed.configureTestingModule({
        providers: [
          {
            provide: AvailabilityService,
            useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
          },
          { provide: NativePluginsService, useValue: new FakeNativePlugins() },
          { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
          { provide: NativePreferencesService, useValue: new FakeNativePreferences() },
          { provide: ModalController, useValue: new FakeModalController() },
          { provide: AlertController, useValue: new FakeAlertController() },
          { provide: PageTaggingService, useValue: recordingPageTagging() },
        ],
      });
    });

    // The settings route draws the component that the launcher otherwise opens as a modal, so it
    // must also work as a routed page.
    it.each([['/gas/settings', 'Fuel Preferences']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows the map page at /gas/home with its name search', async () => {
      // `NEVER` neither emits nor completes, so the page has to show its search field while the
      // maps service is still not ready. The empty objects hold no methods: calling one while the
      // page is first drawn would throw.
      TestBed.configureTestingModule({
        providers: [
          { provide: FuelHomeService, useValue: {} },
          { provide: LocationStatusService, useValue: new FakeLocationStatus() },
          { provide: PromotionsService, useValue: {} },
          { provide: RouteHomeService, useValue: {} },
          { provide: GoogleMapsService, useValue: { ready: () => NEVER } },
        ],
      });
      const harness = await RouterTestingHarness.create('/gas/home');
      const page = harness.routeNativeElement;

      // `tagName` is upper case for HTML elements, hence the conversion. With nothing routed,
      // `page` is null and the optional chaining gives a failed comparison instead of a TypeError.
      expect(page?.tagName.toLowerCase()).toBe('fuel-home-page');
      expect(page?.querySelector<HTMLInputElement>('input')?.placeholder).toBe('Search here');
    });
  });
});

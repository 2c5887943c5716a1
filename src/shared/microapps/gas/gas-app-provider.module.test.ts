import { TestBed } from '@angular/core/testing';
import {
  AvailabilityService,
  CARD_PROVIDERS,
  GAS_APP_LAUNCHER,
  LAUNCHER_PROVIDERS,
  NativeAppStateService,
  NativePluginsService,
  NativePreferencesService,
  NEARBY_FUEL_STATIONS,
  NOTIFICATION_PROVIDERS,
  PageTaggingService,
} from '@jux/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  FakeAlertController,
  FakeAvailability,
  FakeNativeAppState,
  FakeModalController,
  FakeNativePlugins,
  FakeNativePreferences,
  pageHeadingAt,
  provideTestRoutes,
  recordingPageTagging,
} from '@jux/testing';

import { FuelLandingService } from './fuel-landing.service';
import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncher } from './gas-app.launcher';
import { GasAppLauncherProvider } from './gas-app-launcher.provider';
import { GasAppProviderModule } from './gas-app-provider.module';
import { GasNotificationProvider } from './gas-notification.provider';

describe('GasAppProviderModule', () => {
  it('registers one push handler, launcher provider and card provider, each the app-wide instance', () => {
    TestBed.configureTestingModule({
      imports: [GasAppProviderModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: FuelLandingService, useValue: {} },
      ],
    });

    expect(TestBed.inject(NOTIFICATION_PROVIDERS)).toEqual([TestBed.inject(GasNotificationProvider)]);
    expect(TestBed.inject(LAUNCHER_PROVIDERS)).toEqual([TestBed.inject(GasAppLauncherProvider)]);
    expect(TestBed.inject(CARD_PROVIDERS)).toEqual([TestBed.inject(GasAppCardProvider)]);
    expect(TestBed.inject(GasAppLauncherProvider).create()).toEqual([TestBed.inject(GasAppLauncher)]);
    expect(TestBed.inject(NOTIFICATION_PROVIDERS)[0]).toBe(TestBed.inject(GasNotificationProvider));
    expect(TestBed.inject(NEARBY_FUEL_STATIONS)).toBe(TestBed.inject(FuelLandingService));
    expect(TestBed.inject(GAS_APP_LAUNCHER)).toBe(TestBed.inject(GasAppLauncher));
  });

  describe('route group under "gas"', () => {
    beforeEach(() => {
      provideTestRoutes([
        {
          path: 'gas',
          loadChildren: () => import('./gas-app-routing.module').then((m) => m.GasAppRoutingModule),
        },
      ]);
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

    it.each([
      ['/gas/home', 'Fuel prices'],
      ['/gas/settings', 'Fuel Preferences'],
    ])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });
  });
});

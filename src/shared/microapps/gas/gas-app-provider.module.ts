import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, GAS_APP_LAUNCHER, LAUNCHER_PROVIDERS, NEARBY_FUEL_STATIONS } from '@jux/core';

import { FuelLandingLoader } from './fuel-landing.loader';
import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncher } from './gas-app.launcher';
import { GasAppLauncherProvider } from './gas-app-launcher.provider';
import { GAS_SERVICES_PROVIDERS } from './gas-services.providers';

/**
 * The fuel-prices micro-app. `forRoot()` registers its launcher, home cards and push handler for
 * the whole app; the home screen's station search loads when first used (`FuelLandingLoader`). Its
 * pages are the route group `GasAppRoutingModule`, loaded under "gas" on the first visit, so that
 * nothing of them is in the first bundle.
 */
@NgModule({})
export class GasAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<GasAppProviderModule> {
    return {
      ngModule: GasAppProviderModule,
      providers: [
        ...GAS_SERVICES_PROVIDERS,
        GasAppLauncherProvider,
        GasAppCardProvider,
        FuelLandingLoader,
        { provide: LAUNCHER_PROVIDERS, useExisting: GasAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: GasAppCardProvider, multi: true },
        // What other micro-apps may reach: the nearby stations and the map's name search.
        { provide: NEARBY_FUEL_STATIONS, useExisting: FuelLandingLoader },
        { provide: GAS_APP_LAUNCHER, useExisting: GasAppLauncher },
      ],
    };
  }
}

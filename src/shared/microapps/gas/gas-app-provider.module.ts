import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';

import { FuelHomeService } from './fuel-home.service';
import { FuelLandingService } from './fuel-landing.service';
import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncherProvider } from './gas-app-launcher.provider';
import { GAS_SERVICES_PROVIDERS } from './gas-services.providers';

/**
 * The fuel-prices micro-app. `forRoot()` registers its services, launcher, home cards and push
 * handler for the whole app. Its pages are the route group `GasAppRoutingModule`, loaded under
 * "gas" on the first visit, so that nothing of them is in the first bundle.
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
        FuelHomeService,
        FuelLandingService,
        { provide: LAUNCHER_PROVIDERS, useExisting: GasAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: GasAppCardProvider, multi: true },
      ],
    };
  }
}

import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';

import { VehiclesAppLauncherProvider } from './vehicles-app-launcher.provider';
import { VehiclesCardProvider } from './vehicles-card.provider';

/**
 * The vehicles micro-app. `forRoot()` registers its launcher and home card for the whole app; the
 * services behind them (`UserVehicleService`, `VehiclesService`) are single instances of the root.
 * Its pages are the route group `VehiclesRoutingModule` under "vehicles", loaded on the first visit.
 */
@NgModule({})
export class VehiclesAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<VehiclesAppProviderModule> {
    return {
      ngModule: VehiclesAppProviderModule,
      providers: [
        { provide: LAUNCHER_PROVIDERS, useExisting: VehiclesAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: VehiclesCardProvider, multi: true },
      ],
    };
  }
}

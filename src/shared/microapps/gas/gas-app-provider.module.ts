import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';

import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncherProvider } from './gas-app-launcher.provider';
import { GasNotificationProvider } from './gas-notification.provider';

/**
 * The fuel-prices micro-app. Its pages are the route group `GasAppRoutingModule` under "gas".
 */
@NgModule({})
export class GasAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<GasAppProviderModule> {
    return {
      ngModule: GasAppProviderModule,
      providers: [
        { provide: NOTIFICATION_PROVIDERS, useExisting: GasNotificationProvider, multi: true },
        { provide: LAUNCHER_PROVIDERS, useExisting: GasAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: GasAppCardProvider, multi: true },
      ],
    };
  }
}

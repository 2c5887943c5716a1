import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';

import { DealsAppCardProviderFactory } from './deals-app-card-provider.factory';
import { DealsAppLauncherProvider } from './deals-app-launcher.provider';
import { DealsNotificationProvider } from './deals-notification.provider';

/**
 * The deals micro-app. Its pages are the route group `DealsRoutingModule` under "deals".
 */
@NgModule({})
export class DealsAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<DealsAppProviderModule> {
    return {
      ngModule: DealsAppProviderModule,
      providers: [
        { provide: LAUNCHER_PROVIDERS, useExisting: DealsAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: DealsAppCardProviderFactory, multi: true },
        { provide: NOTIFICATION_PROVIDERS, useExisting: DealsNotificationProvider, multi: true },
      ],
    };
  }
}

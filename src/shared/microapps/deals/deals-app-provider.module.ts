import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';

import { DealsAppCardProviderFactory } from './deals-app-card-provider.factory';
import { DealsAppLauncher } from './deals-app.launcher';
import { DealsAppLauncherProvider } from './deals-app-launcher.provider';
import { DealsNotificationProvider } from './deals-notification.provider';
import { DiscoverVelmoraAppLauncher, QuilletFreeStuffAppLauncher } from './partner-launchers';

/**
 * The deals micro-app. `forRoot()` registers its launcher, home cards and push handler for the
 * whole app, each registry entry the same instance as its class; its pages are the route group
 * `DealsRoutingModule` under "deals", loaded on the first visit with the list's scroller and
 * `DealsService`, so that none of them is in the first bundle.
 */
@NgModule({})
export class DealsAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<DealsAppProviderModule> {
    return {
      ngModule: DealsAppProviderModule,
      providers: [
        DealsAppLauncher,
        QuilletFreeStuffAppLauncher,
        DiscoverVelmoraAppLauncher,
        DealsAppLauncherProvider,
        DealsAppCardProviderFactory,
        DealsNotificationProvider,
        { provide: LAUNCHER_PROVIDERS, useExisting: DealsAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: DealsAppCardProviderFactory, multi: true },
        { provide: NOTIFICATION_PROVIDERS, useExisting: DealsNotificationProvider, multi: true },
      ],
    };
  }
}

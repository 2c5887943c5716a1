import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';

import { AllianzAppLauncherProvider } from './allianz-app-launcher.provider';
import { AllianzCardProvider } from './allianz-card.provider';

/**
 * The travel-assistance partner's micro-app. `forRoot()` registers its launcher and home card for
 * the whole app (`AllianzAppLauncher`, `AllianzCardProvider` and `AllianzLauncher` are single
 * instances of the root); the card and the launch load with their first use.
 */
@NgModule({})
export class AllianzAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<AllianzAppProviderModule> {
    return {
      ngModule: AllianzAppProviderModule,
      providers: [
        { provide: LAUNCHER_PROVIDERS, useExisting: AllianzAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: AllianzCardProvider, multi: true },
      ],
    };
  }
}

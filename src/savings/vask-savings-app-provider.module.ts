import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';

import { VaskCardProvider } from './vask-card.provider';
import { VaskLauncherProvider } from './vask-launcher.provider';

/**
 * The regional savings programme. Its pages are the separately loaded route group `SavingsModule`
 * under "vasksavings".
 */
@NgModule({})
export class VaskSavingsAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<VaskSavingsAppProviderModule> {
    return {
      ngModule: VaskSavingsAppProviderModule,
      providers: [
        { provide: LAUNCHER_PROVIDERS, useExisting: VaskLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: VaskCardProvider, multi: true },
      ],
    };
  }
}

import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';

import { BranchOfficesAppLauncher } from './branch-offices-app-launcher';
import { BranchOfficesAppLauncherProvider } from './branch-offices-app-launcher.provider';
import { BranchOfficesCardProvider } from './branch-offices-card.provider';

/**
 * The branch-offices micro-app: the home card of the nearest offices and the office-locator
 * launcher. The office search (`BranchOfficeService`) and the detail-page addresses
 * (`BranchDetailService`) are single root instances whose code loads on the card's first use.
 */
@NgModule({})
export class BranchOfficesProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<BranchOfficesProviderModule> {
    return {
      ngModule: BranchOfficesProviderModule,
      providers: [
        BranchOfficesCardProvider,
        BranchOfficesAppLauncher,
        BranchOfficesAppLauncherProvider,
        { provide: CARD_PROVIDERS, useExisting: BranchOfficesCardProvider, multi: true },
        { provide: LAUNCHER_PROVIDERS, useExisting: BranchOfficesAppLauncherProvider, multi: true },
      ],
    };
  }
}

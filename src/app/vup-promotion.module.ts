import { type ModuleWithProviders, NgModule } from '@angular/core';
import { PROMOTION_PROVIDERS, SharedModule, ShellCoreModule } from '@jux/core';

import { VupPromotionProvider } from '../shared/microapps/shell/vup-promotion.provider';

/** The local club Vup's gas-home banners; it uses the shell core module without its root set-up. */
@NgModule({ imports: [ShellCoreModule, SharedModule] })
export class VupPromotionModule {
  /** The root set-up, imported once by the root module. */
  static forRoot(): ModuleWithProviders<VupPromotionModule> {
    return {
      ngModule: VupPromotionModule,
      providers: [
        VupPromotionProvider,
        { provide: PROMOTION_PROVIDERS, useExisting: VupPromotionProvider, multi: true },
      ],
    };
  }
}

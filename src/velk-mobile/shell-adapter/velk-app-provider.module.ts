import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BOOTSTRAPPABLE_SERVICES, CARD_PROVIDERS, DYNAMIC_LINK_PROVIDERS } from '@jux/core';

import { VelkCardProvider } from './velk-card.provider';
import { VelkDynamicLinkProvider } from './velk-dynamic-link.provider';
import { VelkService } from './velk.service';

/**
 * The insurance micro-app's place in the shell. Its pages are the route group `VelkAppModule` under
 * "velk".
 */
@NgModule({})
export class VelkAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<VelkAppProviderModule> {
    return {
      ngModule: VelkAppProviderModule,
      providers: [
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: VelkService, multi: true },
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: VelkDynamicLinkProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: VelkCardProvider, multi: true },
        { provide: DYNAMIC_LINK_PROVIDERS, useExisting: VelkDynamicLinkProvider, multi: true },
      ],
    };
  }
}

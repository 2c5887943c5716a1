import { type ModuleWithProviders, NgModule } from '@angular/core';
import {
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  DYNAMIC_LINK_PROVIDERS,
  INSURANCE_CONFIG_STATE,
} from '@jux/core';

import { VelkCardProvider } from './velk-card.provider';
import { VelkCoreLoader } from './velk-core.loader';
import { VelkDynamicLinkProvider } from './velk-dynamic-link.provider';
import { VelkService } from './velk.service';

/**
 * The insurance micro-app's place in the shell. Its core loads on first use through
 * `VelkCoreLoader`, which also gives the route group under "velk".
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
        // The developer menu reads the configuration through the loader, which it never starts.
        { provide: INSURANCE_CONFIG_STATE, useExisting: VelkCoreLoader },
      ],
    };
  }
}

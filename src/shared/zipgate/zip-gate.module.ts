import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BOOTSTRAPPABLE_SERVICES, DYNAMIC_LINK_PROVIDERS, ZIP_GATE_ENTRY } from '@jux/core';

import { CloudService } from './cloud.service';
import { TacAlertService } from './tac-alert.service';
import { ZipGateDynamicLinkProvider } from './zip-gate-dynamic-link.provider';
import { ZipGateEntryService } from './zip-gate-entry.service';

/**
 * The ZIP gate. Its pages are the route group `ZipGateRoutingModule`, loaded on the first visit of
 * "zipgate".
 */
@NgModule({})
export class ZipGateModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<ZipGateModule> {
    return {
      ngModule: ZipGateModule,
      providers: [
        { provide: DYNAMIC_LINK_PROVIDERS, useExisting: ZipGateDynamicLinkProvider, multi: true },
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: CloudService, multi: true },
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: TacAlertService, multi: true },
        { provide: ZIP_GATE_ENTRY, useExisting: ZipGateEntryService },
      ],
    };
  }
}

import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BOOTSTRAPPABLE_SERVICES, CARD_PROVIDERS, ROUTE_HOME_CONFIG } from '@jux/core';

import { HomeRoutingConfig } from './home-routing.config';
import { RoadsideButtonCardProvider } from './roadside-button-card.provider';
import { SystemMessagesCardProvider } from './system-messages-card.provider';
import { SystemMessagesService } from './system-messages.service';

/**
 * The home module. Its pages are the route group `ReferenceUIRoutingModule` under "home" and,
 * through `HOME_TOP_LEVEL_ROUTES`, top-level routes of the root.
 */
@NgModule({})
export class ReferenceUIModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<ReferenceUIModule> {
    return {
      ngModule: ReferenceUIModule,
      providers: [
        SystemMessagesCardProvider,
        RoadsideButtonCardProvider,
        HomeRoutingConfig,
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: SystemMessagesService, multi: true },
        { provide: CARD_PROVIDERS, useExisting: SystemMessagesCardProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: RoadsideButtonCardProvider, multi: true },
        { provide: ROUTE_HOME_CONFIG, useExisting: HomeRoutingConfig },
      ],
    };
  }
}

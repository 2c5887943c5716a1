import { NgModule } from '@angular/core';

import { GAS_SERVICES_PROVIDERS } from './gas-services.providers';

/**
 * The gas services on their own (launcher and push handler, registered under the notification
 * providers), for a module that needs them without the gas micro-app's cards and launcher entries.
 * The root module sets them up through `GasAppProviderModule.forRoot()` instead.
 */
@NgModule({ providers: GAS_SERVICES_PROVIDERS })
export class GasAppServiceProviderModule {}

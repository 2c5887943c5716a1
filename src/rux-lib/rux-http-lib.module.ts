import { NgModule } from '@angular/core';

import { DeviceUtilsService } from './device-utils.service';
import { RuxGa4MauDauService } from './rux-ga4-mau-dau.service';
import { RUXHttpLibService } from './rux-http-lib.service';
import { RuxLoggerService } from './rux-logger.service';
import { RuxUaToGa4MigrationProvider } from './rux-ua-to-ga4-migration.provider';

/**
 * The club group's analytics and HTTP library. Each route group that imports it gets its own
 * instances (its own sticky values and session id); the GA4 client id is shared through storage.
 */
@NgModule({
  providers: [
    RuxUaToGa4MigrationProvider,
    RUXHttpLibService,
    DeviceUtilsService,
    RuxGa4MauDauService,
    RuxLoggerService,
  ],
})
export class RuxHttpLibModule {}

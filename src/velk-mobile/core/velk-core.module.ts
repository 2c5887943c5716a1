import { type ModuleWithProviders, NgModule } from '@angular/core';

import { AnalyticsService } from './analytics/analytics.service';
import { AuthService } from './auth/auth.service';
import { CustomerSearchPort } from './auth/customer-search.port';
import { SsoService } from './auth/sso.service';
import { TokenExchangePort } from './auth/token-exchange.port';
import { ConfigService } from './config/config.service';
import { ConfigStoreService } from './config/config-store.service';
import { BootstrapService } from './endpoints/bootstrap.service';
import { DeviceRollbarClient } from './errors/device-rollbar-client';
import { RollbarClientPort } from './errors/rollbar-client.port';
import { RollbarService } from './errors/rollbar.service';
import { MetadataService } from './http/metadata.service';
import { UniHttpClient } from './http/uni-http-client';
import { VelkHttpPort } from './http/velk-http.port';
import { PlatformService } from './platform/platform.service';
import { RouterService } from './routing/router.service';
import { VelkAuthRoutes, VelkAuthRoutesPort } from './routing/velk-auth-routes.port';
import { ErrorService, FetchMiddleware } from './state';
import { VelkStorageService } from './storage/velk-storage.service';
import { VelkBuildFlags } from './velk-build-flags';

/** The insurance core's services, one instance each in the injector the core is built in. */
export const VELK_CORE_SERVICES = [
  ConfigStoreService,
  ConfigService,
  BootstrapService,
  PlatformService,
  MetadataService,
  UniHttpClient,
  RouterService,
  AuthService,
  SsoService,
  VelkAuthRoutes,
  VelkBuildFlags,
  FetchMiddleware,
  ErrorService,
  AnalyticsService,
  VelkStorageService,
  RollbarService,
  DeviceRollbarClient,
] as const;

/**
 * The insurance core's services and the ports they meet each other through; the store comes with
 * `provideVelkStore()`, the adapters with `UniHttpModule`.
 */
@NgModule({})
export class VelkCoreModule {
  static forRoot(): ModuleWithProviders<VelkCoreModule> {
    return {
      ngModule: VelkCoreModule,
      providers: [
        ...VELK_CORE_SERVICES,
        { provide: VelkHttpPort, useExisting: UniHttpClient },
        { provide: CustomerSearchPort, useExisting: AuthService },
        { provide: TokenExchangePort, useExisting: SsoService },
        { provide: VelkAuthRoutesPort, useExisting: VelkAuthRoutes },
        { provide: RollbarClientPort, useExisting: DeviceRollbarClient },
      ],
    };
  }
}

import {
  EnvironmentInjector,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { provideVelkShell } from '../shell-adapter';
import { AnalyticsService } from './analytics/analytics.service';
import { AuthService } from './auth/auth.service';
import { CustomerSearchPort } from './auth/customer-search.port';
import { SsoService } from './auth/sso.service';
import { TokenExchangePort } from './auth/token-exchange.port';
import { ConfigStoreService } from './config/config-store.service';
import { DeviceRollbarClient } from './errors/device-rollbar-client';
import { releaseHeldReports } from './errors/error-reporter';
import { RollbarClientPort } from './errors/rollbar-client.port';
import { RollbarService } from './errors/rollbar.service';
import { provideVelkEndpoints } from './http/velk-endpoints';
import { PlatformService } from './platform/platform.service';
import { RouterService } from './routing/router.service';
import { VelkAuthRoutes, VelkAuthRoutesPort } from './routing/velk-auth-routes.port';
import { VelkBuildFlags } from './velk-build-flags';
import { StaticInjector } from './static-injector';
import { VelkStorageService } from './storage/velk-storage.service';
import { ErrorService, FetchMiddleware, provideVelkStore } from './state';

/**
 * What every insurance screen runs on, provided with the insurance route group so that none of it
 * loads with the app's start: the shell's facade, the insurance services (one instance each for
 * the whole run, since the group's injector lives as long as the app) and the store.
 */
export function provideVelkCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideVelkShell(),
    provideVelkEndpoints(),
    ConfigStoreService,
    PlatformService,
    RouterService,
    AuthService,
    { provide: CustomerSearchPort, useExisting: AuthService },
    // The exchange calls the insurance HTTP client (`VelkHttpPort`), which the core binds.
    SsoService,
    { provide: TokenExchangePort, useExisting: SsoService },
    VelkAuthRoutes,
    { provide: VelkAuthRoutesPort, useExisting: VelkAuthRoutes },
    VelkBuildFlags,
    FetchMiddleware,
    ErrorService,
    AnalyticsService,
    VelkStorageService,
    RollbarService,
    DeviceRollbarClient,
    { provide: RollbarClientPort, useExisting: DeviceRollbarClient },
    provideVelkStore(),
    // Code that runs outside injection (loading overlays, error reporting) looks services up here.
    provideEnvironmentInitializer(() => {
      StaticInjector.injector = inject(EnvironmentInjector);
      // The error reporting waits for the first configuration from now on; reports made before
      // this injector existed go out.
      inject(RollbarService);
      releaseHeldReports();
    }),
  ]);
}

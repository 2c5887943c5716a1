import { type ModuleWithProviders, NgModule } from '@angular/core';

import { AuthService } from './auth/auth.service';
import { ConfigService } from './config/config.service';
import { ConfigStoreService } from './config/config-store.service';
import { BootstrapService } from './endpoints/bootstrap.service';
import { MetadataService } from './http/metadata.service';
import { UniHttpClient } from './http/uni-http-client';
import { PlatformService } from './platform/platform.service';
import { NavigationAnalytics } from './routing/navigation-analytics';
import { RouterService } from './routing/router.service';
import { AuthGuard } from './guards/auth.guard';
import { BootstrapGuard } from './guards/bootstrap.guard';
import { RegistrationGuard } from './guards/registration.guard';
import { VelkLoginState } from './guards/velk-login-state';
import { FetchMiddleware } from './state';
import { CallService } from './webview/call.service';
import { SharedService } from './webview/shared.service';
import { VelkWebviewService } from './webview/velk-webview.service';

/** The insurance core's services, one instance each in the injector the core is built in. */
export const VELK_CORE_SERVICES = [
  ConfigStoreService,
  ConfigService,
  BootstrapService,
  PlatformService,
  MetadataService,
  UniHttpClient,
  NavigationAnalytics,
  RouterService,
  AuthService,
  FetchMiddleware,
  VelkWebviewService,
  CallService,
  SharedService,
  VelkLoginState,
  BootstrapGuard,
  AuthGuard,
  RegistrationGuard,
] as const;

/**
 * The insurance core's services. Stands in with the services built so far; the store comes with
 * `provideVelkStore()`, the adapters with `UniHttpModule`.
 */
@NgModule({})
export class VelkCoreModule {
  static forRoot(): ModuleWithProviders<VelkCoreModule> {
    return { ngModule: VelkCoreModule, providers: [...VELK_CORE_SERVICES] };
  }
}

/*
 * Registers the insurance core's singletons with Angular and refuses to register them again in a
 * nested injector. The core's service list contains the common one; `VelkCoreModule.forRoot()`
 * turns it into providers, and velk-core.ts hands the same tokens to the screens, so a service
 * added to either list reaches both. The ports are aliases for services in that list. The module
 * classes declare no providers themselves: their constructors only look for a copy further up.
 */
import { inject, type ModuleWithProviders, NgModule } from '@angular/core';

import { AnalyticsClientLoader } from './analytics/analytics-client';
import { AnalyticsService } from './analytics/analytics.service';
import { QmService } from './analytics/qm.service';
import { ClaimsCameraService } from './camera/claims-camera.service';
import { ClaimService } from './claims/claim.service';
import { InfoBannerService } from './notifications/info-banner.service';
import { PolicyService } from './policy/policy.service';
import { PolicyDataPort } from './policy/policy-data.port';
import { AnalyticsPort } from './analytics/analytics.port';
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
import { VelkDynamicLinkService } from './deep-links/velk-dynamic-link.service';
import { ErrorHandlerService } from './ui/error-handler.service';
import { VelkAlerts } from './ui/velk-alerts';
import { FileDownloadService } from './documents/file-download.service';
import { PdfDisplayService } from './documents/pdf-display.service';
import { PaymentLoadsPort } from './payments/payment-loads.port';
import { PaymentService } from './payments/payment.service';
import { LegalService } from './legal/legal.service';
import { NavigationAnalytics } from './routing/navigation-analytics';
import { RouterService } from './routing/router.service';
import { VelkAuthRoutes, VelkAuthRoutesPort } from './routing/velk-auth-routes.port';
import { ErrorService, FetchMiddleware } from './state';
import { VelkStorageService } from './storage/velk-storage.service';
import { VelkBuildFlags } from './velk-build-flags';
import { AuthGuard } from './guards/auth.guard';
import { BootstrapGuard } from './guards/bootstrap.guard';
import { RegistrationGuard } from './guards/registration.guard';
import { VelkLoginState } from './guards/velk-login-state';
import { CallService } from './webview/call.service';
import { SharedService } from './webview/shared.service';
import { VelkWebviewService } from './webview/velk-webview.service';
import { PolicyDocumentHelper } from '../kit/documents/policy-document.helper';
import { EmailComposerService } from '../kit/email/email-composer.service';

/** The device-facing services and the route guards, one instance each. */
export const VELK_COMMON_SERVICES = [
  VelkWebviewService,
  VelkAlerts,
  ErrorHandlerService,
  CallService,
  SharedService,
  VelkLoginState,
  BootstrapGuard,
  AuthGuard,
  RegistrationGuard,
  ClaimsCameraService,
] as const;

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
  SsoService,
  VelkAuthRoutes,
  VelkBuildFlags,
  FetchMiddleware,
  ErrorService,
  AnalyticsService,
  AnalyticsClientLoader,
  QmService,
  PolicyService,
  ClaimService,
  InfoBannerService,
  VelkStorageService,
  RollbarService,
  DeviceRollbarClient,
  PaymentService,
  VelkDynamicLinkService,
  FileDownloadService,
  PdfDisplayService,
  PolicyDocumentHelper,
  EmailComposerService,
  LegalService,
  ...VELK_COMMON_SERVICES,
] as const;

/** Fails when a module of the core is imported a second time below the first. */
function refuseSecondImport(parent: unknown, message: string): void {
  // `parent` is the instance found further up, or null for the first import, which passes.
  // Throwing from a module's constructor makes the creation of the whole injector fail, so no
  // second set of services comes into use.
  if (parent) throw new Error(message);
}

/** The insurance core's device-facing services and guards; imported by `VelkCoreModule` only. */
@NgModule({})
export class VelkCommonModule {
  constructor() {
    // `skipSelf` starts the search one injector up; without it the lookup would meet the module
    // still being made and end in a circular dependency. `optional` gives null where no ancestor
    // has the module, instead of an error on the first import.
    refuseSecondImport(
      inject(VelkCommonModule, { optional: true, skipSelf: true }),
      'VelkCommonModule is already loaded. Import it in the VelkCoreModule only',
    );
  }

  /**
   * Importing the bare class brings the check but no services; this form adds them.
   * `VelkCoreModule` imports the bare class, as its own service list already holds these.
   */
  static forRoot(): ModuleWithProviders<VelkCommonModule> {
    // The spread copies the read-only `as const` tuple into the mutable array that
    // `ModuleWithProviders` asks for.
    return { ngModule: VelkCommonModule, providers: [...VELK_COMMON_SERVICES] };
  }
}

/**
 * The insurance core's services and the ports they meet each other through, once in the injector
 * the core is built in (the shell adapter's loader builds it on first use, in place of the root).
 * The store comes with
 * `provideVelkStore()`, the adapters with `UniHttpModule`.
 */
@NgModule({ imports: [VelkCommonModule] })
export class VelkCoreModule {
  /**
   * Angular constructs imported modules first, so `VelkCommonModule` has made its own check by the
   * time this one runs.
   */
  constructor() {
    refuseSecondImport(
      inject(VelkCoreModule, { optional: true, skipSelf: true }),
      'VelkCoreModule is already loaded. Import it in the AppModule only',
    );
  }

  static forRoot(): ModuleWithProviders<VelkCoreModule> {
    // `useExisting` makes each port a second name for an instance already in the list:
    // `PolicyDataPort` and `PolicyService` yield the same object. With `useClass` the port would
    // get an object of its own, and any state kept in the service would split in two. The target
    // must itself be provided, here through `VELK_CORE_SERVICES`.
    return {
      ngModule: VelkCoreModule,
      providers: [
        ...VELK_CORE_SERVICES,
        { provide: VelkHttpPort, useExisting: UniHttpClient },
        { provide: CustomerSearchPort, useExisting: AuthService },
        { provide: PaymentLoadsPort, useExisting: PaymentService },
        { provide: TokenExchangePort, useExisting: SsoService },
        { provide: VelkAuthRoutesPort, useExisting: VelkAuthRoutes },
        { provide: RollbarClientPort, useExisting: DeviceRollbarClient },
        { provide: PolicyDataPort, useExisting: PolicyService },
        { provide: AnalyticsPort, useExisting: AnalyticsService },
      ],
    };
  }
}

/*
 * Builds the provider list that runs the insurance core's real services and NGXS states while
 * replacing the edges around them, such as the shell, storage, dialogs, files, camera and HTTP.
 * When the test's injector is built, the environment initializers added here run in list order:
 * the states' bootstrap, then the static injector, then the optional customer seed, which needs
 * the store to exist already. Requests sent through Angular's client wait in the testing back end
 * until the test answers them. A provider given after this list for the same token overrides the
 * one in it.
 */
import {
  EnvironmentInjector,
  inject,
  type Provider,
  type EnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideStore, Store } from '@ngxs/store';
import { ɵNgxsAppBootstrappedState as NgxsAppBootstrappedState } from '@ngxs/store/internals';

import { AnalyticsClientLoader } from '../core/analytics/analytics-client';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { QmService } from '../core/analytics/qm.service';
import { ClaimService } from '../core/claims/claim.service';
import { InfoBannerService } from '../core/notifications/info-banner.service';
import { PolicyService } from '../core/policy/policy.service';
import { PolicyDataPort } from '../core/policy/policy-data.port';
import { AnalyticsPort } from '../core/analytics/analytics.port';
import { AuthService } from '../core/auth/auth.service';
import { CustomerSearchPort } from '../core/auth/customer-search.port';
import { PaymentLoadsPort } from '../core/payments/payment-loads.port';
import { VelkDynamicLinkService } from '../core/deep-links/velk-dynamic-link.service';
import { VelkAlerts } from '../core/ui/velk-alerts';
import { LegalService } from '../core/legal/legal.service';
import { FakeVelkAlerts } from './fake-velk-alerts';
import { FakeVelkCamera } from './fake-velk-camera';
import { VelkCameraPort } from '../core/camera/velk-camera.port';
import { ClaimsCameraService } from '../core/camera/claims-camera.service';
import { FakeVelkFiles } from './fake-velk-files';
import { VelkFilesPort } from '../core/documents/velk-files.port';
import { FileDownloadService } from '../core/documents/file-download.service';
import { PdfDisplayService } from '../core/documents/pdf-display.service';
import { PaymentService } from '../core/payments/payment.service';
import { SsoService } from '../core/auth/sso.service';
import { TokenExchangePort } from '../core/auth/token-exchange.port';
import { VelkAuthRoutes, VelkAuthRoutesPort } from '../core/routing/velk-auth-routes.port';
import { VelkStorageService } from '../core/storage/velk-storage.service';
import { VelkKeyValueDatabasePort } from '../core/storage/velk-key-value-database.port';
import { VelkDevicePort } from '../core/platform/velk-device.port';
import { VelkBuildFlags } from '../core/velk-build-flags';
import { RollbarClientPort } from '../core/errors/rollbar-client.port';
import { RollbarService } from '../core/errors/rollbar.service';
import { VELK_ENDPOINTS } from '../core/http/velk-endpoints';
import { NavigationAnalytics } from '../core/routing/navigation-analytics';
import { RouterService } from '../core/routing/router.service';
import {
  APP_STATE_NAME,
  CUSTOMER_STATE_NAME,
  type Customer,
  ErrorService,
  FetchMiddleware,
  VELK_STATES,
  VELK_STORE_OPTIONS,
  VelkCustomerAction,
} from '../core/state';
import { VelkShell } from '../shell-adapter';
import { ConfigStoreService } from '../core/config/config-store.service';
import { VelkEnvironmentKeysPort } from '../core/config/velk-environment-keys.port';
import { VelkPlatformPort } from '../core/platform/velk-platform.port';
import { PlatformService } from '../core/platform/platform.service';
import { StaticInjector } from '../core/static-injector';
import { ConfigService } from '../core/config/config.service';
import { BootstrapService } from '../core/endpoints/bootstrap.service';
import { MetadataService } from '../core/http/metadata.service';
import { UniHttpClient } from '../core/http/uni-http-client';
import { UniHttpBrowserAdapter } from '../core/http/uni-http-browser.adapter';
import { UniHttpNativeAdapter } from '../core/http/uni-http-native.adapter';
import { UNI_HTTP_ADAPTERS } from '../core/http/uni-http.models';
import { VelkNativeHttpPort } from '../core/http/velk-native-http.port';
import { VelkAriaPhoneNumberPort } from '../core/ui/velk-aria-phone-number.port';
import { VelkModalPort } from '../core/ui/velk-modal.port';
import { FakeVelkAriaPhoneNumber } from './fake-velk-aria-phone-number';
import { FakeVelkDevice } from './fake-velk-device';
import { FakeVelkModals } from './fake-velk-modals';
import { FakeVelkInAppBrowser } from './fake-velk-in-app-browser';
import { VelkInAppBrowserPort } from '../core/webview/velk-in-app-browser.port';
import { CallService } from '../core/webview/call.service';
import { SharedService } from '../core/webview/shared.service';
import { VelkWebviewService } from '../core/webview/velk-webview.service';
import { AuthGuard } from '../core/guards/auth.guard';
import { BootstrapGuard } from '../core/guards/bootstrap.guard';
import { RegistrationGuard } from '../core/guards/registration.guard';
import { VelkLoginState } from '../core/guards/velk-login-state';
import { FakeVelkEnvironmentKeys } from './fake-velk-environment-keys';
import { FakeVelkNativeHttp } from './fake-velk-native-http';
import { FakeRollbarClient } from './fake-rollbar-client';
import { FakeVelkKeyValueDatabases } from './fake-velk-key-value-databases';
import { FakeVelkPlatform } from './fake-velk-platform';
import { FakeVelkShell } from './fake-velk-shell';
import { PolicyDocumentHelper } from '../kit/documents/policy-document.helper';
import { EmailComposerService } from '../kit/email/email-composer.service';

/** What the store holds at the start of a test. */
export interface VelkStoreSeed {
  /** A customer already loaded (its load counts as a fresh success). */
  readonly customer?: Customer;
}

/**
 * The insurance core with its real services and states for a test, over a fake shell, device, key
 * value databases and native HTTP client and Angular's HTTP testing back end (`FakeVelkGateway`
 * answers it), seeded as asked.
 */
export function provideVelkTestStore(seed: VelkStoreSeed = {}): (Provider | EnvironmentProviders)[] {
  // Each fake is registered under its own class and then aliased to its port with useExisting, so
  // a service asking for the port and a test injecting the fake share one instance; useClass would
  // make a second one, and the test would not see what the service recorded. The two UniHttp
  // adapters share a multi token, which injects as an array with the browser adapter first.
  // FakeVelkGateway reads the same VELK_ENDPOINTS value, so its expected address follows a change
  // here. provideHttpClientTesting has to come after provideHttpClient, because it overrides the
  // back end registered there.
  return [
    FakeVelkShell,
    { provide: VelkShell, useExisting: FakeVelkShell },
    FakeVelkPlatform,
    { provide: VelkPlatformPort, useExisting: FakeVelkPlatform },
    PlatformService,
    FakeVelkEnvironmentKeys,
    { provide: VelkEnvironmentKeysPort, useExisting: FakeVelkEnvironmentKeys },
    FakeVelkNativeHttp,
    { provide: VelkNativeHttpPort, useExisting: FakeVelkNativeHttp },
    FakeVelkModals,
    { provide: VelkModalPort, useExisting: FakeVelkModals },
    FakeVelkInAppBrowser,
    { provide: VelkInAppBrowserPort, useExisting: FakeVelkInAppBrowser },
    VelkWebviewService,
    CallService,
    SharedService,
    VelkLoginState,
    BootstrapGuard,
    AuthGuard,
    RegistrationGuard,
    FakeVelkAriaPhoneNumber,
    { provide: VelkAriaPhoneNumberPort, useExisting: FakeVelkAriaPhoneNumber },
    ConfigStoreService,
    ConfigService,
    BootstrapService,
    MetadataService,
    UniHttpClient,
    UniHttpBrowserAdapter,
    UniHttpNativeAdapter,
    { provide: UNI_HTTP_ADAPTERS, useExisting: UniHttpBrowserAdapter, multi: true },
    { provide: UNI_HTTP_ADAPTERS, useExisting: UniHttpNativeAdapter, multi: true },
    { provide: VELK_ENDPOINTS, useValue: { customerSearch: '/velkGateway/api/customer/search' } },
    NavigationAnalytics,
    RouterService,
    AuthService,
    { provide: CustomerSearchPort, useExisting: AuthService },
    PaymentService,
    { provide: PaymentLoadsPort, useExisting: PaymentService },
    VelkDynamicLinkService,
    FakeVelkAlerts,
    { provide: VelkAlerts, useExisting: FakeVelkAlerts },
    FakeVelkFiles,
    { provide: VelkFilesPort, useExisting: FakeVelkFiles },
    FakeVelkCamera,
    { provide: VelkCameraPort, useExisting: FakeVelkCamera },
    ClaimsCameraService,
    FileDownloadService,
    PdfDisplayService,
    PolicyDocumentHelper,
    EmailComposerService,
    LegalService,
    SsoService,
    { provide: TokenExchangePort, useExisting: SsoService },
    VelkAuthRoutes,
    { provide: VelkAuthRoutesPort, useExisting: VelkAuthRoutes },
    VelkBuildFlags,
    VelkStorageService,
    FakeVelkKeyValueDatabases,
    { provide: VelkKeyValueDatabasePort, useExisting: FakeVelkKeyValueDatabases },
    FakeVelkDevice,
    { provide: VelkDevicePort, useExisting: FakeVelkDevice },
    FetchMiddleware,
    ErrorService,
    AnalyticsService,
    AnalyticsClientLoader,
    QmService,
    PolicyService,
    { provide: PolicyDataPort, useExisting: PolicyService },
    { provide: AnalyticsPort, useExisting: AnalyticsService },
    ClaimService,
    InfoBannerService,
    RollbarService,
    FakeRollbarClient,
    { provide: RollbarClientPort, useExisting: FakeRollbarClient },
    provideHttpClient(),
    provideHttpClientTesting(),
    provideStore([...VELK_STATES], VELK_STORE_OPTIONS),
    // As in the route group, the states' hook after the start runs once the store is made.
    provideEnvironmentInitializer(() => inject(NgxsAppBootstrappedState).bootstrap()),
    // As the route group does: code outside injection (the fetch-status operator) looks up here.
    provideEnvironmentInitializer(() => {
      // The field is static, so it outlives a single test: every environment built from this list
      // overwrites it, and lookups through it reach the injector built most recently. A test that
      // holds two such environments shares this one field between them.
      StaticInjector.injector = inject(EnvironmentInjector);
    }),
    provideEnvironmentInitializer(() => {
      // The seed is read when the injector is built, not when provideVelkTestStore is called. The
      // whole callback must stay synchronous, since the inject calls further down work only inside
      // the injection context and would throw after an await.
      const { customer } = seed;
      // Without a customer the store keeps its states' own defaults and LoadCustomer is not marked
      // as loaded, so the test starts as if no search had been answered.
      if (customer === undefined) return;
      const store = inject(Store);
      const snapshot = store.snapshot() as Record<string, Record<string, object>>;
      // The fallback matters because reading the customer slice from undefined would throw. A
      // missing customer slice needs no such guard, as spreading undefined adds nothing.
      const app = snapshot[APP_STATE_NAME] ?? {};
      // reset swaps the entire state tree for its argument, so each level is spread first: the
      // other top-level slices, the app's other slices and the rest of the customer slice, which
      // also holds policies, payments and claims, stay as they were. Given a seed of { customer: C
      // }, only data inside the customer slice changes, and it becomes C itself, not a copy.
      // Leaving out one spread would drop that level's remaining state.
      store.reset({
        ...snapshot,
        [APP_STATE_NAME]: { ...app, [CUSTOMER_STATE_NAME]: { ...app[CUSTOMER_STATE_NAME], data: customer } },
      });
      // reset dispatches no action, so the middleware learns nothing from the new state and has to
      // be told by hand. The key is the action's type, the same one seedVelkMember registers for a
      // customer; without this call the data would be in the store while its load still counted as
      // not done. It comes after the reset so that the success is recorded once the data is in
      // place.
      inject(FetchMiddleware).success(VelkCustomerAction.LoadCustomer.type);
    }),
  ];
}

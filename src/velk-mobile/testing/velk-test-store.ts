import {
  inject,
  type Provider,
  type EnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideStore, Store } from '@ngxs/store';
import { ɵNgxsAppBootstrappedState as NgxsAppBootstrappedState } from '@ngxs/store/internals';

import { AuthService } from '../core/auth/auth.service';
import { VELK_ENDPOINTS } from '../core/http/velk-endpoints';
import { NavigationAnalytics } from '../core/routing/navigation-analytics';
import { RouterService } from '../core/routing/router.service';
import {
  CUSTOMER_STATE_NAME,
  type Customer,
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
import { ConfigService } from '../core/config/config.service';
import { BootstrapService } from '../core/endpoints/bootstrap.service';
import { MetadataService } from '../core/http/metadata.service';
import { UniHttpClient } from '../core/http/uni-http-client';
import { UniHttpBrowserAdapter } from '../core/http/uni-http-browser.adapter';
import { UniHttpNativeAdapter } from '../core/http/uni-http-native.adapter';
import { UNI_HTTP_ADAPTERS } from '../core/http/uni-http.models';
import { VelkNativeHttpPort } from '../core/http/velk-native-http.port';
import { VelkDevicePort } from '../core/platform/velk-device.port';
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
import { FakeVelkPlatform } from './fake-velk-platform';
import { FakeVelkShell } from './fake-velk-shell';

/** What the store holds at the start of a test. */
export interface VelkStoreSeed {
  /** A customer already loaded (its load counts as a fresh success). */
  readonly customer?: Customer;
}

/**
 * The insurance core with its real services and states for a test, over a fake shell, device and
 * native HTTP client and Angular's HTTP testing back end (`FakeVelkGateway` answers it), seeded as
 * asked.
 */
export function provideVelkTestStore(seed: VelkStoreSeed = {}): (Provider | EnvironmentProviders)[] {
  return [
    FakeVelkShell,
    { provide: VelkShell, useExisting: FakeVelkShell },
    FakeVelkPlatform,
    { provide: VelkPlatformPort, useExisting: FakeVelkPlatform },
    PlatformService,
    FakeVelkEnvironmentKeys,
    { provide: VelkEnvironmentKeysPort, useExisting: FakeVelkEnvironmentKeys },
    FakeVelkDevice,
    { provide: VelkDevicePort, useExisting: FakeVelkDevice },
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
    FetchMiddleware,
    provideHttpClient(),
    provideHttpClientTesting(),
    provideStore([...VELK_STATES], VELK_STORE_OPTIONS),
    // The app has started long before the store: the states' hook after the start runs at once.
    provideEnvironmentInitializer(() => inject(NgxsAppBootstrappedState).bootstrap()),
    provideEnvironmentInitializer(() => {
      const { customer } = seed;
      if (customer === undefined) return;
      const store = inject(Store);
      store.reset({ ...store.snapshot(), [CUSTOMER_STATE_NAME]: { data: customer } });
      inject(FetchMiddleware).success(VelkCustomerAction.LoadCustomer.type);
    }),
  ];
}

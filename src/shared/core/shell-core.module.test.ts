/*
 * Checks what the shell core module registers in Angular's injector in its two forms, with
 * `forRoot()` and as a plain import. The first group resolves the real registrations over fake
 * collaborators and pins the order of the start-up hooks and the identity of the tagging bindings.
 * The second group shows that a plain import leaves the registries and the tested tagging tokens
 * unbound, yet still sets up the maps libraries. A change to the order or content of the module's
 * registrations is therefore expected to show up here.
 */
import { type InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { FakeAppPreferences } from '../../testing/fake-app-preferences';
import { FakeAvailability } from '../../testing/fake-availability';
import { FakeLiveUpdatePlugin } from '../../testing/fake-live-update-plugin';
import { FakeModalController } from '../../testing/fake-modal-controller';
import { FakeNativePlatform } from '../../testing/fake-native-platform';
import { FakeOAuthProvider } from '../../testing/fake-oauth-provider';
import { FakeNativePlugins } from '../../testing/fake-native-plugins';
import { FakeStorageService } from '../../testing/fake-storage.service';
import { RecordingRemoteLogger } from '../../testing/recording-remote-logger';
import { provideTestEnvironment } from '../../testing/test-environment';
import { AppInfoService } from './app-info/app-info.service';
import { AvailabilityService } from './app-info/availability.service';
import { OAUTH_PROVIDER } from './auth/oauth-provider.token';
import { CARD_PROVIDERS } from './cards/card-providers.token';
import { ClubConfigService } from './club-config/club-config.service';
import { WEBVIEW_LISTENER_SERVICES } from './webview/webview-listener-services.token';
import { FlamelinkStartHook } from './content/flamelink-start.service';
import { DynamicLinkReceiverService } from './dynamic-link/dynamic-link-receiver.service';
import { HTTP_ADAPTER_PROVIDER } from './http/http-adapter.provider';
import { LAUNCHER_PROVIDERS } from './launchers/launcher-providers.token';
import type { Bootstrappable, BootstrapHookState } from './lifecycle/bootstrappable';
import { BOOTSTRAP_HOOK_STATES } from './lifecycle/bootstrappable';
import { BOOTSTRAPPABLE_SERVICES } from './lifecycle/bootstrappable-services.token';
import { RemoteLoggingService } from './logging/remote-logging.service';
import { LocationStatusService } from './location/location-status.service';
import { GOOGLE_MAPS_LIBRARY } from './maps/google-maps-library.token';
import { GoogleMapsStartHooks } from './maps/google-maps-start.service';
import { LIVE_UPDATE_PLUGIN } from './native/live-update/live-update-plugin.token';
import { AppPreferences } from './native/app-preferences/app-preferences';
import { NativePlatformService } from './native/native-platform.service';
import { NativePluginsService } from './native/native-plugins.service';
import { MarketingCloudService } from './notifications/marketing-cloud.service';
import { NOTIFICATION_LISTENER_SERVICES } from './notifications/notification-listener-services.token';
import { NotificationReceiverService } from './notifications/notification-receiver.service';
import { NativePreferencesSyncService } from './preferences/native-preferences-sync.service';
import { PROMOTION_PROVIDERS } from './promotions/promotion-providers.token';
import { ShellCoreModule } from './shell-core.module';
import { StorageService } from './storage/storage.service';
import { CfRegisterUserDeviceService } from './tagging/cf-register-user-device.service';
import {
  ANALYTICS_TRACKER,
  FIREBASE_TAG_CHANNEL,
  IN_APP_PAGES,
  REMOTE_TAG_CHANNEL,
  TAGGING,
} from './tagging/deferred-tagging.contract';
import { FirebaseTagging } from './tagging/firebase-tagging';
import { GoogleAnalyticsTaggingService } from './tagging/google-analytics-tagging.service';
import { LegacyTagEventsService } from './tagging/legacy-tag-events.service';
import { LoggingCommonTaggingService } from './tagging/logging-common-tagging.service';
import { PermissionsTaggingService } from './tagging/permissions-tagging.service';
import { QualtricsService } from './tagging/qualtrics.service';
import { TagService } from './tagging/tag.service';
import { TSPRegistrationService } from './tagging/tsp-registration.service';
import { UserService } from './user/user.service';
import { WebViewService } from './webview/web-view.service';
import { WebviewActionListenerService } from './webview/webview-action-listener.service';

/** What the services of the shell need, as fakes. */
function collaborators() {
  // A function, so that each test's set-up gets fresh fakes and no state recorded in one test
  // reaches the next.
  return [
    provideTestEnvironment(),
    { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    { provide: NativePlatformService, useValue: new FakeNativePlatform() },
    { provide: NativePluginsService, useValue: new FakeNativePlugins() },
    { provide: StorageService, useValue: new FakeStorageService() },
    { provide: AvailabilityService, useValue: new FakeAvailability() },
    { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
    { provide: LIVE_UPDATE_PLUGIN, useValue: new FakeLiveUpdatePlugin() },
    { provide: AppPreferences, useValue: new FakeAppPreferences() },
    { provide: ModalController, useValue: new FakeModalController() },
    { provide: OAUTH_PROVIDER, useValue: new FakeOAuthProvider() },
  ];
}

/**
 * The registries hold different kinds of service. Widening them to arrays of objects lets one
 * table drive the same check for all of them, which only asks whether anything is registered.
 */
type Registry = InjectionToken<readonly object[]>;

const REGISTRIES: readonly [string, Registry][] = [
  ['BOOTSTRAPPABLE_SERVICES', BOOTSTRAPPABLE_SERVICES as Registry],
  ['LAUNCHER_PROVIDERS', LAUNCHER_PROVIDERS as Registry],
  ['CARD_PROVIDERS', CARD_PROVIDERS as Registry],
  ['PROMOTION_PROVIDERS', PROMOTION_PROVIDERS as Registry],
  ['NOTIFICATION_LISTENER_SERVICES', NOTIFICATION_LISTENER_SERVICES as Registry],
  ['WEBVIEW_LISTENER_SERVICES', WEBVIEW_LISTENER_SERVICES as Registry],
];

describe('ShellCoreModule', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('root set-up', () => {
    beforeEach(() => {
      // Providers given to the testing module itself win over those of the modules it imports, so
      // the fakes take the place of any real binding that comes in with the shell module.
      TestBed.configureTestingModule({ imports: [ShellCoreModule.forRoot()], providers: collaborators() });
    });

    it('binds the HTTP adapter first', () => {
      // Each `forRoot()` call builds a new array, but the adapter provider is a shared constant,
      // so it can be compared by identity. Putting another provider in front of it in the module's
      // list breaks this test.
      expect(ShellCoreModule.forRoot().providers?.[0]).toBe(HTTP_ADAPTER_PROVIDER);
    });

    it('makes each hook stage call the shell services in registration order', () => {
      // Resolving the registry creates every service registered in it, not just those with a hook.
      // A new entry whose dependencies cannot be met by `collaborators()` or by the injector's own
      // defaults fails here before any order is compared.
      const services: readonly Bootstrappable[] = TestBed.inject(BOOTSTRAPPABLE_SERVICES);
      // Keeps the services that have a method named after the hook state and maps each to its
      // class. Filtering preserves the registry's order, so the result is the sequence in which
      // that stage meets the services. The hooks themselves are not run.
      const callOrder = (state: BootstrapHookState) =>
        services.filter((service) => typeof service[state] === 'function').map((s) => s.constructor);

      // The lists follow from the order of the registrations. For `onIonicExit`,
      // `DynamicLinkReceiverService` and `ClubConfigService` are the first two bootstrappable
      // entries and `NativePreferencesSyncService` is the last, so they appear in that order. A
      // service may appear in several stages, as `GoogleMapsStartHooks` does, or in none, as
      // `GeoLocationService` does although it is registered. A state added to
      // `BOOTSTRAP_HOOK_STATES` adds a key and fails the comparison until it is listed, even when
      // no service has that hook.
      expect(Object.fromEntries(BOOTSTRAP_HOOK_STATES.map((state) => [state, callOrder(state)]))).toEqual({
        onClubCodeSet: [
          ClubConfigService,
          NotificationReceiverService,
          QualtricsService,
          UserService,
          GoogleMapsStartHooks,
          NativePreferencesSyncService,
        ],
        onBeforeHomeShow: [LocationStatusService, LegacyTagEventsService],
        onHomeDidEnter: [GoogleMapsStartHooks],
        onAfterHomeShown: [
          DynamicLinkReceiverService,
          PermissionsTaggingService,
          MarketingCloudService,
          TSPRegistrationService,
          CfRegisterUserDeviceService,
          AppInfoService,
          WebviewActionListenerService,
          FlamelinkStartHook,
        ],
        onIonicExit: [DynamicLinkReceiverService, ClubConfigService, NativePreferencesSyncService],
      });
    });

    it.each([
      ['TAGGING', TAGGING, TagService],
      ['REMOTE_TAG_CHANNEL', REMOTE_TAG_CHANNEL, LoggingCommonTaggingService],
      ['IN_APP_PAGES', IN_APP_PAGES, WebViewService],
      ['FIREBASE_TAG_CHANNEL', FIREBASE_TAG_CHANNEL, FirebaseTagging],
      ['ANALYTICS_TRACKER', ANALYTICS_TRACKER, GoogleAnalyticsTaggingService],
    ] as const)('hands the deferred tagging code the start-up instance for %s', (_name, token, service) => {
      // Compared by identity, because a binding that built a second instance would have the right
      // class but separate state from the service used at start-up.
      expect(TestBed.inject<object>(token)).toBe(TestBed.inject<object>(service));
    });
  });

  describe('plain import', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ imports: [ShellCoreModule], providers: collaborators() });
    });

    it.each(REGISTRIES)('registers nothing in %s', (_name, registry) => {
      // With `optional`, a token without a provider resolves to null instead of throwing. A single
      // stray entry, even a placeholder, would turn the result into an array and fail the test.
      expect(TestBed.inject(registry, null, { optional: true })).toBeNull();
    });

    it.each([TAGGING, REMOTE_TAG_CHANNEL, IN_APP_PAGES])('binds nothing to %s', (token) => {
      // These tokens are bound by `forRoot()` only, so a module that imports the shell plainly
      // cannot replace the root's binding with one of its own.
      expect(TestBed.inject<object | null>(token, null, { optional: true })).toBeNull();
    });

    it('adds the geometry and places libraries to the maps script', () => {
      // Holds without `forRoot()`, so feature modules that import the shell plainly get these
      // libraries too. The comparison also fixes their order.
      expect(TestBed.inject(GOOGLE_MAPS_LIBRARY)).toEqual(['geometry', 'places']);
    });
  });
});

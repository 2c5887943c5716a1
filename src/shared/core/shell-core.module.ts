/*
 * Assembles the providers that the shell adds to the root injector and hands them out through
 * `forRoot()`, while the bare module class carries only its imports. Two small factories make the
 * registry entries, one aliasing a service by its class and one adding an empty entry, and a
 * single function lists them in order. Angular gathers the `multi` entries of a token into one
 * array in the order they are listed, so a line's position here is the service's position in its
 * registry. The start-up hooks rely on that order.
 */
import { CommonModule } from '@angular/common';
import { type ModuleWithProviders, NgModule, type Provider } from '@angular/core';

import { AppInfoService } from './app-info/app-info.service';
import { OauthWebviewListener } from './auth/oauth-webview.listener';
import { WebviewLoginListener } from './auth/webview-login.listener';
import { CARD_PROVIDERS } from './cards/card-providers.token';
import { provideCloudDocumentStore } from './cloud-store/provide-cloud-document-store';
import { ClubConfigService } from './club-config/club-config.service';
import { WEBVIEW_LISTENER_SERVICES } from './webview/webview-listener-services.token';
import { FlamelinkStartHook } from './content/flamelink-start.service';
import { DynamicLinkReceiverService } from './dynamic-link/dynamic-link-receiver.service';
import { HTTP_ADAPTER_PROVIDER } from './http/http-adapter.provider';
import { LAUNCHER_PROVIDERS } from './launchers/launcher-providers.token';
import { BOOTSTRAPPABLE_SERVICES } from './lifecycle/bootstrappable-services.token';
import { GeoLocationService } from './location/geo-location.service';
import { LocationStatusService } from './location/location-status.service';
import { GoogleMapsLibraryModule } from './maps/google-maps-library.module';
import { GoogleMapsStartHooks } from './maps/google-maps-start.service';
import { MarketingCloudListener } from './notifications/marketing-cloud.listener';
import { MarketingCloudService } from './notifications/marketing-cloud.service';
import { NOTIFICATION_LISTENER_SERVICES } from './notifications/notification-listener-services.token';
import { NotificationReceiverService } from './notifications/notification-receiver.service';
import { SentryLoggingListener } from './notifications/sentry-logging.listener';
import { NativePreferencesSyncService } from './preferences/native-preferences-sync.service';
import { PROMOTION_PROVIDERS } from './promotions/promotion-providers.token';
import { PromotionsCardProvider } from './promotions/promotions-card.provider';
import { SharedModule } from './shared-ui/shared.module';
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
import { NativeEventsListenerService } from './tagging/native-events-listener.service';
import { PermissionsTaggingService } from './tagging/permissions-tagging.service';
import { QualtricsService } from './tagging/qualtrics.service';
import { TagService } from './tagging/tag.service';
import { TSPRegistrationService } from './tagging/tsp-registration.service';
import { UserService } from './user/user.service';
import { PlaceholderProvider } from './utils/placeholder.provider';
import { WebViewService } from './webview/web-view.service';
import { WebviewActionListenerService } from './webview/webview-action-listener.service';

/**
 * The tokens that the two helpers below accept, each resolving to an array of entries. A new
 * registry must be added here before `existing` or `placeholder` can take it. The tagging tokens
 * stay out because each has a single binding: Angular refuses a token that is provided both with
 * and without `multi`, so one token cannot be used both ways.
 */
type RegistryToken =
  | typeof BOOTSTRAPPABLE_SERVICES
  | typeof CARD_PROVIDERS
  | typeof LAUNCHER_PROVIDERS
  | typeof PROMOTION_PROVIDERS
  | typeof NOTIFICATION_LISTENER_SERVICES
  | typeof WEBVIEW_LISTENER_SERVICES;

/** A registry entry that is the instance others get by its class. */
const existing = (registry: RegistryToken, service: unknown): Provider => ({
  provide: registry,
  useExisting: service,
  multi: true,
});

/** A registry's own empty first entry, an object of its own. */
const placeholder = (registry: RegistryToken): Provider => ({
  provide: registry,
  useValue: new PlaceholderProvider(),
  multi: true,
});

/**
 * The shell's own entries in the shared registries, in order, and the root bindings of what the
 * tagging code loaded after the first paint asks of the start-up services. A function, so that each
 * root set-up gets placeholders of its own.
 */
function shellCoreRegistrations(): Provider[] {
  // Order counts within one registry, not between registries. `ClubConfigService` stands before
  // `UserService`, so it comes first when the club code is set; swapping the two lines swaps the
  // calls. `useExisting` does not provide the class it names, so each service must be injectable
  // in its own right. It also lets `AppInfoService` stand in two registries as one instance. The
  // launcher and promotion registries get only a placeholder here, so their tokens resolve to an
  // array of one entry even when no other module registers anything. The HTTP adapter has to stay
  // first, which the module's test checks.
  return [
    HTTP_ADAPTER_PROVIDER,
    provideCloudDocumentStore(),
    existing(BOOTSTRAPPABLE_SERVICES, DynamicLinkReceiverService),
    existing(BOOTSTRAPPABLE_SERVICES, ClubConfigService),
    existing(BOOTSTRAPPABLE_SERVICES, GoogleAnalyticsTaggingService),
    existing(BOOTSTRAPPABLE_SERVICES, PermissionsTaggingService),
    existing(BOOTSTRAPPABLE_SERVICES, NativeEventsListenerService),
    existing(BOOTSTRAPPABLE_SERVICES, GeoLocationService),
    existing(BOOTSTRAPPABLE_SERVICES, LocationStatusService),
    existing(BOOTSTRAPPABLE_SERVICES, NotificationReceiverService),
    existing(BOOTSTRAPPABLE_SERVICES, MarketingCloudService),
    existing(BOOTSTRAPPABLE_SERVICES, TSPRegistrationService),
    existing(BOOTSTRAPPABLE_SERVICES, CfRegisterUserDeviceService),
    existing(BOOTSTRAPPABLE_SERVICES, LegacyTagEventsService),
    existing(BOOTSTRAPPABLE_SERVICES, QualtricsService),
    placeholder(LAUNCHER_PROVIDERS),
    placeholder(CARD_PROVIDERS),
    existing(CARD_PROVIDERS, PromotionsCardProvider),
    placeholder(PROMOTION_PROVIDERS),
    existing(NOTIFICATION_LISTENER_SERVICES, MarketingCloudListener),
    existing(NOTIFICATION_LISTENER_SERVICES, SentryLoggingListener),
    existing(BOOTSTRAPPABLE_SERVICES, UserService),
    existing(BOOTSTRAPPABLE_SERVICES, AppInfoService),
    existing(BOOTSTRAPPABLE_SERVICES, WebviewActionListenerService),
    existing(WEBVIEW_LISTENER_SERVICES, OauthWebviewListener),
    existing(WEBVIEW_LISTENER_SERVICES, WebviewLoginListener),
    existing(WEBVIEW_LISTENER_SERVICES, AppInfoService),
    existing(BOOTSTRAPPABLE_SERVICES, FlamelinkStartHook),
    existing(BOOTSTRAPPABLE_SERVICES, GoogleMapsStartHooks),
    existing(BOOTSTRAPPABLE_SERVICES, NativePreferencesSyncService),
    // What the tagging code loaded after the first paint reaches of the start-up services.
    { provide: TAGGING, useExisting: TagService },
    { provide: REMOTE_TAG_CHANNEL, useExisting: LoggingCommonTaggingService },
    { provide: IN_APP_PAGES, useExisting: WebViewService },
    { provide: FIREBASE_TAG_CHANNEL, useExisting: FirebaseTagging },
    { provide: ANALYTICS_TRACKER, useExisting: GoogleAnalyticsTaggingService },
  ];
}

/**
 * The module of the shell's core library. Feature modules import it plainly, which registers
 * nothing of the shell's own; only the root module calls `forRoot()`, once, which adds the shell's
 * services to the shared registries.
 */
@NgModule({
  imports: [CommonModule, GoogleMapsLibraryModule, SharedModule],
})
export class ShellCoreModule {
  /** The module with the shell's registrations; for the root module only. */
  static forRoot(): ModuleWithProviders<ShellCoreModule> {
    // The list is built anew at each call and Angular does not merge equal `multi` entries. A
    // second `forRoot()` in the same injector would therefore put every service in its registry
    // twice, and its hooks would be met twice. In the injector of a lazily loaded module the
    // entries would form new arrays that hide the root's instead of extending them, so entries
    // registered only at the root would be absent there.
    return { ngModule: ShellCoreModule, providers: shellCoreRegistrations() };
  }
}

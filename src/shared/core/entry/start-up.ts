// The names of the core's entry ("@jux/core", index.ts) that start-up code uses (the root module,
// eager modules and providers, home's first cards), or whose files start-up code imports anyway.
// Names that only lazily loaded code uses go in the entry file of their area beside this one.

// Registries and their contracts: what features contribute, provided at the root.
export { BOOTSTRAPPABLE_SERVICES } from '../lifecycle/bootstrappable-services.token';
export type { Bootstrappable } from '../lifecycle/bootstrappable';
export {
  CARD_PROVIDERS,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
} from '../cards/card-providers.token';
export { componentOnFirstUse, type RegisteredComponent } from '../cards/registered-component';
export {
  CardActionKey,
  type Card,
  type CardAction,
  type CardData,
  type CardGroup,
  type CardGroupCta,
  type CardHeader,
  type CardOverlay,
} from '../club-config/card-group';
export { ClubConfigCardType } from '../club-config/club-config-card-type';
export {
  LAUNCHER_PROVIDERS,
  type Launcher,
  type LauncherProvider,
} from '../launchers/launcher-providers.token';
export {
  PROMOTION_PROVIDERS,
  PromotionArea,
  PromotionSize,
  type Promotion,
  type PromotionGroup,
  type PromotionProvider,
  type PromotionProviderFactory,
  type PromotionUpdate,
} from '../promotions/promotion-providers.token';
export { DYNAMIC_LINK_PROVIDERS } from '../dynamic-link/dynamic-link-providers.token';
export type { DynamicLinkHandler, DynamicLinkProvider } from '../dynamic-link/dynamic-link-provider';
export {
  NOTIFICATION_PROVIDERS,
  type NotificationHandler,
  type NotificationProvider,
} from '../notifications/notification-providers.token';
export {
  NOTIFICATION_LISTENER_SERVICES,
  type NotificationListener,
} from '../notifications/notification-listener-services.token';
export { NotificationReceiverName, type PushNotification } from '../notifications/push-notification';
export { NotificationInternalAction } from '../native/models/notification-internal-action';
export { CLUB_LOGIN_PROVIDER } from '../auth/club-login-provider.token';
export type { OAuthProvider } from '../auth/oauth-provider';
export { ROUTE_HOME_CONFIG, type RouteHomeConfig } from '../routing/route-home-config.token';
export { ZIP_GATE_ENTRY, type ZipGateEntry } from '../ports/zip-gate-entry.token';
export { UNSECURE_REQUESTS_LOGGING } from '../http/unsecure-requests-logging.token';

export { ROADSIDE_APP_LAUNCHER, type RoadsideAppLauncherEntry } from '../ports/roadside-app-launcher.token';
export { UNREAD_MESSAGES, type UnreadMessages } from '../ports/unread-messages.token';
export { APP_STORE_BUILD, type AppStoreBuild } from '../ports/app-store-build.token';
export { INBOX_APP_LAUNCHER, type InboxAppLauncherEntry } from '../ports/inbox-app-launcher.token';
export {
  MEMBERSHIP_APP_LAUNCHER,
  type MembershipAppLauncherEntry,
} from '../ports/membership-app-launcher.token';
export { VERSION_INFO_LOADER, type VersionInfoLoader } from '../ports/version-info-loader.token';
export { GAS_APP_LAUNCHER, type GasAppLauncherEntry } from '../ports/gas-app-launcher.token';
export {
  NEARBY_FUEL_STATIONS,
  type NearbyFuelStation,
  type NearbyFuelStations,
  type NearbyFuelStationUpdate,
} from '../ports/nearby-fuel-stations.token';
export { BRANCHES_APP_COLOR } from '../constants/branches-app-color';

// Services features call, and the models they deliver.
export { AppInfoService } from '../app-info/app-info.service';
export { EnvironmentService } from '../environment/environment.service';
export { ClubConfigService } from '../club-config/club-config.service';
export type { ClubConfig } from '../club-config/club-config';
export type {
  ClubLoginEndpoint,
  ClubLoginSettings,
  LoginSupportInfo,
} from '../club-config/club-config-settings';
export { HttpClientService } from '../http/http-client.service';
export { HttpAdapter } from '../http/http-adapter';
export type { HttpResponseWithHeaders } from '../http/http-response-with-headers';
export { NetworkMonitorService } from '../network/network-monitor.service';
export { NetworkAlertService } from '../network/network-alert.service';
export { isConnectionError, isNoInternetError } from '../constants/native-error-codes';
export { UserService } from '../user/user.service';
export { UserLookupParser } from '../user/user-lookup.parser';
export type { UserInfo } from '../user/user-info';
export type { MembershipDetails } from '../user/membership-details';
export type { Authorization } from '../auth/authorization';
export { OAuthUtils } from '../auth/oauth-utils';
export { StorageService } from '../storage/storage.service';
export { RemoteLoggingService } from '../logging/remote-logging.service';
export { TagService } from '../tagging/tag.service';
export type { TagCustomMetrics, TagEvent } from '../tagging/tag-event';
export {
  PageTaggingService,
  type MultiLinedModalTag,
  type PageTaggingCard,
  type PageTaggingSystemMessage,
} from '../tagging/page-tagging.service';
export { LegacyTagEventsService } from '../tagging/legacy-tag-events.service';
export { GoogleAnalyticsTaggingService } from '../tagging/google-analytics-tagging.service';
export { FirebaseAnalyticsService } from '../tagging/firebase-analytics.service';
export { MarketingCloudListener } from '../notifications/marketing-cloud.listener';
export { RouteHomeService } from '../routing/route-home.service';
export { ASKED_START_ROUTE } from '../routing/asked-start-route.token';
export { GeoLocationService } from '../location/geo-location.service';
export { FirebaseConfigService } from '../remote-config/firebase-config.service';
export { WebViewService } from '../webview/web-view.service';
export { TqsService } from '../tagging/tqs.service';
export type { WebViewCookie } from '../native/models/web-view-cookie';
export type { WebViewLink } from '../native/models/web-view-link';
export { WindowRef } from '../window/window-ref.service';
export { NativePlatformService } from '../native/native-platform.service';
export { NativeNetworkService } from '../native/network/native-network.service';
export { NativePluginsService } from '../native/native-plugins.service';
export { NativeAppStateService } from '../native/app-state/native-app-state.service';
export { NativeHttpService } from '../native/http/native-http.service';
export { NativeHttpSerializer } from '../native/http/native-http-serializer';
export type { NativeListenerHandle } from '../native/models/native-listener-handle';

export { CloudSettingsService } from '../native/cloud-settings/cloud-settings.service';
export { ErrorReportingClient } from '../logging/error-reporting-client';
export { FirebaseTagging } from '../tagging/firebase-tagging';
export { AppEventService } from '../lifecycle/app-event.service';
export { AvailabilityService } from '../app-info/availability.service';
export { AppPreferences } from '../native/app-preferences/app-preferences';
export { NonSecureStorageService } from '../storage/non-secure-storage.service';
export { LegacySecureStorageService } from '../native/legacy-secure-storage/legacy-secure-storage.service';
export { WindowManagerService } from '../window/window-manager.service';
export { LocationStatusService } from '../location/location-status.service';
export type { LocationStatus } from '../location/location-status';
export type { GeoPosition } from '../location/geo-position';
export { APP_BUNDLE_RESET, type AppBundleReset } from '../ports/app-bundle-reset';
export type { HttpRequestOptions } from '../http/http-request-options';
export type { StorageOptions } from '../storage/storage-options';
export { ClubCodeHelper } from '../constants/club-code.helper';
export { DeployAppIdHelper } from '../environment/deploy-app-id.helper';
export { zipCookie } from '../auth/zip-cookie';

export {
  LIVE_UPDATE_DEVELOPER_CONTROL,
  type LiveUpdateDeveloperControl,
} from '../ports/live-update-developer-control';
export { DEVELOPER_MENU_BUILD } from '../environment/developer-menu-build';
export { INSURANCE_CONFIG_STATE, type InsuranceConfigState } from '../ports/insurance-config-state';
export { QualtricsService } from '../tagging/qualtrics.service';
export { DEVICE_REGISTRATION_STORAGE_KEYS } from '../tagging/device-registration';
export {
  LIVE_UPDATE_CONTROL,
  LiveUpdateTransferFailure,
  type LiveUpdateControl,
  type LiveUpdatePercentCallback,
} from '../ports/live-update-control';
export type { AppRaterSettings } from '../club-config/club-config-settings';
export type { ForceUpdateThresholds, ForceUpdateVersions } from '../remote-config/force-update-versions';
export { CompareUtil } from '../utils/compare.util';

export { PromotionsService } from '../promotions/promotions.service';
export { PromotionDismissService } from '../promotions/promotion-dismiss.service';
export { OAuthService } from '../auth/oauth.service';
export { runInZone } from '../utils/run-in-zone.operator';

// Location, preferences and maps for the fuel-prices micro-app.
export { NativePreferencesService } from '../preferences/native-preferences.service';
export { LOCATION_TIMEOUT_CONFIG } from '../constants/location.constants';

// Vocabularies and constants features use.
export { ApplicationState } from '../lifecycle/application-state';
export { AuthorizationErrorType } from '../auth/authorization-error-type';
export { BackButtonPriority } from '../constants/back-button-priority';
export { SplashStatusBar } from '../constants/splash-status-bar';
export { FirebaseConfigRefreshType } from '../remote-config/firebase-config-refresh-type';
export { PROMOTIONS_GROUP_ID } from '../constants/promotions.constants';
export { AppType } from '../environment/app-type';
export { VersionCompareResult } from '../constants/version-compare-result';
export { OperatingSystem } from '../constants/operating-system';
export { BOOTSTRAP_HOOK_TIMEOUT } from '../constants/timeouts';
export { NATIVE_NOT_AVAILABLE } from '../constants/native-not-available';
export { REF_APP_ID, RUX_APP_ID, GUX_APP_ID } from '../constants/app-ids';
export {
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_ASSOCIATION_PREV,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_CODE_PREV,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_CLUB_NAME_PREV,
  STORAGE_KEY_DEPLOY_APP_ID,
  STORAGE_KEY_JUX_ENV,
  STORAGE_KEY_ZIP_CODE,
  STORAGE_KEY_ZIP_CODE_PREV,
} from '../constants/storage-keys';
export { storedClubCode, storedText } from '../storage/stored-text';
export { StorageType } from '../storage/storage-options';
export { TagEventAction } from '../tagging/tag-event-action';
export { TagEventCategory } from '../tagging/tag-event-category';
export { TagEventSubCategory } from '../tagging/tag-event-sub-category';
export { TagPageType } from '../tagging/tag-page-type';
export { TQS_ITEMS, isTqsItemKey, type TqsItem, type TqsItemKey } from '../tagging/tqs-items';
export { TagActionLabel } from '../tagging/tag-action-label';
export { TagAppId } from '../tagging/tag-app-id';
export { TagEventType } from '../tagging/tag-event-type';
export { ANONYMOUS_USER } from '../user/user-info';
export { GUEST_ROADSIDE_LAUNCHER } from '../ports/guest-roadside-launcher';

// Error classes features branch on.
export { HttpError } from '../http/http-error';
export { HTTP_NO_NETWORK_ERROR, HttpNoNetworkError } from '../http/http-no-network.error';
export { NoNetworkError } from '../environment/no-network.error';
export { LocationDeniedError } from '../environment/location-denied.error';
export { LocationDetectError } from '../environment/location-detect.error';
export { LocationTurnedOffError } from '../environment/location-turned-off.error';

// Shared UI services and the core module. The screen kit (components, directives, pipes) has its
// own entry, "@jux/core/ui" (ui.ts); the tap throttle stays here, because start-up code uses it.
export type { MultiLinedModalButton } from '../webview/multi-lined-modal-button';
export { SharedModule } from '../shared-ui/shared.module';
export { ThrottleClickDirective } from '../shared-ui/taps/throttle-click.directive';
export { defineCarouselElement } from '../shared-ui/carousel/carousel-element.loader';
export { LoadingService } from '../shared-ui/loading/loading.service';
export { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
export { ShellCoreModule } from '../shell-core.module';

// The roadside micro-app's launch: its prompts, the session-expired path and deep-link answers.
export {
  customAlertModalComponent,
  multiLinedModalComponent,
} from '../shared-ui/alert-modals/alert-modal-components';
export { SessionExpiredService } from '../login-errors/session-expired.service';
export { SessionExpiredAlertRole } from '../login-errors/session-expired-alert-role';
export { DynamicLinkResult } from '../dynamic-link/dynamic-link-result';
export { SliceUtil } from '../utils/slice.util';
export type { GuestRoadsideLauncher } from '../ports/guest-roadside-launcher';
export { hashMembershipNumber } from '../user/hash-membership-number';
// The inbox: notices, local notifications, the app-icon badge and the camera test.
export type { SystemNotification, SystemNotificationAction } from '../content/system-notification';
export { MessageActionType } from '../constants/message-action-type';
export { isTrustedWebHost } from '../webview/trusted-web-host';
export { checkOutsideLink, type OutsideLinkCheck, type OutsideLinkRefusal } from '../webview/outside-link';
export type { CameraPermissions, CameraPictureOptions } from '../native/camera/camera.plugin';
// The phone's wallet: card kinds, conditions and passes.
export type { WalletCondition } from '../native/models/wallet-condition';
export type { WalletPass, WalletPassResult } from '../native/models/wallet-pass-result';
// The ZIP gate's start route: the terms documents, the deep-link receiver and its answers.
export type { TacPolicyDocument, TacPolicyDocuments } from '../remote-config/tac-policy-documents';
export { DynamicLinkReceiverService } from '../dynamic-link/dynamic-link-receiver.service';
export type { DynamicLinkDelayedResponse } from '../dynamic-link/dynamic-link-provider';
export { ZIP_PROBING_TIMEOUT } from '../constants/timeouts';
// The insurance micro-app's home card.
export type { GroupsCardOptions } from '../club-config/card-options/groups.card-options';
// The fuel-prices micro-app's station views and overlays.
export { AppSettingsService } from '../location/app-settings.service';
export type { GasCardOptions } from '../club-config/card-options/gas.card-options';
// The web-view cards and launchers, and the travel-assistance card.
export type { GenericWebViewCardOptions } from '../club-config/card-options/generic-web-view.card-options';
export type { AllianzCardOptions } from '../club-config/card-options/allianz.card-options';
export type { GenericWebViewLauncherOptions } from '../club-config/club-config-launcher-options';
export type { DealsCardOptions } from '../club-config/card-options/deals.card-options';
export type { PromotionCampaign, VupPromotionOptions } from '../club-config/club-config-promotion-options';
// Code that loads on first use, with the calls made meanwhile kept in order.
export { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
export { FirstScreenService } from '../lifecycle/first-screen.service';
export { StartScreenService } from '../lifecycle/start-screen.service';
// The articles and branch-offices micro-apps: their card options, refresh pacing and XML answers.
export type {
  BranchDetailsLinkMap,
  BranchDetailsTemplate,
  BranchDetailsTemplateOptions,
  BranchOfficesCardOptions,
} from '../club-config/card-options/branch-offices.card-options';
export type { ArticlesCardOptions } from '../club-config/card-options/articles.card-options';
export { LIST_REFRESH_THROTTLE_TIME } from '../constants/timeouts';
export type { XmlDocument, XmlElement, XmlParseResult, XmlValue } from '../http/xml-document';

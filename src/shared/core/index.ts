// The shell core library's public entry ("@jux/core"): what features may use, by name. Features
// reach the core only through this file; src/app/ and src/testing/ may import deeper. Add a name
// here when the core promises it to features, not because a file exists.

// Registries and their contracts: what features contribute, provided at the root.
export { BOOTSTRAPPABLE_SERVICES } from './lifecycle/bootstrappable-services.token';
export type { Bootstrappable } from './lifecycle/bootstrappable';
export {
  CARD_PROVIDERS,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
} from './cards/card-providers.token';
export {
  CardActionKey,
  type Card,
  type CardAction,
  type CardData,
  type CardGroup,
  type CardGroupCta,
  type CardHeader,
  type CardOverlay,
} from './club-config/card-group';
export { ClubConfigCardType } from './club-config/club-config-card-type';
export {
  LAUNCHER_PROVIDERS,
  type Launcher,
  type LauncherProvider,
} from './launchers/launcher-providers.token';
export {
  PROMOTION_PROVIDERS,
  PromotionArea,
  PromotionSize,
  type Promotion,
  type PromotionGroup,
  type PromotionProvider,
  type PromotionProviderFactory,
  type PromotionUpdate,
} from './promotions/promotion-providers.token';
export { DYNAMIC_LINK_PROVIDERS } from './dynamic-link/dynamic-link-providers.token';
export type { DynamicLinkHandler, DynamicLinkProvider } from './dynamic-link/dynamic-link-provider';
export {
  NOTIFICATION_PROVIDERS,
  type NotificationHandler,
  type NotificationProvider,
} from './notifications/notification-providers.token';
export {
  NOTIFICATION_LISTENER_SERVICES,
  type NotificationListener,
} from './notifications/notification-listener-services.token';
export { CLUB_LOGIN_PROVIDER } from './auth/club-login-provider.token';
export type { OAuthProvider } from './auth/oauth-provider';
export { ROUTE_HOME_CONFIG, type RouteHomeConfig } from './routing/route-home-config.token';
export {
  ROADSIDE_APP_LAUNCHER,
  type RoadsideAppLauncherEntry,
} from './launchers/roadside-app-launcher.token';
export { UNREAD_MESSAGES, type UnreadMessages } from './notifications/unread-messages.token';
export { UNSECURE_REQUESTS_LOGGING } from './http/unsecure-requests-logging.token';

// Services features call, and the models they deliver.
export { AppBootstrap } from './lifecycle/app-bootstrap.service';
export { AppInfoService } from './app-info/app-info.service';
export { EnvironmentService } from './environment/environment.service';
export { ClubConfigService } from './club-config/club-config.service';
export { CardsService } from './cards/cards.service';
export { LauncherService } from './launchers/launcher.service';
export { PromotionsService } from './promotions/promotions.service';
export { PromotionDismissService } from './promotions/promotion-dismiss.service';
export type { ClubConfig } from './club-config/club-config';
export type {
  ClubLoginEndpoint,
  ClubLoginSettings,
  LoginSupportInfo,
} from './club-config/club-config-settings';
export { HttpClientService } from './http/http-client.service';
export { HttpAdapter } from './http/http-adapter';
export type { HttpResponseWithHeaders } from './http/http-response-with-headers';
export { NetworkMonitorService } from './network/network-monitor.service';
export { isConnectionError, isNoInternetError } from './constants/native-error-codes';
export { UserService } from './user/user.service';
export { OAuthService } from './auth/oauth.service';
export { UserLookupParser } from './user/user-lookup.parser';
export type { UserInfo } from './user/user-info';
export type { MembershipDetails } from './user/membership-details';
export { outlineUserRecord, type UserRecordOutline } from './user/user-record-outline';
export type { Authorization } from './auth/authorization';
export { OAuthUtils } from './auth/oauth-utils';
export { randomUuid } from './auth/random-uuid';
export { StorageService } from './storage/storage.service';
export { RemoteLoggingService } from './logging/remote-logging.service';
export { TagService } from './tagging/tag.service';
export type { TagCustomMetrics, TagEvent } from './tagging/tag-event';
export {
  PageTaggingService,
  type MultiLinedModalTag,
  type PageTaggingCard,
  type PageTaggingSystemMessage,
} from './tagging/page-tagging.service';
export { LegacyTagEventsService } from './tagging/legacy-tag-events.service';
export { PromotionTaggingService } from './tagging/promotion-tagging.service';
export { TqsService } from './tagging/tqs.service';
export { GoogleAnalyticsTaggingService } from './tagging/google-analytics-tagging.service';
export { FirebaseAnalyticsService } from './tagging/firebase-analytics.service';
export { RouteHomeService } from './routing/route-home.service';
export { GeoLocationService } from './location/geo-location.service';
export { FirebaseConfigService } from './remote-config/firebase-config.service';
export { FirebaseConfigRefreshType } from './remote-config/firebase-config-refresh-type';
export { WebViewService } from './webview/web-view.service';
export type { WebViewCookie } from './native/models/web-view-cookie';
export type { WebViewLink } from './native/models/web-view-link';
export { WindowRef } from './window/window-ref.service';
export { NativePlatformService } from './native/native-platform.service';
export { NativePluginsService } from './native/native-plugins.service';
export { NativeAppStateService } from './native/app-state/native-app-state.service';
export { NativeKeyboardService, NativeKeyboardEvent } from './native/keyboard/native-keyboard.service';
export type { NativeListenerHandle } from './native/models/native-listener-handle';

// Vocabularies and constants features use.
export { ApplicationState } from './lifecycle/application-state';
export { AuthorizationErrorType } from './auth/authorization-error-type';
export { BackButtonPriority } from './constants/back-button-priority';
export { SplashStatusBar } from './constants/splash-status-bar';
export { APP_STORE_BUILD, type AppStoreBuild } from './constants/app-store-build.token';
export {
  VELK_DL_CLICK_LINK,
  VELK_DL_DYNAMIC_LINK,
  VELK_DL_NEED_TO_WAIT,
  VELK_DL_STORAGE_OPTIONS,
} from './constants/velk-dynamic-link.constants';
export { PROMOTIONS_GROUP_ID } from './constants/promotions.constants';
export { VUP_JOIN_PAGE_URL, VUP_PROMO_GAS_HOME_COMPONENT_KEY } from './constants/promotions.constants';
export { storedClubCode, storedText } from './storage/stored-text';
export { CompareUtil } from './utils/compare.util';
export { runInZone } from './utils/run-in-zone.operator';
export { StorageType } from './storage/storage-options';
export { UserParserType } from './constants/user-parser-type';
export { TagEventAction } from './tagging/tag-event-action';
export { TagEventCategory } from './tagging/tag-event-category';
export { TagEventSubCategory } from './tagging/tag-event-sub-category';
export { TagPageType } from './tagging/tag-page-type';
export { TagActionLabel } from './tagging/tag-action-label';
export { TagAppId } from './tagging/tag-app-id';
export { TagEventType } from './tagging/tag-event-type';
export { TQS_ITEMS, isTqsItemKey, type TqsItem, type TqsItemKey } from './tagging/tqs-items';
export { ANONYMOUS_USER } from './user/user-info';
export { GUEST_ROADSIDE_LAUNCHER } from './login-errors/guest-roadside-launcher';
export { LOCAL_DEV_MOCK_USER } from './environment/local-dev-mock-user';
export { LOGIN_HEADER_ENV_FIELDS } from './environment/ionic-env-config';
export { ROADSIDE_PHONE_LINK, ROADSIDE_PHONE_NUMBER } from './constants/roadside-phone';
export { CLUB_084_CONFIG } from './club-config/built-in/club-084.club-config';
export { CLUB_212_CONFIG } from './club-config/built-in/club-212.club-config';

// Error classes features branch on.
export { HttpError } from './http/http-error';
export { MissingAccessTokenError, hasAccessToken } from './auth/missing-access-token.error';

// Shared UI and the core module.
export { CardHostComponent } from './cards/card-host.component';
export { CardOverlayHostComponent } from './cards/card-overlay-host.component';
export { PromotionGroupsComponent } from './promotions/promotion-groups.component';
export { PromotionsWrapperComponent } from './promotions/promotions-wrapper.component';
export { PromotionHost } from './promotions/promotion-host.component';
export { SharedModule } from './shared-ui/shared.module';
export { ShellCoreModule } from './shell-core.module';

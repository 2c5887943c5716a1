/*
 * Builds the root module in a test injector and pins what each shared registry holds and in which
 * order. EXPECTED_ORDERS and REGISTRIES share their keys, so one key picks both the token to
 * inject and the class names it must yield. The first table-driven test compares names and order,
 * and the second compares each entry with the instance its class injects. The last two look at the
 * root module's own bindings and at the placeholders. Before each test the module is configured
 * anew, with the start-up providers taken out.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import {
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  DYNAMIC_LINK_PROVIDERS,
  LAUNCHER_PROVIDERS,
  NOTIFICATION_LISTENER_SERVICES,
  NOTIFICATION_PROVIDERS,
  PROMOTION_PROVIDERS,
} from '@jux/core';
import { FakeLiveUpdatePlugin } from '@jux/testing';

import { NationalOAuthService } from '../shared/core/auth/national-oauth.service';
import { OAUTH_PROVIDER } from '../shared/core/auth/oauth-provider.token';
import { WEBVIEW_LISTENER_SERVICES } from '../shared/core/webview/webview-listener-services.token';
import { LIVE_UPDATE_PLUGIN } from '../shared/core/native/live-update/live-update-plugin.token';
import { PlaceholderProvider } from '../shared/core/utils/placeholder.provider';
import { INBOX_STORE_CODE } from '../shared/microapps/inbox/inbox.service';
import { AppInitializerModule } from './app-initializer.module';
import { AppModule } from './app.module';

/**
 * A registry entry by its class name (the test build writes decorated classes with a leading "_");
 * the registries' empty first entries as "placeholder".
 */
function nameOf(entry: unknown): string {
  // Has to come before the name is read, since a placeholder would otherwise show up under its
  // class name.
  if (entry instanceof PlaceholderProvider) {
    return 'placeholder';
  }
  // For example, "_UserService" becomes "UserService", while a name without the underscore stays
  // as it is.
  return (entry as object).constructor.name.replace(/^_+/, '');
}

/**
 * Class names in the order the injector returns them. A class may stand in several lists:
 * RoadsideDynamicLinkProvider is both a start-up service and a dynamic-link provider, and
 * AppInfoService is also a webview listener. A module import that moves in AppModule can shift
 * entries here.
 */
const EXPECTED_ORDERS = {
  BOOTSTRAPPABLE_SERVICES: [
    'FirebaseConfigService',
    'UpdateService',
    'DynamicLinkReceiverService',
    'ClubConfigService',
    'GoogleAnalyticsTaggingService',
    'PermissionsTaggingService',
    'NativeEventsListenerService',
    'GeoLocationService',
    'LocationStatusService',
    'NotificationReceiverService',
    'MarketingCloudService',
    'TSPRegistrationService',
    'CfRegisterUserDeviceService',
    'LegacyTagEventsService',
    'QualtricsService',
    'UserService',
    'AppInfoService',
    'WebviewActionListenerService',
    'FlamelinkStartHook',
    'GoogleMapsStartHooks',
    'NativePreferencesSyncService',
    'CloudService',
    'TacAlertService',
    'SystemMessagesService',
    'AppUpdaterService',
    'RoadsideDynamicLinkProvider',
    'InboxService',
    'WalletUpdaterService',
    'MembershipAccountService',
    'VelkService',
    'VelkDynamicLinkProvider',
    'NationalOAuthService',
    'RefreshUserService',
  ],
  CARD_PROVIDERS: [
    'placeholder',
    'PromotionsCardProvider',
    'SystemMessagesCardProvider',
    'RoadsideButtonCardProvider',
    'ArticlesAppCardProviderFactory',
    'BranchOfficesCardProvider',
    'DealsAppCardProviderFactory',
    'GasAppCardProvider',
    'GenericWebViewCardProvider',
    'MembershipExpirationCardProvider',
    'VaskCardProvider',
    'VelkCardProvider',
    'AllianzCardProvider',
    'VehiclesCardProvider',
  ],
  LAUNCHER_PROVIDERS: [
    'JovAppLauncherProvider',
    'OrbaneAppLauncherProvider',
    'placeholder',
    'ShellAppLauncherProvider',
    'BranchOfficesAppLauncherProvider',
    'DealsAppLauncherProvider',
    'GasAppLauncherProvider',
    'GenericWebViewLauncherProvider',
    'RoadsideAppLauncherProvider',
    'InboxAppLauncherProvider',
    'MembershipAppLauncherProvider',
    'VaskLauncherProvider',
    'AllianzAppLauncherProvider',
    'VehiclesAppLauncherProvider',
  ],
  PROMOTION_PROVIDERS: ['placeholder', 'ShellPromotionProvider', 'VupPromotionProvider'],
  NOTIFICATION_PROVIDERS: [
    'ShellNotificationProvider',
    'DealsNotificationProvider',
    'GasNotificationProvider',
    'GenericWebViewNotificationProvider',
    'RoadsideNotificationProvider',
  ],
  NOTIFICATION_LISTENER_SERVICES: [
    'MarketingCloudListener',
    'SentryLoggingListener',
    'InboxNotificationListener',
  ],
  DYNAMIC_LINK_PROVIDERS: [
    'ZipGateDynamicLinkProvider',
    'RoadsideDynamicLinkProvider',
    'VelkDynamicLinkProvider',
  ],
  WEBVIEW_LISTENER_SERVICES: ['OauthWebviewListener', 'WebviewLoginListener', 'AppInfoService'],
} as const;

/**
 * The keys double as test titles and as the index into EXPECTED_ORDERS, so a new registry needs an
 * entry in both tables.
 */
const REGISTRIES = {
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  LAUNCHER_PROVIDERS,
  PROMOTION_PROVIDERS,
  NOTIFICATION_PROVIDERS,
  NOTIFICATION_LISTENER_SERVICES,
  DYNAMIC_LINK_PROVIDERS,
  WEBVIEW_LISTENER_SERVICES,
} as const;

describe('AppModule', () => {
  // All overrides have to be in place before a test's first inject, because TestBed builds the
  // injector at that point and refuses later changes.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppModule],
      // The page's plugin objects answer every property, so the test injector must not hold one.
      // The inbox starts loading its store when it is created; these tests never use it, and a load
      // still running when a test ends would outlive the test.
      providers: [
        { provide: LIVE_UPDATE_PLUGIN, useValue: new FakeLiveUpdatePlugin() },
        { provide: INBOX_STORE_CODE, useValue: () => NEVER },
      ],
    });
    // Start-up itself is not part of these tests.
    TestBed.overrideModule(AppInitializerModule, { set: { providers: [] } });
  });
  // Gives console.log back, so the silenced version does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each(Object.keys(REGISTRIES) as (keyof typeof REGISTRIES)[])(
    'fixes the order of %s in the root injector',
    (registry) => {
      const entries = TestBed.inject(REGISTRIES[registry] as never) as unknown[];

      // Comparing whole arrays catches a missing, extra or doubled entry as well as a moved one.
      expect(entries.map(nameOf)).toEqual(EXPECTED_ORDERS[registry]);
    },
  );

  it.each(Object.keys(REGISTRIES) as (keyof typeof REGISTRIES)[])(
    'each %s entry is the single instance its class injects',
    (registry) => {
      // Placeholders are left out because each registry has an object of its own, so they cannot
      // all be the one instance their class would inject.
      const entries = (TestBed.inject(REGISTRIES[registry] as never) as object[]).filter(
        (entry) => !(entry instanceof PlaceholderProvider),
      );

      // The entry's constructor serves as its injection token. A registry bound with useClass
      // instead of useExisting would create a second object and fail here, as toBe compares
      // identity.
      entries.forEach((entry) => expect(entry).toBe(TestBed.inject(entry.constructor as Type<unknown>)));
    },
  );

  it('registers the single instances that others get by their class', () => {
    const hooks = TestBed.inject(BOOTSTRAPPABLE_SERVICES);

    expect(hooks).toHaveLength(33);
    expect(TestBed.inject(OAUTH_PROVIDER)).toBe(TestBed.inject(NationalOAuthService));
    // The root module binds NationalOAuthService and then RefreshUserService after all imported
    // entries, so of the 33 hooks they are the last two, at indexes 31 and 32.
    expect(hooks.at(-2)).toBe(TestBed.inject(NationalOAuthService));
  });

  it('gives each registry with a placeholder an object of its own', () => {
    const placeholders = [CARD_PROVIDERS, LAUNCHER_PROVIDERS, PROMOTION_PROVIDERS].map((token) =>
      (TestBed.inject(token as never) as unknown[]).find((entry) => entry instanceof PlaceholderProvider),
    );

    // A set keeps one copy of each object, so two registries sharing a placeholder would bring the
    // size down to 2.
    expect(new Set(placeholders).size).toBe(3);
  });
});

/*
 * Maps each remote key to the property it sets and to the mapper that turns its text into a value.
 * The table only describes the conversion: it holds no defaults and reads no values itself. It is
 * frozen with all its entries when the module loads, so a reader cannot change it for the others.
 */
import { deepFreeze } from './deep-freeze';
import type { FirebaseConfigProperties } from './firebase-config-properties';
import { FirebaseConfigValueMapper } from './firebase-config-value-mapper';

/** The property a remote key sets, and how its text is turned into the property's value. */
export interface FirebaseConfigKeyMapping {
  /**
   * Must name an existing property, which the compiler checks. It cannot be derived from the key:
   * jux_local_push_notifications, for example, sets systemNotifications.
   */
  readonly property: keyof FirebaseConfigProperties;
  /**
   * Nothing in the types links the mapper to the property, so a new entry needs a mapper whose
   * result fits the property's type.
   */
  readonly mapper: FirebaseConfigValueMapper;
}

/**
 * ToNumber turns '12' into 12, ToBoolean turns 'false' into false, ToObject parses JSON, and None
 * leaves a text such as '999' as it is. The keys below are ordinary names, not integers, so
 * JavaScript walks the table in the order written, and moving an entry changes when its value is
 * applied.
 */
const { None, ToBoolean, ToNumber, ToObject } = FirebaseConfigValueMapper;

/** Every remote key the app reads, in the order in which remote values are applied. */
export const FIREBASE_CONFIG_KEY_MAP: Readonly<Record<string, FirebaseConfigKeyMapping>> = deepFreeze({
  rux_migrate_hox_and_nuq: { property: 'migrateHoxAndNuq', mapper: ToBoolean },
  rux_exigency_service_enabled: { property: 'ruxExigencyServiceEnabled', mapper: ToBoolean },
  rux_route_traffic_to_apigee: { property: 'ruxRouteTrafficToApiGee', mapper: ToBoolean },
  rux_ionic_force_download_cutoff_bundle_reset: {
    property: 'ruxIonicForceDownloadCutoffBundleReset',
    mapper: None,
  },
  jux_allowed_custom_schemes: { property: 'allowedCustomSchemes', mapper: ToObject },
  jux_app_rater: { property: 'appRater', mapper: ToBoolean },
  jux_app_rater_android: { property: 'appRaterAndroid', mapper: ToBoolean },
  jux_app_rater_ios: { property: 'appRaterIos', mapper: ToBoolean },
  jux_app_rater_ios_apple_api: { property: 'appRaterIosAppleApi', mapper: ToBoolean },
  jux_badge_update_turn_off_for_clubs: { property: 'badgeUpdateTurnOffForClubs', mapper: ToObject },
  jux_cye_timer_appslow: { property: 'cyeTimerAppSlow', mapper: ToNumber },
  jux_cye_timer_appunresponsive: { property: 'cyeTimerAppUnresponsive', mapper: ToNumber },
  jux_cye_timer_downloadtimeout: { property: 'cyeTimerDownloadTimeout', mapper: ToNumber },
  jux_cye_timer_slownetwork: { property: 'cyeTimerSlowNetwork', mapper: ToNumber },
  jux_tork_registration_off: { property: 'torkRegistrationOff', mapper: ToBoolean },
  jux_feature_deal_id: { property: 'featureDealId', mapper: None },
  jux_force_migrate_clubs: { property: 'forceMigrateClubs', mapper: ToObject },
  jux_force_update_versions: { property: 'forceUpdateVersions', mapper: ToObject },
  jux_ionic_app_update_alert: { property: 'ionicAppUpdateAlert', mapper: ToBoolean },
  jux_policy_documents: { property: 'policyDocuments', mapper: ToObject },
  jux_rso_web_enabled: { property: 'rsoWebEnabled', mapper: ToObject },
  jux_rso_request_page_exclude: { property: 'rsoRequestPageExclude', mapper: ToObject },
  jux_rso_request_page_dynamic_link: { property: 'rsoRequestPageDynamicLink', mapper: ToBoolean },
  jux_schedule_member_expiry_notifications: {
    property: 'scheduleMemberExpiryNotifications',
    mapper: ToBoolean,
  },
  jux_sentry_logging: { property: 'sentryLogging', mapper: ToBoolean },
  jux_system_messages: { property: 'systemMessages', mapper: ToObject },
  jux_local_push_notifications: { property: 'systemNotifications', mapper: ToObject },
  jux_unsecure_requests_logging: { property: 'unsecureRequestsLogging', mapper: ToBoolean },
  jux_wallet_gux_card_active: { property: 'walletGuxCardActive', mapper: ToBoolean },
  jux_wallet_zidar_clubs: { property: 'walletZidarClubs', mapper: ToObject },
  jux_wallet_google_active: { property: 'walletGoogleActive', mapper: ToBoolean },
  jux_heartbeat_enabled: { property: 'heartbeatEnabled', mapper: ToBoolean },
  jux_use_nrel_for_electric: { property: 'useNrelForElectric', mapper: ToBoolean },
  jux_marketing_cloud_clubs: { property: 'marketingCloudClubs', mapper: ToObject },
  jux_membership_open_api: { property: 'membershipOpenApi', mapper: ToObject },
  jux_flamelink_config: { property: 'flamelinkConfig', mapper: ToObject },
  jux_flamelink_token_registration: { property: 'flamelinkTokenRegistration', mapper: ToBoolean },
  jux_use_common_logging: { property: 'useCommonLogging', mapper: ToBoolean },
});

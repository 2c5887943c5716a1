import { isDevMode } from '@angular/core';

import type {
  AppEnvironmentConfig,
  EnvironmentHttpConfig,
  EnvironmentUrls,
  LoggingScriptConfig,
  MarketingCloudConfig,
  SurveyInterceptConfig,
  WalletEnvironmentConfig,
} from '../shared/core/environment/app-environment-config';
import type { EnvironmentChannelConfig } from '../shared/core/environment/environment-channel-config';

// Deployment hosts of the back ends.
const WEB = 'https://www.jux.example';
/** The federation web site's name as members read it. */
const JUX_WEBSITE_NAME = 'JUX.example';
const WEB_CERT = 'https://www-cert.jux.example';
const WEB_STAGE = 'https://www-stage.jux.example';
const SERVICES = 'https://services.jux.example';
const SERVICES_CERT = 'https://services-cert.jux.example';
const GATEWAY = 'https://api.jux.example';
const GATEWAY_DEV = 'https://api-dev.jux.example';
const GATEWAY_UAT = 'https://api-uat.jux.example';
const TRAVEL_DATA = 'https://travel.jux.example';
const FUNCTIONS = 'https://functions.jux.example';
const TORK = 'https://tork.jux.example';
const MEMBER_GATEWAY = 'https://ers.jux.example';
const MEMBER_GATEWAY_QA = 'https://ers-qa.jux.example';
const GIS = 'https://gis.jux.example';
const ROADSIDE_API = 'https://rso.jux.example';
const ROADSIDE_API_QA = 'https://rso-qa.jux.example';
const ROADSIDE_WEB = 'https://roadside.jux.example';
const ROADSIDE_WEB_QA = 'https://roadside-qa.jux.example';
const TRIP_PLANNER = 'https://trips.jux.example';
const TRIP_PLANNER_DEV = 'https://trips-dev.jux.example';
const TRAVEL_PARTNER = 'https://gateway.travel-partner.example';
const TRAVEL_PARTNER_STAGE = 'https://stage.gateway.travel-partner.example';
const NREL = 'https://developer.nrel.example';
const MAPS = 'https://maps.jux.example';
const APP_STORE = 'https://apps.apple.example';
const PLAY_STORE = 'https://play.google.example';
const VUP_WEB = 'https://www.vup.example';
const VUP_WEB_STAGE = 'https://www-stage.vup.example';
const KROV_WEB = 'https://www.krov.example';
const DEALS_PARTNER = 'https://deals.velmora.example';
const DEALS_PARTNER_STAGE = 'https://deals-stage.velmora.example';
const APP_BUILDER = 'https://apps.quillet.example';
/** The app-builder partner's free-stuff app (its app id). */
const FREE_STUFF_APP = 'appId=0f5a3c2e-7b1d-4e8a-9c6f-2d4b8e1a7c35&mode=1';

/** The federation's remote logging script, under "/configuration/sem/" of its web site. */
const LOGGING_SCRIPT_PATH = '/configuration/sem/logging-common.js';
/** Local development: the development back end's stand-in script, and the digest of its content. */
const LOGGING_SCRIPT_LOCAL: LoggingScriptConfig = {
  url: LOGGING_SCRIPT_PATH,
  integrity: 'sha384-oFbSOjXIbmLvYyMq5dWUbb55Fvh3TG3yOmLSmlaBZC4LP6bS05hgkvO0JxJdcOWJ',
};
/**
 * The published script's digest is set when the federation publishes the script; until then it is
 * empty and the script is not loaded.
 */
const LOGGING_SCRIPT_PROD: LoggingScriptConfig = { url: `${WEB}${LOGGING_SCRIPT_PATH}`, integrity: '' };

/**
 * The survey vendor's site-intercept engine. Its digest is set once the vendor's published engine
 * has been checked; until then it is empty and no engine is loaded.
 */
const SURVEY_INTERCEPT: SurveyInterceptConfig = {
  accountName: 'juxfed',
  interceptDomain: 'siteintercept.qualtrics.example',
  vendorDomain: 'qualtrics.example',
  engineIntegrity: '',
};
/** Local development: the development back end's stand-in engine, and the digest of its content. */
const SURVEY_INTERCEPT_LOCAL: SurveyInterceptConfig = {
  ...SURVEY_INTERCEPT,
  engineIntegrity: 'sha384-BibMco18JmcSqzg5s6AiJS7E54Xl+/AROKMI5P/JQA5dtCA/KNfCrliJTsSL2b5G',
  localEngineBase: '/juxSurvey',
};
const LOGGING_SCRIPT_DEV: LoggingScriptConfig = { url: `${WEB_CERT}${LOGGING_SCRIPT_PATH}`, integrity: '' };

const ACTION_TAG_SCRIPT_PATH = '/configuration/SEM/JUX_ActionTags';
/** Local development: the development back end's stand-in action-tag script and its digest. */
const ACTION_TAG_SCRIPT_LOCAL: LoggingScriptConfig = {
  url: ACTION_TAG_SCRIPT_PATH,
  integrity: 'sha384-MN25BwlKrg4/yy3i0/FS7cUE1KSRmCYVAo5X/s+KRpa6epes3gG3PjrLwpSKsVLs',
};
/** Set with the published script's digest; until then empty, and the script is not loaded. */
const ACTION_TAG_SCRIPT_PROD: LoggingScriptConfig = { url: `${WEB}${ACTION_TAG_SCRIPT_PATH}`, integrity: '' };
const ACTION_TAG_SCRIPT_DEV: LoggingScriptConfig = {
  url: `${WEB_CERT}${ACTION_TAG_SCRIPT_PATH}`,
  integrity: '',
};

const HTTP: EnvironmentHttpConfig = { timeout: 15_000, retries: 1, retryDelay: 500 };

/** Hosts of the federation's and the roadside web apps, trusted in the in-app browser. */
const TRUSTED_WEB_HOSTS: readonly string[] = Object.freeze([
  'www.jux.example',
  'roadside.jux.example',
  'trips.jux.example',
]);
const TRUSTED_WEB_HOSTS_DEV: readonly string[] = Object.freeze([
  'www-cert.jux.example',
  'www-stage.jux.example',
  'roadside-qa.jux.example',
  'trips-dev.jux.example',
]);

/** The membership card's wallet passes; replies may send the member to Google Wallet only. */
const WALLET: WalletEnvironmentConfig = {
  applePassTypeId: 'pass.example.jux.membership',
  googleIssuerId: '3388000000022100000',
  linkHosts: Object.freeze(['pay.google.com']),
};
const WALLET_DEV: WalletEnvironmentConfig = { ...WALLET, googleIssuerId: '3388000000022100001' };

/** Club login back ends that may receive a member's password, by environment family. */
const CLUB_LOGIN_HOSTS: readonly string[] = Object.freeze([
  'login.club084.jux.example',
  'identity.fex.jux.example',
]);
const CLUB_LOGIN_HOSTS_DEV: readonly string[] = Object.freeze([
  'login-test.club084.jux.example',
  'identity-staging.fex.jux.example',
]);

/** Local development: the development back end answers for the clubs' login back ends. */
const CLUB_LOGIN_LOCAL_PATH = '/juxClubLogin';

/** The link name of the roadside deep link ("juxmobileaction=roadside"). */
const ROADSIDE_LINK_NAME = 'roadside';

const MARKETING_CLOUD: MarketingCloudConfig = {
  analyticsEnabled: true,
  piAnalyticsEnabled: true,
  geofencingEnabled: true,
  proximityEnabled: true,
  locationEnabled: true,
};

const PROD_URLS: EnvironmentUrls = {
  allianzUrl: `${TRAVEL_PARTNER}/a/validate`,
  automotiveArticlesBaseUrl: `${WEB}/JUX/common/aar/files/articlesummary.xml`,
  awsGoogleWallet: `${GATEWAY}/content/seo/pages/v1/pass/google`,
  awsOauthTokenUrl: `${GATEWAY}/common/oauth2/token`,
  branchLocatorBaseUrl: `${TRAVEL_DATA}/tdrl/search.jsp`,
  ccgCardUrl: `${GATEWAY}/dw/v1/mobile`,
  cfRegisterUserDevice: `${FUNCTIONS}/registerUserDeviceProd`,
  torkCredentials: `${TORK}/tork/mobile/credentials/`,
  torkPush: `${TORK}/tork/mobile/v2/push`,
  ersGatewayUrl: MEMBER_GATEWAY,
  vehicleMakeLogoBaseUrl: ROADSIDE_WEB,
  gisBase: `${GIS}/servlet/JUXMobile2017.Engine`,
  joinJux: `${WEB}/MobileAppJoin`,
  latlong: `${SERVICES}/RESTWS/jux/services/geo/latlong`,
  locateMe: `${SERVICES}/RESTWS/jux/services/geo/locateMe`,
  loginUrl: `${WEB}/signin`,
  membershipOpenApi: `${GATEWAY}/m/v1`,
  membershipRenewUrl: `${WEB}/MobileAppRenew`,
  nrelAltFuelStationNearest: `${NREL}/api/alt-fuel-stations/v1/nearest.json`,
  passBookBaseUrl: `${SERVICES}/RESTWS/jux/secure/services/passbook/OAuth/v2/createPass`,
  postal: `${SERVICES}/RESTWS/jux/services/geo/postal`,
  restBase: `${SERVICES}/RESTWS/jux/secure/OAuth/services`,
  restBaseUnsecure: `${SERVICES}/RESTWS/jux/services`,
  rsoBase: `${ROADSIDE_API}/v2/roadservice/calls/status`,
  rsoWebUrl: ROADSIDE_WEB,
  appStoreUrl: `${APP_STORE}/us/app/jux-mobile/id0000000000`,
  playStoreUrl: `${PLAY_STORE}/store/apps/details?id=com.jux.mobile`,
  feedbackUrl: `${WEB}/mobile/feedback`,
  sateliteApp: `${SERVICES}/RESTWS/jux/services/configuration/SatelliteApps`,
  tacWebUrl: `${WEB}/automotive/mobile_tc/jux_mobile_\${platform}_eula.html`,
  orbaneUrl: `${WEB}/orbane`,
  jovWebUrl: `${TRIP_PLANNER}/JOV`,
  juxWebsite: WEB,
  googleMapsBaseUrl: MAPS,
  loyaltyBadgeBaseUrl: WEB,
  vupWebsite: VUP_WEB,
  krovDiscountsUrl: `${KROV_WEB}/discounts`,
  discoverVelmoraUrl: DEALS_PARTNER,
  quilletFreeStuffUrl: `${APP_BUILDER}/app?${FREE_STUFF_APP}`,
};

const DEV_URLS: EnvironmentUrls = {
  ...PROD_URLS,
  allianzUrl: `${TRAVEL_PARTNER_STAGE}/a/validate`,
  awsGoogleWallet: `${GATEWAY_DEV}/content/seo/pages/v1/pass/google`,
  awsOauthTokenUrl: `${GATEWAY_DEV}/common/oauth2/token`,
  ccgCardUrl: `${GATEWAY_DEV}/dw/v1/mobile`,
  cfRegisterUserDevice: `${FUNCTIONS}/registerUserDeviceDev`,
  torkCredentials: `${TORK}/tork/dev/mobile/credentials/`,
  torkPush: `${TORK}/tork/dev/mobile/v2/push`,
  ersGatewayUrl: MEMBER_GATEWAY_QA,
  vehicleMakeLogoBaseUrl: ROADSIDE_WEB_QA,
  latlong: `${SERVICES_CERT}/RESTWS/jux/services/geo/latlong`,
  locateMe: `${SERVICES_CERT}/RESTWS/jux/services/geo/locateMe`,
  loginUrl: `${WEB_CERT}/signin`,
  membershipOpenApi: `${GATEWAY_UAT}/membership/passthru/v1`,
  passBookBaseUrl: `${SERVICES_CERT}/RESTWS/jux/secure/services/passbook/OAuth/v2/createPass`,
  postal: `${SERVICES_CERT}/RESTWS/jux/services/geo/postal`,
  restBase: `${SERVICES_CERT}/RESTWS/jux/secure/OAuth/services`,
  restBaseUnsecure: `${SERVICES_CERT}/RESTWS/jux/services`,
  rsoBase: `${ROADSIDE_API_QA}/v2/roadservice/calls/status/`,
  rsoWebUrl: ROADSIDE_WEB_QA,
  feedbackUrl: `${WEB_CERT}/mobile/feedback`,
  sateliteApp: `${SERVICES_CERT}/RESTWS/jux/services/configuration/SatelliteApps`,
  orbaneUrl: `${WEB_STAGE}/orbane`,
  jovWebUrl: TRIP_PLANNER_DEV,
  juxWebsite: WEB_CERT,
  loyaltyBadgeBaseUrl: WEB_CERT,
  vupWebsite: VUP_WEB_STAGE,
  krovDiscountsUrl: `${KROV_WEB}/discounts`,
  discoverVelmoraUrl: DEALS_PARTNER_STAGE,
  quilletFreeStuffUrl: `${APP_BUILDER}/app?${FREE_STUFF_APP}`,
};

/** Local development: most back ends through the development server, which forwards them. */
const LOCAL_URLS: EnvironmentUrls = {
  ...DEV_URLS,
  automotiveArticlesBaseUrl: '/juxArticlesList',
  branchLocatorBaseUrl: '/juxBranchLocator',
  ccgCardUrl: '/ccgCardUrl',
  cfRegisterUserDevice: '/registerUserDevice',
  torkCredentials: '/juxTorkCredentials/',
  torkPush: '/juxTorkPush',
  ersGatewayUrl: '/ersGateway',
  vehicleMakeLogoBaseUrl: '/juxRoadsideWeb',
  gisBase: '/juxGisApi',
  latlong: '/juxLatLong',
  locateMe: '/juxLocateMe',
  membershipOpenApi: '/juxMembershipOpenApi',
  membershipRenewUrl: '/juxWebsite/MobileAppRenew',
  nrelAltFuelStationNearest: '/nrelAltFuelStationNearest',
  postal: '/juxPostal',
  restBase: '/juxRestApi',
  restBaseUnsecure: '/juxRestApiUnsecure',
  rsoBase: '/juxRsoApi',
  sateliteApp: '/juxSateliteApp',
  googleMapsBaseUrl: '/juxMaps',
  cloudDocumentStoreUrl: '/juxCloudStore',
  clubLoginLocal: CLUB_LOGIN_LOCAL_PATH,
  juxWebsite: '/juxWebsite',
  tacWebUrl: '/juxWebsite/automotive/mobile_tc/jux_mobile_${platform}_eula.html',
  appStoreUrl: '/juxAppStore',
  playStoreUrl: '/juxPlayStore',
  feedbackUrl: '/juxFeedback',
  rsoWebUrl: '/juxRoadsideWeb',
  passBookBaseUrl: '/juxPassbook',
  awsOauthTokenUrl: '/juxGatewayToken',
  awsGoogleWallet: '/juxGatewayGoogleWallet',
  loyaltyBadgeBaseUrl: '/juxLoyaltyBadges',
  vupWebsite: '/vupWebsite',
  krovDiscountsUrl: '/juxDealPartners/krov/discounts',
  discoverVelmoraUrl: '/juxDealPartners/discover-velmora',
  quilletFreeStuffUrl: `/juxDealPartners/quillet/app?${FREE_STUFF_APP}`,
  velkGateway: '/velkGateway',
  jovWebUrl: '/juxTripPlanner/JOV',
  orbaneUrl: '/juxWebsite/orbane',
  allianzUrl: '/juxTravelPartner/a/validate',
  velkTranslator: '/translator',
};

export const PROD_ENVIRONMENT_CONFIG: AppEnvironmentConfig = {
  global: { juxEnv: 'prod', production: true },
  application: {
    http: HTTP,
    marketingCloud: MARKETING_CLOUD,
    urls: PROD_URLS,
    juxWebsiteName: JUX_WEBSITE_NAME,
    trustedWebHosts: TRUSTED_WEB_HOSTS,
    clubLoginHosts: CLUB_LOGIN_HOSTS,
    loggingScript: LOGGING_SCRIPT_PROD,
    actionTagScript: ACTION_TAG_SCRIPT_PROD,
    scriptHosts: ['www.jux.example'],
    surveyIntercept: SURVEY_INTERCEPT,
    roadsideLinkName: ROADSIDE_LINK_NAME,
    wallet: WALLET,
  },
};

export const DEV_ENVIRONMENT_CONFIG: AppEnvironmentConfig = {
  global: { juxEnv: 'dev', production: false },
  application: {
    http: HTTP,
    marketingCloud: MARKETING_CLOUD,
    urls: DEV_URLS,
    juxWebsiteName: JUX_WEBSITE_NAME,
    trustedWebHosts: TRUSTED_WEB_HOSTS_DEV,
    clubLoginHosts: CLUB_LOGIN_HOSTS_DEV,
    loggingScript: LOGGING_SCRIPT_DEV,
    actionTagScript: ACTION_TAG_SCRIPT_DEV,
    scriptHosts: ['www-cert.jux.example'],
    surveyIntercept: SURVEY_INTERCEPT,
    roadsideLinkName: ROADSIDE_LINK_NAME,
    wallet: WALLET_DEV,
  },
};

export const LOCAL_ENVIRONMENT_CONFIG: AppEnvironmentConfig = {
  global: { juxEnv: 'dev', production: false },
  application: {
    http: HTTP,
    marketingCloud: MARKETING_CLOUD,
    urls: LOCAL_URLS,
    juxWebsiteName: JUX_WEBSITE_NAME,
    // The development back end's fixtures (notices, messages, pushes) carry the production addresses.
    trustedWebHosts: [...TRUSTED_WEB_HOSTS, ...TRUSTED_WEB_HOSTS_DEV, 'localhost', '127.0.0.1'],
    clubLoginHosts: CLUB_LOGIN_HOSTS_DEV,
    // The stand-in script comes from the page's own origin, through the development server.
    loggingScript: LOGGING_SCRIPT_LOCAL,
    actionTagScript: ACTION_TAG_SCRIPT_LOCAL,
    scriptHosts: [],
    surveyIntercept: SURVEY_INTERCEPT_LOCAL,
    roadsideLinkName: ROADSIDE_LINK_NAME,
    wallet: WALLET_DEV,
  },
};

/** The path prefixes that the development server answers in local development. */
export const LOCAL_BACKEND_PATHS: readonly string[] = Object.freeze([
  '/juxArticlesList',
  '/juxBranchLocator',
  '/ccgCardUrl',
  '/registerUserDevice',
  '/juxTorkCredentials',
  '/juxTorkPush',
  '/ersGateway',
  '/juxGisApi',
  '/juxLatLong',
  '/juxLocateMe',
  '/juxMembershipOpenApi',
  '/nrelAltFuelStationNearest',
  '/juxPostal',
  '/juxRestApi',
  '/juxRestApiUnsecure',
  '/juxRsoApi',
  '/juxSateliteApp',
  '/juxMaps',
  '/juxCloudStore',
  CLUB_LOGIN_LOCAL_PATH,
  '/configuration',
  '/juxWebsite',
  '/juxAppStore',
  '/juxPlayStore',
  '/juxFeedback',
  '/juxRoadsideWeb',
  '/juxSurvey',
  '/juxPassbook',
  '/juxGatewayToken',
  '/juxGatewayGoogleWallet',
  '/juxLoyaltyBadges',
  '/vupWebsite',
  '/juxDealPartners',
  '/velkGateway',
  '/juxTripPlanner',
  '/juxTravelPartner',
  // The insurer's translator, which the insurance micro-app calls below the app in a browser.
  '/translator',
  // The insurer's service locator, asked at a relative name outside a phone.
  '/SERVICE_LOCATOR_PRODUCTION',
  '/SERVICE_LOCATOR_QA',
  '/SERVICE_LOCATOR_DEV',
  '/SERVICE_LOCATOR_PERF',
  '/SERVICE_LOCATOR_BFIX',
]);

/**
 * Live-update channel (lower case) to environment configuration. The store builds run on
 * "Qov-AppStore"; local development asks for "local".
 */
export const ENVIRONMENT_CHANNEL_CONFIG: EnvironmentChannelConfig = {
  production: !isDevMode(),
  channelConfig: {
    local: LOCAL_ENVIRONMENT_CONFIG,
    'qov-appstore': PROD_ENVIRONMENT_CONFIG,
    dev: DEV_ENVIRONMENT_CONFIG,
    qa: DEV_ENVIRONMENT_CONFIG,
    uat: DEV_ENVIRONMENT_CONFIG,
    staging: DEV_ENVIRONMENT_CONFIG,
  },
  defaultConfig: PROD_ENVIRONMENT_CONFIG,
};

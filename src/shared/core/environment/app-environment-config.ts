/** Environment family and build kind. */
export interface EnvironmentGlobalConfig {
  /** "prod" or "dev". */
  juxEnv: 'prod' | 'dev';
  production: boolean;
}

/** Defaults of the HTTP client. */
export interface EnvironmentHttpConfig {
  /** Request time-out in ms. */
  timeout: number;
  retries: number;
  /** Wait before a retry in ms. */
  retryDelay: number;
}

/** Switches handed to the native marketing-cloud configuration. */
export interface MarketingCloudConfig {
  analyticsEnabled: boolean;
  piAnalyticsEnabled: boolean;
  geofencingEnabled: boolean;
  proximityEnabled: boolean;
  locationEnabled: boolean;
}

/** Back-end addresses by role. */
export interface EnvironmentUrls {
  /** Validation endpoint of the travel-assistance partner's gateway. */
  allianzUrl: string;
  /** XML feed of automotive articles. */
  automotiveArticlesBaseUrl: string;
  /** Google Wallet pass service of the API gateway. */
  awsGoogleWallet: string;
  /** Client-credentials token endpoint of the API gateway. */
  awsOauthTokenUrl: string;
  /** Branch-office search. */
  branchLocatorBaseUrl: string;
  /** Digital membership-card wallet pass service. */
  ccgCardUrl: string;
  /** Device-registration cloud function. */
  cfRegisterUserDevice: string;
  /** Marketing-cloud credentials service. */
  torkCredentials: string;
  /** Push registration. */
  torkPush: string;
  /** Member gateway (vehicle profile and catalogue); base. */
  ersGatewayUrl: string;
  /** Host of the vehicle make logos ("/assets/images/common-makes/<Make>@2x.png"): the roadside web app's. */
  vehicleMakeLogoBaseUrl: string;
  /** Point-of-interest (fuel station) search engine. */
  gisBase: string;
  /** Membership join page. */
  joinJux: string;
  /** Coordinates to ZIP code and clubs. */
  latlong: string;
  /** Network address to ZIP code and clubs. */
  locateMe: string;
  /** Federation sign-in page. */
  loginUrl: string;
  /** Membership open API; base. */
  membershipOpenApi: string;
  /** Membership renewal page. */
  membershipRenewUrl: string;
  /** Nearest alternative-fuel stations. */
  nrelAltFuelStationNearest: string;
  /** Apple Wallet pass creation service. */
  passBookBaseUrl: string;
  /** Scheme and host of the web site that serves the loyalty badge pictures. */
  loyaltyBadgeBaseUrl: string;
  /** ZIP-code validation service. */
  postal: string;
  /** Federation REST services that need the bearer token; base. */
  restBase: string;
  /** Federation REST services without token; base. */
  restBaseUnsecure: string;
  /** Roadside-service call status. */
  rsoBase: string;
  /** Roadside request web app; base. */
  rsoWebUrl: string;
  /** The app's page in the App Store. */
  appStoreUrl: string;
  /** The app's page in the Play Store. */
  playStoreUrl: string;
  /** The federation's feedback page for the app. */
  feedbackUrl: string;
  /** Configuration of the clubs' separate apps (spelled so). */
  sateliteApp: string;
  /** The federation's public web site, which the club-app download page visits. */
  juxWebsite: string;
  /** The local club Vup's member web site (its membership-join page lies at "/join/select"). */
  vupWebsite: string;
  /** The Krov local club's discounts page (a featured discount of the deals micro-app). */
  krovDiscountsUrl: string;
  /** The partner deals site of the Discover Velmora app. */
  discoverVelmoraUrl: string;
  /** The app-builder partner's free-stuff page, with its `appId` and `mode` query. */
  quilletFreeStuffUrl: string;
  /**
   * The insurer's back ends (service locator, token exchange, gateway) of the development back end,
   * in local development only; absent: the insurance micro-app addresses the insurer's own hosts.
   */
  velkGateway?: string;
  /**
   * The insurer's translator of the development back end, below the app: where the insurance
   * micro-app exchanges tokens in a browser. Local development only.
   */
  velkTranslator?: string;
  /** Terms-of-use page; "${platform}" stands for "ios" or "android". */
  tacWebUrl: string;
  /** Orbane trip-inspiration web app. */
  orbaneUrl: string;
  /** Jov trip-planner web app. */
  jovWebUrl: string;
  /** Host of the maps script loader ("/maps/api/js") and the maps web services ("/maps/api/"). */
  googleMapsBaseUrl: string;
  /**
   * Cloud document store read over HTTP (the development back end's copy of the documents); absent:
   * the cloud project of the build environment is read directly.
   */
  cloudDocumentStoreUrl?: string;
  /**
   * Local development only: the local path of the development back end that answers for the club
   * login back ends. Honoured only in a browser.
   */
  clubLoginLocal?: string;
}

export interface EnvironmentApplicationConfig {
  http: EnvironmentHttpConfig;
  marketingCloud: MarketingCloudConfig;
  urls: EnvironmentUrls;
  /** The federation web site's name as members read it ("Visit" and this name on the download page). */
  juxWebsiteName: string;
  /**
   * Hosts whose pages in the in-app browser may send actions to the app, and to which a web app
   * may send the member after sign-in. Exact host names, lower case.
   */
  trustedWebHosts: readonly string[];
  /**
   * Hosts to which the club login may send a member's password and tokens, whatever a club
   * document names: exact host names, lower case, reached over "https://" on the default port.
   * Absent: none.
   */
  clubLoginHosts?: readonly string[];
  /**
   * The federation's remote logging script: its HTTPS address (a local path in local development)
   * and the integrity digest its content must match ("sha384-..."). Absent or without a digest: the
   * script is not loaded.
   */
  loggingScript?: LoggingScriptConfig;
  /**
   * The federation's action-tag script of content interests, like the logging script: its address
   * and the digest its content must match. Absent or without a digest: the script is not loaded.
   */
  actionTagScript?: LoggingScriptConfig;
  /** Hosts from which the page may load scripts (the logging and action-tag scripts among them). */
  scriptHosts?: readonly string[];
  /** The survey vendor's site-intercept engine. Absent or without a digest: no surveys. */
  surveyIntercept?: SurveyInterceptConfig;
  /** The link name of the roadside deep link. Absent: roadside links are not handled. */
  roadsideLinkName?: string;
  /** The membership card's wallet passes. Absent: no pass type, no issuer and no wallet link opens. */
  wallet?: WalletEnvironmentConfig;
}

/** Identities of the membership card's wallet passes and the hosts their links may lead to. */
export interface WalletEnvironmentConfig {
  /** Apple pass type identifier of the membership card, asked of the federation's pass service. */
  applePassTypeId: string;
  /** Google Wallet issuer account id: a member's pass object id is this, ".", the class and the number. */
  googleIssuerId: string;
  /**
   * Hosts to which a pass service's reply may send the member (opened in the system browser over
   * "https://"). Exact host names, lower case.
   */
  linkHosts: readonly string[];
}

/**
 * Where the survey engine comes from: "https://", the zone key in lower case without its first
 * "_", "-", the account name, ".", the intercept domain, then "/WRSiteInterceptEngine/?Q_ZID=" and
 * the zone key. Its content must match `engineIntegrity` ("sha384-...").
 */
export interface SurveyInterceptConfig {
  /** The federation's account name at the vendor. */
  accountName: string;
  /** The vendor's site-intercept domain. */
  interceptDomain: string;
  /** The vendor's own domain: survey pages on it (or its sub-domains) open in the in-app browser. */
  vendorDomain: string;
  engineIntegrity: string;
  /** Local development: the path that serves a stand-in engine in place of the vendor's host. */
  localEngineBase?: string;
}

/** Where a federation script comes from and the digest its content must match. */
export interface LoggingScriptConfig {
  url: string;
  integrity: string;
}

/** One environment configuration, selected by live-update channel; read-only after start. */
export interface AppEnvironmentConfig {
  global: EnvironmentGlobalConfig;
  application: EnvironmentApplicationConfig;
  /** Club-specific configuration; none of the built-in configurations sets it. */
  club?: unknown;
}

/** Local-development overrides of the build environment (all texts). */
export interface DevPrefs {
  PREF_ACCESS_TOKEN?: string;
  /** "true" signs in the fixed local-development member. */
  PREF_USE_TEMP_USER?: string;
  /** "false" turns device registration off. */
  PREF_USER_REGISTRATION?: string;
  /** "true" uses the built-in club configuration only. */
  PREF_REMOTE_CONFIG_DISABLE?: string;
  /** A JSON record merged into the remote-configuration properties. */
  PREF_firebaseConfig?: string;
  PREF_deployAppId?: string;
  PREF_deployChannel?: string;
  PREF_nativeAppId?: string;
  PREF_nativeChannel?: string;
  /** "PREF_" and a native-preference key with "/" replaced by "_": its default in the browser. */
  [preference: string]: string | undefined;
}

/**
 * The deciphered build environment: versions, storage names, client identifiers and service keys.
 * It holds secrets: never log it or any of its members.
 */
export interface IonicEnvConfig {
  appVersion?: string;
  sharedVersion?: string;
  gitHash?: string;
  globalStorageKey?: string;
  secureStorageKey?: string;
  oauthClientIdIos?: string;
  oauthClientIdAndroid?: string;
  oauthSecretIos?: string;
  oauthSecretAndroid?: string;
  awsProdOauthClientId?: string;
  awsProdOauthSecret?: string;
  awsDevOauthClientId?: string;
  awsDevOauthSecret?: string;
  cloudFunctionSecret?: string;
  firebaseApiKey?: string;
  firebaseAuthDomain?: string;
  firebaseDatabaseUrl?: string;
  firebaseProjectId?: string;
  firebaseStorageBucket?: string;
  firebaseMessagingSenderId?: string;
  firebaseAppId?: string;
  firebaseMeasurementId?: string;
  googleAccessKey?: string;
  /** JSON text mapping club codes to map keys. */
  googleAccessKeys?: string;
  googleSecret?: string;
  googleAnalyticsTrackerId?: string;
  nrelApiKey?: string;
  /** The EV-station search key sent when `nrelApiKey` is absent (8 characters: capitals and "_"). */
  nrelFallbackApiKey?: string;
  /** The insurer's analytics write keys: production, and every test environment. */
  velkProdSegmentKey?: string;
  velkTestSegmentKey?: string;
  /** The insurer's error-reporting client token. */
  velkRollbarToken?: string;
  /** The insurer's gateway API key ("x-api-key"). */
  velkApiKey?: string;
  qualtricsKeyDev?: string;
  qualtricsKeyProd?: string;
  discoverVelmoraSecret?: string;
  ruxDevVaskApiKey?: string;
  ruxProdVaskApiKey?: string;
  ruxDevGa4EnvironmentSecret?: string;
  ruxProdGa4EnvironmentSecret?: string;
  ruxDevMuleApiHubKey?: string;
  ruxProdMuleApiHubKey?: string;
  ruxEncryptionHubKey?: string;
  ruxMapApiKeyFromHub?: string;
  /** The savings screens' sample member proxy id (ten digits), for runs outside a phone. */
  ruxSampleProxyId?: string;
  /** The savings screens' sample ZIP code (five digits), for runs outside a phone. */
  ruxSampleZipCode?: string;
  /** Gateway key of the Fex clubs' login back end, production. */
  fexProdApiKey?: string;
  /** Gateway key of the Fex clubs' login back end, development. */
  fexDevApiKey?: string;
  deployPreventStartUpdater?: boolean;
  __DEV_PREFS__?: DevPrefs;
  /** Any further member, such as one named by a placeholder in a club login header. */
  [member: string]: unknown;
}

/**
 * The only build-environment fields that a club login header may name in a placeholder: a club
 * document can never have any other member of the build environment sent to a back end.
 */
export const LOGIN_HEADER_ENV_FIELDS: readonly string[] = Object.freeze(['fexProdApiKey', 'fexDevApiKey']);

import { InjectionToken } from '@angular/core';

import { DeepCopyUtil } from '../utils/deep-copy.util';
import { deepFreeze } from './deep-freeze';
import { DEFAULT_FLAMELINK_CONFIG, type FlamelinkConfig } from './flamelink-config';
import { DEFAULT_FORCE_UPDATE_VERSIONS, type ForceUpdateVersions } from './force-update-versions';
import {
  DEFAULT_MEMBERSHIP_OPEN_API_CONFIG,
  type MembershipOpenApiConfig,
} from './membership-open-api-config';
import { DEFAULT_TAC_POLICY_DOCUMENTS, type TacPolicyDocuments } from './tac-policy-documents';

/**
 * The typed remote-configuration values, each with its built-in default. The remote key of each
 * property is in `FIREBASE_CONFIG_KEY_MAP`.
 */
export interface FirebaseConfigProperties {
  /** The Nuq and Hox clubs get the Rux build. */
  migrateHoxAndNuq: boolean;
  ruxExigencyServiceEnabled: boolean;
  ruxRouteTrafficToApiGee: boolean;
  ruxIonicForceDownloadCutoffBundleReset: string;
  /** URL schemes that may leave the in-app browser. */
  allowedCustomSchemes: string[];
  /** The app rater is on. */
  appRater: boolean;
  appRaterAndroid: boolean;
  appRaterIos: boolean;
  /** The app rater uses the platform's own rating prompt on iPhone. */
  appRaterIosAppleApi: boolean;
  /** Club codes whose app-icon badge is not updated. */
  badgeUpdateTurnOffForClubs: string[];
  cyeTimerAppSlow: number;
  cyeTimerAppUnresponsive: number;
  /** Seconds until a live-update download counts as timed out. */
  cyeTimerDownloadTimeout: number;
  /** Seconds until the live-update download page's slow-network notice. */
  cyeTimerSlowNetwork: number;
  /** No marketing-cloud registration for Rux clubs. */
  torkRegistrationOff: boolean;
  /** The featured deal of clubs outside the content-management store. */
  featureDealId: string;
  /** Club codes that must migrate to another club. */
  forceMigrateClubs: string[];
  /** The app updater's minimum versions per build. */
  forceUpdateVersions: ForceUpdateVersions;
  ionicAppUpdateAlert: boolean;
  /** The current terms of use and their documents. */
  policyDocuments: TacPolicyDocuments;
  rsoWebEnabled: string[];
  /** Club codes never offered the first-run roadside request. */
  rsoRequestPageExclude: string[];
  /** Offer the first-run roadside request also when the app was opened by a deep link. */
  rsoRequestPageDynamicLink: boolean;
  /** Local notices of membership expiry. */
  scheduleMemberExpiryNotifications: boolean;
  /** The error-reporting log switch forwards console output. */
  sentryLogging: boolean;
  /** Entries of the home screen's system-messages card, as its reader defines them. */
  systemMessages: unknown[];
  /** Local notifications of clubs outside the content-management store, not yet validated. */
  systemNotifications: unknown[];
  /** The HTTP client reports requests to plain (non-TLS) addresses. */
  unsecureRequestsLogging: boolean;
  walletGuxCardActive: boolean;
  /** Clubs with digital wallet cards. */
  walletZidarClubs: string[];
  /** Google Wallet is offered. */
  walletGoogleActive: boolean;
  /** The start-up watchdog runs. */
  heartbeatEnabled: boolean;
  /** EV stations come from the NREL search. */
  useNrelForElectric: boolean;
  /** Clubs that use the marketing cloud. */
  marketingCloudClubs: string[];
  /** Clubs on the membership open API. */
  membershipOpenApi: MembershipOpenApiConfig;
  /** Content-management notices and featured deal; participating clubs of device registration. */
  flamelinkConfig: FlamelinkConfig;
  /** Device registration is on. */
  flamelinkTokenRegistration: boolean;
  /** Tagging sends through the common logging route. */
  useCommonLogging: boolean;
}

/** The built-in defaults, in place until remote values have been applied. Frozen: copy before changing. */
export const DEFAULT_FIREBASE_CONFIG_PROPERTIES: Readonly<FirebaseConfigProperties> = deepFreeze({
  migrateHoxAndNuq: true,
  ruxExigencyServiceEnabled: false,
  ruxRouteTrafficToApiGee: false,
  ruxIonicForceDownloadCutoffBundleReset: '9.0.8',
  allowedCustomSchemes: ['blueapron'],
  appRater: true,
  appRaterAndroid: true,
  appRaterIos: true,
  appRaterIosAppleApi: false,
  badgeUpdateTurnOffForClubs: [],
  cyeTimerAppSlow: 5,
  cyeTimerAppUnresponsive: 15,
  cyeTimerDownloadTimeout: 90,
  cyeTimerSlowNetwork: 25,
  torkRegistrationOff: false,
  featureDealId: '141466',
  forceMigrateClubs: ['115', '045'],
  forceUpdateVersions: DEFAULT_FORCE_UPDATE_VERSIONS,
  ionicAppUpdateAlert: false,
  policyDocuments: DEFAULT_TAC_POLICY_DOCUMENTS,
  rsoWebEnabled: [],
  rsoRequestPageExclude: [],
  rsoRequestPageDynamicLink: true,
  scheduleMemberExpiryNotifications: false,
  sentryLogging: false,
  systemMessages: [],
  systemNotifications: [],
  unsecureRequestsLogging: false,
  walletGuxCardActive: false,
  walletZidarClubs: ['080', '177', '057', '023'],
  walletGoogleActive: false,
  heartbeatEnabled: true,
  useNrelForElectric: false,
  marketingCloudClubs: ['014', '020', '047', '049', '069', '113', '270', '007', '164', '176', '212', '241'],
  membershipOpenApi: DEFAULT_MEMBERSHIP_OPEN_API_CONFIG,
  flamelinkConfig: DEFAULT_FLAMELINK_CONFIG,
  flamelinkTokenRegistration: true,
  useCommonLogging: true,
});

/** A fresh, changeable record of the defaults. */
export function createDefaultFirebaseConfigProperties(): FirebaseConfigProperties {
  return DeepCopyUtil.deepCopy<FirebaseConfigProperties>(DEFAULT_FIREBASE_CONFIG_PROPERTIES);
}

/** Puts every property of `properties` back to its default, in place. */
export function resetFirebaseConfigProperties(properties: FirebaseConfigProperties): void {
  Object.assign(properties, createDefaultFirebaseConfigProperties());
}

/**
 * The one record of the run, created with the defaults: the remote-configuration facade serves it
 * from the start, and the implementation it loads changes it in place.
 */
export const FIREBASE_CONFIG_PROPERTIES = new InjectionToken<FirebaseConfigProperties>(
  'FIREBASE_CONFIG_PROPERTIES',
  { providedIn: 'root', factory: createDefaultFirebaseConfigProperties },
);

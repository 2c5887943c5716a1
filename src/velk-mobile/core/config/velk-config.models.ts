import type { FetchStatus } from './fetch-status';
import type { AppEndpoints } from '../endpoints/app-endpoints';

/** Environment names of the insurer's back ends. */
export const VelkEnvironment = Object.freeze({
  PROD: 'production',
  QA: 'qa',
  DEV: 'dev',
  PERF: 'perf',
  BFIX: 'bfix',
} as const);
export type VelkEnvironment = (typeof VelkEnvironment)[keyof typeof VelkEnvironment];

/** Style classes of the host club. */
export const VelkTheme = Object.freeze({
  DEFAULT: '',
  GUX: 'theme-gux',
  FEX: 'theme-fex',
  RUX: 'theme-rux',
} as const);
export type VelkTheme = (typeof VelkTheme)[keyof typeof VelkTheme];

/** Club codes of the host clubs; GUX's is used wherever none is given. */
export const VelkClubCode = Object.freeze({ GUX: '005', FEX: '212', RUX: '006' } as const);
export type VelkClubCode = (typeof VelkClubCode)[keyof typeof VelkClubCode];

export interface ThemeColors {
  readonly primary: string;
  readonly webview: string;
}

/** The keys of one environment; build settings, never written in the code. */
export interface VelkEnvironmentKeys {
  readonly segmentToken: string;
  readonly rollbarAccessToken: string;
  readonly apiKey: string;
}

/** One insurance environment record with its keys and addresses. */
export interface EnvironmentConfig extends VelkEnvironmentKeys {
  readonly env: VelkEnvironment;
  readonly serviceLocatorVersion: string;
  readonly serviceLocatorUrl: string;
  readonly rollbarEnv: string;
  readonly walletPassId: string;
  readonly codeVersion: string;
  readonly theme: VelkTheme | string;
  readonly rollbarDebugBuildNumber: string;
}

/** A cookie the host hands over for the insurer's web pages. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  readonly path?: string;
  /** The text "true" for a lasting cookie. */
  readonly permanent?: string;
  readonly expires?: string;
}

/** What the host gives to the set-up. */
export interface ModuleSetupData {
  readonly moduleRootPath?: string;
  readonly nonInsuredRedirectTo?: string;
  readonly nonInsuredRedirectToExternal?: string;
  readonly showHomeHeader?: boolean;
  readonly homeBackButtonRedirectTo?: string;
  readonly handleIgToken?: boolean;
  readonly clubCode?: string;
  readonly zipCode?: string;
}

/** The insurance configuration state. */
export interface ConfigState {
  readonly isNative: boolean;
  readonly hostAppReady: boolean;
  /** Partial for an environment name without a record: then it holds only the theme. */
  readonly activeConfigData: Partial<EnvironmentConfig> | null;
  readonly configLoaded: boolean;
  readonly preferredTheme: VelkTheme | string;
  readonly moduleRootPath: string | null;
  readonly nonInsuredRedirectTo: string | null;
  readonly nonInsuredRedirectToExternal: string | null;
  readonly showHomeHeader: boolean;
  readonly homeBackButtonRedirectTo: string;
  readonly handleIgToken: boolean;
  readonly clubCode: string;
  readonly zipCode: string | null;
  /** The resolved named endpoints; null until loaded and after a failed load. */
  readonly appEndpoints: AppEndpoints | null;
  readonly endpointsLoadState: FetchStatus;
  readonly segmentLoaded: boolean;
  readonly rollbarReady: boolean;
  readonly storeInitialized: boolean;
  readonly webviewCookies: readonly WebViewCookie[];
  readonly setupAt: number;
}

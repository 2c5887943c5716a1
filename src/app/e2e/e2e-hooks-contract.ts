// What the browser-test build puts on `window.juxE2E`, as the browser tests reach it through
// e2e/support/app-bridge.ts. No imports: the browser tests read this file for its types only.

/** The app-wide services that browser tests may reach, by class name. */
export type E2eServiceName =
  | 'AppBootstrap'
  | 'AppInfoService'
  | 'AppRaterService'
  | 'CardsService'
  | 'E2eCamera'
  | 'E2eClubLibrary'
  | 'ClubConfigService'
  | 'DeployService'
  | 'E2eInAppBrowser'
  | 'E2eInstalledApps'
  | 'E2eLiveUpdateControl'
  | 'E2eNavigator'
  | 'E2ePushDevice'
  | 'E2eSignInPage'
  | 'E2eVelkCore'
  | 'EnvironmentService'
  | 'FirebaseConfigService'
  | 'FirebaseTagging'
  | 'FuelLandingService'
  | 'FuelPreferencesService'
  | 'FuelStationsService'
  | 'GeoLocationService'
  | 'HttpClientService'
  | 'LoadingService'
  | 'LocationProbingService'
  | 'MembershipDetailService'
  | 'NetworkAlertService'
  | 'OAuthService'
  | 'PageTaggingService'
  | 'PromotionsService'
  | 'RecordingAnalyticsDevice'
  | 'RecordingErrorReportingClient'
  | 'RecordingSystemBrowser'
  | 'RemoteLoggingService'
  | 'RestService'
  | 'RoadsideDynamicLinkProvider'
  | 'RouteHomeService'
  | 'SessionExpiredService'
  | 'Router'
  | 'StorageService'
  | 'UserService'
  | 'WebviewLoginListener'
  | 'WebviewLoginService'
  | 'ZipCodeValidationService'
  | 'ZipGateProcessingService'
  | 'InboxService'
  | 'MessageActions'
  | 'E2eWalletDevice'
  | 'PassbookService'
  | 'WalletCardStateService';

/** A failure as a browser test reads it: the error's name, message and own plain fields. */
export interface E2eFailure {
  readonly name: string;
  readonly message: string;
  readonly [field: string]: unknown;
}

/** How a call inside the app ended: its first value, or its failure. */
export type E2eOutcome<T = unknown> =
  | { readonly value: T; readonly failure?: undefined }
  | { readonly value?: undefined; readonly failure: E2eFailure };

export interface E2eHooks {
  /** Resolves once start-up is done; rejects when it failed. */
  readonly ready: Promise<void>;
  /** An app-wide service by class name. */
  get(name: E2eServiceName): unknown;
  /**
   * Calls an operation of a service: a stream it returns gives its first value (undefined when it
   * ends without one), a promise its result, anything else is the value itself.
   */
  call(name: E2eServiceName, operation: string, args: readonly unknown[]): Promise<E2eOutcome>;
  /** Like `call`, but only what the operation gives at once; null while it has given nothing. */
  callNow(name: E2eServiceName, operation: string, args: readonly unknown[]): E2eOutcome | null;
  /** Starts `call` and keeps its outcome for `settled`, for a call that waits for the member. */
  start(name: E2eServiceName, operation: string, args: readonly unknown[]): number;
  /** The outcome of a call begun with `start`. */
  settled(call: number): Promise<E2eOutcome>;
  /** The value at a dotted path of a service's fields, such as "running.clubCode". */
  read(name: E2eServiceName, path: string): unknown;
  /** Sets the field at a dotted path of a service. */
  write(name: E2eServiceName, path: string, value: unknown): void;
}

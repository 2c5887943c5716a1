/** The marketing cloud's credentials and switches for this app. */
export interface ExactTargetInfo {
  accessToken: string;
  appId: string;
  endpoint: string;
  mid: string;
  analyticsEnabled: boolean;
  piAnalyticsEnabled: boolean;
  geofencingEnabled: boolean;
  proximityEnabled: boolean;
  locationEnabled: boolean;
}

export interface MarketingCloudConfigureOptions {
  exactTargetInfo: ExactTargetInfo;
  /** "" when signed out. */
  hashedMembershipNumber: string;
  enableDebug: boolean;
}

/** The native marketing-cloud SDK. */
export interface JuxMarketingCloudPlugin {
  configure(options: MarketingCloudConfigureOptions): Promise<Record<string, unknown>>;
  clubCodeChange(): Promise<void>;
  /** Stops marketing pushes, after sign-out. */
  setPushDisabled(): Promise<void>;
  setAttribute(options: Record<string, unknown>): Promise<void>;
}

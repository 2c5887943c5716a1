import type { ExactTargetInfo } from '../native/plugins/jux-marketing-cloud.plugin';

/** The marketing-cloud plugin's answer to `configure`, as far as the app reads it. */
export interface MarketingCloudResponse {
  sfmcDeviceId?: string;
  /** The iOS push token. */
  deviceToken?: string;
  /** The Android push token. */
  systemToken?: string;
  [field: string]: unknown;
}

/** What one completed marketing-cloud registration carried. */
export interface MarketingRegistration {
  readonly exactTargetInfo: ExactTargetInfo;
  readonly user: { readonly membershipNumber: string; readonly hashedMembershipNumber: string };
  readonly mcResponse: MarketingCloudResponse;
}

/** The body of the push registration. */
export interface TorkPushRegistration {
  requesterID: 'JUXMobile';
  applicationName: 'JUX Mobile';
  membershipNumber: string;
  contactKey: string;
  appID: 'JUX-RSO-Mobile';
  deviceID: string | undefined;
  platform: 'iOS' | 'Android';
  pushEnabled: true;
  appVersion: number;
}

/** The credentials answer of the push back end. */
export interface TorkCredentialsAnswer {
  credentials?: {
    etAccessToken?: string;
    etAppId?: string;
    etEndpoint?: string;
    etMid?: string;
  };
}

/**
 * The router state that opens the deal details page: the featured-deal launcher's, or the larger
 * one of the deal lists (member position, customer token, versions, location-tracking values).
 * Every field may be missing.
 */
export interface DealDetailsRouterState {
  readonly Latitude?: number | string;
  readonly Longitude?: number | string;
  readonly DealID?: string | number;
  readonly EnvironmentName?: string;
  readonly ProxyUI?: string;
  readonly CustomerToken?: string;
  readonly Type?: string;
  readonly ClubCode?: string;
  readonly ZipCode?: string;
  readonly ionicVersion?: string;
  readonly NativeVersion?: string;
  readonly kixVersion?: string;
  readonly appVersion?: string;
  readonly osVersion?: string;
  readonly isMuleorPoc?: string;
  readonly VaskApiKey?: string;
  readonly mapApiKeyFromHub?: string;
  readonly encryptionHubkey?: string;
  readonly muleApiHubKey?: string;
  readonly ga4EnvironmentSecret?: string;
  readonly ga4UserClientId?: string;
  readonly clubName?: string;
  readonly params?: {
    readonly City?: string;
    readonly StateCode?: string;
    readonly StateName?: string;
    readonly CountryCode?: string;
    readonly Country?: string;
  };
}

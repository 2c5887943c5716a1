import type { RuxConfigManager, RuxLocationTrackingParams } from '../rux-lib';
import type { DealDetailsRouterState } from './deal-details-router-state';

/** The router state with which the deal lists open a deal: the larger form of the details page's. */
export interface SavingsDealRouterState extends DealDetailsRouterState {
  readonly Latitude: number;
  readonly Longitude: number;
  readonly ruxAppEnvironment: string;
  readonly params: RuxLocationTrackingParams;
}

/** The state of a deal opened from a list: the deal's id and what the configuration manager holds. */
export function savingsDealRouterState(
  config: RuxConfigManager,
  dealId: string | number | undefined,
): SavingsDealRouterState {
  return {
    Latitude: config.getLatitude(),
    Longitude: config.getLongitude(),
    DealID: dealId ?? '',
    CustomerToken: config.getCustomerToken(),
    ProxyUI: config.getProxyUI(),
    Type: config.getMembershipType(),
    ClubCode: config.getClubCode(),
    EnvironmentName: config.getEnvironmentName(),
    ZipCode: config.getZipCode(),
    ionicVersion: config.getBundleVersion(),
    NativeVersion: config.getNativeVersion(),
    VaskApiKey: config.getHubXApiKey(),
    isMuleorPoc: config.getisMuleorPoc(),
    ruxAppEnvironment: config.getRuxAppEnvironment(),
    kixVersion: config.getkixVersion(),
    appVersion: config.getappVersion(),
    osVersion: config.getosVersion(),
    mapApiKeyFromHub: config.getHubMapApiKey(),
    encryptionHubkey: config.getEncryptionHubkey(),
    muleApiHubKey: config.getMuleApiHubKey(),
    ga4EnvironmentSecret: config.getGa4MeasurementApiSecret(),
    ga4UserClientId: config.getGa4UserClientId(),
    clubName: config.getclubName(),
    params: config.getLocationTrackingParams(),
  };
}

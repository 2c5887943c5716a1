import type { GeoPosition } from '@jux/core';

// What the launches gather and the router states they open the savings and near-me pages with.
// Only the launch code (loaded with the first launch) and the opened pages import this file.

/** Route groups and pages that the launches open (for every club). */
export const SAVINGS_ROUTE = 'vasksavings';
export const NEAR_ME_ROUTE = 'vasknearme';

export const VaskEnvironment = {
  Local: 'LOCAL',
  Development: 'DEV',
  Production: 'PROD',
} as const;
export type VaskEnvironment = (typeof VaskEnvironment)[keyof typeof VaskEnvironment];

/** The keys handed to the savings and near-me screens. */
export interface VaskLaunchKeys {
  readonly vaskApiKey: string;
  readonly mapApiKeyFromHub: string;
  readonly encryptionHubKey: string;
  readonly muleApiHubKey: string;
  readonly ga4EnvironmentSecret: string;
  readonly ga4UserClientId: string;
}

/** What a launch gathers about the member, the club, the environment and the keys. */
export interface VaskSavingInfo {
  readonly location?: GeoPosition;
  readonly environment: VaskEnvironment;
  readonly hashedMemberNumber: string;
  readonly membershipType: string;
  readonly clubCode: string;
  readonly clubName: string;
  readonly zipCode: string;
  readonly keys: VaskLaunchKeys;
}

/** The key fields of every launch state, as the opened pages read them. */
export interface VaskLaunchStateKeys {
  readonly VaskApiKey: string;
  readonly mapApiKeyFromHub: string;
  readonly encryptionHubkey: string;
  readonly muleApiHubKey: string;
  readonly ga4EnvironmentSecret: string;
  readonly ga4UserClientId: string;
}

/** Router state of "vasksavings/dealsspage" ("lattitude" is what the landing reads). */
export interface SavingsLaunchState extends Partial<VaskLaunchStateKeys> {
  readonly lattitude?: number | string;
  readonly Longitude?: number | string;
  readonly EnvironmentName: VaskEnvironment;
  readonly ProxyUI: string;
  readonly Type?: string;
  readonly ClubCode: string;
  readonly ZipCode: string;
  readonly Category?: readonly string[];
}

/** Router state of "vasksavings/dealdetailspage" when the featured-deal launcher opens it. */
export interface DealDetailsLaunchState extends VaskLaunchStateKeys {
  readonly DealID: string;
  readonly EnvironmentName: VaskEnvironment;
  readonly ProxyUI: string;
  readonly Type?: string;
  readonly ClubCode: string;
  readonly ZipCode: string;
}

export interface NearMeNavParams {
  readonly ClubCode: string;
  readonly ZipCode: string;
  readonly ProxyUI: string;
  readonly Type: string;
  readonly filtersJSON?: readonly string[];
  readonly EnvironmentName: VaskEnvironment;
}

/** Router state of "vasknearme/nearme". */
export interface NearMeLaunchState extends VaskLaunchStateKeys {
  readonly navParams: NearMeNavParams;
  readonly defaultFilterOptions?: unknown;
  readonly clubName: 'FEX';
}

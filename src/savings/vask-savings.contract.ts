import type { GeoPosition } from '@jux/core';

/** The micro-app type: card-provider type, launcher-provider type and every launcher's `type`. */
export const VASK_SAVINGS_TYPE = 'vask-savings';

/** The savings launchers' colour. */
export const VASK_SAVINGS_COLOR = '#EE4B29';

/** Launcher ids ("feautre" is the id the club documents name). */
export const VASK_SAVINGS_LAUNCHER_ID = 'vask-savings';
export const VASK_FEATURE_DEAL_LAUNCHER_ID = 'vask-feautre-deal';
export const VASK_NEAR_ME_LAUNCHER_ID = 'vask-near-me';

/** Loading-overlay keys; the near-me launcher shares the savings launcher's. */
export const VASK_SAVINGS_LOADING_KEY = 'VaskSavingsAppLauncher';
export const VASK_FEATURE_DEAL_LOADING_KEY = 'VaskFeatureDealLauncher';

/** Card component keys of the club documents. */
export const VASK_SAVING_APP_CARD = 'components/VASK_SAVING_APP_CARD';
export const VASK_FEATURE_DEAL_CARD = 'components/VASK_FEATURE_DEAL_CARD';
export const VASK_NEAR_ME_CARD = 'components/VASK_NEAR_ME_CARD';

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

/** The `data` of the savings cards in the club documents. */
export interface VaskCardData {
  readonly name?: string;
  readonly img?: string;
  readonly categories?: unknown;
  readonly filters?: unknown;
  readonly defaultFilterOptions?: unknown;
}

/** A list of texts, or absent for anything else. */
export function textList(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : undefined;
}

/** What the launchers hand the launch code; the launches run in a chunk of their own. */
export interface VaskLaunches {
  launchSavings(categories: readonly string[] | undefined): Promise<void>;
  launchFeatureDeal(): Promise<void>;
  launchNearMe(filters: readonly string[] | undefined, defaultFilterOptions: unknown): Promise<void>;
}

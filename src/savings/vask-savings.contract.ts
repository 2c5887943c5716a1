/** The micro-app type: card-provider type, launcher-provider type and every launcher's `type`. */
export const VASK_SAVINGS_TYPE = 'vask-savings';

/** The savings launchers' colour. */
export const VASK_SAVINGS_COLOR = '#EE4B29';

/** Launcher ids ("feautre" is the id the club documents name). */
export const VASK_SAVINGS_LAUNCHER_ID = 'vask-savings';
export const VASK_FEATURE_DEAL_LAUNCHER_ID = 'vask-feautre-deal';
export const VASK_NEAR_ME_LAUNCHER_ID = 'vask-near-me';

/** Card component keys of the club documents. */
export const VASK_SAVING_APP_CARD = 'components/VASK_SAVING_APP_CARD';
export const VASK_FEATURE_DEAL_CARD = 'components/VASK_FEATURE_DEAL_CARD';
export const VASK_NEAR_ME_CARD = 'components/VASK_NEAR_ME_CARD';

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

/**
 * What the launchers hand the launch code; the launches, and the launch states they build
 * (`vask-launch-states.ts`), load with the first launch.
 */
export interface VaskLaunches {
  launchSavings(categories: readonly string[] | undefined): Promise<void>;
  launchFeatureDeal(): Promise<void>;
  launchNearMe(filters: readonly string[] | undefined, defaultFilterOptions: unknown): Promise<void>;
}

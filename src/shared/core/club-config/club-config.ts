import type { ClubConfigStatus } from '../constants/club-config-status';
import type { CARD_OPTIONS_CHECKS } from './card-options/card-options-checks';
import type { OptionsOf } from './club-config-check';
import type {
  BranchOfficesLauncherOptions,
  GenericWebViewLauncherOptions,
  VaskSavingsLauncherOptions,
} from './club-config-launcher-options';
import type { VupPromotionOptions } from './club-config-promotion-options';
import type { ClubConfigSettings } from './club-config-settings';

/** Options of an entry whose type takes none. */
export type NoOptions = Readonly<Record<string, never>>;

/** The options each card type reads, as its options file declares them. */
export type ClubConfigCardOptionsByType = {
  readonly [Type in keyof typeof CARD_OPTIONS_CHECKS]: OptionsOf<(typeof CARD_OPTIONS_CHECKS)[Type]>;
};

/** The options each launcher type reads. */
export interface ClubConfigLauncherOptionsByType {
  readonly roadside: NoOptions;
  readonly jov: NoOptions;
  readonly deals: NoOptions;
  readonly gas: NoOptions;
  readonly 'branch-offices': BranchOfficesLauncherOptions;
  readonly 'generic-web-view': GenericWebViewLauncherOptions;
  readonly 'vask-savings': VaskSavingsLauncherOptions;
  readonly allianz: NoOptions;
  readonly orbane: NoOptions;
  readonly vehicles: NoOptions;
  readonly inbox: NoOptions;
  readonly membership: NoOptions;
  readonly shell: NoOptions;
}

/** The options each promotion type reads ("shell" ignores its options). */
export interface ClubConfigPromotionOptionsByType {
  readonly shell: Readonly<Record<string, unknown>>;
  readonly vup: VupPromotionOptions;
}

/** An entry of a list: a provider type and that provider's options. */
type Entry<Options> = {
  readonly [Type in keyof Options]: { readonly type: Type; readonly options: Options[Type] };
}[keyof Options];

/**
 * A home-screen card provider entry. A type no provider registers is skipped, so the document may
 * name other types too.
 */
export type ClubConfigCard =
  | Entry<ClubConfigCardOptionsByType>
  | { readonly type: string; readonly options: Readonly<Record<string, unknown>> };

/** A menu launcher entry; its index is the launcher's position. Missing or null options count as `{}`. */
export type ClubConfigLauncher =
  | Entry<ClubConfigLauncherOptionsByType>
  | { readonly type: string; readonly options?: Readonly<Record<string, unknown>> | null };

/** A promotion provider entry. */
export type ClubConfigPromotion =
  | Entry<ClubConfigPromotionOptionsByType>
  | { readonly type: string; readonly options: Readonly<Record<string, unknown>> };

/**
 * The club configuration document: which cards, launchers and promotions the home screen shows
 * for a club, and the club's settings. Missing lists count as empty, missing settings as `{}`.
 */
export interface ClubConfig {
  /** Three-digit club code, or "default". */
  readonly club: string;
  readonly status: ClubConfigStatus;
  /** Lowest app version that may use the document, dotted decimal. */
  readonly minimumVersion: string;
  /** Time of the last edit, ISO 8601 in UTC with milliseconds. */
  readonly lastUpdated: string;
  /** In home order, top to bottom. */
  readonly cards?: readonly ClubConfigCard[];
  readonly launchers?: readonly ClubConfigLauncher[];
  readonly promotions?: readonly ClubConfigPromotion[];
  readonly settings?: ClubConfigSettings;
}

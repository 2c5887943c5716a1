import type { AppType } from '../environment/app-type';
import { deepFreeze } from './deep-freeze';

/** The minimum versions of one build: `native`, `hard` and `soft`. */
export interface ForceUpdateThresholds {
  native: string;
  hard: string;
  soft: string;
}

/** The app updater's thresholds per build; an empty text means no threshold. */
export type ForceUpdateVersions = Record<AppType, ForceUpdateThresholds>;

export const DEFAULT_FORCE_UPDATE_VERSIONS: Readonly<ForceUpdateVersions> = deepFreeze({
  ref: { native: '', hard: '', soft: '' },
  rux: { native: '', hard: '', soft: '' },
  gux: { native: '', hard: '', soft: '' },
});

import type { ClubConfig } from '../club-config';
import { DEFAULT_CLUB_CONFIG_KEY } from './built-in-club-codes';
import { CLUB_023_CONFIG } from './club-023.club-config';
import { CLUB_057_CONFIG } from './club-057.club-config';
import { CLUB_080_CONFIG } from './club-080.club-config';
import { CLUB_084_CONFIG } from './club-084.club-config';
import { CLUB_104_CONFIG } from './club-104.club-config';
import { CLUB_130_CONFIG } from './club-130.club-config';
import { CLUB_177_CONFIG } from './club-177.club-config';
import { CLUB_188_CONFIG } from './club-188.club-config';
import { CLUB_195_CONFIG } from './club-195.club-config';
import { CLUB_212_CONFIG } from './club-212.club-config';
import { DEFAULT_CLUB_CONFIG } from './default.club-config';

/** Key of the document used by clubs without one of their own. */
export { DEFAULT_CLUB_CONFIG_KEY } from './built-in-club-codes';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach((child: unknown) => deepFreeze(child));
  }
  return value;
}

/** The documents shipped with the app, by club code, and the "default" document. */
export const BUILT_IN_CLUB_CONFIGS: Readonly<Record<string, ClubConfig>> = deepFreeze({
  '023': CLUB_023_CONFIG,
  '057': CLUB_057_CONFIG,
  '080': CLUB_080_CONFIG,
  '084': CLUB_084_CONFIG,
  '104': CLUB_104_CONFIG,
  '130': CLUB_130_CONFIG,
  '177': CLUB_177_CONFIG,
  '188': CLUB_188_CONFIG,
  '195': CLUB_195_CONFIG,
  '212': CLUB_212_CONFIG,
  [DEFAULT_CLUB_CONFIG_KEY]: DEFAULT_CLUB_CONFIG,
});

/** The built-in document of a club: its own, or the "default" one when the app ships none for it. */
export function builtInClubConfigFor(clubCode: string | null | undefined): ClubConfig {
  const own =
    clubCode && Object.hasOwn(BUILT_IN_CLUB_CONFIGS, clubCode) ? BUILT_IN_CLUB_CONFIGS[clubCode] : undefined;
  return own ?? BUILT_IN_CLUB_CONFIGS[DEFAULT_CLUB_CONFIG_KEY];
}

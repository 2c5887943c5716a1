import { InjectionToken } from '@angular/core';

import { CodeOnFirstUse } from '../../lifecycle/code-on-first-use';
import type { ClubConfigValidator } from '../club-config.validator';
import type { builtInClubConfigFor } from './built-in-club-configs';

/**
 * The built-in documents, once loaded: the look-up of a club's document, and the document checks,
 * which load with them (a stored or received document is only checked once a club is set).
 */
export interface BuiltInClubConfigs {
  readonly configFor: typeof builtInClubConfigFor;
  readonly validate: typeof ClubConfigValidator.validate;
}

const builtIns = new CodeOnFirstUse<BuiltInClubConfigs>(() =>
  Promise.all([import('./built-in-club-configs'), import('../club-config.validator')]).then(
    ([documents, checks]) => ({
      configFor: documents.builtInClubConfigFor,
      validate: (value) => checks.ClubConfigValidator.validate(value),
    }),
  ),
);

/**
 * Loads the built-in documents and the document checks (once; a failed load is tried again at the
 * next call). They are not part of the first bundle: no club is known on a first start.
 */
export function loadBuiltInClubConfigs(): Promise<BuiltInClubConfigs> {
  return builtIns.get();
}

/** The built-in documents if they have loaded already. */
export function builtInClubConfigsIfLoaded(): BuiltInClubConfigs | undefined {
  return builtIns.loaded;
}

/** How the club configuration service reaches the built-in documents; tests hold the load back. */
export interface BuiltInClubConfigsLoader {
  load(): Promise<BuiltInClubConfigs>;
  ifLoaded(): BuiltInClubConfigs | undefined;
}

export const BUILT_IN_CLUB_CONFIGS_LOADER = new InjectionToken<BuiltInClubConfigsLoader>(
  'BUILT_IN_CLUB_CONFIGS_LOADER',
  {
    providedIn: 'root',
    factory: () => ({ load: loadBuiltInClubConfigs, ifLoaded: builtInClubConfigsIfLoaded }),
  },
);

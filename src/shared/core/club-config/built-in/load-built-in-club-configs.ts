import { InjectionToken } from '@angular/core';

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

let loading: Promise<BuiltInClubConfigs> | undefined;
let loaded: BuiltInClubConfigs | undefined;

/**
 * Loads the built-in documents and the document checks (once; a failed load is tried again at the
 * next call). They are not part of the first bundle: no club is known on a first start.
 */
export function loadBuiltInClubConfigs(): Promise<BuiltInClubConfigs> {
  loading ??= Promise.all([import('./built-in-club-configs'), import('../club-config.validator')]).then(
    ([documents, checks]) =>
      (loaded = {
        configFor: documents.builtInClubConfigFor,
        validate: (value) => checks.ClubConfigValidator.validate(value),
      }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The built-in documents if they have loaded already. */
export function builtInClubConfigsIfLoaded(): BuiltInClubConfigs | undefined {
  return loaded;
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

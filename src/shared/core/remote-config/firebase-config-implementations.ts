import { InjectionToken, type Type } from '@angular/core';

import type { FirebaseConfigProvider } from './firebase-config-provider';

/** The two ways of reaching remote configuration: the app's own plugin, or the legacy plugin. */
export const FirebaseConfigImplementation = Object.freeze({
  Latest: 'FirebaseConfigLatest',
  Legacy: 'FirebaseConfigLegacy',
} as const);
export type FirebaseConfigImplementation =
  (typeof FirebaseConfigImplementation)[keyof typeof FirebaseConfigImplementation];

/** Loads the code of one implementation and gives its class, which the root injector creates. */
export type FirebaseConfigImplementationLoader = (
  implementation: FirebaseConfigImplementation,
) => Promise<Type<FirebaseConfigProvider>>;

/**
 * How the remote-configuration facade reaches the code of the implementation it chose: loaded on
 * first use, outside the first bundle. Tests replace it to hold the load back or fail it.
 */
export const FIREBASE_CONFIG_IMPLEMENTATIONS = new InjectionToken<FirebaseConfigImplementationLoader>(
  'FIREBASE_CONFIG_IMPLEMENTATIONS',
  {
    providedIn: 'root',
    factory: () => (implementation) =>
      implementation === FirebaseConfigImplementation.Latest
        ? import('./firebase-config-latest.service').then((code) => code.FirebaseConfigLatestService)
        : import('./firebase-config-legacy.service').then((code) => code.FirebaseConfigLegacyService),
  },
);

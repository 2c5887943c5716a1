import type { EnvironmentProviders, ProviderToken } from '@angular/core';
import { Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

/** The services that browser tests may reach, by name. */
const SERVICES: Record<string, ProviderToken<unknown>> = {};

/** What the browser-test build puts on `window.juxE2E`. */
export interface E2eHooks {
  /** Resolves once start-up is done. */
  readonly ready: Promise<void>;
  /** An app-wide service by class name. */
  get(name: string): unknown;
}

declare global {
  interface Window {
    juxE2E?: E2eHooks;
  }
}

/** Exposes app-wide services to the browser tests (browser-test build only). */
export function provideE2eHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      window.juxE2E = {
        ready: Promise.resolve(),
        get(name: string): unknown {
          const token = SERVICES[name];
          if (!token) {
            throw new Error(`No service named ${name} for browser tests`);
          }
          return injector.get(token);
        },
      };
    }),
  ]);
}

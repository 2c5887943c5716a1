import type { EnvironmentProviders } from '@angular/core';
import { makeEnvironmentProviders } from '@angular/core';

/**
 * Test hooks of the browser-test build. Every other build has none: the browser-test build
 * replaces this file with e2e-hooks.e2e.ts.
 */
export function provideE2eHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

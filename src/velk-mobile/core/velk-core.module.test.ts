/*
 * Checks that each module throws when an injector below one that already has it imports it again,
 * while a sibling injector may still import it.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VelkCommonModule, VelkCoreModule } from './velk-core.module';

describe('VelkCoreModule and VelkCommonModule', () => {
  it.each([
    // The core's second import fails at the common module it imports, which is made first.
    [VelkCoreModule, 'VelkCommonModule is already loaded. Import it in the VelkCoreModule only'],
    [VelkCommonModule, 'VelkCommonModule is already loaded. Import it in the VelkCoreModule only'],
  ] as const)('%o refuses a second import below the first', (module, message) => {
    const root = TestBed.inject(EnvironmentInjector);
    const first = createEnvironmentInjector([importProvidersFrom(module)], root);
    expect(() => createEnvironmentInjector([importProvidersFrom(module)], first)).toThrow(message);
    // Beside the first rather than below it: the check looks only at ancestors, and `root` has
    // neither module.
    expect(() => createEnvironmentInjector([importProvidersFrom(module)], root)).not.toThrow();
  });
});

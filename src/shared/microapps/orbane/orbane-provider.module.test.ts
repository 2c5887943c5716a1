/*
 * Checks that importing OrbaneProviderModule as it is, without a root set-up call, registers the
 * launcher provider, and that the registry entry is the instance injected by class.
 */
import { TestBed } from '@angular/core/testing';
import { LAUNCHER_PROVIDERS } from '@jux/core';
import { expectRegistryEntries } from '@jux/testing';

import { OrbaneAppLauncherProvider } from './orbane-app-launcher.provider';
import { OrbaneProviderModule } from './orbane-provider.module';

describe('OrbaneProviderModule', () => {
  it('its plain definition registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [OrbaneProviderModule] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [OrbaneAppLauncherProvider]);
  });
});

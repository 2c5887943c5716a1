/*
 * Checks that importing the module alone puts the Jov launcher provider among the launcher
 * entries, as the same instance its class injects, which useExisting gives and useClass would not.
 */
import { TestBed } from '@angular/core/testing';
import { LAUNCHER_PROVIDERS } from '@jux/core';
import { expectRegistryEntries } from '@jux/testing';

import { JovAppLauncherProvider } from './jov-app-launcher.provider';
import { JovAppProviderModule } from './jov-app-provider.module';

describe('JovAppProviderModule', () => {
  it('its plain definition registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [JovAppProviderModule] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [JovAppLauncherProvider]);
  });
});

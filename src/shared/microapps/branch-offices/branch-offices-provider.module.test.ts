/*
 * Checks that the branch-offices module adds its card and launcher to the shared multi-provider
 * registries.
 */
import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';
import { expectRegistryEntries } from '@jux/testing';

import { BranchOfficesAppLauncherProvider } from './branch-offices-app-launcher.provider';
import { BranchOfficesCardProvider } from './branch-offices-card.provider';
import { BranchOfficesProviderModule } from './branch-offices-provider.module';

describe('BranchOfficesProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    // `forRoot()` is needed here: the bare module's decorator is empty and would register nothing.
    TestBed.configureTestingModule({ imports: [BranchOfficesProviderModule.forRoot()] });
    // `useExisting` is what makes the registry entry and the class injection one instance;
    // `useClass` would create a second.
    expectRegistryEntries(CARD_PROVIDERS, [BranchOfficesCardProvider]);
    expectRegistryEntries(LAUNCHER_PROVIDERS, [BranchOfficesAppLauncherProvider]);
  });
});

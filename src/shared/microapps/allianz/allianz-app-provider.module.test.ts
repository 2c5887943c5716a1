/*
 * Builds an injector from the module's `forRoot()` alone and checks what it leaves under the two
 * registry tokens. The entries are `useExisting`, so the registered objects must be the same root
 * instances that injecting each class gives.
 */
import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';
import { expectRegistryEntries } from '@jux/testing';

import { AllianzAppLauncherProvider } from './allianz-app-launcher.provider';
import { AllianzAppProviderModule } from './allianz-app-provider.module';
import { AllianzCardProvider } from './allianz-card.provider';

describe('AllianzAppProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [AllianzAppProviderModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [AllianzAppLauncherProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [AllianzCardProvider]);
  });
});

/*
 * Imports the module's root set-up into a test bed and compares each of the three multi-provider
 * registries with the one provider class expected in it.
 */
import { TestBed } from '@angular/core/testing';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';
import { expectRegistryEntries } from '@jux/testing';

import { GenericWebViewCardProvider } from './generic-web-view-card.provider';
import { GenericWebViewLauncherProvider } from './generic-web-view-launcher.provider';
import { GenericWebViewNotificationProvider } from './generic-web-view-notification.provider';
import { GenericWebViewProviderModule } from './generic-web-view-provider.module';

describe('GenericWebViewProviderModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [GenericWebViewProviderModule.forRoot()] });
    // With `useClass` in place of `useExisting` a registry would hold a second instance, apart
    // from the one injected by class.
    expectRegistryEntries(CARD_PROVIDERS, [GenericWebViewCardProvider]);
    expectRegistryEntries(LAUNCHER_PROVIDERS, [GenericWebViewLauncherProvider]);
    expectRegistryEntries(NOTIFICATION_PROVIDERS, [GenericWebViewNotificationProvider]);
  });
});

import { type ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_PROVIDERS, LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS } from '@jux/core';

import { GenericWebViewCardProvider } from './generic-web-view-card.provider';
import { GenericWebViewLauncherProvider } from './generic-web-view-launcher.provider';
import { GenericWebViewNotificationProvider } from './generic-web-view-notification.provider';

/**
 * The web-view cards and launchers. `forRoot()` registers the card provider, the launcher provider
 * and the open-direct push handler for the whole app; all three hand their actions to the one
 * dispatcher, `GenericWebViewLauncher`. The cards, the built-in groups and the dispatcher's work
 * load with their first use.
 */
@NgModule({})
export class GenericWebViewProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<GenericWebViewProviderModule> {
    return {
      ngModule: GenericWebViewProviderModule,
      providers: [
        { provide: CARD_PROVIDERS, useExisting: GenericWebViewCardProvider, multi: true },
        { provide: LAUNCHER_PROVIDERS, useExisting: GenericWebViewLauncherProvider, multi: true },
        { provide: NOTIFICATION_PROVIDERS, useExisting: GenericWebViewNotificationProvider, multi: true },
      ],
    };
  }
}

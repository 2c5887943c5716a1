import { type ModuleWithProviders, NgModule } from '@angular/core';
import { LAUNCHER_PROVIDERS, NOTIFICATION_PROVIDERS, PROMOTION_PROVIDERS } from '@jux/core';

import { ShellAppLauncherProvider } from './shell-app-launcher.provider';
import { ShellNotificationProvider } from './shell-notification.provider';
import { ShellPromotionProvider } from './shell-promotion.provider';

/**
 * The fuel partner's micro-app. Its pages are the route group `ShellAppRoutingModule` under
 * "shell".
 */
@NgModule({})
export class ShellAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<ShellAppProviderModule> {
    return {
      ngModule: ShellAppProviderModule,
      providers: [
        { provide: LAUNCHER_PROVIDERS, useExisting: ShellAppLauncherProvider, multi: true },
        { provide: PROMOTION_PROVIDERS, useExisting: ShellPromotionProvider, multi: true },
        { provide: NOTIFICATION_PROVIDERS, useExisting: ShellNotificationProvider, multi: true },
      ],
    };
  }
}

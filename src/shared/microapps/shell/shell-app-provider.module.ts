import { type ModuleWithProviders, NgModule } from '@angular/core';
import {
  LAUNCHER_PROVIDERS,
  NOTIFICATION_PROVIDERS,
  PROMOTION_PROVIDERS,
  SharedModule,
  ShellCoreModule,
} from '@jux/core';

import { ShellAppLauncher } from './shell-app.launcher';
import { ShellAppLauncherProvider } from './shell-app-launcher.provider';
import { ShellNotificationProvider } from './shell-notification.provider';
import { ShellPromotionProvider } from './shell-promotion.provider';

/**
 * The fuel partner's micro-app: its launcher, promotions and push handler for the whole app. Its
 * one page is the route group `ShellAppRoutingModule`, loaded under "shell" on the first visit.
 */
@NgModule({ imports: [ShellCoreModule, SharedModule] })
export class ShellAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<ShellAppProviderModule> {
    return {
      ngModule: ShellAppProviderModule,
      providers: [
        ShellAppLauncher,
        ShellAppLauncherProvider,
        ShellPromotionProvider,
        ShellNotificationProvider,
        { provide: LAUNCHER_PROVIDERS, useExisting: ShellAppLauncherProvider, multi: true },
        { provide: PROMOTION_PROVIDERS, useExisting: ShellPromotionProvider, multi: true },
        { provide: NOTIFICATION_PROVIDERS, useExisting: ShellNotificationProvider, multi: true },
      ],
    };
  }
}

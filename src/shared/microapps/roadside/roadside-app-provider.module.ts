import { type ModuleWithProviders, NgModule } from '@angular/core';
import {
  BOOTSTRAPPABLE_SERVICES,
  DYNAMIC_LINK_PROVIDERS,
  LAUNCHER_PROVIDERS,
  NOTIFICATION_PROVIDERS,
} from '@jux/core';

import { RoadsideAppLauncherProvider } from './roadside-app-launcher.provider';
import { RoadsideDynamicLinkProvider } from './roadside-dynamic-link.provider';
import { RoadsideNotificationProvider } from './roadside-notification.provider';

/**
 * The roadside micro-app.
 */
@NgModule({})
export class RoadsideAppProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<RoadsideAppProviderModule> {
    return {
      ngModule: RoadsideAppProviderModule,
      providers: [
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: RoadsideDynamicLinkProvider, multi: true },
        { provide: LAUNCHER_PROVIDERS, useExisting: RoadsideAppLauncherProvider, multi: true },
        { provide: NOTIFICATION_PROVIDERS, useExisting: RoadsideNotificationProvider, multi: true },
        { provide: DYNAMIC_LINK_PROVIDERS, useExisting: RoadsideDynamicLinkProvider, multi: true },
      ],
    };
  }
}

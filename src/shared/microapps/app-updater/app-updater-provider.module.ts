import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BOOTSTRAPPABLE_SERVICES } from '@jux/core';

import { AppUpdaterService } from './app-updater.service';

/**
 * The app updater: the update checks of the first home show, and the reload offer after each ready
 * update. `AppDownloadAdapterService`, the forced download, is a root service whose code loads when
 * a download is first needed, so this module names none of it.
 */
@NgModule({})
export class AppUpdaterProviderModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<AppUpdaterProviderModule> {
    return {
      ngModule: AppUpdaterProviderModule,
      providers: [
        AppUpdaterService,
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: AppUpdaterService, multi: true },
      ],
    };
  }
}

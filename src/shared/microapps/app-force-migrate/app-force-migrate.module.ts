import { type ModuleWithProviders, NgModule } from '@angular/core';

import { AppForceMigrateClubService } from './app-force-migrate-club.service';

/**
 * The forced club migration: its window loads when first shown. Nothing of it takes part in the
 * lifecycle hooks; the root component asks it on the first home show.
 */
@NgModule({})
export class AppForceMigrateModule {
  /** The root set-up, imported once by the root module. */
  static forRoot(): ModuleWithProviders<AppForceMigrateModule> {
    return { ngModule: AppForceMigrateModule, providers: [AppForceMigrateClubService] };
  }
}

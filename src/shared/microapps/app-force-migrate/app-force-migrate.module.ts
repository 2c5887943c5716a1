import { type ModuleWithProviders, NgModule } from '@angular/core';

/**
 * The forced club migration: its window loads when first shown. Nothing of it takes part in the
 * lifecycle hooks; the root component asks it on the first home show. `AppForceMigrateClubService`
 * is a root service whose code loads with the checks of the first home, so this module names none
 * of it.
 */
@NgModule({})
export class AppForceMigrateModule {
  /** The root set-up, imported once by the root module. */
  static forRoot(): ModuleWithProviders<AppForceMigrateModule> {
    return { ngModule: AppForceMigrateModule, providers: [] };
  }
}

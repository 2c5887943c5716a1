import { type ModuleWithProviders, NgModule } from '@angular/core';

import { AppForceMigrateClubService } from './app-force-migrate-club.service';

/** The forced club migration; nothing of it takes part in the lifecycle hooks. */
@NgModule({})
export class AppForceMigrateModule {
  /** The root set-up, imported once by the root module. */
  static forRoot(): ModuleWithProviders<AppForceMigrateModule> {
    return { ngModule: AppForceMigrateModule, providers: [AppForceMigrateClubService] };
  }
}

import { type ModuleWithProviders, NgModule } from '@angular/core';

import { provideDeploy } from './provide-deploy';

/**
 * The live-update module. Only the root module calls `forRoot()`, once: it registers the update
 * service in the lifecycle hooks and gives the start-up watchdog the updater's status.
 */
@NgModule({})
export class DeployModule {
  static forRoot(): ModuleWithProviders<DeployModule> {
    return { ngModule: DeployModule, providers: provideDeploy() };
  }
}

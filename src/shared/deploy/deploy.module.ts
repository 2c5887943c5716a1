import { type ModuleWithProviders, NgModule } from '@angular/core';

import { provideDeploy } from './provide-deploy';

/**
 * The live-update module. The version line (`VersionInfo`) loads on first use through
 * `VERSION_INFO_LOADER`, and the download page is a route of its own that loads on first use, so
 * neither is part of the start. Only the root module calls `forRoot()`, once: it registers the
 * update service in the lifecycle hooks and gives the start-up watchdog the updater's status. The
 * live-update plugin, the analytics of live update and the leave guard are app-wide services by
 * themselves.
 */
@NgModule({})
export class DeployModule {
  static forRoot(): ModuleWithProviders<DeployModule> {
    return { ngModule: DeployModule, providers: provideDeploy() };
  }
}

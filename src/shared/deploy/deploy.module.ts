import { type ModuleWithProviders, NgModule } from '@angular/core';

import { SharedModule } from '../core/shared-ui/shared.module';
import { provideDeploy } from './provide-deploy';
import { VersionInfo } from './version-info.component';

/**
 * The live-update module: it carries the version line, which modules that show the version import
 * it for (the download page is a route of its own that loads on first use). Only the root module calls `forRoot()`, once: it registers the
 * update service in the lifecycle hooks and gives the start-up watchdog the updater's status. The
 * live-update plugin, the analytics of live update and the leave guard are app-wide services by
 * themselves.
 */
@NgModule({
  imports: [SharedModule, VersionInfo],
  exports: [VersionInfo],
})
export class DeployModule {
  static forRoot(): ModuleWithProviders<DeployModule> {
    return { ngModule: DeployModule, providers: provideDeploy() };
  }
}

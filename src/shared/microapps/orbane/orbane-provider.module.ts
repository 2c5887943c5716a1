import { NgModule } from '@angular/core';
import { LAUNCHER_PROVIDERS } from '@jux/core';

import { OrbaneAppLauncherProvider } from './orbane-app-launcher.provider';

/**
 * The launcher of the trip planner Orbane. It registers with its plain definition, so its entry
 * comes ahead of every root set-up's. The launch loads with the first tap.
 */
@NgModule({
  providers: [{ provide: LAUNCHER_PROVIDERS, useExisting: OrbaneAppLauncherProvider, multi: true }],
})
export class OrbaneProviderModule {}

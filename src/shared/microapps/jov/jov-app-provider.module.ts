import { NgModule } from '@angular/core';
import { LAUNCHER_PROVIDERS } from '@jux/core';

import { JovAppLauncherProvider } from './jov-app-launcher.provider';

/**
 * The launcher of the trip planner Jov. It registers with its plain definition, so its entry comes
 * ahead of every root set-up's.
 */
@NgModule({
  providers: [{ provide: LAUNCHER_PROVIDERS, useExisting: JovAppLauncherProvider, multi: true }],
})
export class JovAppProviderModule {}

import { NgModule } from '@angular/core';
import { LAUNCHER_PROVIDERS } from '@jux/core';

import { JovAppLauncherProvider } from './jov-app-launcher.provider';

/**
 * The launcher of the trip planner Jov. It registers with its plain definition, so its entry comes
 * ahead of every root set-up's. The launcher's fields are all that start-up holds of it: the
 * launch loads with the first tap.
 */
@NgModule({
  providers: [{ provide: LAUNCHER_PROVIDERS, useExisting: JovAppLauncherProvider, multi: true }],
})
export class JovAppProviderModule {}

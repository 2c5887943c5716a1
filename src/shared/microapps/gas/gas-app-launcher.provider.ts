import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "gas" of the fuel-prices micro-app. Stands in until that micro-app is built: it
 * gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class GasAppLauncherProvider implements LauncherProvider<'gas'> {
  readonly type = 'gas';

  create(): readonly Launcher[] {
    return [];
  }
}

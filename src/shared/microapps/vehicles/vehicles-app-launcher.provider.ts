import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "vehicles" of the vehicles micro-app. Stands in until that micro-app is built:
 * it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesAppLauncherProvider implements LauncherProvider<'vehicles'> {
  readonly type = 'vehicles';

  create(): readonly Launcher[] {
    return [];
  }
}

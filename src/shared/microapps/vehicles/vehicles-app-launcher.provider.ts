import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { VehiclesAppLauncher } from './vehicles-app.launcher';

/** The launcher type "vehicles": whatever its options, the one vehicles launcher. */
@Injectable({ providedIn: 'root' })
export class VehiclesAppLauncherProvider implements LauncherProvider<'vehicles'> {
  readonly type = 'vehicles';
  private readonly launcher = inject(VehiclesAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

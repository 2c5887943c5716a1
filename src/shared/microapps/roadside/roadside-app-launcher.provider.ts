import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { RoadsideAppLauncher } from './roadside-app.launcher';

/** The launcher type "roadside": whatever its options, the one roadside launcher. */
@Injectable({ providedIn: 'root' })
export class RoadsideAppLauncherProvider implements LauncherProvider<'roadside'> {
  readonly type = 'roadside';
  private readonly launcher = inject(RoadsideAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

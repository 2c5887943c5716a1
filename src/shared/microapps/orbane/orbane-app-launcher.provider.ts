import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { OrbaneLauncher } from './orbane.launcher';

/** The launcher type "orbane": whatever its options, the one vacation-planner launcher. */
@Injectable({ providedIn: 'root' })
export class OrbaneAppLauncherProvider implements LauncherProvider<'orbane'> {
  readonly type = 'orbane';
  private readonly launcher = inject(OrbaneLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

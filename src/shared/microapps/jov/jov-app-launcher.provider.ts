import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { JovAppLauncher } from './jov-app.launcher';

/** The launcher type "jov": whatever its options, the one trip-planner launcher. */
@Injectable({ providedIn: 'root' })
export class JovAppLauncherProvider implements LauncherProvider<'jov'> {
  readonly type = 'jov';
  private readonly launcher = inject(JovAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

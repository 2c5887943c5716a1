import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { GasAppLauncher } from './gas-app.launcher';

/** The launcher type "gas": whatever its options, the one gas launcher. */
@Injectable({ providedIn: 'root' })
export class GasAppLauncherProvider implements LauncherProvider<'gas'> {
  readonly type = 'gas';
  private readonly launcher = inject(GasAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

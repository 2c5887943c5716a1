import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { DealsAppLauncher } from './deals-app.launcher';

/** The launcher type "deals": whatever its options, the one deals launcher. */
@Injectable({ providedIn: 'root' })
export class DealsAppLauncherProvider implements LauncherProvider<'deals'> {
  readonly type = 'deals';
  private readonly launchers: readonly Launcher[] = Object.freeze([inject(DealsAppLauncher)]);

  create(): readonly Launcher[] {
    return this.launchers;
  }
}

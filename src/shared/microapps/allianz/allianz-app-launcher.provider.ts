import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { AllianzAppLauncher } from './allianz-app.launcher';

/** The launcher type "allianz": whatever its options, the one travel-assistance launcher. */
@Injectable({ providedIn: 'root' })
export class AllianzAppLauncherProvider implements LauncherProvider<'allianz'> {
  readonly type = 'allianz';
  private readonly launcher = inject(AllianzAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

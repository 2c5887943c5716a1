import { Injectable, inject } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { BranchOfficesAppLauncher, type BranchOfficesLauncherFields } from './branch-offices-app-launcher';

/**
 * The launcher type "branch-offices": its one launcher, with the entry's options laid over the
 * defaults; the same launcher object on every call, so it is in the list whether or not the club
 * lists the type.
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficesAppLauncherProvider implements LauncherProvider<'branch-offices'> {
  readonly type = 'branch-offices';

  private readonly launcher = inject(BranchOfficesAppLauncher);

  create(options: Partial<BranchOfficesLauncherFields>): readonly Launcher[] {
    this.launcher.setOptions(options);
    return [this.launcher];
  }
}

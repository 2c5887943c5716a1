import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "branch-offices" of the branch-offices micro-app. Stands in until that
 * micro-app is built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficesAppLauncherProvider implements LauncherProvider<'branch-offices'> {
  readonly type = 'branch-offices';

  create(): readonly Launcher[] {
    return [];
  }
}

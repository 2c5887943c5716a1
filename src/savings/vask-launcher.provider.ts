import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { VaskFeatureDealLauncher, VaskNearMeLauncher, VaskSavingsAppLauncher } from './vask-launchers';
import { textList, VASK_SAVINGS_TYPE } from './vask-savings.contract';

/**
 * The launcher type "vask-savings": savings, featured deal and near me, in that order; an entry's
 * `launch` keeps only the ids it lists (an empty list none; one that is not a list of texts counts
 * as absent).
 */
@Injectable({ providedIn: 'root' })
export class VaskLauncherProvider implements LauncherProvider<'vask-savings'> {
  readonly type = VASK_SAVINGS_TYPE;
  private readonly launchers: readonly Launcher[] = [
    inject(VaskSavingsAppLauncher),
    inject(VaskFeatureDealLauncher),
    inject(VaskNearMeLauncher),
  ];

  create(options?: { readonly launch?: unknown }): readonly Launcher[] {
    // Club documents are outside input: whatever `launch` holds is checked here.
    const offered = textList(options?.launch);
    return offered === undefined
      ? this.launchers
      : this.launchers.filter((launcher) => offered.includes(launcher.id));
  }
}

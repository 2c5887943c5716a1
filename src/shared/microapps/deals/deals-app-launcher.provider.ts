import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "deals" of the deals micro-app. Stands in until that micro-app is built: it
 * gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class DealsAppLauncherProvider implements LauncherProvider<'deals'> {
  readonly type = 'deals';

  create(): readonly Launcher[] {
    return [];
  }
}

import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "jov" of the trip planner Jov. Stands in until that micro-app is built: it
 * gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class JovAppLauncherProvider implements LauncherProvider<'jov'> {
  readonly type = 'jov';

  create(): readonly Launcher[] {
    return [];
  }
}

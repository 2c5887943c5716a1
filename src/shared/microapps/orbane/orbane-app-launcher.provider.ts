import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "orbane" of the trip planner Orbane. Stands in until that micro-app is built:
 * it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class OrbaneAppLauncherProvider implements LauncherProvider<'orbane'> {
  readonly type = 'orbane';

  create(): readonly Launcher[] {
    return [];
  }
}

import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "roadside" of the roadside micro-app. Stands in until that micro-app is built:
 * it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideAppLauncherProvider implements LauncherProvider<'roadside'> {
  readonly type = 'roadside';

  create(): readonly Launcher[] {
    return [];
  }
}

import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "vask-savings" of the regional savings programme. Stands in until that
 * micro-app is built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class VaskLauncherProvider implements LauncherProvider<'vask-savings'> {
  readonly type = 'vask-savings';

  create(): readonly Launcher[] {
    return [];
  }
}

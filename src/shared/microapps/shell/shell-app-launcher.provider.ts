import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "shell" of the fuel partner's micro-app. Stands in until that micro-app is
 * built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class ShellAppLauncherProvider implements LauncherProvider<'shell'> {
  readonly type = 'shell';

  create(): readonly Launcher[] {
    return [];
  }
}

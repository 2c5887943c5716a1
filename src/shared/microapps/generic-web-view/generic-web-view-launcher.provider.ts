import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "generic-web-view" of the web-view launchers. Stands in until that micro-app is
 * built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewLauncherProvider implements LauncherProvider<'generic-web-view'> {
  readonly type = 'generic-web-view';

  create(): readonly Launcher[] {
    return [];
  }
}

import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "allianz" of the travel-assistance partner's micro-app. Stands in until that
 * micro-app is built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class AllianzAppLauncherProvider implements LauncherProvider<'allianz'> {
  readonly type = 'allianz';

  create(): readonly Launcher[] {
    return [];
  }
}

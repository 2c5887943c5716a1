import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "membership" of the membership micro-app. Stands in until that micro-app is
 * built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class MembershipAppLauncherProvider implements LauncherProvider<'membership'> {
  readonly type = 'membership';

  create(): readonly Launcher[] {
    return [];
  }
}

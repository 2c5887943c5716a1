import { Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

/**
 * The launcher type "inbox" of the inbox. Stands in until that micro-app is built: it gives no
 * launchers.
 */
@Injectable({ providedIn: 'root' })
export class InboxAppLauncherProvider implements LauncherProvider<'inbox'> {
  readonly type = 'inbox';

  create(): readonly Launcher[] {
    return [];
  }
}

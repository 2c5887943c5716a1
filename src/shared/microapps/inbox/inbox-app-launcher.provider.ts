import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { InboxAppLauncherEntry, Launcher, LauncherProvider } from '@jux/core';

/** The inbox list page. */
export const INBOX_LIST_PATH = '/inbox/list';

/** Opens the inbox list. */
@Injectable({ providedIn: 'root' })
export class InboxAppLauncher implements InboxAppLauncherEntry {
  private readonly router = inject(Router);

  launch(): void {
    this.router.navigateByUrl(INBOX_LIST_PATH).catch((error: unknown) => {
      console.error('InboxAppLauncher => cannot open the inbox: ', error);
    });
  }
}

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

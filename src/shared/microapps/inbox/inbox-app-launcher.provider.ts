import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { InboxAppLauncher } from './inbox-app.launcher';
import { INBOX_APP_ID } from './inbox.constants';

/** The launcher type "inbox": always the one inbox launcher, whatever the options. */
@Injectable({ providedIn: 'root' })
export class InboxAppLauncherProvider implements LauncherProvider<'inbox'> {
  readonly type = INBOX_APP_ID;

  private readonly launcher = inject(InboxAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

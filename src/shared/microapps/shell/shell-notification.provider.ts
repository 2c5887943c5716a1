import { inject, Injectable } from '@angular/core';
import type { NotificationHandler, NotificationProvider } from '@jux/core';

import { ShellAppLauncher } from './shell-app.launcher';

/** The marketing push "shell-app": opens the offering page, whatever the push carries. */
@Injectable({ providedIn: 'root' })
export class ShellNotificationProvider implements NotificationProvider {
  private readonly launcher = inject(ShellAppLauncher);

  readonly notifications: Readonly<Record<string, NotificationHandler>> = {
    'shell-app': { callback: () => this.launcher.launch() },
  };
}

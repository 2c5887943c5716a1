import { inject, Injectable } from '@angular/core';
import type { Launcher, LauncherProvider } from '@jux/core';

import { ShellAppLauncher } from './shell-app.launcher';
import { SHELL_APP_ID } from './shell.constants';

/** The launcher type "shell": whatever its options, the one offering-page launcher. */
@Injectable({ providedIn: 'root' })
export class ShellAppLauncherProvider implements LauncherProvider<'shell'> {
  readonly type = SHELL_APP_ID;
  private readonly launcher = inject(ShellAppLauncher);

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

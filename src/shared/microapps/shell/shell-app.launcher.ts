/*
 * Turns a launch request into a router navigation to the offering page;
 * `ShellNotificationProvider` goes through the same `launch()` for its push.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { Launcher } from '@jux/core';

import { SHELL_APP_COLOR, SHELL_APP_ID } from './shell.constants';

const TAG = 'ShellAppLauncher';

/** The fuel partner's offering page, at "/shell/offering". */
@Injectable({ providedIn: 'root' })
export class ShellAppLauncher implements Launcher {
  readonly type = SHELL_APP_ID;
  readonly id = SHELL_APP_ID;
  readonly title = 'Shell Fuel Reward';
  readonly description = '????';
  readonly svgIcon = 'gas-station';
  readonly color = SHELL_APP_COLOR;
  position = 0;
  isVisible = false;

  private readonly router = inject(Router);

  launch(): void {
    // `launch()` returns void, so a caller cannot see a rejected navigation; without this catch it
    // would end as an unhandled promise rejection.
    this.router
      .navigate(['/shell/offering'])
      .catch((error: unknown) => console.error(`${TAG} => cannot open the offering page`, error));
  }
}

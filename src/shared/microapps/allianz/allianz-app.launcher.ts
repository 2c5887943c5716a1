import { inject, Injectable, Injector } from '@angular/core';
import { CodeOnFirstUse, type Launcher } from '@jux/core';

import type { AllianzLauncher } from './allianz.launcher';
import { ALLIANZ_APP_COLOR, ALLIANZ_APP_ID } from './allianz.constants';

const TAG = 'AllianzAppLauncher';

/**
 * "Allianz Travel Assistance": opens the partner's web app for the member's club. The launch's
 * code loads with the first tap; a load that fails is written to the console, and the next tap
 * loads again.
 */
@Injectable({ providedIn: 'root' })
export class AllianzAppLauncher implements Launcher {
  readonly type = ALLIANZ_APP_ID;
  readonly id = ALLIANZ_APP_ID;
  readonly title = 'Allianz Travel Assistance';
  readonly description = 'Find local services for travel';
  readonly svgIcon = 'allianz-explore-icon';
  readonly color = ALLIANZ_APP_COLOR;
  readonly tagName = 'Allianz';
  position = 0;
  isVisible = false;

  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<AllianzLauncher>(() =>
    import('./allianz.launcher').then((code) => this.injector.get(code.AllianzLauncher)),
  );

  launch(): void {
    this.work.call(
      (work) => work.openAllianz(),
      (error: unknown) => console.error(`${TAG} => the launch did not load: `, error),
    );
  }
}

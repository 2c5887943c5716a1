import { inject, Injectable, Injector } from '@angular/core';
import { CodeOnFirstUse, type Launcher, TagActionLabel } from '@jux/core';

import type { JovLaunch } from './jov-launch';
import { JOV_APP_COLOR, JOV_APP_ID } from './jov.constants';

const TAG = 'JovAppLauncher';

/**
 * "Jovmap Planner": opens the trip planner with the member's club, and the member's token when
 * signed in. The launch's code loads with the first tap; a load that fails is written to the
 * console, and the next tap loads again.
 */
@Injectable({ providedIn: 'root' })
export class JovAppLauncher implements Launcher {
  readonly type = JOV_APP_ID;
  readonly id = JOV_APP_ID;
  readonly title = 'Jovmap Planner';
  readonly description = 'Launch the Jovmap Travel Planner.';
  readonly svgIcon = 'jov-app-icon';
  readonly color = JOV_APP_COLOR;
  readonly eventLabel = TagActionLabel.JovmapPlanerOpen;
  position = 0;
  isVisible = false;

  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<JovLaunch>(() =>
    import('./jov-launch').then((code) => this.injector.get(code.JovLaunch)),
  );

  launch(): void {
    this.work.call(
      (work) => work.launch(),
      (error: unknown) => console.error(`${TAG} => the launch did not load: `, error),
    );
  }
}

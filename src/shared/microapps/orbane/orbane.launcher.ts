import { inject, Injectable, Injector } from '@angular/core';
import { CodeOnFirstUse, type Launcher, TagActionLabel, TagPageType } from '@jux/core';

import type { OrbaneLaunch } from './orbane-launch';
import { ORBANE_APP_COLOR, ORBANE_APP_ID } from './orbane.constants';

const TAG = 'OrbaneLauncher';

/**
 * "Orbane": opens the vacation planner for a signed-in member (a guest signs in first), with the
 * club and the token in request headers. Its tagging events carry the caller's page type (the
 * launcher menu's by default). The launch's code loads with the first tap; a load that fails is
 * written to the console, and the next tap loads again.
 */
@Injectable({ providedIn: 'root' })
export class OrbaneLauncher implements Launcher {
  readonly type = ORBANE_APP_ID;
  readonly id = ORBANE_APP_ID;
  readonly title = 'Orbane';
  readonly description = 'Plan and share your dream vacation.';
  readonly svgIcon = 'orbane-app-icon';
  readonly color = ORBANE_APP_COLOR;
  readonly eventLabel = TagActionLabel.OrbaneLaunch;
  position = 0;
  isVisible = false;

  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<OrbaneLaunch>(() =>
    import('./orbane-launch').then((code) => this.injector.get(code.OrbaneLaunch)),
  );

  launch(pageType: unknown = TagPageType.ExploreMenu): void {
    const page = typeof pageType === 'string' ? pageType : TagPageType.ExploreMenu;
    this.work.call(
      (work) => work.launch(page),
      (error: unknown) => console.error(`${TAG} => the launch did not load: `, error),
    );
  }
}

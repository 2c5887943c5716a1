import { inject, Injectable, Injector } from '@angular/core';
import { type CardAction, CodeOnFirstUse, type PushNotification } from '@jux/core';

import type { GenericWebViewDispatch } from './generic-web-view-dispatch';
import { GENERIC_WEB_VIEW_APP_ID } from './generic-web-view.constants';

const TAG = 'GenericWebViewLauncher';

/**
 * The one dispatcher of web cards, web launchers and open-direct pushes: from a card action it
 * starts a trip planner, the travel-assistance partner, the battery-quote page or the in-app
 * browser; it opens the open-direct pushes too. Its work loads with the first action; actions given meanwhile run in order once it is
 * there; a load that fails is written to the console, and the next action loads again. It carries
 * launcher fields but is in no registry.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewLauncher {
  readonly type = GENERIC_WEB_VIEW_APP_ID;
  readonly id = 'default';
  readonly title = 'generic-web-view';
  readonly description = '';
  readonly svgIcon = '';

  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<GenericWebViewDispatch>(() =>
    import('./generic-web-view-dispatch').then((code) => this.injector.get(code.GenericWebViewDispatch)),
  );

  launch(action: CardAction): void {
    this.work.call(
      (work) => work.launch(action),
      (error: unknown) => console.error(`${TAG} => the dispatcher did not load: `, error),
    );
  }

  /** An open-direct push: its address opens when it is https on a trusted host. */
  openDirect(notification: PushNotification): void {
    this.work.call(
      (work) => work.openDirect(notification),
      (error: unknown) => console.error(`${TAG} => the dispatcher did not load: `, error),
    );
  }
}

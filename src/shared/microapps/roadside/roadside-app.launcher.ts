import { inject, Injectable, Injector } from '@angular/core';
import {
  CodeOnFirstUse,
  type GuestRoadsideLauncher,
  type Launcher,
  type RoadsideAppLauncherEntry,
  StartScreenService,
  TagActionLabel,
} from '@jux/core';

import type { RoadsideLaunchWork } from './roadside-launch-work';
import type { RoadsideMemberParameters } from './roadside-member-parameters';
import type { RoadsideTagExtra } from './roadside-tag-extra';
import { ROADSIDE_APP_COLOR, ROADSIDE_APP_ID } from './roadside.constants';

const TAG = 'RoadsideAppLauncher';

/**
 * The roadside micro-app's launcher: for every request for roadside help it decides whether the
 * member goes to the roadside web app signed in or as a guest, asks when that is not clear, stops
 * expired memberships and opens the roadside web app. Every operation returns at once and shows
 * its own prompts. What it does (`RoadsideLaunchWork`) loads once the start screen is ready, so
 * that a request finds it there even when the network has gone since; a request before that loads
 * it at once, and requests made meanwhile follow in order (a failed load is written to the console
 * and the next request loads again).
 */
@Injectable({ providedIn: 'root' })
export class RoadsideAppLauncher implements Launcher, RoadsideAppLauncherEntry, GuestRoadsideLauncher {
  readonly type = ROADSIDE_APP_ID;
  readonly id = 'rso';
  readonly title = 'Roadside';
  readonly description = '';
  readonly svgIcon = 'app-icon';
  readonly color = ROADSIDE_APP_COLOR;
  readonly eventLabel = TagActionLabel.RoadsideRequestLaunch;
  position = 0;
  isVisible = false;

  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<RoadsideLaunchWork>(() =>
    import('./roadside-launch-work').then((code) => this.injector.get(code.RoadsideLaunchWork)),
  );

  constructor() {
    inject(StartScreenService)
      .ready()
      .subscribe(() => {
        this.work.get().catch(failed);
      });
  }

  /** From the menus: asks a signed-out member with "Membership Required". */
  launch(): void {
    this.work.call((work) => work.launchFromMenu(), failed);
  }

  /** Asks a signed-out member with "Membership Required". */
  launchStandard(pageType: string, subCategory: string): void {
    this.work.call((work) => work.launchStandard(pageType, subCategory), failed);
  }

  /** Opens the sign-in page at once for a signed-out member. */
  launchWithDirectLogin(pageType: string, subCategory: string): void {
    this.work.call((work) => work.launchWithDirectLogin(pageType, subCategory), failed);
  }

  /** Launches a signed-out member as a guest. */
  launchAsGuestIfNoUser(pageType: string, subCategory: string, extra: RoadsideTagExtra = {}): void {
    this.work.call((work) => work.launchAsGuestIfNoUser(pageType, subCategory, extra), failed);
  }

  /** A roadside link's launch with the member fields it carried; a signed-out member goes as a guest. */
  launchWithParameters(
    parameters: RoadsideMemberParameters,
    pageType: string,
    subCategory: string,
    extra: RoadsideTagExtra = {},
  ): void {
    this.work.call((work) => work.launchWithParameters(parameters, pageType, subCategory, extra), failed);
  }

  /** A guest launch without any check or overlay. */
  launchAsGuest(pageType: string, subCategory: string, extra: RoadsideTagExtra = {}): void {
    this.work.call((work) => work.launchAsGuest(pageType, subCategory, extra), failed);
  }
}

function failed(error: unknown): void {
  console.error(`${TAG} => the roadside launch failed: `, error);
}

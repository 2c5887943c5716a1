import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse, type Launcher } from '@jux/core';

import type { VaskLaunchWork } from './vask-launch-work';
import {
  textList,
  VASK_FEATURE_DEAL_LAUNCHER_ID,
  VASK_NEAR_ME_LAUNCHER_ID,
  VASK_SAVINGS_COLOR,
  VASK_SAVINGS_LAUNCHER_ID,
  VASK_SAVINGS_TYPE,
  type VaskLaunches,
} from './vask-savings.contract';

type VaskLaunchWorkCode = typeof import('./vask-launch-work');

/** Loads the savings launches (`VaskLaunchWork`). */
export const VASK_LAUNCH_WORK_CODE = new InjectionToken<() => Promise<VaskLaunchWorkCode>>(
  'VASK_LAUNCH_WORK_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./vask-launch-work'),
  },
);

/**
 * The launches behind the three launchers, loaded with the first launch. A launch whose code or
 * information could not be had opens nothing; the next one loads again.
 */
@Injectable({ providedIn: 'root' })
export class VaskLaunchService {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(VASK_LAUNCH_WORK_CODE);
  private readonly work = new CodeOnFirstUse<VaskLaunches>(() =>
    this.loadCode().then((code): VaskLaunchWork => this.injector.get(code.VaskLaunchWork)),
  );

  /** Runs `launch` on the loaded work; a failure is dropped, never thrown. */
  start(launch: (work: VaskLaunches) => Promise<void>): void {
    // The launches write no lines beyond their own: a failed one has dismissed its overlay and
    // opens nothing.
    this.work.run(launch).catch(() => undefined);
  }
}

/** "Vask Savings": the savings landing, with the card's categories. */
@Injectable({ providedIn: 'root' })
export class VaskSavingsAppLauncher implements Launcher {
  readonly type = VASK_SAVINGS_TYPE;
  readonly id = VASK_SAVINGS_LAUNCHER_ID;
  readonly title = 'Vask Savings';
  readonly description = '';
  readonly svgIcon = '';
  readonly color = VASK_SAVINGS_COLOR;
  position = 0;
  isVisible = false;
  private readonly launches = inject(VaskLaunchService);

  /** `categories` that is not a list of texts counts as absent (a launch from a menu). */
  launch(categories?: unknown): void {
    this.launches.start((work) => work.launchSavings(textList(categories)));
  }
}

/** "Feature deal": the current featured deal's details. */
@Injectable({ providedIn: 'root' })
export class VaskFeatureDealLauncher implements Launcher {
  readonly type = VASK_SAVINGS_TYPE;
  readonly id = VASK_FEATURE_DEAL_LAUNCHER_ID;
  readonly title = 'Feature deal';
  readonly description = '';
  readonly svgIcon = '';
  readonly color = VASK_SAVINGS_COLOR;
  position = 0;
  isVisible = false;
  private readonly launches = inject(VaskLaunchService);

  launch(): void {
    this.launches.start((work) => work.launchFeatureDeal());
  }
}

/** "Near Me": the near-me map, with the card's filter words and default filter options. */
@Injectable({ providedIn: 'root' })
export class VaskNearMeLauncher implements Launcher {
  readonly type = VASK_SAVINGS_TYPE;
  readonly id = VASK_NEAR_ME_LAUNCHER_ID;
  readonly title = 'Near Me';
  readonly description = '';
  readonly svgIcon = 'deals-app-icon';
  readonly color = VASK_SAVINGS_COLOR;
  position = 0;
  isVisible = false;
  private readonly launches = inject(VaskLaunchService);

  /** `filters` that is not a list of texts counts as absent; the options pass through unchanged. */
  launch(filters?: unknown, defaultFilterOptions?: unknown): void {
    this.launches.start((work) => work.launchNearMe(textList(filters), defaultFilterOptions));
  }
}

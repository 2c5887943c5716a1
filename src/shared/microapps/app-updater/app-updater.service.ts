import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import {
  AppType,
  type Bootstrappable,
  CodeOnFirstUse,
  DeployAppIdHelper,
  EnvironmentService,
  LIVE_UPDATE_CONTROL,
} from '@jux/core';
import { catchError, distinctUntilChanged, filter, type Observable, of, type Subscription } from 'rxjs';

import type { AppUpdateCheck } from './app-update-check';

const TAG = 'AppUpdaterService';

type AppUpdateCheckCode = typeof import('./app-update-check');

/** Loads the threshold check and its windows (`AppUpdateCheck`). */
export const APP_UPDATE_CHECK_CODE = new InjectionToken<() => Promise<AppUpdateCheckCode>>(
  'APP_UPDATE_CHECK_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./app-update-check'),
  },
);

/**
 * Decides from the remote thresholds whether the installed app or its page bundle is too old, and
 * then shows the store-update window, the forced-update window, or downloads the bundle in the
 * background and offers a reload. After home has shown it also offers a reload whenever the
 * background updater has an update ready. The check is `AppUpdateCheck`'s, whose code loads with
 * the first check: calls made meanwhile run in order once it has loaded. A failed load is written to
 * the console (a check then delivers false, so the later start-up checks go on), and the next call
 * loads again.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdaterService implements Bootstrappable {
  readonly tag = TAG;

  private readonly environment = inject(EnvironmentService);
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(APP_UPDATE_CHECK_CODE);
  private readonly liveUpdate = inject(LIVE_UPDATE_CONTROL, { optional: true });

  private readonly check = new CodeOnFirstUse<AppUpdateCheck>(() =>
    this.loadCode().then((code) => this.injector.get(code.AppUpdateCheck)),
  );

  /** The one follower of the background updater; later returns home keep it. */
  private readyFollower: Subscription | undefined;

  ready(): Observable<true> {
    return of(true);
  }

  /**
   * One value once remote configuration is ready: true when an update applied (its window is then
   * on its way, or the background download has started), false when none did.
   */
  checkApplicationVersion(): Observable<boolean> {
    return this.check
      .observe((check) => check.checkApplicationVersion())
      .pipe(
        catchError((error: unknown) => {
          console.error(`${TAG} => Update check failed: `, error);
          return of(false);
        }),
      );
  }

  /**
   * The reference and Rux builds offer a reload each time the background updater has a new update
   * ready: one window per ready update, however often the member comes home. Answers at once.
   */
  onAfterHomeShown(): Observable<void> {
    const appType = this.appType();
    if (
      !this.readyFollower &&
      this.liveUpdate &&
      (appType === AppType.RefApp || appType === AppType.RuxApp)
    ) {
      this.readyFollower = this.liveUpdate
        .updateReady()
        .pipe(distinctUntilChanged(), filter(Boolean))
        .subscribe(() =>
          this.check.call(
            (check) => check.presentSoftWindow(),
            (error) => console.error(`${TAG} => Update window failed: `, error),
          ),
        );
    }
    return of(undefined);
  }

  private appType(): AppType {
    return DeployAppIdHelper.getAppType(this.environment.running.deployAppId);
  }
}

import { computed, DestroyRef, inject, Injectable, type Signal, signal } from '@angular/core';
import { from, type Subscription, switchMap, timer } from 'rxjs';

import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';
import { STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS } from '../core/constants/storage-keys';
import { AppEventService } from '../core/lifecycle/app-event.service';
import { ApplicationState } from '../core/lifecycle/application-state';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { FirebaseConfigService } from '../core/remote-config/firebase-config.service';
import { CancelToken } from './cancel-token';
import { DeployService } from './deploy.service';
import { DeployAnalyticsCategory } from './deploy-analytics-category';
import type { DeployBroadcast } from './deploy-broadcast';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DEPLOY_FIRST_FAILURE, DEPLOY_NO_FAILURE, hasDeployFailedBefore } from './deploy-failed-attempts';
import { DeployDownloadText } from './deploy-download-texts';
import { DEPLOY_ON_DEVICE } from './deploy-on-device.token';
import { FirebaseEventService } from './firebase-event.service';

const TAG = 'DownloadPage';

/** Wait between the answer to the error alert and the reset to the installed bundle, in ms. */
export const RESET_DELAY_MS = 1_000;

/** A progress of at least this fraction counts as a finished download. */
const DOWNLOAD_FINISHED = 0.999;

const BUILD_APP_IDS: readonly string[] = [RUX_APP_ID, REF_APP_ID, GUX_APP_ID];

/**
 * Runs and watches the switch to another page-bundle build for the download page: it starts the
 * switch, follows the live-update broadcasts into a status line and a progress, and watches the
 * download with a slow-network timer and a download time-out from remote configuration (both
 * start again at every bit of progress). A first time-out cancels the download and starts it
 * again; a second one (counted across runs in "deployFailedAttemps"), or a download failure,
 * shows the live-update plugin's error alert and returns to the installed bundle 1,000 ms after
 * the answer. One per page: the page provides it, starts it on enter and stops it on leave.
 */
@Injectable()
export class DeployDownloadWatchdogService {
  private readonly deploy = inject(DeployService);
  private readonly events = inject(FirebaseEventService);
  private readonly appEvents = inject(AppEventService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly appPreferences = inject(AppPreferences);
  private readonly onDevice = inject(DEPLOY_ON_DEVICE);

  private readonly statusText = signal<string>(DeployDownloadText.Loading);
  private readonly fraction = signal(0);

  /** The status line under the progress bar. */
  readonly status: Signal<string> = this.statusText.asReadonly();
  /** The download's progress, a fraction from 0 to 1. */
  readonly progress: Signal<number> = this.fraction.asReadonly();
  /** The progress in whole percent, such as "55%". */
  // The small addend keeps binary fractions such as 0.29 × 100 = 28.999… at their whole percent.
  readonly progressText = computed(() => `${Math.floor(this.fraction() * 100 + 1e-9)}%`);

  private appId: string | undefined;
  private previousProgress = 0;
  private durationEventSent = false;
  private durationStart = Date.now();
  private readonly cancelToken = new CancelToken();
  private slowNetworkTimer: Subscription | undefined;
  private downloadTimeoutTimer: Subscription | undefined;
  private broadcasts: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Follows the broadcasts, starts the timers and the switch to `appId`. */
  start(appId: string | undefined): void {
    this.broadcasts?.unsubscribe();
    this.broadcasts = this.deploy.onBroadcast().subscribe((broadcast) => this.onBroadcast(broadcast));
    this.appId = appId;
    this.durationEventSent = false;
    this.durationStart = Date.now();
    this.startTimers();
    this.switchApp();
  }

  /** Ends the broadcast subscription and the timers. */
  stop(): void {
    this.appId = undefined;
    this.broadcasts?.unsubscribe();
    this.broadcasts = undefined;
    this.stopTimers();
  }

  /**
   * Starts the switch without waiting for it. Where no switch can start, the status says why and
   * the timers stop, so that the line stays and no time-out acts on a download that never began.
   */
  private switchApp(): void {
    if (!this.onDevice()) {
      this.statusText.set(DeployDownloadText.NotOnDevice);
      this.stopTimers();
      return;
    }
    const appId = this.appId;
    if (appId === undefined || !BUILD_APP_IDS.includes(appId)) {
      this.statusText.set(DeployDownloadText.NoApp);
      this.stopTimers();
      return;
    }
    this.deploy
      .switchApp(this.cancelToken, appId)
      .catch((error: unknown) => console.error(`${TAG} => switchApp error: `, error));
  }

  private onBroadcast(broadcast: DeployBroadcast): void {
    console.log(`${TAG} => broadcast: `, broadcast);
    switch (broadcast.action) {
      case DeployBroadcastAction.LOADING:
        if (broadcast.showPercentage) {
          this.onProgress(broadcast.percentComplete ?? 0);
        } else {
          this.statusText.set(broadcast.message ?? '');
        }
        return;
      case DeployBroadcastAction.DOWNLOAD_ERROR:
        console.log(`${TAG} => Downlod Error received: ${broadcast.message}`);
        this.stopTimers();
        this.alertThenReset();
        return;
      default:
        this.statusText.set(
          `${DeployBroadcastAction[broadcast.action] ?? broadcast.action} -> ${broadcast.message ?? ''}`,
        );
    }
  }

  private onProgress(fraction: number): void {
    if (fraction >= DOWNLOAD_FINISHED) {
      this.appEvents.emitAppEventStart(ApplicationState.onDownloadFinished);
      this.appEvents.emitAppEventComplete(ApplicationState.onDownloadFinished);
      this.sendDurationOnce();
    }
    if (fraction >= 1) {
      this.stopTimers();
    } else if (fraction > this.previousProgress) {
      this.previousProgress = fraction;
      this.resetTimers();
    }
    this.fraction.set(fraction);
  }

  private sendDurationOnce(): void {
    if (this.durationEventSent) {
      return;
    }
    this.durationEventSent = true;
    this.events.sendDurationEvent(Math.floor((Date.now() - this.durationStart) / 1_000));
  }

  private startTimers(): void {
    const { cyeTimerSlowNetwork, cyeTimerDownloadTimeout } = this.remoteConfig.properties;
    this.stopTimers();
    this.slowNetworkTimer = timer(cyeTimerSlowNetwork * 1_000).subscribe(() => this.onSlowNetwork());
    this.downloadTimeoutTimer = timer(cyeTimerDownloadTimeout * 1_000).subscribe(() =>
      this.onDownloadTimeout(),
    );
  }

  private stopTimers(): void {
    this.slowNetworkTimer?.unsubscribe();
    this.downloadTimeoutTimer?.unsubscribe();
    this.slowNetworkTimer = undefined;
    this.downloadTimeoutTimer = undefined;
  }

  private resetTimers(): void {
    this.startTimers();
    this.statusText.set(DeployDownloadText.Loading);
  }

  /** The download goes on. */
  private onSlowNetwork(): void {
    this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.SlowNetwork, '');
    this.statusText.set(DeployDownloadText.SlowNetwork);
  }

  /** A first time-out cancels and starts the switch again; a second one returns to the installed bundle. */
  private onDownloadTimeout(): void {
    this.appPreferences
      .fetch(STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS)
      .catch((error: unknown) => {
        console.error(`${TAG} => failure counter not read: `, error);
        return undefined;
      })
      .then((counter) => (hasDeployFailedBefore(counter) ? this.onSecondFailure() : this.onFirstFailure()))
      .catch((error: unknown) => console.error(`${TAG} => download time-out not handled: `, error));
  }

  private onFirstFailure(): void {
    this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.DownloadFailed1x, '');
    this.storeFailureCounter(DEPLOY_FIRST_FAILURE);
    this.cancelToken.cancel(() => {
      this.cancelToken.reset();
      this.statusText.set(DeployDownloadText.Loading);
      this.resetTimers();
      this.switchApp();
    });
  }

  private onSecondFailure(): void {
    this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.DownloadFailed2x, '');
    this.storeFailureCounter(DEPLOY_NO_FAILURE);
    this.cancelToken.cancel(() => {
      this.cancelToken.reset();
      this.alertThenReset();
    });
  }

  private storeFailureCounter(value: string): void {
    this.appPreferences
      .store(STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS, value)
      .catch((error: unknown) => console.error(`${TAG} => failure counter not stored: `, error));
  }

  /** The plugin's error alert, then the reset 1,000 ms after the answer; failures only reach the console. */
  private alertThenReset(): void {
    from(this.deploy.showErrorAlert())
      .pipe(
        switchMap(() => timer(RESET_DELAY_MS)),
        switchMap(() => this.deploy.resetToBundle()),
      )
      .subscribe({
        error: (error: unknown) => console.error(`${TAG} => error alert or reset failed: `, error),
      });
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  BehaviorSubject,
  filter,
  firstValueFrom,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  type Subscription,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import { EnvironmentService } from '../core/environment/environment.service';
import type { Bootstrappable } from '../core/lifecycle/bootstrappable';
import { CancelToken } from './cancel-token';
import { DeployService } from './deploy.service';
import { UPDATE_STATUS_TEXT, UpdateStatus } from './update-status';

const TAG = 'UpdateService';

/** Time from the end of one background check to the start of the next, in ms. */
export const UPDATE_INTERVAL = 300_000;
/** The same in a "dev" environment. */
export const DEV_UPDATE_INTERVAL = 60_000;

const DEFAULT_START_INTERVAL = 5_000;
const DEFAULT_START_DELAY = 2_500;

/**
 * Checks in the background whether the running build's live-update channel has a newer page
 * bundle, and downloads and extracts it so that it is ready for the next reload. Publishes the
 * updater's status and the download progress. Its schedule starts from the `onBeforeHomeShow`
 * hook, on a device only, and is restarted on every return to the foreground.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService implements Bootstrappable {
  readonly tag = 'UpdateService';

  private readonly deploy = inject(DeployService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(Platform);

  private updateInterval = this.environment.global.juxEnv === 'dev' ? DEV_UPDATE_INTERVAL : UPDATE_INTERVAL;
  private updaterStopped = false;
  private updateRunning = false;
  private checkTimer: Subscription | undefined;
  /** Counts starts and stops: a start's delayed first check runs only if nothing came after it. */
  private scheduleGeneration = 0;
  private automation: Subscription | undefined;
  private statusLogger: Subscription | undefined;

  private readonly status = new BehaviorSubject<UpdateStatus>(UpdateStatus.Startup);
  private readonly progressValue = new BehaviorSubject<number>(0);
  private readonly readiness = new ReplaySubject<true>(1);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.automation?.unsubscribe();
      this.statusLogger?.unsubscribe();
      this.scheduleGeneration++;
      this.cancelCheckTimer();
    });
  }

  /** One true once the automated check has been set up. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Sets up the automated check (every time the hook runs) and answers at once. */
  onBeforeHomeShow(): Observable<true> {
    this.setUpAutomatedCheck();
    return of(true);
  }

  /** The current status, then every change. */
  getStatus(): Observable<UpdateStatus> {
    return this.status.asObservable();
  }

  /** The current download progress (0 to 100), then every change. */
  progress(): Observable<number> {
    return this.progressValue.asObservable();
  }

  /** One true the first time the status is `Ready` (at once when it already is). */
  onUpdateAvailable(): Observable<true> {
    return this.status.pipe(
      filter((status) => status === UpdateStatus.Ready),
      map(() => true as const),
      take(1),
    );
  }

  /**
   * One check, and the download when an update is available. After a successful download no
   * further check runs in this run of the page bundle; otherwise the next check follows the
   * interval. Never fails.
   */
  async checkForUpdates(): Promise<void> {
    if (this.updaterStopped || this.updateRunning) {
      console.log(`${TAG} => Updater stopped, no checks running`);
      return;
    }
    this.updateRunning = true;
    this.cancelCheckTimer();
    this.status.next(UpdateStatus.Checking);
    try {
      if (await this.deploy.check()) {
        this.status.next(UpdateStatus.Downloading);
        await this.deploy.downloadAndExtract(new CancelToken(), (percent) =>
          this.progressValue.next(percent),
        );
        this.status.next(UpdateStatus.Ready);
        return;
      }
      this.status.next(UpdateStatus.NoneAvailable);
    } catch {
      this.status.next(UpdateStatus.ConnectionError);
    }
    this.updateRunning = false;
    this.scheduleCheck();
  }

  /** Starts the schedule: the first check after `delay` ms, then every `interval` ms. */
  async start(interval = DEFAULT_START_INTERVAL, delay = DEFAULT_START_DELAY): Promise<void> {
    this.updateInterval = interval;
    this.updaterStopped = false;
    this.status.next(UpdateStatus.Startup);
    this.cancelCheckTimer();
    const generation = ++this.scheduleGeneration;
    await firstValueFrom(timer(delay));
    if (generation === this.scheduleGeneration) {
      await this.checkForUpdates();
    }
  }

  /** Stops the schedule; a check or download under way goes on to its end. */
  stop(): void {
    this.updaterStopped = true;
    this.scheduleGeneration++;
    this.status.next(UpdateStatus.Stopped);
    this.cancelCheckTimer();
  }

  /** An app-store build: its native channel names the app store and its channel is no feature channel. */
  isAppStore(): boolean {
    const { nativeChannel, channel } = this.deploy.pluginConfig;
    if (!nativeChannel) {
      return false;
    }
    return nativeChannel.toLowerCase().includes('appstore') && !(channel ?? '').startsWith('Feature');
  }

  private setUpAutomatedCheck(): void {
    this.automation?.unsubscribe();
    this.automation = from(this.platform.ready())
      .pipe(
        switchMap(() => this.deploy.ready()),
        take(1),
        tap(() => {
          if (this.mayStart()) {
            void this.start(this.updateInterval);
          }
          this.replaceStatusLogger();
          this.readiness.next(true);
        }),
        switchMap(() => this.platform.resume),
      )
      .subscribe(() => this.onResume());
  }

  /** A check at once after each return to the foreground. */
  private onResume(): void {
    if (this.mayStart()) {
      this.stop();
      void this.start(this.updateInterval, 0);
    }
  }

  /** The build environment can keep the schedule from starting on its own. */
  private mayStart(): boolean {
    return String(this.environment.ionicEnv?.deployPreventStartUpdater) !== 'true';
  }

  private replaceStatusLogger(): void {
    this.statusLogger?.unsubscribe();
    this.statusLogger = this.status.subscribe((status) =>
      console.log(`${TAG} => Status Update: ${UPDATE_STATUS_TEXT[status]}`),
    );
  }

  private scheduleCheck(): void {
    this.cancelCheckTimer();
    this.checkTimer = timer(this.updateInterval).subscribe(() => void this.checkForUpdates());
  }

  private cancelCheckTimer(): void {
    this.checkTimer?.unsubscribe();
    this.checkTimer = undefined;
  }
}

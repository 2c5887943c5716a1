import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { from, type Subscription, switchMap, timer } from 'rxjs';

import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';
import { SplashStatusBar } from '../core/constants/splash-status-bar';
import { STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS } from '../core/constants/storage-keys';
import { AppEventService } from '../core/lifecycle/app-event.service';
import { ApplicationState } from '../core/lifecycle/application-state';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { FirebaseConfigService } from '../core/remote-config/firebase-config.service';
import { CancelToken } from './cancel-token';
import type { CanGoBack } from './can-go-back.guard';
import { DeployService } from './deploy.service';
import { DeployAnalyticsCategory } from './deploy-analytics-category';
import type { DeployBroadcast } from './deploy-broadcast';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DEPLOY_FIRST_FAILURE, DEPLOY_NO_FAILURE, hasDeployFailedBefore } from './deploy-failed-attempts';
import { DeployDownloadText } from './deploy-download-texts';
import { DEPLOY_ON_DEVICE } from './deploy-on-device.token';
import {
  DOWNLOAD_SLIDE_ALT,
  DOWNLOAD_SLIDE_IMAGE_PATH,
  type DownloadSlide,
  downloadSlidesOf,
} from './download-slides';
import { FirebaseEventService } from './firebase-event.service';
import { UpdateService } from './update.service';

const TAG = 'DownloadPage';

/** The analytics screen of the page. */
export const DEPLOY_DOWNLOAD_SCREEN = 'DeployDownload';

/** Wait between the answer to the error alert and the reset to the installed bundle, in ms. */
export const RESET_DELAY_MS = 1_000;

/** Wait between setting up the carousel and its first automatic advance, in ms. */
export const SLIDE_AUTOPLAY_START_MS = 1_500;

/** Time each slide shows once the carousel advances on its own, in ms. */
const SLIDE_DELAY_MS = 4_000;

/** A progress of at least this fraction counts as a finished download. */
const DOWNLOAD_FINISHED = 0.999;

const BUILD_APP_IDS: readonly string[] = [RUX_APP_ID, REF_APP_ID, GUX_APP_ID];

/** The parts of the carousel element (`<swiper-container>`) that the page drives. */
interface CarouselElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { autoplay?: { start(): void; stop(): void } };
}

/**
 * The page that switches the app to another page-bundle build (route "deploy/download/:appId"): it
 * starts the switch, shows the target build's slides and the download's progress, and watches the
 * download with a slow-network timer and a download time-out from remote configuration. A first
 * time-out cancels the download and starts it again; a second one, or a download failure, shows the
 * live-update plugin's error alert and returns to the installed bundle. It cannot be left by
 * navigation.
 */
@Component({
  selector: 'deploy-download',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonProgressBar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './deploy-download.page.html',
  styleUrl: './deploy-download.page.scss',
})
export class DeployDownloadPage implements CanGoBack {
  private readonly deploy = inject(DeployService);
  private readonly updates = inject(UpdateService);
  private readonly events = inject(FirebaseEventService);
  private readonly appEvents = inject(AppEventService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly appPreferences = inject(AppPreferences);
  private readonly splash = inject(SplashStatusBar);
  private readonly route = inject(ActivatedRoute);
  private readonly onDevice = inject(DEPLOY_ON_DEVICE);

  protected readonly status = signal<string>(DeployDownloadText.Loading);
  protected readonly progress = signal(0);
  protected readonly progressText = signal('0%');
  protected readonly slideInfo = signal<readonly DownloadSlide[]>([]);
  protected readonly slideImagePath = DOWNLOAD_SLIDE_IMAGE_PATH;
  protected readonly slideAlt = DOWNLOAD_SLIDE_ALT;

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  private appId: string | undefined;
  private previousProgress = 0;
  private durationEventSent = false;
  private durationStart = Date.now();
  private readonly cancelToken = new CancelToken();
  private slowNetworkTimer: Subscription | undefined;
  private downloadTimeoutTimer: Subscription | undefined;
  private broadcasts: Subscription | undefined;
  private autoplayStart: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopTimers();
      this.stopCarousel();
      this.broadcasts?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    this.events.setCurrentScreen(DEPLOY_DOWNLOAD_SCREEN);
    this.events.setUserProperties();
    this.broadcasts?.unsubscribe();
    this.broadcasts = this.deploy.onBroadcast().subscribe((broadcast) => this.onBroadcast(broadcast));
    this.appId = this.route.snapshot.paramMap.get('appId') ?? undefined;
    this.updates.stop();
    this.slideInfo.set(downloadSlidesOf(this.appId));
    this.durationEventSent = false;
    this.durationStart = Date.now();
    this.startTimers();
    this.switchApp();
  }

  ionViewDidEnter(): void {
    this.splash.hide();
    this.appEvents.emitAppEventStart(ApplicationState.onDownloadStarted);
    this.appEvents.emitAppEventComplete(ApplicationState.onDownloadStarted);
    this.startCarousel();
  }

  ionViewWillLeave(): void {
    this.appId = undefined;
    this.stopCarousel();
    this.broadcasts?.unsubscribe();
    this.broadcasts = undefined;
  }

  /** The page ends with a reload or a reset, never by navigation. */
  canGoBack(): boolean {
    return false;
  }

  /**
   * Starts the switch without waiting for it. Where no switch can start, the status says why and
   * the timers stop, so that the line stays and no time-out acts on a download that never began.
   */
  private switchApp(): void {
    if (!this.onDevice()) {
      this.status.set(DeployDownloadText.NotOnDevice);
      this.stopTimers();
      return;
    }
    const appId = this.appId;
    if (appId === undefined || !BUILD_APP_IDS.includes(appId)) {
      this.status.set(DeployDownloadText.NoApp);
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
          this.status.set(broadcast.message ?? '');
        }
        return;
      case DeployBroadcastAction.DOWNLOAD_ERROR:
        console.log(`${TAG} => Downlod Error received: ${broadcast.message}`);
        this.stopTimers();
        this.alertThenReset();
        return;
      default:
        this.status.set(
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
    this.progress.set(fraction);
    // The small addend keeps binary fractions such as 0.29 × 100 = 28.999… at their whole percent.
    this.progressText.set(`${Math.floor(fraction * 100 + 1e-9)}%`);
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
    this.status.set(DeployDownloadText.Loading);
  }

  /** The download goes on. */
  private onSlowNetwork(): void {
    this.events.sendIonicLoadingWarning(DeployAnalyticsCategory.SlowNetwork, '');
    this.status.set(DeployDownloadText.SlowNetwork);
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
      this.status.set(DeployDownloadText.Loading);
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

  private startCarousel(): void {
    const element = this.carousel()?.nativeElement;
    if (!element || typeof element.initialize !== 'function') {
      return;
    }
    Object.assign(element, {
      effect: 'fade',
      fadeEffect: { crossFade: true },
      a11y: { enabled: false },
      loop: true,
      autoplay: { enabled: false, delay: SLIDE_DELAY_MS, disableOnInteraction: false },
    });
    element.initialize();
    this.autoplayStart?.unsubscribe();
    this.autoplayStart = timer(SLIDE_AUTOPLAY_START_MS).subscribe(() => element.swiper?.autoplay?.start());
  }

  private stopCarousel(): void {
    this.autoplayStart?.unsubscribe();
    this.autoplayStart = undefined;
    this.carousel()?.nativeElement.swiper?.autoplay?.stop();
  }
}

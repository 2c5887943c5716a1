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
import { type Subscription, timer } from 'rxjs';

import { FEDERATION_FULL_NAME } from '../core/constants/federation-name';
import { SplashStatusBar } from '../core/constants/splash-status-bar';
import { AppEventService } from '../core/lifecycle/app-event.service';
import { ApplicationState } from '../core/lifecycle/application-state';
import type { CanGoBack } from './can-go-back.guard';
import { DeployDownloadWatchdogService } from './deploy-download-watchdog.service';
import {
  DOWNLOAD_SLIDE_ALT,
  DOWNLOAD_SLIDE_IMAGE_PATH,
  type DownloadSlide,
  downloadSlidesOf,
} from './download-slides';
import { FirebaseEventService } from './firebase-event.service';
import { UpdateService } from './update.service';

/** The analytics screen of the page. */
export const DEPLOY_DOWNLOAD_SCREEN = 'DeployDownload';

/** Wait between setting up the carousel and its first automatic advance, in ms. */
export const SLIDE_AUTOPLAY_START_MS = 1_500;

/** Time each slide shows once the carousel advances on its own, in ms. */
const SLIDE_DELAY_MS = 4_000;

/** The parts of the carousel element (`<swiper-container>`) that the page drives. */
interface CarouselElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { autoplay?: { start(): void; stop(): void } };
}

/**
 * The page that switches the app to another page-bundle build (route "deploy/download/:appId"): it
 * shows the target build's slides and binds the status and progress of its download watchdog,
 * which runs the switch (`DeployDownloadWatchdogService`). It cannot be left by navigation.
 */
@Component({
  selector: 'deploy-download',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonProgressBar],
  providers: [DeployDownloadWatchdogService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './deploy-download.page.html',
  styleUrl: './deploy-download.page.scss',
})
export class DeployDownloadPage implements CanGoBack {
  protected readonly federationName = FEDERATION_FULL_NAME;
  private readonly updates = inject(UpdateService);
  private readonly events = inject(FirebaseEventService);
  private readonly appEvents = inject(AppEventService);
  private readonly splash = inject(SplashStatusBar);
  private readonly route = inject(ActivatedRoute);
  private readonly watchdog = inject(DeployDownloadWatchdogService);

  protected readonly status = this.watchdog.status;
  protected readonly progress = this.watchdog.progress;
  protected readonly progressText = this.watchdog.progressText;
  protected readonly slideInfo = signal<readonly DownloadSlide[]>([]);
  protected readonly slideImagePath = DOWNLOAD_SLIDE_IMAGE_PATH;
  protected readonly slideAlt = DOWNLOAD_SLIDE_ALT;

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  private autoplayStart: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopCarousel());
  }

  ionViewWillEnter(): void {
    this.events.setCurrentScreen(DEPLOY_DOWNLOAD_SCREEN);
    this.events.setUserProperties();
    const appId = this.route.snapshot.paramMap.get('appId') ?? undefined;
    this.updates.stop();
    this.slideInfo.set(downloadSlidesOf(appId));
    this.watchdog.start(appId);
  }

  ionViewDidEnter(): void {
    this.splash.hide();
    this.appEvents.emitAppEventStart(ApplicationState.onDownloadStarted);
    this.appEvents.emitAppEventComplete(ApplicationState.onDownloadStarted);
    this.startCarousel();
  }

  ionViewWillLeave(): void {
    this.stopCarousel();
    this.watchdog.stop();
  }

  /** The page ends with a reload or a reset, never by navigation. */
  canGoBack(): boolean {
    return false;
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

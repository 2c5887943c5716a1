/*
 * Shows a search text until a check for the app has answered, then either the launch view or the
 * download, call and visit view, chosen by two signals. Entering the page reads the route and the
 * running values, starts the first check and registers the resume and back button handlers;
 * leaving undoes all of this. Every check goes through one method, whose flag separates the first
 * look, which launches a found app after a delay, from later looks, which only tag it. A miss
 * starts the poll. Subscriptions and timers are kept in fields so that leaving can cancel them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import {
  AppInfoService,
  BackButtonPriority,
  EnvironmentService,
  InstalledAppService,
  NativeAppStateService,
  type NativeListenerHandle,
  NativePluginsService,
  ROADSIDE_PHONE_LINK,
  SplashStatusBar,
  TagActionLabel,
  ThrottleClickDirective,
  zipCookie,
  FEDERATION_FULL_NAME,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import { interval, type Subscription, timer } from 'rxjs';

import { SATELLITE_APP_FALLBACK_DATA } from './satellite-app-settings';
import { safeStoreLink } from './store-link';
import { APP_INSTALLED_CHECK_INTERVAL, ZIPGATE_NAVBAR_COLOR } from './zip-gate.constants';
import { ZipGateLogEventService } from './zip-gate-log-event.service';

const TAG = 'DownloadPage';

export const LAUNCH_APP_TEXT = 'Launch App';
export const LAUNCHING_APP_TEXT = 'Launching App...';
/** Wait before the app found on entry is launched, and before the launch button reads again. */
export const LAUNCH_DELAY = 1_000;

/**
 * The download page of a club group that has its own app ("Marlo"): it looks for the app on the
 * device, launches it when found on entry, and otherwise offers the store download, a call to the
 * federation and a visit to its web site while it keeps looking every 5 s and on every resume.
 */
@Component({
  selector: 'zipgate-download',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContrastToolbarButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    ThrottleClickDirective,
  ],
  styles: `
    .download {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 24px 16px;
      min-height: 100%;
      box-sizing: border-box;
      text-align: center;
      color: var(--jux-color-text, inherit);
    }
    .logo {
      width: 160px;
      height: auto;
    }
    .back img {
      width: 24px;
      height: 24px;
    }
    .app-icon {
      width: 96px;
      height: 96px;
    }
    .app-name {
      font-weight: bold;
      margin: 0;
    }
    .inline-logo {
      height: 1em;
      vertical-align: middle;
    }
    .content {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      width: 100%;
      animation: fade-in 300ms ease-in;
    }
    .actions {
      margin-top: auto;
      width: 100%;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" fill="clear" aria-label="Tap to go back" (throttleClick)="onClose()">
            <img src="assets/shared/zipgate/svg/back-arrow.svg" alt="" />
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end"><contrast-toolbar-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="download">
        <img class="logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
        @if (!applicationStatusChecked()) {
          <p role="status">Searching for Marlo app on device...</p>
        } @else if (isAppInstalled()) {
          <section class="content" aria-label="Marlo is installed">
            <p>You have successfuly installed the <b>Marlo</b> mobile app.</p>
            <img
              class="app-icon"
              src="assets/shared/zipgate/img/QYV-app-icon_2x.png"
              role="img"
              alt="Q-Y-V Logo"
            />
            <p class="app-name">Marlo</p>
            <p>
              You may now remove the
              <img class="inline-logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
              from your device.
            </p>
            <div class="actions">
              <ion-button expand="block" (throttleClick)="onLaunch()">{{ launchButtonText() }}</ion-button>
            </div>
          </section>
        } @else {
          <section class="content" aria-label="Marlo is not installed">
            <p>For products and services available in your area, please download the app below.</p>
            <img
              class="app-icon"
              src="assets/shared/zipgate/img/QYV-app-icon_2x.png"
              role="img"
              alt="Q-Y-V Logo"
            />
            <p class="app-name">Marlo</p>
            <div class="actions">
              <ion-button
                expand="block"
                [href]="appLink"
                target="_system"
                rel="noopener"
                (throttleClick)="onDownload()"
              >
                Download
              </ion-button>
              <ion-button expand="block" [href]="juxCallHref" (throttleClick)="onCallJUX()"
                >Call JUX</ion-button
              >
              <ion-button expand="block" (throttleClick)="onClickVisit()">Visit {{ websiteName }}</ion-button>
            </div>
          </section>
        }
      </div>
    </ion-content>
  `,
})
export class DownloadPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly environment = inject(EnvironmentService);
  private readonly appInfo = inject(AppInfoService);
  private readonly installedApps = inject(InstalledAppService);
  private readonly appState = inject(NativeAppStateService);
  private readonly plugins = inject(NativePluginsService);
  /**
   * Optional, so the page also works where no splash service is provided; the hide call is then
   * skipped.
   */
  private readonly splash = inject(SplashStatusBar, { optional: true });
  private readonly logEvents = inject(ZipGateLogEventService);

  protected readonly federationName = FEDERATION_FULL_NAME;
  protected readonly websiteName = this.environment.application.juxWebsiteName;
  protected readonly juxCallHref = ROADSIDE_PHONE_LINK;
  /**
   * Carries meaning only once applicationStatusChecked is true, which the template therefore tests
   * first.
   */
  protected readonly isAppInstalled = signal(false);
  /**
   * Set by the first answer and not reset on leave, so an instance that is entered again shows its
   * last result until the new check answers.
   */
  protected readonly applicationStatusChecked = signal(false);
  protected readonly launchButtonText = signal(LAUNCH_APP_TEXT);

  protected zipCode = '';
  protected clubCode = '';
  /** The store page: only an https link on a store host, else the built-in one. */
  protected appLink = '';
  protected appId = '';

  /**
   * Undefined means that no poll is running; starting and stopping both rely on this.
   */
  private appInstallIntervall: Subscription | undefined;
  /**
   * Holds the promise and not the handle, because registering is asynchronous and the page may be
   * left before the handle exists.
   */
  private resumeSubscription: Promise<NativeListenerHandle> | undefined;
  private backButtonSubscription: { unsubscribe(): void } | undefined;
  /**
   * Delays that have not fired yet. Leaving cancels them, so no app is launched from a page the
   * member has already left.
   */
  private readonly pending = new Set<Subscription>();
  /**
   * True between enter and leave. A running check cannot be cancelled, so its answer is tested
   * against this flag.
   */
  private entered = false;

  constructor() {
    // Covers a page destroyed without a leave hook. Leaving twice does no harm, as the first run
    // empties the fields that the second one looks at.
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  /**
   * Reads everything again on each entry, as the ZIP code and the route may differ from the last
   * time. The flag and the app id have to be set before the check starts, because the check
   * depends on both.
   */
  ionViewDidEnter(): void {
    this.entered = true;
    this.zipCode = String(this.environment.running.zipCode ?? '');
    this.clubCode = String(this.environment.running.clubCode ?? '');
    const params = this.route.snapshot.paramMap;
    this.appLink = safeStoreLink(params.get('appLink')) ?? this.fallbackLink();
    this.appId = params.get('appId') ?? '';
    this.checkAppInstalled(false);
    // A second enter without a leave in between keeps the existing listener; a second one would
    // run two checks for each resume.
    this.resumeSubscription ??= this.appState.onResume(() => this.checkAppInstalled(true));
    this.splash?.hide();
    // Drops an earlier handler first, so that a repeated enter leaves only one and a press
    // navigates once.
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(
      BackButtonPriority.PageNormal,
      () => this.onClose(),
    );
  }

  /**
   * Clears the flag first, so that a check still under way has no effect when it answers, then
   * ends the poll, the delays and both listeners.
   */
  ionViewWillLeave(): void {
    this.entered = false;
    this.stopPolling();
    this.pending.forEach((subscription) => subscription.unsubscribe());
    this.pending.clear();
    // The field is emptied at once, before the promise settles, so that a quick return registers a
    // new listener instead of keeping the one about to be removed. The final catch covers a failed
    // registration as well as a failed removal.
    const resume = this.resumeSubscription;
    this.resumeSubscription = undefined;
    resume?.then((handle) => handle.remove()).catch(() => undefined);
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = undefined;
  }

  /** Back to the confirmation page, in place of this one. */
  protected onClose(): void {
    // Replacing the URL takes this page out of the history, so going back from the confirmation
    // page does not lead here again.
    this.router.navigateByUrl('/zipgate/confirmation', { replaceUrl: true }).catch((error: unknown) => {
      console.error(`${TAG} => navigation error: `, error);
    });
  }

  /**
   * Serves both the button and the delayed launch on entry. The tag is logged before the launch is
   * requested, so it counts attempts, including those that fail.
   */
  protected onLaunch(): void {
    if (!this.appId) {
      return;
    }
    this.switchLaunchingButtonText();
    this.logEvents.logZipGateDownload(this.zipCode, this.clubCode, TagActionLabel.ZipGateOpenApp);
    this.plugins.launch.externalApp({ appId: this.appId }).catch(() => undefined);
  }

  /**
   * Only tags the tap; the button's own href opens the store page.
   */
  protected onDownload(): void {
    this.logEvents.logZipGateDownload(this.zipCode, this.clubCode, TagActionLabel.ZipGateDownalod);
  }

  /**
   * Only tags the tap; the phone link sits on the button itself.
   */
  protected onCallJUX(): void {
    this.logEvents.logZipGateDownload(this.zipCode, this.clubCode, TagActionLabel.ZipGateCallJUX);
  }

  /**
   * This button has no href, so the method both tags the tap and opens the web view. The cookie
   * hands the ZIP and club codes to the site; 12345 and 004 become "12345|JUX|004|SP". A failure
   * to open is logged and not shown to the member.
   */
  protected onClickVisit(): void {
    this.logEvents.logZipGateDownload(this.zipCode, this.clubCode, TagActionLabel.ZipGateVisitJuxCom);
    this.plugins.launch
      .webView({
        link: {
          url: this.environment.application.urls.juxWebsite,
          navbarColor: ZIPGATE_NAVBAR_COLOR,
          options: { cookies: [zipCookie(this.zipCode, this.clubCode)] },
        },
      })
      .catch((error: unknown) => console.log(`${TAG} => webview error: ${JSON.stringify(error)}`));
  }

  /** Looks for the app; `recheck` is set for the poll and the resume, not for the first look. */
  private checkAppInstalled(recheck: boolean): void {
    // Nothing to look for: applicationStatusChecked stays false, so the page goes on showing the
    // search, and no poll begins.
    if (!this.appId) {
      this.isAppInstalled.set(false);
      return;
    }
    this.installedApps
      .isInstalled(this.appId)
      .then((installed) => {
        // The member left while the check was running. Going on would restart the poll or launch
        // the app behind another page.
        if (!this.entered) {
          return;
        }
        if (installed) {
          this.isAppInstalled.set(true);
          // A find after the first look means that the app arrived while the member was on this
          // page, which is what the installed tag records. On the first look the app was there
          // already, so it is launched instead.
          if (recheck) {
            this.logEvents.logZipGateDownload(
              this.zipCode,
              this.clubCode,
              TagActionLabel.ZipGateAppInstalled,
            );
            // Without this the next tick would find the app again and repeat the tag every 5 s.
            this.stopPolling();
          } else {
            this.launchWithDelay();
          }
        } else {
          // Also takes the launch view back if the app has been removed since an earlier look.
          this.isAppInstalled.set(false);
          this.startAppExistanceCheckInterval();
        }
        // Reached for either answer. A rejected check skips it and leaves the signals and the poll
        // as they were.
        this.applicationStatusChecked.set(true);
      })
      .catch(() => undefined);
  }

  /**
   * Called after every miss, including those of the poll itself, so a running poll is kept. The
   * interval first fires after a full period: with misses the checks come at 0, 5 and 10 s.
   */
  private startAppExistanceCheckInterval(): void {
    this.appInstallIntervall ??= interval(APP_INSTALLED_CHECK_INTERVAL).subscribe(() =>
      this.checkAppInstalled(true),
    );
  }

  /**
   * Emptying the field matters as much as unsubscribing, since a poll is started only while it is
   * undefined.
   */
  private stopPolling(): void {
    this.appInstallIntervall?.unsubscribe();
    this.appInstallIntervall = undefined;
  }

  /**
   * For an app found at 0 ms the button changes at once, the launch follows at 1,000 ms, and
   * because the launch starts its own delay for the text, the button reads "Launch App" again at
   * 2,000 ms.
   */
  private launchWithDelay(): void {
    this.launchButtonText.set(LAUNCHING_APP_TEXT);
    this.later(() => this.onLaunch());
  }

  /**
   * The text returns after the delay whether or not the launch succeeded, so the member can try
   * again.
   */
  private switchLaunchingButtonText(): void {
    this.launchButtonText.set(LAUNCHING_APP_TEXT);
    this.later(() => this.launchButtonText.set(LAUNCH_APP_TEXT));
  }

  /**
   * Runs the action once after the delay unless the page is left first.
   */
  private later(action: () => void): void {
    const subscription = timer(LAUNCH_DELAY).subscribe(() => {
      // The finished timer is removed before the action runs, as the action may itself add a new
      // one, which the launch does for the button text.
      this.pending.delete(subscription);
      action();
    });
    this.pending.add(subscription);
  }

  /**
   * Every system other than iOS gets the Android store page.
   */
  private fallbackLink(): string {
    return this.appInfo.os === 'ios'
      ? SATELLITE_APP_FALLBACK_DATA.SatApp1_iOS_download
      : SATELLITE_APP_FALLBACK_DATA.SatApp1_Android_download;
  }
}

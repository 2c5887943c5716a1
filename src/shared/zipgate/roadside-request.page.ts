/*
 * Shows the first-run roadside offer and moves the member on into the app build that fits the
 * club. Either choice locks both buttons through `isLoading`, works out the app id from the
 * running club code and ends in `handOff`. A request opens the roadside web app and reaches
 * `handOff` by timer, while declining tags the choice and reaches it in the same call. The club
 * code in the shared running environment is read twice, for the app id at the tap and again at the
 * hand-off, so clearing it in between stops the move. The template follows the signals alone,
 * which lets the timers change it under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  AppEventService,
  ApplicationState,
  DeployAppIdHelper,
  EnvironmentService,
  FirebaseAnalyticsService,
  FirebaseConfigService,
  GUEST_ROADSIDE_LAUNCHER,
  NativePlatformService,
  PageTaggingService,
  SplashStatusBar,
  TagActionLabel,
  TagEventSubCategory,
  TagPageType,
  ThrottleClickDirective,
  FEDERATION_FULL_NAME,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';

import { LOADING_BUTTON_TEXT } from './zip-gate.constants';
import { ZipGateProcessingService } from './zip-gate-processing.service';

const TAG = 'RoadsideRequestPage';

/** After a request: when the redirect message replaces the offer, and when the app goes on, in ms. */
export const CLUB_EXPERIENCE_MESSAGE_DELAY = 1_000;
/**
 * Counted from the tap, like the delay above, so the redirect message stands for about 2,000 -
 * 1,000 = 1,000 ms before the hand-off.
 */
export const HAND_OFF_DELAY = 2_000;

/**
 * "Need Help Now?": on a first run, before home, the member may request roadside help as a guest
 * (the roadside web app opens over the app, which goes on 2 s later) or decline and go on at once.
 */
@Component({
  selector: 'zipgate-roadside-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    ContrastToolbarButtonComponent,
    ThrottleClickDirective,
  ],
  styles: `
    .offer {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 24px;
      padding: 24px 16px;
      text-align: center;
      color: var(--jux-color-text, inherit);
    }
    .logo {
      width: 180px;
      height: auto;
    }
    .roadside {
      width: 160px;
      height: auto;
    }
    ion-button {
      --border-radius: 24px;
      min-height: 48px;
    }
    ion-footer {
      padding: 16px;
    }
  `,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end"><contrast-toolbar-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="offer">
        <img class="logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
        @if (clubExperienceMessage()) {
          <p role="status">We are redirecting you to your club experience...</p>
        } @else {
          <h1>Need Help Now?</h1>
          <img class="roadside" src="assets/shared/zipgate/svg/roadside.svg" alt="Roadside Assist Logo" />
        }
      </div>
    </ion-content>
    @if (!clubExperienceMessage()) {
      <ion-footer class="ion-no-border">
        <ion-button
          id="request-roadside-button"
          expand="block"
          color="danger"
          [attr.aria-live]="ariaLiveButton"
          [disabled]="isLoading()"
          (throttleClick)="onRequestRoadside()"
        >
          {{ rsoButtonText() }}
          @if (showRsoSpinner()) {
            <ion-spinner slot="end" name="crescent" aria-hidden="true" />
          }
        </ion-button>
        <ion-button
          id="no-thank-you-button"
          expand="block"
          color="light"
          [attr.aria-live]="ariaLiveButton"
          [disabled]="isLoading()"
          (throttleClick)="onNoThankYou()"
        >
          {{ noThankYouButtonText() }}
          @if (showNoThankYouSpinner()) {
            <ion-spinner slot="end" name="crescent" aria-hidden="true" />
          }
        </ion-button>
      </ion-footer>
    }
  `,
})
export class RoadsideRequestPage implements ViewDidEnter {
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly processing = inject(ZipGateProcessingService);
  private readonly tagging = inject(PageTaggingService);
  private readonly appEvents = inject(AppEventService);
  /**
   * Optional, hence null when nothing is provided; the page then skips hiding the splash.
   */
  private readonly splashStatusBar = inject(SplashStatusBar, { optional: true });
  /**
   * Optional too: without a launcher a request logs a warning, but both timers still start and the
   * member goes on into the app.
   */
  private readonly roadside = inject(GUEST_ROADSIDE_LAUNCHER, { optional: true });
  private readonly analytics = inject(FirebaseAnalyticsService);

  protected readonly federationName = FEDERATION_FULL_NAME;
  readonly rsoButtonText = signal('Request Roadside Assistance');
  readonly noThankYouButtonText = signal('No, thank you');
  /**
   * One spinner flag for each button, since `isLoading` disables both and could not tell which one
   * was tapped.
   */
  readonly showRsoSpinner = signal(false);
  readonly showNoThankYouSpinner = signal(false);
  /**
   * Set by the first choice and not reset by this class, so one page instance accepts one choice.
   */
  readonly isLoading = signal(false);
  readonly clubExperienceMessage = signal(false);
  /**
   * On Android the buttons are live regions, so that a screen reader announces the change to the
   * loading text; elsewhere this is off.
   */
  readonly ariaLiveButton: 'assertive' | 'off' =
    inject(NativePlatformService).getPlatform() === 'android' ? 'assertive' : 'off';

  constructor() {
    const { zipCode, clubCode } = this.environment.running;
    // An error thrown here would keep the page from being created, so it is logged and the offer
    // still appears. Missing codes are sent as "".
    try {
      this.analytics.setUserProperties('zip_code', String(zipCode ?? ''));
      this.analytics.setUserProperties('club_code', String(clubCode ?? ''));
    } catch (error: unknown) {
      console.log(`${TAG} => Firebase setUserProperty error: `, error);
    }
  }

  ionViewDidEnter(): void {
    // Start and complete are emitted back to back on entry, so this state does not last until the
    // member chooses.
    this.appEvents.emitAppEventStart(ApplicationState.onFirstTimeRSO);
    this.appEvents.emitAppEventComplete(ApplicationState.onFirstTimeRSO);
    this.tagging.setCurrentScreen(TagPageType.RoadsideRequest);
    this.splashStatusBar?.hide();
  }

  onRequestRoadside(): void {
    // The disabled state reaches the buttons with the next render; until then this check keeps a
    // second call from launching the web app again and starting two more timers.
    if (this.isLoading()) {
      return;
    }
    this.showRsoSpinner.set(true);
    this.rsoButtonText.set(LOADING_BUTTON_TEXT);
    this.isLoading.set(true);
    // Fixed at the tap: a different club code set during the next 2 s does not change which build
    // is started, though an empty one stops the hand-off.
    const appId = this.appId();
    if (this.roadside) {
      this.roadside.launchAsGuest(TagPageType.RoadsideRequest, TagEventSubCategory.FirstTimeUx);
    } else {
      console.warn(`${TAG} => no roadside launcher is bound`);
    }
    // Both run even when the member has left the page meanwhile.
    setTimeout(() => this.clubExperienceMessage.set(true), CLUB_EXPERIENCE_MESSAGE_DELAY);
    // No handle is kept, so nothing here can cancel the timer; the check in `handOff` is what can
    // still stop it.
    setTimeout(() => this.handOff(appId), HAND_OFF_DELAY);
  }

  onNoThankYou(): void {
    if (this.isLoading()) {
      return;
    }
    this.showNoThankYouSpinner.set(true);
    this.noThankYouButtonText.set(LOADING_BUTTON_TEXT);
    this.isLoading.set(true);
    // Tagged first, because the hand-off follows in the same call.
    this.tagging.forRoadsideAction(
      TagPageType.RoadsideRequest,
      TagEventSubCategory.FirstTimeUx,
      TagActionLabel.RoadsideRequestNoThankYou,
    );
    // Without a delay `clubExperienceMessage` stays false, so the redirect message does not appear
    // on this path.
    this.handOff(this.appId());
  }

  /**
   * Picks the build from the club code and the migration flag, where a flag missing from the
   * remote configuration counts as true. Club "006" gives `RUX_APP_ID` with the flag true or
   * missing and `REF_APP_ID` with false.
   */
  private appId(): string {
    return DeployAppIdHelper.getAppId(
      this.environment.running.clubCode,
      this.remoteConfig.properties.migrateHoxAndNuq ?? true,
    );
  }

  /** Goes on into the app, unless the confirmation page cleared the club for a new search meanwhile. */
  private handOff(appId: string): void {
    // Read afresh instead of relying on `appId`: with "212" at the tap and "" 2 s later, `appId`
    // still names a build, yet none may start.
    if (!this.environment.running.clubCode) {
      console.log(`${TAG} => the club was cleared for a new search: no hand-off`);
      return;
    }
    this.processing.startIonicApp(appId);
  }
}

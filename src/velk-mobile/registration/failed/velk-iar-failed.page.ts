/*
 * Offers the ways on after a registration that could not be completed, and remembers when the
 * member has left. The payment button, the home button and both back buttons all pass through
 * returnHome(), which raises shouldStartOver before it navigates. The next ionViewWillEnter()
 * finds the flag, lowers it and goes to the start of the registration instead of showing the
 * failure again. Calling customer service leaves the flag alone, so the page stays as it is.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { RouterService } from '../../core/routing/router.service';
import { QUICK_PAY_URL, SERVICE_NUMBER } from '../../core/velk.constants';
import { CallService } from '../../core/webview/call.service';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { IAR_BACK_BUTTON_PRIORITY, nationalDigits } from '../iar-conventions';

/**
 * The registration failed page: call customer service, pay without registering, or leave. Every
 * way out leaves the micro-app; coming back to this page starts the registration over.
 */
@Component({
  selector: 'velk-iar-failed',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, VelkSharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="theme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="returnHome()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      <section class="iar-card">
        <img class="picture" src="/assets/velk-mobile/imgs/iar-failed.png" alt="" width="240" height="160" />
        <h1>Please give us a call</h1>
        <p>
          We were unable to complete your registration. Please contact customer support at
          <a href="#" class="service-number" (throttleClick)="callCustomerService()">{{
            serviceDigits | phone
          }}</a>.
        </p>
        <p>You may also make a one time payment without registering by selecting the option below.</p>
        <div class="actions">
          <button type="button" class="make-payment" (throttleClick)="makePayment()">Make a Payment</button>
          <button type="button" class="return-home" (throttleClick)="returnHome()">Return to Home</button>
        </div>
      </section>
    </ion-content>
  `,
  styles: `
    .iar-card {
      margin: 16px;
      padding: 24px 16px;
      border-radius: 8px;
      background: var(--ion-card-background, #ffffff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);
      text-align: center;
    }
    .picture {
      display: block;
      width: 240px;
      height: 160px;
      margin: 0 auto 16px;
    }
    h1 {
      font-size: 1.4rem;
      margin: 0 0 8px;
    }
    .actions {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin-top: 24px;
    }
    .actions button {
      min-height: 44px;
      border-radius: 6px;
      font-size: 1rem;
      font-weight: 600;
    }
    .make-payment {
      border: 0;
      background: #0b3d91;
      color: #ffffff;
    }
    .return-home {
      border: 2px solid #0b3d91;
      background: transparent;
      color: #0b3d91;
    }
  `,
})
export class IarFailedPage implements OnDestroy {
  /**
   * Has to stand above the theme field: initializers run in the order they are written, and theme
   * reads from it.
   */
  private readonly config = inject(ConfigStoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);
  private readonly calls = inject(CallService);
  private readonly webview = inject(VelkWebviewService);
  private readonly platform = inject(Platform);
  /**
   * Held from entering to leaving; undefined means that the device's back button is free to be
   * taken.
   */
  private backButton: Subscription | undefined;

  protected readonly theme = this.config.selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /** The ten digits the page writes as "(800) 555-1234". */
  protected readonly serviceDigits = nationalDigits(SERVICE_NUMBER);
  /** Set by every way out; the page shown again then starts the registration over. */
  shouldStartOver = false;

  /**
   * Takes one of two roads: a page that was left before sends the member to the start, any other
   * entry takes the device's back button.
   */
  ionViewWillEnter(): void {
    if (this.shouldStartOver) {
      // Lowered before navigating, so that the restart happens once; a further entry of this same
      // instance would otherwise be sent away again.
      this.shouldStartOver = false;
      void this.router.navigateRoot('velk.iar', undefined, { animated: false });
      // Returning here keeps the page from taking the back button while it is already being
      // replaced.
      return;
    }
    // At most one handler is held, however often the view is entered; it calls the same method as
    // the header's back button.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(IAR_BACK_BUTTON_PRIORITY, () =>
      this.returnHome(),
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    // Needed for a page destroyed without a leave event; after a normal leave the field is already
    // undefined and nothing happens.
    this.releaseBackButton();
  }

  /**
   * Records the contact first and dials after, so the event does not depend on what becomes of the
   * call.
   */
  callCustomerService(): void {
    this.analytics.trackEvent(AnalyticsEventName.CONTACT_INITIATED, AnalyticsCategory.Failed_Registration, {
      event_type: AnalyticsEventType.OPTION_SELECTED,
      selection: 'Call Service',
      method: 'phone',
    });
    // The number goes out as the constant writes it, while the page shows its national digits:
    // 1-800-555-0142 has eleven digits with a leading 1, so the text keeps 8005550142 and reads
    // (800) 555-0142.
    this.calls.call(SERVICE_NUMBER);
  }

  /**
   * Starts opening the payment page and goes home without waiting for it, so the member who closes
   * the payment finds the club home and not the failure.
   */
  makePayment(): void {
    void this.webview.open(QUICK_PAY_URL);
    this.returnHome();
  }

  returnHome(): void {
    // Raised before the navigation starts, so it already stands whenever the view is entered
    // again, however soon that is.
    this.shouldStartOver = true;
    void this.router.backToClubHome();
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Without this the ??= in ionViewWillEnter() would keep the closed subscription, and a later
    // entry would not get the back button.
    this.backButton = undefined;
  }
}

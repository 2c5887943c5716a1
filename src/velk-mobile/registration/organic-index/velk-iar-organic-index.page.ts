/*
 * Opens the organic registration by asking for one kind of policy and carrying the answer to the
 * next page as a route parameter. When the page is built it identifies the member to analytics and
 * then reports the start of the registration. The device's back button is held only between
 * entering and leaving the view, and leads to the club home just as the header's button does.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngxs/store';
import type { Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { RouterService } from '../../core/routing/router.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { IAR_BACK_BUTTON_PRIORITY, identifyRegistrant } from '../iar-conventions';
import type { IarPolicyType } from '../registration.service';

/** The organic registration's start page: which kind of policy to link. */
@Component({
  selector: 'velk-iar-organic-index',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, VelkSharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showHeader) {
      <ion-header class="velk" [class]="theme">
        <ion-toolbar>
          <ion-buttons slot="start">
            <velk-back-button (back)="back()" />
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="velk" [class]="theme">
      <section class="iar-card">
        <img
          class="logo"
          src="/assets/velk-mobile/vectors/jux-insurance-logo.svg"
          alt="Jux Insurance"
          width="200"
          height="60"
        />
        <h1>Link Your Policy</h1>
        <p>Choose one policy. If you have multiple policies, all will be linked.</p>
        <div class="choices">
          <button type="button" class="choice auto" (throttleClick)="choose('auto')">Auto</button>
          <button type="button" class="choice property" (throttleClick)="choose('property')">Property</button>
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
    .logo {
      display: block;
      width: 200px;
      height: 60px;
      margin: 0 auto 16px;
    }
    h1 {
      font-size: 1.4rem;
      margin: 0 0 8px;
    }
    .choices {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin-top: 24px;
    }
    .choice {
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      background: #0b3d91;
      color: #ffffff;
      font-size: 1rem;
      font-weight: 600;
    }
  `,
})
export class IarOrganicIndexPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  /**
   * Declared above theme and showHeader because both read it while the instance is being built.
   */
  private readonly config = inject(ConfigStoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);
  private readonly platform = inject(Platform);
  /**
   * Doubles as the sign that the back button is held: the entry hook subscribes only while this is
   * undefined.
   */
  private backButton: Subscription | undefined;

  protected readonly theme = this.config.selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Taken once from the configuration, so a later change does not add or remove the header on a
   * living page. Without the header there is no back button on screen, but the device's own is
   * still handled.
   */
  protected readonly showHeader = this.config.getState().showHomeHeader;

  /**
   * Runs once for each instance, unlike the view hooks, so coming back to a page that was kept
   * alive does not report a second start.
   */
  ngOnInit(): void {
    // Goes before the event so that the start is reported after the member is identified. With no
    // token claims it sends nothing, and the event below still goes out.
    identifyRegistrant(this.store, this.config, this.analytics);
    this.analytics.trackEvent(AnalyticsEventName.REGISTRATION_STARTED, AnalyticsCategory.Add_Policy_Screen, {
      event_type: AnalyticsEventType.LINK_ACCESSED,
      registration_type: 'Organic',
    });
  }

  ionViewWillEnter(): void {
    // Subscribes on the first entry and again after each leave; an entry that finds a subscription
    // keeps it, so one press never runs back() twice.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(IAR_BACK_BUTTON_PRIORITY, () =>
      this.back(),
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /**
   * Releases the button when the page goes away without a leave event; otherwise this repeats a
   * release that has nothing left to do.
   */
  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /**
   * The value becomes the last part of the address: 'auto' opens /velk/iar/organic/auto. The form
   * helpers compare against exactly 'auto' and treat any other value as property, so the spelling
   * matters.
   */
  protected choose(policyType: IarPolicyType): void {
    void this.router.navigateForward('velk.iar.organic.type', { policyType });
  }

  /**
   * Sets no flag, unlike the registration failed page: a member who returns to this instance finds
   * the same two choices.
   */
  protected back(): void {
    void this.router.backToClubHome();
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Emptied along with the unsubscribe, since a closed subscription still counts as a value for
    // ??= and would block the next one.
    this.backButton = undefined;
  }
}

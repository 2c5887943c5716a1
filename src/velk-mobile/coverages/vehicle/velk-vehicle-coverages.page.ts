/*
 * Shows one vehicle's covered and not covered coverages in two cards, fed by the signals of
 * VehicleCoveragesService. The service does nothing until enter() is called, which reads the ids
 * from the route, starts the loads and subscribes to the store. The heading waits until loading
 * has ended and a title is known, while both cards are rendered throughout and receive the loading
 * flag. The device's back button is held from entering until leaving or destruction.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { VelkCoverageCardsModule } from '../../coverage-kit/velk-coverage-cards.module';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { BACK_BUTTON_PRIORITY, refresherOf } from '../coverage-page-support';
import { VehicleCoveragesService } from './vehicle-coverages.service';

/** One vehicle's coverages: covered and not covered. */
@Component({
  selector: 'velk-vehicle-coverages',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    VelkSharedModule,
    VelkCoverageCardsModule,
  ],
  providers: [VehicleCoveragesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button text="Back" (back)="onClickBack()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <button type="button" class="call-service" (throttleClick)="openServiceHours()">
            Call Service
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (!page.loading() && page.title()) {
        <h1 class="vehicle-title">{{ page.title() }}</h1>
      }
      <velk-vehicle-coverages-covered-card
        [loading]="page.loading()"
        [policy]="page.policy()"
        [showEditPolicy]="page.isPbeEligible()"
        [coverages]="page.coverages()"
        [vehicle]="page.vehicle()"
        (viewDeclarationClick)="page.viewDeclaration()"
        (webviewDismissed)="page.doRefresh()"
      />
      <velk-vehicle-coverages-not-covered-card
        [loading]="page.loading()"
        [coverages]="page.notCoverages()"
        [vehicle]="page.vehicle()"
        [policy]="page.policy()"
      />
    </ion-content>
    @for (riskState of [page.policy()?.riskState]; track riskState) {
      <velk-working-hours
        class="velk"
        [class]="currentTheme"
        serviceType="CUSTOMER"
        [riskState]="riskState"
      />
    }
  `,
  styleUrl: '../coverage-page.scss',
})
export class VelkVehicleCoveragesPage implements OnDestroy {
  /**
   * Belongs to this page instance, because the component provides it; its store subscriptions and
   * running loads end with the page.
   */
  protected readonly page = inject(VehicleCoveragesService);
  private readonly platform = inject(Platform);

  /**
   * Read once at creation, so an open page keeps the theme it started with.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';

  /**
   * The sheet is rebuilt when the policy's risk state changes, so ask this query for the current
   * one at each use.
   */
  private readonly serviceHours = viewChild(VelkWorkingHoursComponent);
  /**
   * Set only while the page holds the device's back button.
   */
  private backButton: Subscription | undefined;

  constructor() {
    // The page is made on its first entry; Ionic's enter events follow on later entries.
    this.page.enter();
  }

  /**
   * Runs on each entry, also when the user returns to a page that Ionic kept alive.
   */
  ionViewWillEnter(): void {
    // Has no effect once both ids have been read: the service returns early, so the constructor's
    // call and this one do not load or subscribe twice.
    this.page.enter();
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.onClickBack(),
    );
  }

  /**
   * Gives the back button up while the page is out of view, so that a covered page does not
   * navigate.
   */
  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /**
   * For a page removed without a leave event; releasing a second time is harmless.
   */
  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /**
   * Serves the pull gesture. The edit webview on the covered card calls the service directly, as
   * it has no refresher to complete.
   */
  doRefresh(event?: Event): void {
    this.page.doRefresh(refresherOf(event));
  }

  /**
   * The toolbar button and the device's back button both end here.
   */
  onClickBack(): void {
    this.page.onClickBack();
  }

  /**
   * The optional call covers the time when no sheet exists.
   */
  protected openServiceHours(): void {
    this.serviceHours()?.show();
  }

  /**
   * The field must be emptied as well, or the ??= on the next entry would keep a dead subscription
   * and leave the back button without its handler.
   */
  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}

/*
 * Renders one policy's coverages and hands the user's actions to CoveragesIndexService, whose
 * signals feed the template. The policy type selects the cards: up to three for Auto, one for PUP
 * or Home, and none while the type is still unknown. A refresh arrives in two ways: the pull
 * gesture passes its event along, and a dismissed edit webview on the general card calls the
 * service without one. The page itself owns little more than the device's back button, which it
 * holds from entering until leaving or being destroyed.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { PolicyType } from '../../core/models/policy';
import { VelkCoverageCardsModule } from '../../coverage-kit/velk-coverage-cards.module';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { BACK_BUTTON_PRIORITY, refresherOf } from '../coverage-page-support';
import { CoveragesIndexService } from './coverages-index.service';

/** The coverages of one policy: the cards of its type, its declarations and the service hours. */
@Component({
  selector: 'velk-coverages-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    VelkSharedModule,
    VelkCoverageCardsModule,
  ],
  providers: [CoveragesIndexService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="backButtonClick()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <button type="button" class="call-service" (throttleClick)="openServiceHours()">
            Call Service
          </button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-title><h1 class="page-title">Coverages</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @let policy = page.policy();
      @let loading = page.loading();
      @switch (page.type()) {
        @case (types.Auto) {
          @if (page.showGeneralCard()) {
            <velk-general-coverages-card
              [policyNumber]="page.policyNumber"
              [showEditPolicy]="page.isPbeEligible()"
              [policyType]="policy?.type"
              [agent]="policy?.agent"
              [loading]="loading"
              [coverages]="policy?.coverages ?? []"
              [policy]="policy"
              (viewDeclarationClick)="viewDeclaration()"
              (webviewDismissed)="page.doRefresh()"
            />
          }
          <velk-vehicles-coverages-card
            [loading]="loading"
            [policy]="policy"
            [showDeclarations]="page.vehiclesCardDeclarations()"
            (viewDeclarationClick)="viewDeclaration()"
          />
          <velk-drivers-coverages-card
            [loading]="loading"
            [policy]="policy"
            [drivers]="policy?.drivers ?? []"
            [version]="1"
          />
        }
        @case (types.PUP) {
          <velk-pup-coverages-card
            [policyNumber]="page.policyNumber"
            [policy]="policy"
            [loading]="loading"
            [coverages]="policy?.coverages ?? []"
            (viewDeclarationClick)="viewDeclaration()"
          />
        }
        @case (types.Home) {
          <velk-home-coverages-card
            [policyNumber]="page.policyNumber"
            [loading]="loading"
            [policy]="policy"
            [coverages]="policy?.coverages ?? []"
            (viewDeclarationClick)="viewDeclaration()"
          />
        }
      }
    </ion-content>
    <!-- The sheet reads its risk state once: a new one for the policy's state once it is known. -->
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
export class VelkCoveragesIndexPage implements OnDestroy {
  /**
   * Provided by this component, so a page instance has its own service, and destroying the page
   * also cancels the loads still running. The template reads its signals directly, which is what
   * updates this OnPush view.
   */
  protected readonly page = inject(CoveragesIndexService);
  private readonly platform = inject(Platform);

  /**
   * Templates can't reach imported names, so the enum needs a field for the switch cases.
   */
  protected readonly types = PolicyType;
  /**
   * A snapshot taken once at creation: a theme stored later does not restyle a page that is
   * already open.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';

  /**
   * The template builds a new sheet whenever the risk state changes, for example from undefined to
   * "CA" once the policy arrives. Read this query at the moment of use; a kept reference could
   * point to a destroyed sheet.
   */
  private readonly serviceHours = viewChild(VelkWorkingHoursComponent);
  /**
   * Undefined means that the back button is not held, which ionViewWillEnter relies on.
   */
  private backButton: Subscription | undefined;

  /**
   * Ionic can keep a page alive beneath another, so the back button is taken on entering and not
   * once in the constructor. The ??= stops a repeated enter event from adding a second handler,
   * which would go back twice on one press. The handler shares its path with the toolbar button,
   * so both send the same event.
   */
  ionViewWillEnter(): void {
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.backButtonClick(),
    );
  }

  /**
   * Without this, a page kept in the stack would still answer the device's back button while
   * another page is in front.
   */
  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /**
   * Covers a page destroyed without a leave event. After a normal leave it finds nothing to
   * release.
   */
  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /**
   * The service completes the refresher when its loads end, so the pull indicator stays until the
   * data has been asked for again.
   */
  doRefresh(event?: Event): void {
    this.page.doRefresh(refresherOf(event));
  }

  /**
   * Shared by the four cards that can offer declarations; the service records the event first and
   * then opens the document.
   */
  viewDeclaration(): void {
    this.page.viewDeclaration();
  }

  /**
   * The service sends "Home Accessed" before it navigates.
   */
  backButtonClick(): void {
    this.page.back();
  }

  /**
   * Does nothing while no sheet is rendered.
   */
  protected openServiceHours(): void {
    this.serviceHours()?.show();
  }

  /**
   * Clearing the field matters as much as unsubscribing: with the old subscription left in it, the
   * ??= in ionViewWillEnter would skip the next one, and the back button would go unhandled after
   * a return to the page.
   */
  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}

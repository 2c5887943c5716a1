/*
 * Shows the claims landing and turns its taps into navigation, a phone call or a step back. Both
 * cards go through openWhatToDo(), which puts the policy type into the route. The header's back
 * button and the phone's back button meet in back(), so they send the same event and navigate
 * alike. The phone button is held between the page's enter and leave hooks, with destruction as a
 * second point of release.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { PolicyType } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { CallService } from '../../core/webview/call.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWhatToDoCardComponent } from '../cards/velk-what-to-do-card.component';
import { ClaimsAnalytics } from '../claims-analytics';
import { PhoneBackButton } from '../phone-back-button';

/** The claims landing: what to do after an accident or a property loss, and a call to claims. */
@Component({
  selector: 'velk-claims-pre-loss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    VelkSharedModule,
    VelkWhatToDoCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <button type="button" class="call-claims" (throttleClick)="callClaims()">Call Claims</button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-title><h1 class="page-title">What do I do?</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <velk-what-to-do-card
        cardSubtitle="Auto Policy"
        cardTitle="Learn what to do if you<br />are in an accident"
        footerLabel="Learn More"
        cardClass="todo-auto"
        [togglable]="false"
        (clicked)="openWhatToDo(auto)"
      />
      <velk-what-to-do-card
        cardSubtitle="Home Policy"
        cardTitle="Learn what to do if you<br />have a property loss"
        footerLabel="Learn More"
        cardClass="todo-home"
        [togglable]="false"
        (clicked)="openWhatToDo(home)"
      />
    </ion-content>
  `,
  styleUrl: '../claims-page-header.scss',
})
export class VelkClaimsPreLossPage implements OnDestroy {
  private readonly router = inject(RouterService);
  private readonly calls = inject(CallService);
  /**
   * Built by hand from the injected AnalyticsService, so this page has its own instance of the
   * wrapper.
   */
  private readonly events = new ClaimsAnalytics(inject(AnalyticsService));
  /**
   * The arrow function keeps "this" bound to the page when the phone button fires. Creating the
   * object registers nothing yet; that waits for take().
   */
  private readonly phoneBack = new PhoneBackButton(inject(Platform), () => this.back());

  /**
   * Read once at creation: a theme change while the page exists does not alter its classes. With
   * no theme the empty string adds no class.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Templates can reach members of the class but not imported enums, hence these two fields.
   */
  protected readonly auto = PolicyType.Auto;
  protected readonly home = PolicyType.Home;

  ionViewWillEnter(): void {
    this.phoneBack.take();
  }

  /**
   * Ionic can keep a page alive beneath the one opened over it, so waiting for ngOnDestroy would
   * leave this page's handler active on the next screen.
   */
  ionViewWillLeave(): void {
    this.phoneBack.release();
  }

  /**
   * Covers a page destroyed without a leave hook. After a normal leave it does nothing, since
   * release() has already cleared the registration.
   */
  ngOnDestroy(): void {
    this.phoneBack.release();
  }

  protected openWhatToDo(policyType: PolicyType): void {
    // The parameter becomes a path segment, so the number is turned into text: the home card leads
    // to "/velk/claims/what-to-do/1". The result of the navigation is not awaited.
    void this.router.navigateForward('velk.claims.what-do-do', { policyType: String(policyType) });
  }

  /** The configured claims line: this page does not look a number up by risk state. */
  protected callClaims(): void {
    // The contact event is recorded before the call is handed over to the phone.
    this.events.contactClaims();
    this.calls.call(CLAIMS_NUMBER);
  }

  /**
   * The event goes out before the navigation, once for either back button, because both end here.
   */
  back(): void {
    this.events.homeAccessed();
    this.router.back();
  }
}

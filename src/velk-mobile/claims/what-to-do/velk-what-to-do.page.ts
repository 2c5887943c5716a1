/*
 * Shows guidance chosen by the route's policy type and hands each tap to a service. The template
 * calls the protected handlers, and those that call or open the camera record their analytics
 * event first, so the tap is counted even if the action then fails. Ionic's view hooks take the
 * phone's back button on entry and release it on leaving, and the button runs the same `back()`
 * method as the page. Stored state is read through snapshots, not subscriptions.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngxs/store';
import { map } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ClaimsCameraService } from '../../core/camera/claims-camera.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { reportErrorAlways } from '../../core/errors/report-error';
import { PolicyType } from '../../core/models/policy';
import { HOME_ROUTE } from '../../core/routing/named-routes';
import { RouterService } from '../../core/routing/router.service';
import { ContactInfoStateQuery } from '../../core/state';
import { VelkAlerts } from '../../core/ui/velk-alerts';
import { CallService } from '../../core/webview/call.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkClaimsInfoCardComponent } from '../cards/velk-claims-info-card.component';
import { VelkWhatToDoCardComponent } from '../cards/velk-what-to-do-card.component';
import { ClaimsAnalytics, type ClaimsCardName } from '../claims-analytics';
import { PhoneBackButton } from '../phone-back-button';

const OK = [{ text: 'OK', role: 'cancel' }] as const;
/**
 * Shown under the 'Success' title, because saving a picture does not report anything to the
 * insurer.
 */
export const PICTURE_SAVED = 'The picture was saved on your device and has not been sent to claims';

/** Step-by-step guidance after an accident (auto) or a property loss (home), with calls and the camera. */
@Component({
  selector: 'velk-what-to-do',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    VelkSharedModule,
    VelkWhatToDoCardComponent,
    VelkClaimsInfoCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-what-to-do.page.html',
  styleUrls: ['../claims-page-header.scss', './velk-what-to-do.page.scss'],
})
export class VelkWhatToDoPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly calls = inject(CallService);
  private readonly camera = inject(ClaimsCameraService);
  private readonly alerts = inject(VelkAlerts);
  /**
   * Made with `new`, so the analytics service has to be injected here, while field initialisers
   * still run in an injection context.
   */
  private readonly events = new ClaimsAnalytics(inject(AnalyticsService));
  private readonly phoneBack = new PhoneBackButton(inject(Platform), () => this.back());

  /**
   * Read once when the page is created: a later theme change does not reach this field.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Templates see only class members, so the enum values are exposed for comparing with
   * `policyType`. A missing parameter becomes 0 and a non-numeric one NaN, and neither equals 1 or
   * 2.
   */
  protected readonly auto = PolicyType.Auto;
  protected readonly home = PolicyType.Home;
  /** The route's kind of policy as a number: 2 auto, 1 home; anything else shows no guidance. */
  protected readonly policyType = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => Number(params.get('policyType')))),
    { initialValue: Number.NaN },
  );

  ionViewWillEnter(): void {
    this.phoneBack.take();
  }

  ionViewWillLeave(): void {
    this.phoneBack.release();
  }

  /**
   * Covers a page destroyed without the leave hook; after a normal leave it is a second release
   * for one take.
   */
  ngOnDestroy(): void {
    this.phoneBack.release();
  }

  /** Only an opening is counted; closing a card sends nothing. */
  protected cardToggled(cardName: ClaimsCardName, open: boolean): void {
    if (open) this.events.cardExpanded(cardName);
  }

  /** The emergency number stored for no risk state, else 911. */
  protected call911(): void {
    this.events.call911();
    this.calls.call(this.store.selectSnapshot(ContactInfoStateQuery.emergencyNumber()));
  }

  /** The claims line stored for no risk state, else the configured one; this page loads no contacts. */
  protected callClaims(): void {
    this.events.contactClaims();
    this.calls.call(this.store.selectSnapshot(ContactInfoStateQuery.claimsNumber()));
  }

  /** One photo, saved on the phone only; the card stays as it is. */
  protected openCamera(): void {
    this.events.cameraAccessed();
    // The two-argument `then` keeps the outcomes apart: a failed picture shows its message, while
    // a failure of either alert falls through to `catch` and is reported.
    this.camera
      .getPicture()
      .then(
        () => this.alerts.show('Success', '', OK, PICTURE_SAVED),
        (error: unknown) => this.alerts.show('Error', '', OK, (error as Error).message),
      )
      .catch((error: unknown) => reportErrorAlways(error));
  }

  back(): void {
    // Counted before navigating, and only when the previous route is home; going back to another
    // page sends no event.
    if (this.router.previousRouteIs(HOME_ROUTE)) this.events.homeAccessed();
    this.router.back();
  }
}
